import type { Id } from '#/records/chatRecords';
import { flag, id, list, must, num, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// Home, blessings and red envelopes. Each function hands back the answer envelope with its `data` read at
// the door; the request layer has already toasted a failure and signed out on 401.

type Fields<T> = { [K in keyof T]?: T[K] };

/** The Home screen's figures for the signed-in user. */
export type HomeStats = {
  /** Today is the user's birthday. */
  birthday?: boolean;
  /** Today's birthday gift has been collected. */
  gift?: boolean;
  /** Today's candle is lit. */
  light?: boolean;
  birthdayNum?: number;
  giftNum?: number;
  lightNum?: number;
  sameYear?: number;
  sameYearOnline?: number;
  sameCity?: number;
  sameCityOnline?: number;
  sameName?: number;
  sameNameOnline?: number;
};

/** A floating blessing: the service's row plus the client's `key` and `expire`. */
export type BlessingItem = {
  id: Id;
  avatar?: string;
  nickname?: string;
  content?: string;
  /** A fresh 21-character id naming the floating item. */
  key: string;
  /** Local ms since the epoch at which the item was queued. */
  expire: number;
};

/** A floating red-envelope packet: the service's `id` plus the client's `key` and `expire`. */
export type EnvelopeItem = {
  id: Id;
  key: string;
  expire: number;
};

/** One row of the blessing list or of a "20" broadcast, before the client adds its own fields. */
export type BlessingRow = Omit<BlessingItem, 'key' | 'expire'>;
export type EnvelopeRow = Omit<EnvelopeItem, 'key' | 'expire'>;

const decodeHomeStats = shape<HomeStats>({
  birthday: flag,
  gift: flag,
  light: flag,
  birthdayNum: num,
  giftNum: num,
  lightNum: num,
  sameYear: num,
  sameYearOnline: num,
  sameCity: num,
  sameCityOnline: num,
  sameName: num,
  sameNameOnline: num,
});

/** A row of the blessing list, or the `data` of a "20" broadcast. */
export const decodeBlessingRow = shape<BlessingRow>({
  id: must(id),
  avatar: text,
  nickname: text,
  content: text,
});
/** A row of the red-envelope list, or the `data` of a "21" broadcast. */
export const decodeEnvelopeRow = shape<EnvelopeRow>({ id: must(id) });

export function blessStats(data: Record<string, never> = {}) {
  return apiRequest<HomeStats>({ url: '/home/index', method: 'GET', data, decode: decodeHomeStats });
}

/** Collects today's birthday gift. */
export function blessing(data: Record<string, never> = {}) {
  return apiRequest({ url: '/home/gift', method: 'POST', data });
}

/** Lights today's candle. */
export function blessCake(data: Record<string, never> = {}) {
  return apiRequest({ url: '/home/light', method: 'POST', data });
}

/** Tells the service the user is in the blessing hall, so live blessings reach them. */
export function blessEntry(data: Record<string, never> = {}) {
  return apiRequest({ url: '/bless/entry', method: 'POST', data });
}

export function blessLeave(data: Record<string, never> = {}) {
  return apiRequest({ url: '/bless/leave', method: 'POST', data });
}

export function blessList(data: Fields<{ pageSize: number }> = {}) {
  return apiRequest<BlessingRow[]>({
    url: '/bless/list',
    method: 'GET',
    data,
    decode: list(decodeBlessingRow),
  });
}

export function blessEnvelopeList(data: Fields<{ pageSize: number }> = {}) {
  return apiRequest<EnvelopeRow[]>({
    url: '/red/envelope/list',
    method: 'GET',
    data,
    decode: list(decodeEnvelopeRow),
  });
}

export function blessCreate(data: Fields<{ content: string }> = {}) {
  return apiRequest({ url: '/bless/create', method: 'POST', data });
}

/** Answers a blessing; the author receives it as a private message. */
export function blessReplay(data: Fields<{ blessId: Id; content: string }> = {}) {
  return apiRequest({ url: '/bless/replay', method: 'POST', data });
}

/** The packet as the receive screen shows it. */
export type EnvelopeDetail = {
  avatar?: string;
  nickname?: string;
  remark?: string;
  num?: number;
  received?: number;
};
/** One claim of a packet, in the order claimed. */
export type EnvelopeClaim = {
  id: Id;
  receiver?: Id;
  avatar?: string;
  nickname?: string;
  updateTime?: string;
  amount?: number;
};

const decodeEnvelopeDetail = shape<EnvelopeDetail>({
  avatar: text,
  nickname: text,
  remark: text,
  num,
  received: num,
});

const decodeEnvelopeClaim = shape<EnvelopeClaim>({
  id: must(id),
  receiver: id,
  avatar: text,
  nickname: text,
  updateTime: text,
  amount: num,
});

type EnvelopeRecord = { redEnvelope?: EnvelopeDetail; list?: EnvelopeClaim[] };

export function blessEnvelopeSend(
  data: Fields<{ type: 0 | 1; amount: number | string; num: string; remark: string }> = {},
) {
  return apiRequest<{ id?: Id } | null>({
    url: '/red/envelope',
    method: 'POST',
    data,
    // A packet sent may come back without a record.
    decode: (value) => (value === null || value === undefined ? null : shape<{ id?: Id }>({ id })(value)),
  });
}

export function blessEnvelopeReceive(data: Fields<{ envelopeId: Id }> = {}) {
  return apiRequest({ url: '/red/envelope/receive', method: 'POST', data });
}

export function blessEnvelopeRecord(data: Fields<{ envelopeId: Id }> = {}) {
  return apiRequest<EnvelopeRecord>({
    url: '/red/envelope/info',
    method: 'GET',
    data,
    decode: shape<EnvelopeRecord>({ redEnvelope: decodeEnvelopeDetail, list: list(decodeEnvelopeClaim) }),
  });
}
