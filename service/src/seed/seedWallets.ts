import type { Db } from '../db/openDatabase';
import { Balance, BillType, credit } from '../wallet/wallet';

export const DEMO_RECHARGED = 1000;
export const DEMO_PLATFORM = 200;

/** Seed step: every demo user starts with a recharge and a sign-in bonus, so gifts can be tried at once. */
export function seedWallets(db: Db, userIds: number[]): void {
  // Dated a month back, so that later demo bills follow them in time as well as in row order.
  const now = new Date(Date.now() - 30 * 24 * 3600 * 1000);
  for (const userId of userIds) {
    credit(db, {
      userId,
      menu: Balance.recharged,
      type: BillType.recharge,
      amount: DEMO_RECHARGED,
      ref: 'seed',
      now,
    });
    credit(db, {
      userId,
      menu: Balance.platform,
      type: BillType.signIn,
      amount: DEMO_PLATFORM,
      ref: 'seed',
      now,
    });
  }
}
