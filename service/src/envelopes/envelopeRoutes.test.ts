/*
 * Checks the splitting arithmetic on its own, then the envelope routes through one started service
 * whose database the tests also read directly. Five users sign in once and their tokens serve the
 * whole second suite, so balances and envelopes carry over from test to test. That is why amounts
 * are compared with a balance read just before the call, not with a fixed figure.
 */
import { startTestService, type TestService } from '../testing/startTestService';
import { walletOf } from '../wallet/wallet';
import { equalShares, luckyShares } from './splitPacket';

const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('splitting a packet', () => {
  // Where amount equals num nothing is left beyond the starting 1s, so every share is 1. 10 into 4
  // leaves 6 to spread by weight, and 99999 is the highest share count the send route accepts.
  it.each([
    [1, 1],
    [5, 5],
    [10, 4],
    [99999, 7],
    [99999, 99999],
  ])('splits %i 辣条 by luck into %i shares of at least 1 with the exact sum', (amount, num) => {
    const shares = luckyShares(amount, num);
    expect(shares).toHaveLength(num);
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(1);
    expect(shares.reduce((a, b) => a + b, 0)).toBe(amount);
  });

  it('gives equal shares of an even packet', () => {
    expect(equalShares(15, 3)).toEqual([5, 5, 5]);
  });
});

describe('red envelopes', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 3, 4, 5]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());
  const post = (user: number, path: string, body: unknown) => t.api(path, { token: tokens[user], body });
  const info = (user: number, envelopeId: number) =>
    t.api('/red/envelope/info', { token: tokens[user], query: { envelopeId: String(envelopeId) } });
  const recharged = (user: number) => walletOf(t.service.ctx.db, user).virtualAmount;

  // The rows fail at different depths: '1e3', ' 5', 0, 2.5, 100000 shares and type 2 stop in the
  // body schema, while the sum rules and the 21-character remark are judged in the handler. The
  // 999999 row passes all of those and fails at the debit, after the packet row has been inserted
  // in the same transaction.
  it.each([
    [{ type: 1, amount: 3, num: 5 }, '总辣条不能少于红包个数'],
    [{ type: 0, amount: 10, num: 3 }, '总辣条须是红包个数的整数倍'],
    [{ type: 1, amount: '1e3', num: '5' }, '辣条须为正整数'],
    [{ type: 1, amount: ' 5', num: '1' }, '辣条须为正整数'],
    [{ type: 1, amount: 10, num: 0 }, '红包个数须为正整数'],
    [{ type: 1, amount: 10, num: 2.5 }, '红包个数须为正整数'],
    [{ type: 1, amount: 200000, num: 100000 }, '红包个数不能超过99999'],
    [
      { type: 1, amount: 10, num: 2, remark: '一二三四五六七八九十一二三四五六七八九十一' },
      '祝福语最多20个字',
    ],
    [{ type: 1, amount: 999999, num: 2 }, '辣条余额不足'],
    [{ type: 2, amount: 10, num: 2 }, '红包类型有误'],
  ])('refuses %j and takes nothing', async (body, msg) => {
    const before = recharged(1);
    const res = await post(1, '/red/envelope', body);
    expect([res.code === 200, res.msg]).toEqual([false, msg]);
    expect(recharged(1)).toBe(before);
  });

  it('pays a packet from the recharged balance, and hands out its shares once each', async () => {
    const before = recharged(1);
    const sent = await post(1, '/red/envelope', { type: 1, amount: '10', num: '3', remark: '生日快乐' });
    expect(sent.code).toBe(200);
    const id = sent.data.id as number;
    expect(recharged(1)).toBe(before - 10);

    expect((await post(1, '/red/envelope/receive', { envelopeId: id })).msg).toBe('不能领取自己发的红包');
    const empty = await info(2, id);
    expect(empty.data.redEnvelope).toMatchObject({
      nickname: '阿伟',
      remark: '生日快乐',
      num: 3,
      received: 0,
    });
    expect(empty.data.list).toEqual([]);

    // Holds what each balance gained, in claim order, so it can be matched below with both the
    // packet total and the amounts the info route lists.
    const got: number[] = [];
    for (const user of [2, 3, 4]) {
      const before2 = recharged(user);
      const res = await post(user, '/red/envelope/receive', { envelopeId: id });
      expect(res.code).toBe(200);
      got.push(recharged(user) - before2);
    }
    expect(got.reduce((a, b) => a + b, 0)).toBe(10);
    // User 2 holds a share and the packet is empty by now as well; the route looks for a held
    // share first, so this message wins over the one user 5 gets.
    expect((await post(2, '/red/envelope/receive', { envelopeId: id })).msg).toBe('你已经领过这个红包了');
    expect((await post(5, '/red/envelope/receive', { envelopeId: id })).msg).toBe('红包已被领完');
    expect((await post(5, '/red/envelope/receive', { envelopeId: 999999 })).msg).toBe('红包不存在');

    const full = (await info(5, id)).data;
    expect(full.redEnvelope.received).toBe(3);
    expect(full.list.map((r: { receiver: number }) => r.receiver)).toEqual([2, 3, 4]);
    expect(full.list.map((r: { amount: number }) => r.amount)).toEqual(got);
  });

  it('gives each of many parallel claimants at most one share, and the last share to exactly one', async () => {
    const sent = await post(1, '/red/envelope', { type: 0, amount: 4, num: 2 });
    const id = sent.data.id as number;
    // Six claims from four users, with 2 and 3 asking twice, compete for two shares of 2 辣条.
    const answers = await Promise.all(
      [2, 3, 4, 5, 2, 3].map((user) => post(user, '/red/envelope/receive', { envelopeId: id })),
    );
    expect(answers.filter((a) => a.code === 200)).toHaveLength(2);
    const rows = t.service.ctx.db
      .prepare(
        'SELECT receiver_id AS r FROM red_envelope_shares WHERE envelope_id = ? AND receiver_id IS NOT NULL',
      )
      .all(id) as { r: number }[];
    // Two successes alone could both belong to one user; two distinct receivers rule that out.
    expect(new Set(rows.map((r) => r.r)).size).toBe(2);
  });
});
