import type { Id } from '#/records/chatRecords';
import { flag, id, list, must, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// The topic feed, a topic with its comments, likes and publishing. Each function hands back the answer envelope
// with its `data` read at the door; the request layer has already toasted a failure and signed out on 401.

type Fields<T> = { [K in keyof T]?: T[K] };

/** A row of `topicList`, or the `data` of `topicDetail`; flags are towards the signed-in user. */
export type Topic = {
  topicId: Id;
  userId: Id;
  avatar?: string;
  nickname?: string;
  createTime?: string;
  content?: string;
  /** Relative picture paths joined by ";"; absent or empty without pictures. */
  urls?: string;
  likeNum?: number;
  commentNum?: number;
  readNum?: number;
  hotNum?: number;
  sameYear?: boolean;
  sameCity?: boolean;
  sameName?: boolean;
  like?: boolean;
  follow?: boolean;
};

export type TopicComment = {
  commentId: Id;
  userId: Id;
  avatar?: string;
  nickname?: string;
  createTime?: string;
  content?: string;
};

export const decodeTopic = shape<Topic>({
  topicId: must(id),
  userId: must(id),
  avatar: text,
  nickname: text,
  createTime: text,
  content: text,
  urls: text,
  likeNum: num,
  commentNum: num,
  readNum: num,
  hotNum: num,
  sameYear: flag,
  sameCity: flag,
  sameName: flag,
  like: flag,
  follow: flag,
});

const decodeComment = shape<TopicComment>({
  commentId: must(id),
  userId: must(id),
  avatar: text,
  nickname: text,
  createTime: text,
  content: text,
});

/** Feed tabs by relation: 0 Kovra, 1 老乡, 2 同名同姓, 3 followed authors; "全部" sends none. */
export type TopicMenu = 0 | 1 | 2 | 3;

export function topicList(
  data: Fields<{
    pageSize: number;
    hot: boolean;
    menu: TopicMenu;
    searchValue: string;
    lastTopicId: Id;
  }> = {},
) {
  return apiRequest<Topic[]>({ url: '/topic/list', method: 'POST', data, decode: list(decodeTopic) });
}

export function topicDetail(data: Fields<{ topicId: Id }> = {}) {
  return apiRequest<Topic>({ url: '/topic/info', method: 'GET', data, decode: decodeTopic });
}

export function topicComment(
  data: Fields<{ pageSize: number; userId: Id; topicId: Id; lastCommentId: Id }> = {},
) {
  return apiRequest<TopicComment[]>({
    url: '/comment/list',
    method: 'GET',
    data,
    decode: list(decodeComment),
  });
}

export function topicCommented(data: Fields<{ userId: Id; topicId: Id; content: string }> = {}) {
  return apiRequest({ url: '/comment/add', method: 'POST', data });
}

/** The same call likes and unlikes: the service flips this user's like. */
export function topicPraise(data: Fields<{ userId: Id; topicId: Id }> = {}) {
  return apiRequest({ url: '/topic/like', method: 'POST', data });
}

export function topicPublish(data: Fields<{ content: string; urls: string }> = {}) {
  return apiRequest({ url: '/topic/publish', method: 'POST', data });
}

/** The picture paths of a topic's `urls`; none when it is absent or empty. */
export function topicPictures(urls: string | undefined | null): string[] {
  return urls ? urls.split(';').filter((path) => path !== '') : [];
}
