import type { Id } from '#/records/chatRecords';
import { apiRequest } from '#/services/apiRequest';

// Home, blessings and red envelopes. Each function hands the answer envelope back unchanged; the
// request layer has already toasted a failure and signed out on 401.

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

export function blessStats(data: Record<string, never> = {}) {
  return apiRequest<HomeStats>({ url: '/home/index', method: 'GET', data });
}

/** Collects today's birthday gift. */
export function blessing(data: Record<string, never> = {}) {
  return apiRequest<unknown>({ url: '/home/gift', method: 'POST', data });
}

/** Lights today's candle. */
export function blessCake(data: Record<string, never> = {}) {
  return apiRequest<unknown>({ url: '/home/light', method: 'POST', data });
}

/** Tells the service the user is in the blessing hall, so live blessings reach them. */
export function blessEntry(data: Record<string, never> = {}) {
  return apiRequest<unknown>({ url: '/bless/entry', method: 'POST', data });
}

export function blessLeave(data: Record<string, never> = {}) {
  return apiRequest<unknown>({ url: '/bless/leave', method: 'POST', data });
}

export function blessList(data: Fields<{ pageSize: number }> = {}) {
  return apiRequest<BlessingRow[]>({ url: '/bless/list', method: 'GET', data });
}

export function blessEnvelopeList(data: Fields<{ pageSize: number }> = {}) {
  return apiRequest<EnvelopeRow[]>({ url: '/red/envelope/list', method: 'GET', data });
}

export function blessCreate(data: Fields<{ content: string }> = {}) {
  return apiRequest<unknown>({ url: '/bless/create', method: 'POST', data });
}

/** Answers a blessing; the author receives it as a private message. */
export function blessReplay(data: Fields<{ blessId: Id; content: string }> = {}) {
  return apiRequest<unknown>({ url: '/bless/replay', method: 'POST', data });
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

export function blessEnvelopeSend(
  data: Fields<{ type: 0 | 1; amount: number | string; num: string; remark: string }> = {},
) {
  return apiRequest<{ id?: Id } | null>({ url: '/red/envelope', method: 'POST', data });
}

export function blessEnvelopeReceive(data: Fields<{ envelopeId: Id }> = {}) {
  return apiRequest<unknown>({ url: '/red/envelope/receive', method: 'POST', data });
}

export function blessEnvelopeRecord(data: Fields<{ envelopeId: Id }> = {}) {
  return apiRequest<{ redEnvelope?: EnvelopeDetail; list?: EnvelopeClaim[] }>({
    url: '/red/envelope/info',
    method: 'GET',
    data,
  });
}
