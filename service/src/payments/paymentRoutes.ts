/*
 * Serves the shop and the sandbox cashier. An order route hands an id to placeOrder, which prices
 * it, stores a pending row and returns a signed string. The client takes that string to GET
 * /sandbox/pay for the cashier page, and POST /sandbox/pay/notify passes it with a result to
 * settleOrder, which moves the row on. Both halves take their signing key from payKey, so a string
 * made by one verifies in the other.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { ApiError } from '../http/ApiError';
import { idField, idParam } from '../http/fields';
import { pageSizeField } from '../http/paging';
import { authedRoute, openRoute } from '../http/route';
import { isVip } from '../users/userRecord';
import { walletOf } from '../wallet/wallet';
import { cashierPage, invalidOrderPage } from './cashierPage';
import { orderOfString, payKey, placeOrder, settleOrder } from './payOrders';

/**
 * Channel 1 passes validation so that refuseChannel can answer it with its own message; other
 * values fail here.
 */
const payChannel = z.union([z.literal(0), z.literal(1)], { error: '支付方式有误' });
const sdkField = z.string({ error: '订单无效' }).max(1000, { error: '订单无效' });

/** What can be bought, ordering it, the order's state, the bills, and the sandbox cashier that plays the provider. */
export function paymentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // A function, so payKey is asked per request and not once at registration.
  const key = () => payKey(db, ctx.settings);
  const BILL =
    'SELECT id, type, create_time AS createTime, amount FROM wallet_ledger WHERE user_id = ? AND menu = ?';
  const firstBills = db.prepare(`${BILL} ORDER BY id DESC LIMIT ?`);
  // The bound is strict, so the cursor row is not repeated: after a page ending at id 41,
  // lastId=41 continues from the next lower id.
  const nextBills = db.prepare(`${BILL} AND id < ? ORDER BY id DESC LIMIT ?`);
  // Called before placeOrder, so a refused channel leaves no pending order behind.
  const refuseChannel = (channel: 0 | 1) => {
    if (channel === 1) throw new ApiError(400, '暂不支持该支付方式');
  };

  authedRoute(api, ctx, {
    method: 'GET',
    url: '/recharge/list',
    handler: ({ userId }) => ({
      ...walletOf(db, userId),
      list: db.prepare('SELECT id, num, amount, discount FROM recharge_packages ORDER BY num').all(),
    }),
  });

  authedRoute(api, ctx, {
    method: 'GET',
    url: '/vip/list',
    handler: ({ userId }) => {
      const row = db.prepare('SELECT vip_until, vip_begin FROM users WHERE id = ?').get(userId) as {
        vip_until: string | null;
        vip_begin: string | null;
      };
      const vip = isVip(row.vip_until);
      // The dates go out only while the membership runs; after it lapses the answer has vip false
      // and no old dates.
      return {
        vip,
        ...(vip ? { beginTime: row.vip_begin ?? '', endTime: row.vip_until } : {}),
        list: db.prepare('SELECT id, name, amount, discount, timing FROM vip_plans ORDER BY timing').all(),
      };
    },
  });

  authedRoute(api, ctx, {
    method: 'POST',
    url: '/recharge',
    body: z.object({ payChannel, rechargeId: idField }),
    handler: ({ userId, body }) => {
      refuseChannel(body.payChannel);
      // The body gives only an id; the price comes from the table. An amount of 999 at 85 percent
      // is charged floor(84965 / 100) = 849 fen.
      return placeOrder(db, key(), userId, 'recharge', body.rechargeId);
    },
  });

  authedRoute(api, ctx, {
    method: 'POST',
    url: '/vip',
    body: z.object({ payChannel, vipId: idField }),
    handler: ({ userId, body }) => {
      refuseChannel(body.payChannel);
      return placeOrder(db, key(), userId, 'vip', body.vipId);
    },
  });

  authedRoute(api, ctx, {
    method: 'GET',
    url: '/pay/order',
    query: z.object({ orderNo: z.string().regex(/^[A-Za-z0-9]{8,40}$/, { error: '订单不存在' }) }),
    handler: ({ userId, query }) => {
      const row = db
        .prepare('SELECT order_no, user_id, status FROM pay_orders WHERE order_no = ?')
        .get(query.orderNo) as { order_no: string; user_id: number; status: string } | undefined;
      // Another user's order gets the same 404 as an unknown number, so the answer does not tell
      // that it exists.
      if (!row || row.user_id !== userId) throw new ApiError(404, '订单不存在');
      return { orderNo: row.order_no, status: row.status };
    },
  });

  authedRoute(api, ctx, {
    method: 'GET',
    url: '/wallet/bill',
    query: z.object({
      pageSize: pageSizeField,
      menu: z.enum(['0', '1'], { error: '账单类型有误' }).transform(Number),
      lastId: idParam.optional(),
    }),
    // Two statements, so that a page deep in a long ledger starts at its cursor in the index.
    handler: ({ userId, query }) =>
      query.lastId === undefined
        ? firstBills.all(userId, query.menu, query.pageSize)
        : nextBills.all(userId, query.menu, query.lastId, query.pageSize),
  });
}

/** The sandbox cashier, outside the API and without a token: it stands where the provider's page would. */
export function sandboxRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const key = () => payKey(ctx.db, ctx.settings);
  app.get('/sandbox/pay', async (req, reply) => {
    const sdk = (req.query as { sdk?: unknown }).sdk;
    // The query has no schema here, so type and length are checked by hand, with the limit
    // sdkField sets for the notify route.
    const found = typeof sdk === 'string' && sdk.length <= 1000 ? orderOfString(ctx.db, key(), sdk) : null;
    // The page depends on the order's current status, so a cached copy could still offer payment
    // for a settled order.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!found || found.row.status !== 'pending') return invalidOrderPage();
    return cashierPage(sdk as string, found.subject, found.row.charged);
  });

  openRoute(app, {
    method: 'POST',
    url: '/sandbox/pay/notify',
    body: z.object({
      sdk: sdkField,
      result: z.enum(['paid', 'cancelled', 'failed'], { error: '支付结果有误' }),
    }),
    // There is no signed-in user here: settleOrder verifies the string again and takes the account
    // from the stored order.
    handler: ({ body }) => settleOrder(ctx.db, key(), body.sdk, body.result, new Date()),
  });
}
