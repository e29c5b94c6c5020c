/*
 * Lists what can be bought, places an order for it and asks how that order stands. A recharge and
 * a membership run the same course: an offer is fetched, an order request answers with a number
 * and an `sdk` text, and the number can then be used to query the status. The two order calls
 * share one decoder, so their answers have the same form. Nothing is kept between calls; the
 * caller carries the order number along.
 */
import { flag, list, must, num, oneOf, shape, text } from '#/records/decode';
import { apiRequest } from '#/services/apiRequest';

// Recharges, memberships and the state of an order. Each function hands back the answer envelope with its
// `data` read at the door.

export type RechargePackage = { id: number; num: number; amount: number; discount: number };
export type MemberPlan = { id: number; name: string; amount: number; discount: number; timing: number };
/**
 * Both fields are required. `sdk` is handed on as plain text and not parsed here.
 */
export type PayOrder = { orderNo: string; sdk: string };
/**
 * The same four words are repeated in the decoder of `paymentOrderStatus`; a new status has to be
 * added in both places.
 */
export type OrderStatus = 'pending' | 'paid' | 'cancelled' | 'failed';
/** The channel codes the service reads as `payChannel`. */
export const PAY_CHANNEL = { ALIPAY: 0, WECHAT: 1 } as const;

/**
 * Everything around the rows is optional, `list` included, so a caller has to cope with an offer
 * that has no packages.
 */
type RechargeOffer = { virtualAmount?: number; platformAmount?: number; list?: RechargePackage[] };
type MemberOffer = { vip?: boolean; beginTime?: string; endTime?: string; list?: MemberPlan[] };
type OrderState = { orderNo: string; status: OrderStatus };

const decodeRechargeOffer = shape<RechargeOffer>({
  virtualAmount: num,
  platformAmount: num,
  list: list(
    shape<RechargePackage>({ id: must(num), num: must(num), amount: must(num), discount: must(num) }),
  ),
});

const decodeMemberOffer = shape<MemberOffer>({
  vip: flag,
  beginTime: text,
  endTime: text,
  list: list(
    shape<MemberPlan>({
      id: must(num),
      name: must(text),
      amount: must(num),
      discount: must(num),
      timing: must(num),
    }),
  ),
});

const decodePayOrder = shape<PayOrder>({ orderNo: must(text), sdk: must(text) });

/**
 * The parameter type admits only an object without fields, as this request takes no filters.
 */
export function rechargeList(data: Record<string, never> = {}) {
  return apiRequest<RechargeOffer>({
    url: '/recharge/list',
    method: 'GET',
    data,
    decode: decodeRechargeOffer,
  });
}

/**
 * With `PAY_CHANNEL.WECHAT` and package 3, the data sent is `{ payChannel: 1, rechargeId: 3 }`.
 */
export function rechargeOrder(data: { payChannel?: number; rechargeId?: number } = {}) {
  return apiRequest<PayOrder>({ url: '/recharge', method: 'POST', data, decode: decodePayOrder });
}

export function memberList(data: Record<string, never> = {}) {
  return apiRequest<MemberOffer>({ url: '/vip/list', method: 'GET', data, decode: decodeMemberOffer });
}

/**
 * Differs from a recharge in path and in naming the choice `vipId`; the answer is read by the same
 * decoder.
 */
export function memberOrder(data: { payChannel?: number; vipId?: number } = {}) {
  return apiRequest<PayOrder>({ url: '/vip', method: 'POST', data, decode: decodePayOrder });
}

/** What the service holds of an order: only "paid" means the money arrived. */
export function paymentOrderStatus(data: { orderNo?: string } = {}) {
  // The status must be one of the four listed words, so the caller can switch over `OrderStatus`
  // without a case for free text.
  return apiRequest<OrderState>({
    url: '/pay/order',
    method: 'GET',
    data,
    decode: shape<OrderState>({
      orderNo: must(text),
      status: must(oneOf('pending', 'paid', 'cancelled', 'failed')),
    }),
  });
}
