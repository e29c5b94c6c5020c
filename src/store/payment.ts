import type { RootState } from '#/store/store';
import { mergeSlice } from '#/store/mergeSlice';

export interface PaymentState {
  /** The pay method chosen for the pending payment, or absent. */
  method?: 'ALIPAY';
}

const initialPaymentState: PaymentState = { method: undefined };

const slice = mergeSlice('payment', initialPaymentState);

export const paymentReducer = slice.reducer;
/** Merges the given fields into the `payment` slice. */
export const updatePayment = slice.actions.update;
export const getPayment = (state: RootState): PaymentState => state.payment;
