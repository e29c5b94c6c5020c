import { apiRequest } from '#/services/apiRequest';

// Recharges, memberships and the state of an order. Each function hands the answer envelope back unchanged.

export type RechargePackage = { id: number; num: number; amount: number; discount: number };
export type MemberPlan = { id: number; name: string; amount: number; discount: number; timing: number };
export type PayOrder = { orderNo: string; sdk: string };
export type OrderStatus = 'pending' | 'paid' | 'cancelled' | 'failed';
/** The channel codes the service reads as `payChannel`. */
export const PAY_CHANNEL = { ALIPAY: 0, WECHAT: 1 } as const;

export function rechargeList(data: Record<string, never> = {}) {
  return apiRequest<{ virtualAmount?: number; platformAmount?: number; list?: RechargePackage[] }>({
    url: '/recharge/list',
    method: 'GET',
    data,
  });
}

export function rechargeOrder(data: { payChannel?: number; rechargeId?: number } = {}) {
  return apiRequest<PayOrder>({ url: '/recharge', method: 'POST', data });
}

export function memberList(data: Record<string, never> = {}) {
  return apiRequest<{ vip?: boolean; beginTime?: string; endTime?: string; list?: MemberPlan[] }>({
    url: '/vip/list',
    method: 'GET',
    data,
  });
}

export function memberOrder(data: { payChannel?: number; vipId?: number } = {}) {
  return apiRequest<PayOrder>({ url: '/vip', method: 'POST', data });
}

/** What the service holds of an order: only "paid" means the money arrived. */
export function paymentOrderStatus(data: { orderNo?: string } = {}) {
  return apiRequest<{ orderNo: string; status: OrderStatus }>({ url: '/pay/order', method: 'GET', data });
}
