/*
 * Runs the relation counters, lists, follow list and user search against a service with the seeded
 * demo users. The tests sign in as a few of those users and compare answers with the demo data,
 * with direct SQL counts, or with fixed user ids. They share one database, so a test that changes
 * users puts them back before it ends.
 */
import { DEMO_USERS } from '../seed/demoUsers';
import { startTestService, type TestService } from '../testing/startTestService';
import { sameCity, sameName, sameYear } from '../users/relations';

/**
 * Pads the number to two digits, so phone(7) gives 13800000007, the sign-in of demo user 7.
 */
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('relation counters, relation lists, follows and search', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    t = await startTestService();
    // Tokens are keyed by demo number, which the tests also use as the user id.
    for (const n of [1, 2, 3, 7]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());

  const get = (user: number, path: string, query: Record<string, string>) =>
    t.api(path, { token: tokens[user], query });
  // The SQL must name its result n, since that is the column read here.
  const count = (sql: string, ...params: unknown[]) =>
    (t.service.ctx.db.prepare(sql).get(...params) as { n: number }).n;

  it('counts each relation by the profile rules, and follows and groups from the tables', async () => {
    // The first demo user stands for user 1, so the order of DEMO_USERS has to agree with the ids
    // in the database. The expected relation counts come from the predicate functions, which
    // checks the SQL against a second statement of the same rules.
    const me = DEMO_USERS[0];
    const others = DEMO_USERS.slice(1);
    const res = await get(1, '/follow/stats', { userId: '1' });
    expect(res.data).toEqual({
      sameYear: others.filter((u) => sameYear(me, u)).length,
      sameCity: others.filter((u) => sameCity(me, u)).length,
      sameRealName: others.filter((u) => sameName(me, u)).length,
      followed: count('SELECT COUNT(*) AS n FROM follows WHERE friend_id = 1'),
      follow: count('SELECT COUNT(*) AS n FROM follows WHERE user_id = 1'),
      group: count('SELECT COUNT(*) AS n FROM group_members WHERE user_id = 1'),
    });
    // Guards against a comparison of zeros, and against seed data too thin for the later test that
    // hides two people of the same year.
    expect(res.data.sameYear).toBeGreaterThan(1);
  });

  it.each([
    ['/follow/stats', { userId: '2' }],
    ['/friend/list', { userId: '2', menu: '0', pageSize: '10' }],
    ['/follow', { userId: '2', pageSize: '10' }],
    ['/group/stats', { userId: '2' }],
  ])("refuses %s for another user's id", async (path, query) => {
    const res = await get(1, path, query);
    expect([res.code, res.msg]).toEqual([403, '无权操作他人的资源']);
  });

  // The two values fail differently: 3 is a number but no known menu, while x does not become a
  // number at all. Both must give the same message.
  it.each([
    ['3', '菜单参数有误'],
    ['x', '菜单参数有误'],
  ])('refuses the relation menu %s', async (menu, msg) => {
    const res = await get(1, '/friend/list', { menu, pageSize: '10' });
    expect([res.code, res.msg]).toEqual([400, msg]);
  });

  it('pages every relation list without repeats, with badges and no phone or full name', async () => {
    for (const menu of ['0', '1', '2', '4']) {
      const seen: Record<string, unknown>[] = [];
      let lastId: string | undefined;
      for (;;) {
        // A page size of 1 forces the cursor through every row boundary, where a repeated or
        // skipped row would show. The loop ends at the first empty page.
        const res = await get(1, '/friend/list', { menu, pageSize: '1', ...(lastId ? { lastId } : {}) });
        expect(res.code).toBe(200);
        if (res.data.length === 0) break;
        seen.push(...res.data);
        lastId = String(res.data[res.data.length - 1].id);
      }
      expect(new Set(seen.map((r) => r.userId)).size).toBe(seen.length);
      const full = await get(1, '/friend/list', { menu, pageSize: '50' });
      // One large page must give the same people in the same order as the single steps, so paging
      // has skipped nobody.
      expect(full.data.map((r: { userId: number }) => r.userId)).toEqual(seen.map((r) => r.userId));
      for (const row of seen) {
        // The exact key list makes an additional column fail the test, for instance a phone number
        // that slipped into the row.
        expect(Object.keys(row).sort()).toEqual(
          ['avatar', 'id', 'name', 'nickname', 'sameCity', 'sameName', 'sameYear', 'userId'].sort(),
        );
        // The name shown is built from the user id, so a list of people with the same real name
        // does not reveal it in that field.
        expect(row.name).toBe(`用户${row.userId}`);
      }
    }
    // 张伟 of Shanghai shares the full name only; 娜娜 shares the year and the city.
    const names = await get(1, '/friend/list', { menu: '2', pageSize: '10' });
    expect(names.data).toEqual([expect.objectContaining({ userId: 4, sameName: true, sameYear: false })]);
    const homies = await get(1, '/friend/list', { menu: '1', pageSize: '10' });
    expect(homies.data).toContainEqual(
      expect.objectContaining({ userId: 2, sameYear: true, sameCity: true }),
    );
  });

  it('lists follows newest first and leaves closed or unfinished accounts out of every list', async () => {
    const db = t.service.ctx.db;
    db.prepare(
      "INSERT INTO follows (user_id, friend_id, create_time) VALUES (3, 7, '2026-01-01 00:00:00')",
    ).run();
    const follows = (await get(3, '/follow', { pageSize: '10' })).data as { friendId: number }[];
    // The follow just inserted has the highest id, and the list orders by that id and not by
    // create_time, so it comes first.
    expect(follows[0]).toEqual(expect.objectContaining({ friendId: 7, nickname: '小娜', name: '用户7' }));

    const before = (await get(1, '/follow/stats', {})).data;
    db.prepare('UPDATE users SET closed = 1 WHERE id = 2').run();
    db.prepare("UPDATE users SET nickname = '' WHERE id = 10").run();
    try {
      const after = (await get(1, '/follow/stats', {})).data;
      // Users 2 and 10 both share the viewer's birth year, so closing one and blanking the other's
      // nickname lowers the counter by exactly two.
      expect(after.sameYear).toBe(before.sameYear - 2);
      // The follow rows themselves remain in the table; this counts the ones the viewer should no
      // longer see. The check above zero keeps the subtraction below from passing with nothing
      // hidden.
      const hidden = count('SELECT COUNT(*) AS n FROM follows WHERE user_id = 1 AND friend_id IN (2, 10)');
      expect(hidden).toBeGreaterThan(0);
      expect(after.follow).toBe(before.follow - hidden);
      const kovra = (await get(1, '/friend/list', { menu: '0', pageSize: '50' })).data as {
        userId: number;
      }[];
      expect(kovra.map((r) => r.userId)).not.toEqual(expect.arrayContaining([2]));
      const found = (await get(1, '/user/search', { pageSize: '50' })).data as { userId: number }[];
      expect(found.map((r) => r.userId)).not.toContain(2);
      expect(found.map((r) => r.userId)).not.toContain(10);
    } finally {
      // Restored even when an assertion fails, because the search test after this one expects user
      // 2 in its results.
      db.prepare('UPDATE users SET closed = 0 WHERE id = 2').run();
      db.prepare("UPDATE users SET nickname = '磊落' WHERE id = 10").run();
    }
  });

  it('searches nicknames literally, with the follow mark, paged by user id', async () => {
    const hits = (await get(1, '/user/search', { pageSize: '10', value: '娜' })).data;
    expect(hits.map((r: { userId: number; follow: boolean }) => [r.userId, r.follow])).toEqual([
      [2, true],
      [7, false],
    ]);
    // Unescaped, % and _ would match any non-empty nickname, so empty results show that they are
    // taken as plain characters.
    for (const value of ['%', '_', '\\']) {
      expect((await get(1, '/user/search', { pageSize: '10', value })).data).toEqual([]);
    }
    const first = (await get(1, '/user/search', { pageSize: '3' })).data as { userId: number }[];
    expect(first.map((r) => r.userId)).toEqual([2, 3, 4]);
    // The cursor is exclusive: after 2, 3 and 4, passing 4 continues at 5. User 1 is missing from
    // the first page because that is the viewer.
    const next = (await get(1, '/user/search', { pageSize: '3', lastId: '4' })).data as { userId: number }[];
    expect(next.map((r) => r.userId)).toEqual([5, 6, 7]);
  });
});
