/*
 * These end-to-end tests drive the user page, follow, like and visitor routes over HTTP against
 * one service started for the whole suite. Three demo users are logged in up front, and their
 * tokens and real ids are kept under their seed numbers, so a test names an actor by number and a
 * target through `ids`. The database is shared and not reset between tests, so what one test
 * leaves behind is visible to the next, and list assertions compare against a reading taken first.
 */
import { startTestService, type TestService } from '../testing/startTestService';

// Demo users by seed order: 1 张伟 (member), 3 王芳 (not a member), 4 张伟 (same full name as 1).
describe('a user page, follows, likes and visitors', () => {
  let t: TestService;
  // Sparse, indexed by seed number: only 1, 3 and 4 are filled, so `ids[2]` is undefined.
  let ids: number[];
  const tokens: Record<number, string> = {};
  const login = async (n: number) => {
    // Padded to two digits to give an eleven-digit phone: n = 3 becomes 13800000003.
    const phone = `138000000${String(n).padStart(2, '0')}`;
    const answer = await t.api('/login', {
      body: { type: 1, os: 0, phone, password: t.settings.demoPassword },
    });
    return answer.data.token as string;
  };
  const idOf = async (token: string) => (await t.api('/user/find', { token })).data.id as number;

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 3, 4]) tokens[n] = await login(n);
    ids = [];
    // Needs the tokens from the loop above, because `/user/find` tells the id of whoever the token
    // belongs to.
    for (const n of [1, 3, 4]) ids[n] = await idOf(tokens[n]);
  });
  afterAll(() => t.stop());

  const get = (path: string, n: number, query: Record<string, string>) =>
    t.api(path, { method: 'GET', token: tokens[n], query });
  const post = (path: string, n: number, body: unknown) => t.api(path, { token: tokens[n], body });

  it('answers the eight header fields only, with relations towards the viewer', async () => {
    const answer = await get('/personal', 1, { toUserId: String(ids[4]) });
    // `toEqual` fails on an extra field that holds a value, so a profile column leaking into the
    // answer breaks this test. The `follow: true` comes from the seed data, as nothing here has
    // followed anyone yet.
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({
      nickname: '伟哥在路上',
      avatar: expect.stringMatching(/^avatar\//),
      cover: expect.any(String),
      sameYear: false,
      sameCity: false,
      sameName: true,
      like: false,
      follow: true,
    });
    // On one's own page the names trivially match, yet `sameName` must be false, since relations
    // are reported only between two different people.
    const own = await get('/personal', 1, { toUserId: String(ids[1]) });
    expect(own.data).toMatchObject({ sameName: false, follow: false });
  });

  it('refuses what it must, each with a Chinese message and never a 500', async () => {
    // Each case holds a function rather than a promise, so its request is sent only when the loop
    // reaches it. The optional fourth entry is the expected message text.
    const cases: [string, () => Promise<{ status: number; code: number; msg: string }>, number, string?][] = [
      ['no token', () => t.api('/personal', { method: 'GET', query: { toUserId: '1' } }), 401],
      ['unknown user', () => get('/personal', 1, { toUserId: '999999' }), 404, '用户不存在'],
      ['zero id', () => get('/personal', 1, { toUserId: '0' }), 400],
      ['text id', () => get('/personal', 1, { toUserId: 'abc' }), 400],
      ['follow oneself', () => post('/friend/add', 1, { friendId: ids[1] }), 400, '不能关注自己'],
      ['follow unknown', () => post('/friend/add', 1, { friendId: 999999 }), 404, '用户不存在'],
      ['follow for another', () => post('/friend/add', 1, { userId: ids[3], friendId: ids[4] }), 403],
      ['unfollow for another', () => post('/friend/unfollow', 1, { userId: ids[3], friendId: ids[4] }), 403],
      ['like for another', () => post('/personal/like', 1, { userId: ids[3], toUserId: ids[4] }), 403],
      ['like without target', () => post('/personal/like', 1, {}), 400],
      ['like list page size 51', () => get('/my/user/like', 1, { pageSize: '51' }), 400],
      ['like list page size 0', () => get('/my/user/like', 1, { pageSize: '0' }), 400],
      [
        'visitors for a non-member',
        () => get('/my/looked', 3, { pageSize: '20' }),
        403,
        '开通会员后才能查看谁看过我',
      ],
    ];
    for (const [name, call, code, msg] of cases) {
      const answer = await call();
      // The name is compared along with the code so that a failure shows which case broke.
      expect([name, answer.code]).toEqual([name, code]);
      expect(answer.status).toBeLessThan(500);
      // Cases without an exact text still have to answer with at least one Chinese character.
      expect(answer.msg).toMatch(msg ?? /[\u4e00-\u9fff]/);
    }
  });

  it('follows once however often asked, and unfollows, as the page and the follow list see it', async () => {
    const follow = async () => (await get('/personal', 3, { toUserId: String(ids[4]) })).data.follow;
    expect(await follow()).toBe(false);
    for (let i = 0; i < 2; i++) expect((await post('/friend/add', 3, { friendId: ids[4] })).code).toBe(200);
    expect(await follow()).toBe(true);
    // The page shows only a boolean, which would look the same with two rows, so the table itself
    // is counted.
    const followers = t.service.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND friend_id = ?')
      .get(ids[3], ids[4]) as { n: number };
    expect(followers.n).toBe(1);
    // Passing one's own `userId` is accepted; the 403 cases above cover passing someone else's.
    expect((await post('/friend/unfollow', 3, { userId: ids[3], friendId: ids[4] })).code).toBe(200);
    expect(await follow()).toBe(false);
  });

  it('flips a like, which the liked user sees in their list, newest first and paged', async () => {
    const likers = async (query: Record<string, string> = { pageSize: '20' }) =>
      (await get('/my/user/like', 4, query)).data as { id: number; nickname: string; createTime: string }[];
    // Seeded likes may already be in the list, so the length check below is relative to this
    // reading.
    const before = await likers();
    expect((await post('/personal/like', 1, { toUserId: ids[4] })).code).toBe(200);
    expect((await get('/personal', 1, { toUserId: String(ids[4]) })).data.like).toBe(true);
    expect((await post('/personal/like', 3, { toUserId: ids[4] })).code).toBe(200);
    const after = await likers();
    // User 1 liked first and user 3 second, so newest first puts 芳芳 ahead of 阿伟.
    expect(after.slice(0, 2).map((r) => r.nickname)).toEqual(['芳芳', '阿伟']);
    expect(after).toHaveLength(before.length + 2);
    expect(after[0].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With the newest row's id as cursor, a page of one must hold the row just behind it, which is
    // user 1's like.
    const second = await likers({ pageSize: '1', lastId: String(after[0].id) });
    expect(second.map((r) => r.nickname)).toEqual(['阿伟']);

    // The same request a second time takes the like back, and the liker drops out of the list.
    expect((await post('/personal/like', 1, { toUserId: ids[4] })).code).toBe(200);
    expect((await get('/personal', 1, { toUserId: String(ids[4]) })).data.like).toBe(false);
    expect((await likers()).map((r) => r.nickname)).not.toContain('阿伟');
  });

  // User 1 is the one visited here because the visitor list is open to members only.
  it('keeps one visit per visitor, moved to the front on each visit; the own page is no visit', async () => {
    const visitors = async () =>
      ((await get('/my/looked', 1, { pageSize: '20' })).data as { nickname: string }[]).map(
        (r) => r.nickname,
      );
    await get('/personal', 1, { toUserId: String(ids[1]) });
    await get('/personal', 4, { toUserId: String(ids[1]) });
    await get('/personal', 3, { toUserId: String(ids[1]) });
    // The visits came in the order 4, 3, so 3 leads; user 1's own visit before them must not
    // appear.
    const first = await visitors();
    expect(first.slice(0, 2)).toEqual(['芳芳', '伟哥在路上']);
    await get('/personal', 4, { toUserId: String(ids[1]) });
    const again = await visitors();
    expect(again.slice(0, 2)).toEqual(['伟哥在路上', '芳芳']);
    // The second visit by user 4 replaced the earlier record: the order changed but the length did
    // not.
    expect(again).toHaveLength(first.length);
    expect(again).not.toContain('阿伟');
  });
});
