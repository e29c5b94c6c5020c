/*
 * Checks what `/msg/limit` answers about the follows between the caller and the user in `to`:
 * `from` is true when the caller follows that user, `to` when that user follows back. Setup signs
 * in the callers and closes account 12; after it the tests only ask, so their order does not
 * matter.
 */
import { startTestService, type TestService } from '../testing/startTestService';

// Seeded follows: 1 ↔ 2 both ways, 2 → 7 and 6 → 5 one way; 1 and 3 not at all.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('GET /msg/limit', () => {
  let t: TestService;
  // Keyed by demo user number, which is also the user's id. A row with a new caller needs its
  // number in the list below.
  const tokens: Record<number, string> = {};

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 5, 12]) tokens[n] = (await t.signIn(phone(n))).token;
    // A closed account is a user no one can call any more.
    t.service.ctx.db.prepare('UPDATE users SET closed = 1 WHERE id = 12').run();
  });
  afterAll(() => t.stop());

  it.each<[string, number, string, number, unknown]>([
    ['mutual follows', 1, '2', 200, { from: true, to: true }],
    ['the caller follows, no follow back', 2, '7', 200, { from: true, to: false }],
    ['only the callee follows', 5, '6', 200, { from: false, to: true }],
    ['strangers', 1, '3', 200, { from: false, to: false }],
  ])('%s', async (_, me, to, code, data) => {
    const res = await t.api('/msg/limit', { token: tokens[me], query: { to } });
    expect([res.code, res.data]).toEqual([code, data]);
  });

  // Only calling oneself gives 400; a malformed id is answered just like an unknown one.
  it.each<[string, Record<string, string>, number, string]>([
    ['oneself', { to: '1' }, 400, '不能和自己通话'],
    ['an unknown id', { to: '9999' }, 404, '用户不存在'],
    ['a closed account', { to: '12' }, 404, '用户不存在'],
    ['a malformed id', { to: 'abc' }, 404, '用户不存在'],
    ['a negative id', { to: '-2' }, 404, '用户不存在'],
    ['no id', {}, 404, '用户不存在'],
  ])('refuses %s', async (_, query, code, msg) => {
    const res = await t.api('/msg/limit', { token: tokens[1], query });
    expect([res.code, res.msg]).toEqual([code, msg]);
  });

  it('asks for a sign-in without a token', async () => {
    const res = await t.api('/msg/limit', { query: { to: '2' } });
    expect(res.code).toBe(401);
  });
});
