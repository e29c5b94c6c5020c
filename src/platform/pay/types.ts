/** What the pay client reports: true when the cashier said the payment went through. */
export type PayResult = { status: boolean };

export interface PayAdapter {
  /** Where the cashier lives; the shell sets it once at start-up. */
  setCashier(url: string): void;
  /** Runs the payment of a signed order string with the user; resolves when the cashier is done or closed. */
  pay(orderString: string): Promise<PayResult>;
}
