import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { pay } from '#/platform/pay';
import { PAY_CHANNEL, paymentOrderStatus, type PayOrder } from '#/services/payment';
import { useAppSelector } from '#/store/hooks';
import { updatePayment } from '#/store/payment';
import type { RootState } from '#/store/store';

type Order = (payChannel: number) => Promise<{ code: number; data?: PayOrder | null }>;

/**
 * Orders once for each pay method chosen while this screen has focus: the choice is read and cleared in
 * one step, the cashier runs, and only the service's "paid" for the order counts as paid.
 */
export function usePayOrder(order: Order, onPaid: () => void): void {
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const method = useAppSelector((s) => s.payment.method);
  const latest = useRef({ order, onPaid });
  useEffect(() => {
    latest.current = { order, onPaid };
  });

  useEffect(() => {
    if (!focused) return;
    const chosen = store.getState().payment.method;
    if (!chosen) return;
    store.dispatch(updatePayment({ method: undefined }));
    void (async () => {
      try {
        const placed = await latest.current.order(PAY_CHANNEL[chosen]);
        if (placed.code !== 200 || !placed.data) return;
        await pay(placed.data.sdk);
        // Whatever the cashier said, the service's word on the order decides.
        const state = await paymentOrderStatus({ orderNo: placed.data.orderNo });
        if (state.code === 200 && state.data?.status === 'paid') latest.current.onPaid();
      } catch {
        // A transport failure has been shown by the request layer; nothing was paid here.
      }
    })();
  }, [focused, method, store]);
}
