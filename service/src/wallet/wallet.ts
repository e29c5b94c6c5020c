import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { formatTime } from '../time';

/** Which balance a ledger row moves: the bills list asks for one of them as `menu`. */
export const Balance = { recharged: 0, platform: 1 } as const;
export type BalanceMenu = (typeof Balance)[keyof typeof Balance];

/** Bill kinds, as the bills list shows them. */
export const BillType = {
  recharge: 0,
  birthdayGift: 1,
  candle: 2,
  envelopeSend: 3,
  envelopeClaim: 4,
  gift: 5,
  signIn: 6,
} as const;
export type BillKind = (typeof BillType)[keyof typeof BillType];

export interface Wallet {
  /** Recharged 辣条: the only ones that buy gifts. */
  virtualAmount: number;
  /** 辣条 the platform gave. */
  platformAmount: number;
}

export interface BalanceChange {
  userId: number;
  menu: BalanceMenu;
  type: BillKind;
  /** Whole 辣条, signed: positive credits, negative debits. */
  amount: number;
  /** What the change belongs to, e.g. "gift:12" or "order:…". */
  ref?: string;
  now?: Date;
}

export const INSUFFICIENT = '辣条余额不足';

/** One balance: the sum of its ledger rows. */
export function balanceOf(db: Db, userId: number, menu: BalanceMenu): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM wallet_ledger WHERE user_id = ? AND menu = ?')
    .get(userId, menu) as { n: number };
  return row.n;
}

export function walletOf(db: Db, userId: number): Wallet {
  return {
    virtualAmount: balanceOf(db, userId, Balance.recharged),
    platformAmount: balanceOf(db, userId, Balance.platform),
  };
}

/**
 * Moves one balance by `amount` and writes its ledger row, in one transaction (a savepoint when the caller
 * already holds one, so a gift record and its debit stand or fall together). A debit that would take the
 * balance below zero is refused with "辣条余额不足" and writes nothing. Answers the new balance.
 */
export function changeBalance(db: Db, change: BalanceChange): number {
  const { userId, menu, type, amount, ref = '', now = new Date() } = change;
  if (!Number.isSafeInteger(amount) || amount === 0) throw new Error(`bad ledger amount ${amount}`);
  return db.transaction(() => {
    const balance = balanceOf(db, userId, menu) + amount;
    if (balance < 0) throw new ApiError(400, INSUFFICIENT);
    db.prepare(
      'INSERT INTO wallet_ledger (user_id, menu, type, amount, create_time, ref) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userId, menu, type, amount, formatTime(now), ref);
    return balance;
  })();
}

/** Adds 辣条 to a balance (recharge, birthday gift, candle, a claimed red envelope, sign-in). */
export function credit(db: Db, change: BalanceChange): number {
  if (change.amount <= 0) throw new Error('a credit is positive');
  return changeBalance(db, change);
}

/** Takes 辣条 from a balance (a gift, a red envelope sent); refused with "辣条余额不足" when short. */
export function debit(db: Db, change: BalanceChange): number {
  if (change.amount <= 0) throw new Error('a debit is given as a positive amount');
  return changeBalance(db, { ...change, amount: -change.amount });
}
