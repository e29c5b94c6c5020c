/*
 * Fills the recharge packages and membership plans, backdates one user's membership, then writes a
 * dated history of wallet bills for a second user. Each bill goes through one helper that turns a
 * signed amount into a wallet credit or debit. The caller must pass the ids in seed order, since
 * the first two are picked by position.
 */
import type { Db } from '../db/openDatabase';
import { clockAt, formatTime, instantOf } from '../time';
import { Balance, BillType, credit, debit, type BalanceChange } from '../wallet/wallet';

// 辣条, fen, percent charged.
const PACKAGES: [number, number, number][] = [
  [60, 600, 80],
  [300, 3000, 100],
  [680, 6800, 90],
  [1280, 12800, 100],
  [3280, 32800, 85],
];
// Name, fen, percent charged, months.
const PLANS: [string, number, number, number][] = [
  ['月度会员', 3000, 100, 1],
  ['季度会员', 8400, 90, 3],
  ['年度会员', 36000, 80, 12],
];

/**
 * The day may fall to zero or below, and `instantOf` rolls it back: on 5 March 2027, 28 days ago
 * is day -23, which becomes 5 February.
 */
const daysAgo = (n: number, hour = 20) => {
  const today = clockAt(new Date());
  return instantOf(today.year, today.month, today.day - n, hour, 15);
};

/** Seed step: what can be bought, 阿伟's membership start, and a month of bills of every kind for 娜娜. */
export function seedPayments(db: Db, userIds: number[]): void {
  const pkg = db.prepare('INSERT INTO recharge_packages (num, amount, discount) VALUES (?, ?, ?)');
  for (const p of PACKAGES) pkg.run(...p);
  const plan = db.prepare('INSERT INTO vip_plans (name, amount, discount, timing) VALUES (?, ?, ?, ?)');
  for (const p of PLANS) plan.run(...p);
  db.prepare('UPDATE users SET vip_begin = ? WHERE id = ? AND vip_until IS NOT NULL').run(
    formatTime(daysAgo(60, 9)),
    userIds[0],
  );

  const nana = userIds[1];
  // The sign only picks the direction, and the wallet gets the size: -66 becomes a debit of 66.
  const move = (change: Omit<BalanceChange, 'userId' | 'ref'>) =>
    (change.amount > 0 ? credit : debit)(db, {
      ...change,
      userId: nana,
      amount: Math.abs(change.amount),
      ref: 'seed',
    });
  const recharged = Balance.recharged;
  const platform = Balance.platform;
  [
    { type: BillType.recharge, amount: 300, day: 28 },
    { type: BillType.envelopeSend, amount: -66, day: 26 },
    { type: BillType.envelopeClaim, amount: 12, day: 24 },
    { type: BillType.recharge, amount: 60, day: 21 },
    { type: BillType.envelopeClaim, amount: 8, day: 19 },
    { type: BillType.envelopeSend, amount: -20, day: 17 },
    { type: BillType.recharge, amount: 680, day: 14 },
    { type: BillType.envelopeClaim, amount: 3, day: 11 },
    { type: BillType.envelopeSend, amount: -88, day: 9 },
    { type: BillType.recharge, amount: 300, day: 6 },
    { type: BillType.envelopeClaim, amount: 5, day: 4 },
    { type: BillType.envelopeSend, amount: -30, day: 2 },
  ].forEach((b) => move({ menu: recharged, type: b.type, amount: b.amount, now: daysAgo(b.day) }));
  // Months count from 0 here, so 6 is July: 21 July of last year at 09:00.
  const lastBirthday = new Date(new Date().getFullYear() - 1, 6, 21, 9, 0, 0);
  move({ menu: platform, type: BillType.birthdayGift, amount: 88, now: lastBirthday });
  // The amounts run from 5 to 8: day 27 gives 5 + 3 = 8, day 20 gives 5.
  for (const day of [27, 25, 22, 20, 16, 13, 10, 7, 5, 3, 1])
    move({ menu: platform, type: BillType.candle, amount: 5 + (day % 4), now: daysAgo(day, 21) });
  move({ menu: platform, type: BillType.signIn, amount: 10, now: daysAgo(12, 8) });
}
