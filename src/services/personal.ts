/*
 * Wraps the requests behind a user's own pages and those of others, from profile edits to topics,
 * follows, gifts and balances. Reads pass a decoder to the request layer, and several lists share
 * one, so a change to a shared decoder reaches each screen fed by it. Writes pass no decoder, and
 * their callers go by the envelope. No state is held between calls: for the next page of a list,
 * the caller supplies the cursor or page number itself.
 */
import type { Id } from '#/records/chatRecords';
import { flag, id, list, must, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// The profile, a user's page, topics of one user, likes, follows, the wallet and gifts. Each function hands
// back the answer envelope with its `data` read at the door; the request layer has already toasted a failure and signed out on 401.

type Fields<T> = { [K in keyof T]?: T[K] };

/** The signed-in user's own figures on the Mine tab. */
export type PersonalMyStats = {
  avatar?: string;
  nickname?: string;
  virtualAmount?: number;
  likeNum?: number;
  followNum?: number;
  followedNum?: number;
  lookNum?: number;
};

/** Another user's page header, as seen by the viewer. */
export type PersonalStats = {
  nickname?: string;
  avatar?: string;
  cover?: string;
  sameYear?: boolean;
  sameCity?: boolean;
  sameName?: boolean;
  like?: boolean;
  follow?: boolean;
};

/** One post in a user's topic list. */
export type PersonalTopicRow = {
  /**
   * `topicId` and `sort` are the only required fields of a row, and `TopicPage` has a counterpart
   * for both in `lastTopicId` and `lastSort`. The counts, texts and flags may be absent.
   */
  topicId: number;
  sort: number;
  createTime?: string;
  content?: string;
  /** Relative picture paths joined by ";". */
  urls?: string;
  /** Avatars of the latest gift givers, joined by ";". */
  avatars?: string;
  peopleNum?: number;
  giftNum?: number;
  like?: boolean;
  likeNum?: number;
  commentNum?: number;
};

/**
 * Shared by the three gift rankings below, so `price` has to suit hot, received and given gifts
 * alike.
 */
export type PersonalRankRow = { id: number; avatar?: string; nickname?: string; price?: number };
export type PersonalLikeRow = { id: number; avatar?: string; nickname?: string; createTime?: string };
/**
 * A like row with the gift's fields added; a field added to `PersonalLikeRow` appears here too.
 */
export type PersonalTopicGiftRow = PersonalLikeRow & { name?: string; price?: number };

/**
 * No field is wrapped in `must`, matching the type: an absent figure is undefined, which a screen
 * has to tell apart from 0.
 */
const decodeMyStats = shape<PersonalMyStats>({
  avatar: text,
  nickname: text,
  virtualAmount: num,
  likeNum: num,
  followNum: num,
  followedNum: num,
  lookNum: num,
});

/**
 * The flags are optional as well, so a missing `follow` is undefined and not false; code comparing
 * with `=== false` would miss it.
 */
const decodePersonalStats = shape<PersonalStats>({
  nickname: text,
  avatar: text,
  cover: text,
  sameYear: flag,
  sameCity: flag,
  sameName: flag,
  like: flag,
  follow: flag,
});

/**
 * Reads one row. The list calls wrap it in `list`, while the detail call uses it bare, so a topic
 * has the same form in both.
 */
const decodeTopicRow = shape<PersonalTopicRow>({
  topicId: must(num),
  sort: must(num),
  createTime: text,
  content: text,
  urls: text,
  avatars: text,
  peopleNum: num,
  giftNum: num,
  like: flag,
  likeNum: num,
  commentNum: num,
});

const decodeRankRows = list(
  shape<PersonalRankRow>({ id: must(num), avatar: text, nickname: text, price: num }),
);
/**
 * Kept apart from its decoder so that gift rows can spread the same readers; a change here alters
 * both row kinds.
 */
const likeFields = { id: must(num), avatar: text, nickname: text, createTime: text };
const decodeLikeRows = list(shape<PersonalLikeRow>(likeFields));
const decodeTopicGiftRows = list(shape<PersonalTopicGiftRow>({ ...likeFields, name: text, price: num }));

/**
 * Pages by two values of the last row seen, its topic and its `sort`, unlike the lists that need
 * only an id.
 */
type TopicPage = Fields<{ pageSize: number; lastTopicId: Id; lastSort: number }>;
type CursorPage = Fields<{ pageSize: number; lastId: Id }>;
/**
 * Pages by number, without a cursor, so the caller counts the pages.
 */
type NumberPage = Fields<{ pageSize: number; pageNum: number }>;

/**
 * Each field is optional, which lets a caller send only what was edited.
 */
export type PersonalMaterialFields = Fields<{
  gender: number;
  calendar: number;
  avatar: string;
  areaId: string;
  birthday: string;
  nickname: string;
  realName: string;
}>;

/**
 * No decoder is given, so nothing here vouches for the type of the answer's `data`.
 */
export function personalMaterial(data: PersonalMaterialFields = {}) {
  return apiRequest({ url: '/user/improve', method: 'POST', data });
}

export function personalMaterialAvatar(data: Fields<{ avatar: string }> = {}) {
  return apiRequest({ url: '/my/avatar', method: 'POST', data });
}

export function personalMaterialCover(data: Fields<{ cover: string }> = {}) {
  return apiRequest({ url: '/my/cover', method: 'POST', data });
}

export function personalMyStats(data: Record<string, never> = {}) {
  return apiRequest<PersonalMyStats>({ url: '/my/stats', method: 'GET', data, decode: decodeMyStats });
}

export function personalStats(data: Fields<{ toUserId: Id }> = {}) {
  return apiRequest<PersonalStats>({ url: '/personal', method: 'GET', data, decode: decodePersonalStats });
}

/**
 * Names no user, as the path stands for the signed-in one; `personalTopic` takes a `userId` for
 * the same rows.
 */
export function personalMyTopic(data: TopicPage = {}) {
  return apiRequest<PersonalTopicRow[]>({
    url: '/my/topic',
    method: 'GET',
    data,
    decode: list(decodeTopicRow),
  });
}

export function personalTopic(data: TopicPage & Fields<{ userId: Id }> = {}) {
  return apiRequest<PersonalTopicRow[]>({
    url: '/personal/topic',
    method: 'GET',
    data,
    decode: list(decodeTopicRow),
  });
}

/**
 * The id travels in the path and not in `data`: topic 42 is asked for at `/personal/topic/42`. The
 * answer is a single row, not a list of one.
 */
export function personalTopicDetail(topicId: Id, data: Record<string, never> = {}) {
  return apiRequest<PersonalTopicRow>({
    url: `/personal/topic/${topicId}`,
    method: 'GET',
    data,
    decode: decodeTopicRow,
  });
}

/**
 * Uses the `/my` path, whereas the detail is read under `/personal`, so the two prefixes are not
 * interchangeable.
 */
export function personalTopicDel(topicId: Id, data: Record<string, never> = {}) {
  return apiRequest({ url: `/my/topic/delete/${topicId}`, method: 'DELETE', data });
}

/**
 * The optional `topicId` goes out beside the cursor; rows carry the gift's `name` and `price` on
 * top of the giver.
 */
export function personalMyTopicGiftList(data: CursorPage & Fields<{ topicId: Id }> = {}) {
  return apiRequest<PersonalTopicGiftRow[]>({
    url: '/my/gift/list',
    method: 'GET',
    data,
    decode: decodeTopicGiftRows,
  });
}

export function personalMyTopicPraiseList(data: CursorPage & Fields<{ topicId: Id }> = {}) {
  return apiRequest<PersonalLikeRow[]>({
    url: '/my/topic/like',
    method: 'GET',
    data,
    decode: decodeLikeRows,
  });
}

/**
 * Takes no topic, unlike `personalMyTopicPraiseList`, though both lists come back as the same row
 * type.
 */
export function personalMyPraiseList(data: CursorPage = {}) {
  return apiRequest<PersonalLikeRow[]>({ url: '/my/user/like', method: 'GET', data, decode: decodeLikeRows });
}

export function personalPraise(data: Fields<{ userId: Id; toUserId: Id }> = {}) {
  return apiRequest({ url: '/personal/like', method: 'POST', data });
}

/**
 * The other person is called `friendId` here and in the unfollow call, but `toUserId` in
 * `personalPraise`.
 */
export function personalFollow(data: Fields<{ userId: Id; friendId: Id }> = {}) {
  return apiRequest({ url: '/friend/add', method: 'POST', data });
}

export function personalUnfollow(data: Fields<{ userId: Id; friendId: Id }> = {}) {
  return apiRequest({ url: '/friend/unfollow', method: 'POST', data });
}

/**
 * This and the next two calls differ only in path; paging and row type are the same.
 */
export function personalGiftHot(data: NumberPage = {}) {
  return apiRequest<PersonalRankRow[]>({ url: '/gift/hot', method: 'GET', data, decode: decodeRankRows });
}

export function personalGiftReceive(data: NumberPage = {}) {
  return apiRequest<PersonalRankRow[]>({
    url: '/gift/received',
    method: 'GET',
    data,
    decode: decodeRankRows,
  });
}

export function personalGiftSend(data: NumberPage = {}) {
  return apiRequest<PersonalRankRow[]>({ url: '/gift/give', method: 'GET', data, decode: decodeRankRows });
}

/** The two 辣条 balances: recharged, and given by the platform. */
export type PersonalWallet = { virtualAmount?: number; platformAmount?: number };

/** A gift on offer: `url` is the relative path of its picture, `price` in 辣条. */
export type GiftRecord = { id: number; name: string; url: string; price: number };

/**
 * Either balance may be absent, and the two are returned apart, not added up.
 */
export function personalWallet(data: Record<string, never> = {}) {
  return apiRequest<PersonalWallet>({
    url: '/wallet',
    method: 'GET',
    data,
    decode: shape<PersonalWallet>({ virtualAmount: num, platformAmount: num }),
  });
}

/** One movement of a balance: `type` the bill kind, `amount` signed as the service wrote it. */
export type BillRow = { id: Id; type?: number; createTime?: string; amount?: number | string };

/**
 * `lastId` is an `Id`, the same type as a row's `id`, so the last row's value can be passed on
 * unchanged as the cursor.
 */
export function personalWalletBill(data: { pageSize?: number; menu?: 0 | 1; lastId?: Id } = {}) {
  return apiRequest<BillRow[]>({
    url: '/wallet/bill',
    method: 'GET',
    data,
    decode: list(
      shape<BillRow>({
        id: must(id),
        type: num,
        createTime: text,
        // Tries the number reader first and falls back to text, which is why the type allows both.
        // With `??` an amount of 0 stays 0; `||` would send it on to the text reader.
        amount: (value) => num(value) ?? text(value),
      }),
    ),
  });
}

/**
 * All four fields are required, so a `GiftRecord` can be shown without checks for a missing name,
 * picture or price.
 */
export function personalGiftList(data: Record<string, never> = {}) {
  return apiRequest<GiftRecord[]>({
    url: '/gift/list',
    method: 'GET',
    data,
    decode: list(shape<GiftRecord>({ id: must(num), name: must(text), url: must(text), price: must(num) })),
  });
}

/** Gives a gift; `topicId` is left out for a gift to the user. */
export function personalGiftPay(data: Fields<{ recvUserId: Id; giftId: Id; topicId: Id }> = {}) {
  // `topicId` is split off so that the key itself can be left out. `{ recvUserId: 5, giftId: 3,
  // topicId: null }` sends only the first two fields. The test below compares with undefined and
  // null explicitly, so an id of 0 would still be sent.
  const { topicId, ...rest } = data;
  return apiRequest({
    url: '/gift',
    method: 'POST',
    data: topicId === undefined || topicId === null ? rest : { ...rest, topicId },
  });
}
