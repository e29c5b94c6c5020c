import * as WebBrowser from 'expo-web-browser';

import type { PayAdapter, PayResult } from './types';

let cashier = '';
const RETURN = 'kovra://pay';

export const setCashier: PayAdapter['setCashier'] = (url) => {
  cashier = url;
};

/** The cashier in the system browser's auth session, which hands back the app's return address. */
export const pay: PayAdapter['pay'] = async (orderString): Promise<PayResult> => {
  const address = `${cashier}?sdk=${encodeURIComponent(orderString)}`;
  const result = await WebBrowser.openAuthSessionAsync(address, RETURN);
  if (result.type !== 'success') return { status: false };
  const status = /[?&]status=([^&#]*)/.exec(result.url)?.[1];
  return { status: status === 'paid' };
};
