/*
 * Maps group operations onto `apiRequest`: reads go out as GET with a decoder, changes as POST
 * with a JSON body and no decoder, and quitting as DELETE. A read therefore rejects when a 200
 * answer cannot be decoded, while a change resolves with whatever `data` came back. Any other code
 * resolves too, so callers must look at `code` before treating a change as done.
 */
import { flag, id, list, must, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';
import type { ChatUserRow } from '#/services/chat';

// Groups and their members. Each function hands back the answer envelope with its `data` read at the door.

type Id = number | string;
/**
 * Makes every field optional, so the compiler accepts a call without its ids; supplying them is up
 * to the caller.
 */
type Fields<T> = { [K in keyof T]?: T[K] };

export type GroupRow = { id: Id; name?: string; avatar?: string };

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

/**
 * `id` is the one field under `must`, matching the one required field of `GroupRow`.
 */
const decodeGroupRow = shape<GroupRow>({ id: must(id), name: text, avatar: text });

const decodeGroupDetail = shape<GroupDetail>({
  name: text,
  notice: text,
  member: shape<NonNullable<GroupDetail['member']>>({
    id: must(id),
    role: num,
    displayName: text,
    disturb: flag,
  }),
});

/**
 * Serves both the members and the candidates list; `friendId`, `follow` and `createTime` of the
 * wider chat row are not read here.
 */
const decodeGroupUsers = list(
  shape<GroupUserRow>({
    id,
    userId: id,
    avatar: text,
    nickname: text,
    name: text,
    sameYear: flag,
    sameCity: flag,
    sameName: flag,
  }),
);

type GroupStats = { creator?: number; joined?: number };

export function groupStats(data: Fields<{ userId: Id }> = {}) {
  return apiRequest<GroupStats>({
    url: '/group/stats',
    method: 'GET',
    data,
    decode: shape<GroupStats>({ creator: num, joined: num }),
  });
}

export function groupList(data: Fields<{ pageSize: number; menu: 0 | 1; lastId: Id }> = {}) {
  return apiRequest<GroupRow[]>({ url: '/group/list', method: 'GET', data, decode: list(decodeGroupRow) });
}

export function groupCreate(data: Fields<{ name: string; userIds: Id[] }> = {}) {
  // The id array relies on the JSON body, which keeps it a list; in a query [3, 5] would be
  // flattened to userIds=3%2C5.
  return apiRequest({ url: '/group/add', method: 'POST', data });
}

export function groupDetail(data: Fields<{ groupId: Id }> = {}) {
  return apiRequest<GroupDetail>({ url: '/group/find', method: 'GET', data, decode: decodeGroupDetail });
}

export function groupMember(data: Fields<{ pageSize: number; groupId: Id; lastId: Id }> = {}) {
  return apiRequest<GroupUserRow[]>({ url: '/group/members', method: 'GET', data, decode: decodeGroupUsers });
}

export function groupMemberFollow(data: Fields<{ pageSize: number; groupId: Id; lastId: Id }> = {}) {
  return apiRequest<GroupUserRow[]>({ url: '/group/users', method: 'GET', data, decode: decodeGroupUsers });
}

export function groupMemberAdd(data: Fields<{ groupId: Id; memberId: Id; ids: Id[] }> = {}) {
  return apiRequest({ url: '/group/member/add', method: 'POST', data });
}

export function groupMemberDel(data: Fields<{ groupId: Id; memberId: Id; ids: Id[] }> = {}) {
  return apiRequest({ url: '/group/member/delete', method: 'POST', data });
}

export function groupName(data: Fields<{ id: Id; name: string }> = {}) {
  return apiRequest({ url: '/group/update/name', method: 'POST', data });
}

/**
 * Keyed by `memberId`, where the name change above sends `id`, so a payload built for one does not
 * fit the other.
 */
export function groupNotice(data: Fields<{ memberId: Id; notice: string }> = {}) {
  return apiRequest({ url: '/group/update/notice', method: 'POST', data });
}

/** Exactly one change per call: the nickname in the group or the do-not-disturb switch. */
export function groupNickname(
  data: { id?: Id } & ({ displayName: string; disturb?: never } | { disturb: boolean; displayName?: never }),
) {
  // `disturb: false` still reaches the service, as JSON keeps false and drops only undefined.
  // There is no default record here, unlike in the other calls, so a caller has to name its
  // change.
  return apiRequest({ url: '/group/member/update', method: 'POST', data });
}

/** The membership id ends the path; the request carries no fields. */
export function groupQuit(memberId: Id) {
  // Encoding keeps the id within one path segment: 12 ends the path as /12, and 'a/b' as /a%2Fb.
  // With `data` left out the query is empty and no "?" is added.
  return apiRequest({
    url: `/group/member/quit/${encodeURIComponent(String(memberId))}`,
    method: 'DELETE',
  });
}
