/*
 * Checks pricing directly, and orders, settlement, memberships and bills over HTTP against a
 * running service. One service and its database are shared by the whole second suite, with four
 * users signed in once at the start. Tests therefore see what earlier ones changed: user 8 must
 * still be without a membership in the listing test, because a later test buys one. Balances are
 * compared with a value read beforehand, not with fixed totals.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { chargedFen, signOrder } from './orderString';

/**
 * Padding to two digits keeps the number at eleven digits: user 1 becomes 13800000001.
 */
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('pricing', () => {
  // The fourth row pins the rounding: 1990 at 75% is 1492.5 fen, and the half goes up to 1493.
  it.each([
    [36000, 80, 28800],
    [600, 80, 480],
    [600, 100, 600],
    [1990, 75, 1493],
    [8400, 90, 7560],
  ])('charges %i fen at %i%% as %i fen', (amount, discount, fen) => {
    expect(chargedFen(amount, discount)).toBe(fen);
  });
});

describe('orders, the sandbox cashier and bills', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 3, 8]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());

  const get = (user: number, path: string, query: Record<string, string> = {}) =>
    t.api(path, { token: tokens[user], query });
  const post = (user: number, path: string, body: unknown) => t.api(path, { token: tokens[user], body });
  // This call bypasses the API helper and sends no token: the signature in the order string is
  // what vouches for the request.
  const notify = async (sdk: string, result: string) => {
    const res = await fetch(`${t.base}/sandbox/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sdk, result }),
    });
    return (await res.json()) as { code: number; msg: string; data: { orderNo: string; status: string } };
  };
  const cashier = async (sdk: string) =>
    (await fetch(`${t.base}/sandbox/pay?sdk=${encodeURIComponent(sdk)}`)).text();
  const wallet = async (user: number) => (await get(user, '/wallet')).data as { virtualAmount: number };
  // Packages are looked up by the amount they give, so the tests do not depend on the ids in the
  // table.
  const packageOf = async (num: number) =>
    ((await get(3, '/recharge/list')).data.list as { id: number; num: number }[]).find((p) => p.num === num)!;

  it('lists the packages with both balances, and the plans with the membership period', async () => {
    const recharge = (await get(3, '/recharge/list')).data;
    expect(
      recharge.list.map((p: { num: number; amount: number; discount: number }) => [
        p.num,
        p.amount,
        p.discount,
      ]),
    ).toEqual([
      [60, 600, 80],
      [300, 3000, 100],
      [680, 6800, 90],
      [1280, 12800, 100],
      [3280, 32800, 85],
    ]);
    // The recharge list must repeat every field of the wallet answer with equal values, which
    // covers both balances.
    expect(recharge).toMatchObject(await get(3, '/wallet').then((r) => r.data));
    const member = (await get(1, '/vip/list')).data;
    expect(member).toMatchObject({ vip: true, beginTime: expect.any(String), endTime: expect.any(String) });
    expect(member.beginTime < member.endTime).toBe(true);
    const other = (await get(8, '/vip/list')).data;
    expect(other.vip).toBe(false);
    // Without a membership the field is left out altogether, not sent as null.
    expect(other).not.toHaveProperty('endTime');
    expect(other.list.map((p: { name: string; timing: number }) => [p.name, p.timing])).toEqual([
      ['月度会员', 1],
      ['季度会员', 3],
      ['年度会员', 12],
    ]);
  });

  // Each row breaks one thing in the request and expects its own message; channels 1 and 2 are
  // refused with different words. Id 999 has to stay unused in both tables for these rows to hold.
  it.each([
    ['/recharge', { payChannel: 1, rechargeId: 1 }, '暂不支持该支付方式'],
    ['/recharge', { payChannel: 0, rechargeId: 999 }, '充值套餐不存在'],
    ['/vip', { payChannel: 0, vipId: 999 }, '会员套餐不存在'],
    ['/vip', { payChannel: 2, vipId: 1 }, '支付方式有误'],
  ])('refuses %s %j', async (path, body, msg) => {
    expect((await post(3, path, body)).msg).toBe(msg);
  });

  it('credits a recharge once, only on a verified confirmation of its own order', async () => {
    const pkg = await packageOf(60);
    const before = (await wallet(3)).virtualAmount;
    const order = (await post(3, '/recharge', { payChannel: 0, rechargeId: pkg.id })).data as {
      orderNo: string;
      sdk: string;
    };
    // The package costs 600 fen at 80%, so 480 is signed and the page shows 4.80. The pattern also
    // pins the field order and the 64 hex digits of a SHA-256 signature.
    expect(order.sdk).toMatch(/^orderNo=\w+&amount=480&subject=.+&timestamp=\d+&sign=[0-9a-f]{64}$/);
    const page = await cashier(order.sdk);
    expect(page).toContain('￥4.80');
    expect(page).toContain('确认支付');

    // The first string changes the amount under an unchanged signature; the second is well formed
    // but signed with another key. With the two malformed strings in the loop, each must fail on
    // the page as well as on notify.
    const tampered = order.sdk.replace('amount=480', 'amount=1');
    const forged = signOrder({ orderNo: order.orderNo, amount: 480, subject: 'x', timestamp: 1 }, 'guess');
    for (const sdk of [tampered, forged, 'orderNo=x', '']) {
      expect(await cashier(sdk)).toContain('订单无效');
      expect((await notify(sdk, 'paid')).code).not.toBe(200);
    }
    // The refused attempts must leave both the balance and the order untouched, so the genuine
    // confirmation below still finds it pending.
    expect((await wallet(3)).virtualAmount).toBe(before);
    expect((await get(3, '/pay/order', { orderNo: order.orderNo })).data.status).toBe('pending');

    // Three confirmations sent together must all answer paid yet credit 60 once. The first to
    // settle moves the order out of pending; the others find it already in the requested state and
    // return before the credit.
    const answers = await Promise.all([
      notify(order.sdk, 'paid'),
      notify(order.sdk, 'paid'),
      notify(order.sdk, 'paid'),
    ]);
    expect(answers.map((a) => a.data.status)).toEqual(['paid', 'paid', 'paid']);
    expect((await wallet(3)).virtualAmount).toBe(before + 60);
    expect((await notify(order.sdk, 'cancelled')).msg).toBe('订单已关闭');
    expect((await wallet(3)).virtualAmount).toBe(before + 60);

    expect((await get(3, '/pay/order', { orderNo: order.orderNo })).data).toEqual({
      orderNo: order.orderNo,
      status: 'paid',
    });
    // Another user asking for the same order number gets a 404, so an order is visible to its
    // owner alone.
    expect((await get(2, '/pay/order', { orderNo: order.orderNo })).code).toBe(404);
    // Bills come newest first, so a page of one holds the recharge just made.
    const bill = (await get(3, '/wallet/bill', { pageSize: '1', menu: '0' })).data;
    expect(bill).toEqual([{ id: expect.any(Number), type: 0, createTime: expect.any(String), amount: 60 }]);
  });

  it('leaves a cancelled or an expired order unpaid for good', async () => {
    const pkg = await packageOf(300);
    const before = (await wallet(3)).virtualAmount;
    const cancelled = (await post(3, '/recharge', { payChannel: 0, rechargeId: pkg.id })).data;
    expect((await notify(cancelled.sdk, 'cancelled')).data.status).toBe('cancelled');
    expect((await notify(cancelled.sdk, 'paid')).msg).toBe('订单已关闭');
    const late = (await post(3, '/recharge', { payChannel: 0, rechargeId: pkg.id })).data;
    // Moves the order back 31 minutes, just past the 30-minute limit. Changing the row is enough,
    // since expiry is measured from created_ms and not from the timestamp inside the signed
    // string, which stays valid.
    t.service.ctx.db
      .prepare('UPDATE pay_orders SET created_ms = created_ms - ? WHERE order_no = ?')
      .run(31 * 60 * 1000, late.orderNo);
    expect((await notify(late.sdk, 'paid')).msg).toBe('订单已过期');
    expect((await wallet(3)).virtualAmount).toBe(before);
  });

  it('starts a membership from now, and extends a running one from its end keeping its start', async () => {
    const plans = (await get(8, '/vip/list')).data.list as { id: number; timing: number }[];
    const yearly = plans.find((p) => p.timing === 12)!;
    const monthly = plans.find((p) => p.timing === 1)!;
    const buy = async (user: number, vipId: number) => {
      const order = (await post(user, '/vip', { payChannel: 0, vipId })).data;
      expect((await notify(order.sdk, 'paid')).data.status).toBe('paid');
    };
    await buy(8, yearly.id);
    const fresh = (await get(8, '/vip/list')).data;
    expect(fresh.vip).toBe(true);
    // Twelve months from any date land in the next calendar year, so comparing the years works on
    // whatever day the test runs.
    expect(Number(fresh.endTime.slice(0, 4)) - Number(fresh.beginTime.slice(0, 4))).toBe(1);
    expect((await t.api('/user/find', { token: tokens[8] })).data.vip).toBe(true);

    const before = (await get(1, '/vip/list')).data;
    await buy(1, monthly.id);
    const after = (await get(1, '/vip/list')).data;
    expect(after.beginTime).toBe(before.beginTime);
    // Counts months across a year's end: December 2025 gives 24312 and January 2026 gives 24313,
    // one apart. The service cuts a day that is too late to the month's last, so one month added
    // never skips a month.
    const months = (a: string) => Number(a.slice(0, 4)) * 12 + Number(a.slice(5, 7));
    expect(months(after.endTime) - months(before.endTime)).toBe(1);
  });

  it("pages one's own bills newest first with signed amounts, by balance", async () => {
    // Follows the lastId cursor from page to page, leaving it out of the first request. A page
    // with fewer than 10 rows ends the walk; when the total is a multiple of 10, that is a final
    // empty page.
    const walk = async (menu: string) => {
      const rows: { id: number; amount: number; type: number }[] = [];
      for (;;) {
        const last = rows[rows.length - 1];
        const page = (
          await get(2, '/wallet/bill', { pageSize: '10', menu, ...(last ? { lastId: String(last.id) } : {}) })
        ).data as typeof rows;
        rows.push(...page);
        if (page.length < 10) return rows;
      }
    };
    const recharged = await walk('0');
    const platform = await walk('1');
    // More than ten bills on each balance make the walk cross a page boundary at least once.
    expect(recharged.length).toBeGreaterThan(10);
    expect(platform.length).toBeGreaterThan(10);
    expect(recharged.map((r) => r.id)).toEqual([...recharged.map((r) => r.id)].sort((a, b) => b - a));
    const w = (await get(2, '/wallet')).data;
    // The signed amounts must add up to the balance itself, so a bill skipped or repeated between
    // pages would normally show up here.
    expect(recharged.reduce((n, r) => n + r.amount, 0)).toBe(w.virtualAmount);
    expect(platform.reduce((n, r) => n + r.amount, 0)).toBe(w.platformAmount);
    expect(new Set(recharged.map((r) => r.type))).toEqual(new Set([0, 3, 4]));
    expect(recharged.some((r) => r.amount < 0)).toBe(true);
    expect((await get(2, '/wallet/bill', { pageSize: '10', menu: '2' })).msg).toBe('账单类型有误');
  });
});
