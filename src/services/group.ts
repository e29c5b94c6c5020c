/*
 * Describes each group operation as a URL, a method and a data object, and returns the promise of
 * apiRequest, whose type argument fixes the shape of the answer. No state is kept here and no
 * input is checked, so a missing field is simply not sent.
 */
import { apiRequest } from '#/services/apiRequest';
import type { ChatUserRow } from '#/services/chat';

// Groups and their members. Each function hands the answer envelope back unchanged.

type Id = number | string;
/**
 * Makes all fields optional, so the compiler accepts a call without groupId or ids; callers must
 * supply what the operation needs.
 */
type Fields<T> = { [K in keyof T]?: T[K] };

export type GroupRow = { id: Id; name?: string; avatar?: string };

/**
 * The fields may all be absent, including member, so check member before reading its id or
 * disturb.
 */
export type GroupDetail = {
  name?: string;
  notice?: string;
  member?: { id: Id; role?: number; displayName?: string; disturb?: boolean };
};

/** Member and candidate rows belong to the chat area's user-row family. */
export type GroupUserRow = Pick<
  ChatUserRow,
  'id' | 'userId' | 'avatar' | 'nickname' | 'name' | 'sameYear' | 'sameCity' | 'sameName'
>;

export function groupStats(data: Fields<{ userId: Id }> = {}) {
  return apiRequest<{ creator?: number; joined?: number }>({
    url: '/group/stats',
    method: 'GET',
    data,
  });
}

export function groupList(data: Fields<{ pageSize: number; menu: 0 | 1; lastId: Id }> = {}) {
  return apiRequest<GroupRow[]>({ url: '/group/list', method: 'GET', data });
}

export function groupCreate(data: Fields<{ name: string; userIds: Id[] }> = {}) {
  return apiRequest<unknown>({ url: '/group/add', method: 'POST', data });
}

export function groupDetail(data: Fields<{ groupId: Id }> = {}) {
  return apiRequest<GroupDetail>({ url: '/group/find', method: 'GET', data });
}

/**
 * Leaving out lastId starts at the first rows; passing it asks for the page after that cursor.
 */
export function groupMember(data: Fields<{ pageSize: number; groupId: Id; lastId: Id }> = {}) {
  return apiRequest<GroupUserRow[]>({ url: '/group/members', method: 'GET', data });
}

export function groupMemberFollow(data: Fields<{ pageSize: number; groupId: Id; lastId: Id }> = {}) {
  return apiRequest<GroupUserRow[]>({ url: '/group/users', method: 'GET', data });
}

export function groupMemberAdd(data: Fields<{ groupId: Id; memberId: Id; ids: Id[] }> = {}) {
  return apiRequest<unknown>({ url: '/group/member/add', method: 'POST', data });
}

export function groupMemberDel(data: Fields<{ groupId: Id; memberId: Id; ids: Id[] }> = {}) {
  return apiRequest<unknown>({ url: '/group/member/delete', method: 'POST', data });
}

export function groupName(data: Fields<{ id: Id; name: string }> = {}) {
  return apiRequest<unknown>({ url: '/group/update/name', method: 'POST', data });
}

/**
 * Takes a memberId where groupName takes the group's id. Both are plain Id values, so the compiler
 * cannot catch one passed for the other.
 */
export function groupNotice(data: Fields<{ memberId: Id; notice: string }> = {}) {
  return apiRequest<unknown>({ url: '/group/update/notice', method: 'POST', data });
}

/** Exactly one change per call: the nickname in the group or the do-not-disturb switch. */
export function groupNickname(
  data: { id?: Id } & ({ displayName: string; disturb?: never } | { disturb: boolean; displayName?: never }),
) {
  // The switch may be turned off with { id: 11, disturb: false }; false is a real value here and
  // must reach the body.
  return apiRequest<unknown>({ url: '/group/member/update', method: 'POST', data });
}

/** The membership id ends the path; the request carries no fields. */
export function groupQuit(memberId: Id) {
  // Escaping keeps a string id containing '/' or '?' within one path segment; 11 gives
  // /group/member/quit/11.
  return apiRequest<unknown>({
    url: `/group/member/quit/${encodeURIComponent(String(memberId))}`,
    method: 'DELETE',
  });
}
