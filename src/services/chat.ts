/*
 * Binds each chat operation to a path and verb and leaves sending to `apiRequest`, which puts GET
 * fields in the query and POST fields in a JSON body. Operations that answer with data pass a
 * decoder, so a 200 answer it cannot read rejects instead of resolving. The delete and read calls
 * pass none, and their `data` comes back unchecked as unknown.
 */
import {
  decodeConversationEntry,
  decodeHistoryItem,
  type ConversationEntry,
  type HistoryItem,
  type Id,
} from '#/records/chatRecords';
import { flag, id, list, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// Conversations, history and relations. Each function hands back the answer envelope with its `data` read
// at the door; the request layer has already toasted a failure and signed out on 401.

type Fields<T> = { [K in keyof T]?: T[K] };

export type ChatFriendStats = {
  sameYear?: number;
  sameCity?: number;
  sameRealName?: number;
  followed?: number;
  follow?: number;
  group?: number;
};

/** One family of user rows; which fields a row carries depends on the list that answered it. */
export type ChatUserRow = {
  id?: Id;
  friendId?: Id;
  userId?: Id;
  avatar?: string;
  nickname?: string;
  name?: string;
  sameYear?: boolean;
  sameCity?: boolean;
  sameName?: boolean;
  follow?: boolean;
  createTime?: string;
};

const decodeStats = shape<ChatFriendStats>({
  sameYear: num,
  sameCity: num,
  sameRealName: num,
  followed: num,
  follow: num,
  group: num,
});

/**
 * No id is wrapped in `must`, in line with the type: callers have to check that the id they want
 * is present.
 */
export const decodeChatUserRow = shape<ChatUserRow>({
  id,
  friendId: id,
  userId: id,
  avatar: text,
  nickname: text,
  name: text,
  sameYear: flag,
  sameCity: flag,
  sameName: flag,
  follow: flag,
  createTime: text,
});
/**
 * Shared by the friend, follow, looked and search lists, so a change here reaches all four.
 */
const decodeUserRows = list(decodeChatUserRow);

export type ChatRelationMenu = 0 | 1 | 2 | 4;

export function chatNews(data: Fields<{ pageSize: number }> = {}) {
  // To find the last page, compare `rowsSent` with `pageSize`, not the length of `data`: if 20
  // rows arrive and one is dropped, `data` holds 19 but `rowsSent` is 20, so more may follow.
  return apiRequest<ConversationEntry[]>({
    url: '/chat/list',
    method: 'GET',
    data,
    decode: list(decodeConversationEntry),
  });
}

export function chatNewsDel(data: Fields<{ chatType: number; to: Id }> = {}) {
  return apiRequest({ url: '/chat/delete', method: 'POST', data });
}

export function chatNewsRead(data: Fields<{ chatType: number; to: Id }> = {}) {
  return apiRequest({ url: '/chat/read', method: 'POST', data });
}

export function chatMessage(
  data: Fields<{ chatType: number; from: Id; to: Id; pageSize: number; lastMsgId: Id }> = {},
) {
  // An undefined or null `lastMsgId` is left out of the query, so a first page needs no special
  // case: { to: 7, pageSize: 20, lastMsgId: undefined } gives ?to=7&pageSize=20.
  return apiRequest<HistoryItem[]>({
    url: '/msg/list',
    method: 'GET',
    data,
    decode: list(decodeHistoryItem),
  });
}

export function chatAudiolimit(data: Fields<{ to: Id }> = {}) {
  // `to` is an id in the request but a flag in the answer.
  return apiRequest<{ from?: boolean; to?: boolean }>({
    url: '/msg/limit',
    method: 'GET',
    data,
    decode: shape<{ from?: boolean; to?: boolean }>({ from: flag, to: flag }),
  });
}

export function chatFriendStats(data: Fields<{ userId: Id }> = {}) {
  return apiRequest<ChatFriendStats>({ url: '/follow/stats', method: 'GET', data, decode: decodeStats });
}

export function chatFriendList(
  data: Fields<{ pageSize: number; userId: Id; menu: ChatRelationMenu; lastId: Id }> = {},
) {
  // `menu: 0` is sent as menu=0, since only undefined and null are left out.
  return apiRequest<ChatUserRow[]>({ url: '/friend/list', method: 'GET', data, decode: decodeUserRows });
}

export function chatFriendFollowList(data: Fields<{ pageSize: number; userId: Id; lastId: Id }> = {}) {
  return apiRequest<ChatUserRow[]>({ url: '/follow', method: 'GET', data, decode: decodeUserRows });
}

export function chatFriendWatchList(data: Fields<{ pageSize: number; lastId: Id }> = {}) {
  return apiRequest<ChatUserRow[]>({ url: '/my/looked', method: 'GET', data, decode: decodeUserRows });
}

/** An empty search text is left out rather than sent as an empty `value`. */
export function chatSearchList(data: Fields<{ pageSize: number; value: string; lastId: Id }> = {}) {
  // Needed because the query encoder keeps empty strings: { pageSize: 20, value: '' } would
  // otherwise end in &value=. A single space counts as text and is sent as %20.
  const { value, ...rest } = data;
  return apiRequest<ChatUserRow[]>({
    url: '/user/search',
    method: 'GET',
    data: value ? data : rest,
    decode: decodeUserRows,
  });
}
