import { randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { secret } from '../db/secret';
import { ApiError } from '../http/ApiError';
import type { Settings } from '../settings';
import { formatTime } from '../time';
import { Balance, BillType, credit } from '../wallet/wallet';
import { chargedFen, signOrder, verifyOrder } from './orderString';

export type OrderStatus = 'pending' | 'paid' | 'cancelled' | 'failed';
export type OrderResult = Exclude<OrderStatus, 'pending'>;

/** A pending order older than this cannot be confirmed any more. */
export const ORDER_TTL_MS = 30 * 60 * 1000;

interface OrderRow {
  order_no: string;
  user_id: number;
  kind: 'recharge' | 'vip';
  item_id: number;
  charged: number;
  status: OrderStatus;
  created_ms: number;
}

export const payKey = (db: Db, settings: Settings) => settings.paySecret || secret(db, 'pay');

/** Prices an order from the service's own tables, stores it pending and answers the signed order string. */
export function placeOrder(
  db: Db,
  key: string,
  userId: number,
  kind: 'recharge' | 'vip',
  itemId: number,
  now = new Date(),
): { orderNo: string; sdk: string } {
  const item =
    kind === 'recharge'
      ? (db.prepare('SELECT num, amount, discount FROM recharge_packages WHERE id = ?').get(itemId) as
          { num: number; amount: number; discount: number } | undefined)
      : (db.prepare('SELECT name, amount, discount FROM vip_plans WHERE id = ?').get(itemId) as
          { name: string; amount: number; discount: number } | undefined);
  if (!item) throw new ApiError(404, kind === 'recharge' ? '充值套餐不存在' : '会员套餐不存在');
  const orderNo = `K${now.getTime()}${randomBytes(6).toString('hex')}`;
  const charged = chargedFen(item.amount, item.discount);
  const subject = 'num' in item ? `Kovra ${item.num}辣条` : `Kovra ${item.name}`;
  db.prepare(
    `INSERT INTO pay_orders (order_no, user_id, kind, item_id, charged, created_ms, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(orderNo, userId, kind, itemId, charged, now.getTime(), formatTime(now));
  return { orderNo, sdk: signOrder({ orderNo, amount: charged, subject, timestamp: now.getTime() }, key) };
}

/** The order a signed order string names, once its signature and amount check out. */
export function orderOfString(db: Db, key: string, sdk: string): { row: OrderRow; subject: string } | null {
  const fields = verifyOrder(sdk, key);
  if (!fields) return null;
  const row = db.prepare('SELECT * FROM pay_orders WHERE order_no = ?').get(fields.orderNo) as
    OrderRow | undefined;
  if (!row || row.charged !== fields.amount) return null;
  return { row, subject: fields.subject };
}

function addMonths(from: Date, months: number): Date {
  const d = new Date(from);
  const day = d.getDate();
  d.setMonth(d.getMonth() + months);
  // 31 January plus a month ends on the last day of February, not in March.
  if (d.getDate() !== day) d.setDate(0);
  return d;
}

/** Extends a membership by `months` from the later of now and its end; the start stays while it runs. */
function extendMembership(db: Db, userId: number, months: number, now: Date): void {
  const row = db.prepare('SELECT vip_until, vip_begin FROM users WHERE id = ?').get(userId) as {
    vip_until: string | null;
    vip_begin: string | null;
  };
  const nowText = formatTime(now);
  const running = row.vip_until !== null && row.vip_until > nowText;
  const from = running ? new Date(row.vip_until!.replace(' ', 'T')) : now;
  db.prepare('UPDATE users SET vip_until = ?, vip_begin = ? WHERE id = ?').run(
    formatTime(addMonths(from, months)),
    running && row.vip_begin ? row.vip_begin : nowText,
    userId,
  );
}

/**
 * The cashier's word on an order. One transaction moves a pending order to the result and, when paid,
 * credits the 辣条 or extends the membership; a repeat of the same word answers the same and moves nothing.
 */
export function settleOrder(
  db: Db,
  key: string,
  sdk: string,
  result: OrderResult,
  now = new Date(),
): { orderNo: string; status: OrderStatus } {
  return db.transaction(() => {
    const found = orderOfString(db, key, sdk);
    if (!found) throw new ApiError(400, '订单无效');
    const { row } = found;
    if (row.status === result) return { orderNo: row.order_no, status: row.status };
    if (row.status !== 'pending') throw new ApiError(409, '订单已关闭');
    if (now.getTime() - row.created_ms > ORDER_TTL_MS) throw new ApiError(410, '订单已过期');
    db.prepare(
      "UPDATE pay_orders SET status = ?, close_time = ? WHERE order_no = ? AND status = 'pending'",
    ).run(result, formatTime(now), row.order_no);
    if (result === 'paid') {
      if (row.kind === 'recharge') {
        const { num } = db.prepare('SELECT num FROM recharge_packages WHERE id = ?').get(row.item_id) as {
          num: number;
        };
        credit(db, {
          userId: row.user_id,
          menu: Balance.recharged,
          type: BillType.recharge,
          amount: num,
          ref: `order:${row.order_no}`,
          now,
        });
      } else {
        const { timing } = db.prepare('SELECT timing FROM vip_plans WHERE id = ?').get(row.item_id) as {
          timing: number;
        };
        extendMembership(db, row.user_id, timing, now);
      }
    }
    return { orderNo: row.order_no, status: result };
  })();
}
