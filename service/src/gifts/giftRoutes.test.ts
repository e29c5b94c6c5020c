/*
 * Exercises wallets and gift giving against one started service, pairing API answers with direct
 * reads of the wallet, ledger and gift record tables. The users have separate parts: 1 makes the
 * refused attempts, 2 gives successfully and 3 spends down to the last few 辣条. State is shared and
 * never reset, so the order of the tests matters, above all for user 3, whose untouched ledger is
 * checked first.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { DEMO_PLATFORM, DEMO_RECHARGED } from '../seed/seedWallets';
import { Balance, BillType, changeBalance, walletOf } from '../wallet/wallet';
import type { GiftRow } from './giftRoutes';

const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('wallet and gifts', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  let gifts: GiftRow[];

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 3]) {
      const login = await t.api('/login', {
        body: { type: 1, os: 0, phone: phone(n), password: t.settings.demoPassword },
      });
      tokens[n] = login.data.token;
    }
    // Later tests pick gifts by position, which relies on the route returning them by ascending
    // price; gifts[5] is then the one at 33.
    gifts = (await t.api<GiftRow[]>('/gift/list', { method: 'GET', token: tokens[1] })).data;
  });
  afterAll(() => t.stop());

  // A function rather than a constant, because `t` is assigned only when beforeAll runs, after
  // this body has been evaluated.
  const db = () => t.service.ctx.db;
  // Ledger amounts are signed, so their sum should equal the balance. COALESCE turns the NULL that
  // SUM gives for no rows into 0.
  const ledgerSum = (userId: number, menu: number) =>
    (
      db()
        .prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM wallet_ledger WHERE user_id = ? AND menu = ?')
        .get(userId, menu) as { n: number }
    ).n;
  /** A standing topic of the user, written straight into the store for the test. */
  const topicOf = (userId: number) =>
    Number(
      db()
        .prepare(
          "INSERT INTO topics (user_id, content, create_time) VALUES (?, '周末去爬山', '2026-01-01 10:00:00')",
        )
        .run(userId).lastInsertRowid,
    );
  const give = (from: number, body: Record<string, unknown>) => t.api('/gift', { token: tokens[from], body });

  it('seeds every demo user with a recharge and a sign-in bonus, each one ledger row', async () => {
    const wallet = await t.api('/wallet', { method: 'GET', token: tokens[3] });
    expect(wallet.data).toEqual({ virtualAmount: DEMO_RECHARGED, platformAmount: DEMO_PLATFORM });
    // Reads every ledger row of user 3, so it has to run before the parallel test makes that user
    // spend.
    const rows = db()
      .prepare('SELECT menu, type, amount FROM wallet_ledger WHERE user_id = 3 ORDER BY id')
      .all();
    expect(rows).toEqual([
      { menu: 0, type: BillType.recharge, amount: DEMO_RECHARGED },
      { menu: 1, type: BillType.signIn, amount: DEMO_PLATFORM },
    ]);
    expect((await t.api('/wallet', { method: 'GET' })).code).toBe(401);
  });

  it('lists twelve gifts by price, 1 to 1314, with pictures served under /images/', async () => {
    expect(gifts).toHaveLength(12);
    expect(gifts.map((g) => g.price)).toEqual([...gifts.map((g) => g.price)].sort((a, b) => a - b));
    expect([gifts[0].price, gifts[11].price]).toEqual([1, 1314]);
    const picture = await fetch(`${t.base}/images/${gifts[3].url}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature are the ASCII letters PNG; byte 0 is not a letter and is
    // skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // Bodies are functions because the table is built before the service starts: topicOf(3) needs
  // the open database and may run only inside the test. That row sends to user 2 with a topic of
  // user 3, showing that the topic must belong to the receiver.
  it.each<[string, (me: number) => Record<string, unknown>, string]>([
    ['an unknown gift', () => ({ recvUserId: 2, giftId: 9999 }), '礼物不存在'],
    ['oneself', (me) => ({ recvUserId: me, giftId: 1 }), '不能给自己赠送礼物'],
    ['a missing account', () => ({ recvUserId: 999_999, giftId: 1 }), '用户不存在'],
    ['a topic that does not exist', () => ({ recvUserId: 2, giftId: 1, topicId: 99_999 }), '话题不存在'],
    ['a topic of someone else', () => ({ recvUserId: 2, giftId: 1, topicId: topicOf(3) }), '话题不存在'],
    ['no receiver', () => ({ giftId: 1 }), '参数有误'],
    ['a gift id that is not a number', () => ({ recvUserId: 2, giftId: 'x' }), '参数有误'],
  ])('refuses %s and moves no 辣条', async (_, body, msg) => {
    const before = walletOf(db(), 1);
    const answer = await give(1, body(1));
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBe(msg);
    // Compares both balances, so a charge to either one would show.
    expect(walletOf(db(), 1)).toEqual(before);
  });

  it('pays from the recharged balance only and records the gift with its ledger row', async () => {
    const gift = gifts[5];
    const before = walletOf(db(), 2);
    const answer = await give(2, { recvUserId: 1, giftId: gift.id });
    expect([answer.code, answer.msg]).toEqual([200, '成功']);
    expect(walletOf(db(), 2)).toEqual({
      virtualAmount: before.virtualAmount - gift.price,
      platformAmount: before.platformAmount,
    });
    // No ORDER BY is needed here: user 2 has given exactly one gift so far. The second gift
    // further down is why the later query sorts by id.
    const record = db()
      .prepare(
        'SELECT id, giver_id, receiver_id, gift_id, price, topic_id FROM gift_records WHERE giver_id = 2',
      )
      .get() as Record<string, number>;
    expect(record).toMatchObject({
      giver_id: 2,
      receiver_id: 1,
      gift_id: gift.id,
      price: gift.price,
      topic_id: null,
    });
    const row = db()
      .prepare('SELECT menu, type, amount, ref FROM wallet_ledger WHERE user_id = 2 ORDER BY id DESC')
      .get();
    // Spending is stored as a negative amount, here -33, and the reference leads back to the gift
    // record just read.
    expect(row).toEqual({ menu: 0, type: BillType.gift, amount: -gift.price, ref: `gift:${record.id}` });
    // User 1 is the receiver, so a topic of that user is accepted, unlike the foreign topic in the
    // refusal table.
    const topicId = topicOf(1);
    expect((await give(2, { recvUserId: 1, giftId: gift.id, topicId })).code).toBe(200);
    const onTopic = db()
      .prepare('SELECT topic_id FROM gift_records WHERE giver_id = 2 ORDER BY id DESC')
      .get();
    expect(onTopic).toEqual({ topic_id: topicId });
  });

  it('lets parallel gifts spend the balance down to zero and never below, ledger = balance', async () => {
    // User 3 holds 1000 recharged 辣条 and 200 platform-given ones that cannot pay: 199 × 5 = 995 fits once.
    const ring = gifts.find((g) => g.price === 199)!;
    // All eight requests start before any answer is awaited. Together they would cost 1592 against
    // a balance of 1000, so three must be refused.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => give(3, { recvUserId: 2, giftId: ring.id })),
    );
    const accepted = answers.filter((a) => a.code === 200).length;
    expect(accepted).toBe(5);
    expect(answers.filter((a) => a.code !== 200).every((a) => a.msg === '辣条余额不足')).toBe(true);
    const wallet = walletOf(db(), 3);
    expect(wallet.virtualAmount).toBe(DEMO_RECHARGED - accepted * ring.price);
    // The recharge of +1000 and five rows of -199 add up to 5, the same as the stored balance; a
    // charge without its row, or a row without its charge, would break this.
    expect(wallet.virtualAmount).toBe(ledgerSum(3, Balance.recharged));
    // The 200 here would have covered one more ring, so an unchanged amount shows there is no
    // fallback to it.
    expect(wallet.platformAmount).toBe(DEMO_PLATFORM);
    const count = db().prepare('SELECT COUNT(*) AS n FROM gift_records WHERE giver_id = 3').get() as {
      n: number;
    };
    expect(count.n).toBe(accepted);
    // 5 left, platform 200: a 6-辣条 gift is refused.
    expect((await give(3, { recvUserId: 2, giftId: gifts.find((g) => g.price === 6)!.id })).msg).toBe(
      '辣条余额不足',
    );
  });

  it('refuses a debit below zero and writes no row', () => {
    const before = ledgerSum(1, Balance.platform);
    // One more than the whole balance: with 200 held the change is -201, which would end at -1.
    // changeBalance is called directly, so this tests the wallet's own limit and not a route
    // check.
    expect(() =>
      changeBalance(db(), {
        userId: 1,
        menu: Balance.platform,
        type: BillType.envelopeSend,
        amount: -before - 1,
      }),
    ).toThrow('辣条余额不足');
    expect(ledgerSum(1, Balance.platform)).toBe(before);
    // The return value is the new balance, 207 from 200. Comparing it with the earlier ledger sum
    // also shows that the refused debit left the balance alone.
    expect(
      changeBalance(db(), {
        userId: 1,
        menu: Balance.platform,
        type: BillType.candle,
        amount: 7,
        ref: 'candle:1',
      }),
    ).toBe(before + 7);
  });
});
