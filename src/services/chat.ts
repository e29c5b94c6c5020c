import type { ConversationEntry, HistoryItem, Id } from '#/records/chatRecords';
import { apiRequest } from '#/services/apiRequest';

// Conversations, history and relations. Each function hands the answer envelope back unchanged; the
// request layer has already toasted a failure and signed out on 401.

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

export type ChatRelationMenu = 0 | 1 | 2 | 4;

export function chatNews(data: Fields<{ pageSize: number }> = {}) {
  return apiRequest<ConversationEntry[]>({ url: '/chat/list', method: 'GET', data });
}

export function chatNewsDel(data: Fields<{ chatType: number; to: Id }> = {}) {
  return apiRequest<unknown>({ url: '/chat/delete', method: 'POST', data });
}

export function chatNewsRead(data: Fields<{ chatType: number; to: Id }> = {}) {
  return apiRequest<unknown>({ url: '/chat/read', method: 'POST', data });
}

export function chatMessage(
  data: Fields<{ chatType: number; from: Id; to: Id; pageSize: number; lastMsgId: Id }> = {},
) {
  return apiRequest<HistoryItem[]>({ url: '/msg/list', method: 'GET', data });
}

export function chatAudiolimit(data: Fields<{ to: Id }> = {}) {
  return apiRequest<{ from?: boolean; to?: boolean }>({ url: '/msg/limit', method: 'GET', data });
}

export function chatFriendStats(data: Fields<{ userId: Id }> = {}) {
  return apiRequest<ChatFriendStats>({ url: '/follow/stats', method: 'GET', data });
}

export function chatFriendList(
  data: Fields<{ pageSize: number; userId: Id; menu: ChatRelationMenu; lastId: Id }> = {},
) {
  return apiRequest<ChatUserRow[]>({ url: '/friend/list', method: 'GET', data });
}

export function chatFriendFollowList(data: Fields<{ pageSize: number; userId: Id; lastId: Id }> = {}) {
  return apiRequest<ChatUserRow[]>({ url: '/follow', method: 'GET', data });
}

export function chatFriendWatchList(data: Fields<{ pageSize: number; lastId: Id }> = {}) {
  return apiRequest<ChatUserRow[]>({ url: '/my/looked', method: 'GET', data });
}

/** An empty search text is left out rather than sent as an empty `value`. */
export function chatSearchList(data: Fields<{ pageSize: number; value: string; lastId: Id }> = {}) {
  const { value, ...rest } = data;
  return apiRequest<ChatUserRow[]>({
    url: '/user/search',
    method: 'GET',
    data: value ? data : rest,
  });
}
