/*
 * These tests run topic lists, gift summaries, topic deletion, gift rankings and the Mine figures
 * through the HTTP API of one started service, with six demo users logged in. Where an answer has
 * to agree with stored data, the database is read directly and compared. All tests write to the
 * same database, so they publish their own topics or compare before and after instead of relying
 * on absolute counts. Gifts, likes and visits are sent one after another because the expected
 * order follows from the order of insertion.
 */
import { startTestService, type TestService } from '../testing/startTestService';

// Demo users by seed order: 1 阿伟 (14 topics after the profile seed), 3 芳芳, 4 伟哥在路上.
describe('topic lists of a user, their likes and gifts, gift rankings and the Mine figures', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  const ids: Record<number, number> = {};

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      // Works for single-digit numbers only: n = 6 gives the eleven-digit 13800000006, while 10
      // would make it twelve digits long.
      const phone = `1380000000${n}`;
      const login = await t.api('/login', {
        body: { type: 1, os: 0, phone, password: t.settings.demoPassword },
      });
      tokens[n] = login.data.token;
      ids[n] = (await t.api('/user/find', { token: tokens[n] })).data.id;
    }
  });
  afterAll(() => t.stop());

  // Lets tests pass numbers in a query; each value is turned into text before it is sent.
  const get = <T = any>(path: string, n: number, query: Record<string, string | number> = {}) =>
    t.api<T>(path, {
      method: 'GET',
      token: tokens[n],
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    });
  type Row = { topicId: number; sort: number; avatars?: string; peopleNum: number; giftNum: number };
  // A function, not a constant, because `t` is assigned only once `beforeAll` has run.
  const db = () => t.service.ctx.db;

  it('pages the own topics newest first by sort, ten then the rest, with the row fields only', async () => {
    const first = (await get<Row[]>('/my/topic', 1, { pageSize: 10 })).data;
    expect(first).toHaveLength(10);
    // `arrayContaining` tolerates further keys such as `urls` or `avatars`, which are present only
    // when there is something to show. The private fields are therefore ruled out one by one
    // below.
    expect(Object.keys(first[0]).sort()).toEqual(
      expect.arrayContaining([
        'topicId',
        'sort',
        'createTime',
        'content',
        'peopleNum',
        'giftNum',
        'like',
        'likeNum',
        'commentNum',
      ]),
    );
    for (const private_ of ['phone', 'realName', 'birthday', 'areaId', 'userId'])
      expect(first[0]).not.toHaveProperty(private_);
    const sorts = first.map((r) => r.sort);
    // Sorting a copy matters: `sort` works in place, so sorting `sorts` itself would compare the
    // array with itself and always pass.
    expect(sorts).toEqual([...sorts].sort((a, b) => b - a));
    // The tenth row is the last of the page, and its id and sort key form the cursor for the next
    // one.
    const last = first[9];
    const second = (
      await get<Row[]>('/my/topic', 1, { pageSize: 10, lastTopicId: last.topicId, lastSort: last.sort })
    ).data;
    // With the 14 seeded topics of user 1, ten on the first page leave four here. The bounds are
    // loose, so a few more or fewer topics do not break the test.
    expect(second.length).toBeGreaterThanOrEqual(2);
    expect(second.length).toBeLessThan(10);
    expect(second.every((r) => r.sort < last.sort)).toBe(true);
    const other = (await get<Row[]>('/personal/topic', 3, { pageSize: 50, userId: ids[1] })).data;
    // One large page seen by another user must equal the two small pages put together, which shows
    // that paging neither skips nor repeats a topic.
    expect(other.map((r) => r.topicId)).toEqual([...first, ...second].map((r) => r.topicId));
  });

  it('shows the five latest distinct givers of a topic, how many gave and how many gifts', async () => {
    // A fresh topic starts without gifts, so the counts below can be exact.
    const published = await t.api('/topic/publish', { token: tokens[4], body: { content: '收礼测试' } });
    const topic = { topicId: published.data.topicId as number };
    const gifts = (await get<{ id: number; price: number }[]>('/gift/list', 4)).data;
    // User 2 gives twice, first as the second giver and again as the last.
    const givers = [1, 2, 3, 5, 6, 2];
    for (const n of givers) {
      const given = await t.api('/gift', {
        token: tokens[n],
        body: { recvUserId: ids[4], giftId: gifts[0].id, topicId: topic.topicId },
      });
      expect(given.code).toBe(200);
    }
    const row = (await get<Row>(`/personal/topic/${topic.topicId}`, 3)).data;
    const avatarOf = async (n: number) => (await t.api('/user/find', { token: tokens[n] })).data.avatar;
    // Read from the end and counting each giver once, 1, 2, 3, 5, 6, 2 becomes 2, 6, 5, 3, 1. User
    // 2 is placed by the later gift.
    expect(row.avatars?.split(';')).toEqual(await Promise.all([2, 6, 5, 3, 1].map(avatarOf)));
    // Five different people gave six gifts.
    expect([row.peopleNum, row.giftNum]).toEqual([5, 6]);

    const list = (
      await get<{ id: number; nickname: string; name: string; price: number; createTime: string }[]>(
        '/my/gift/list',
        4,
        { topicId: topic.topicId, pageSize: 2 },
      )
    ).data;
    // This list has one row per gift, so its newest two are user 2's second gift and then user
    // 6's.
    expect(list.map((r) => r.nickname)).toEqual(['娜娜', '静静']);
    expect(list[0]).toMatchObject({ name: '小心心', price: gifts[0].price });
    const next = (
      await get<{ id: number }[]>('/my/gift/list', 4, {
        topicId: topic.topicId,
        pageSize: 2,
        lastId: list[1].id,
      })
    ).data;
    // The cursor is exclusive: the next page starts below the last id already shown.
    expect(next[0].id).toBeLessThan(list[1].id);
  });

  it('answers topic likes and gifts to the author only, and refuses bad input with a Chinese message', async () => {
    const mine = (await t.api('/topic/publish', { token: tokens[1], body: { content: '点赞测试' } })).data;
    await t.api('/topic/like', { token: tokens[3], body: { topicId: mine.topicId } });
    const likes = (
      await get<{ nickname: string }[]>('/my/topic/like', 1, { topicId: mine.topicId, pageSize: 20 })
    ).data;
    // The author's request succeeds here, so the 403 cases below fail on who is asking and not on
    // the topic.
    expect(likes[0].nickname).toBe('芳芳');
    const cases: [string, () => Promise<{ code: number; status: number; msg: string }>, number][] = [
      ["another's topic likes", () => get('/my/topic/like', 3, { topicId: mine.topicId, pageSize: 20 }), 403],
      ["another's topic gifts", () => get('/my/gift/list', 3, { topicId: mine.topicId, pageSize: 20 }), 403],
      ['unknown topic', () => get('/my/gift/list', 1, { topicId: 999999, pageSize: 20 }), 404],
      ['unknown topic row', () => get('/personal/topic/999999', 1), 404],
      ['text topic id', () => get('/personal/topic/abc', 1), 400],
      ['unknown user', () => get('/personal/topic', 1, { userId: 999999, pageSize: 10 }), 404],
      ['page size 51', () => get('/my/topic', 1, { pageSize: 51 }), 400],
      ['page number 0', () => get('/gift/hot', 1, { pageNum: 0, pageSize: 20 }), 400],
      ['no token', () => t.api('/gift/hot', { method: 'GET', query: { pageNum: '1', pageSize: '20' } }), 401],
    ];
    for (const [name, call, code] of cases) {
      const answer = await call();
      // Comparing the pair puts the case name into the failure output.
      expect([name, answer.code]).toEqual([name, code]);
      expect(answer.status).toBeLessThan(500);
      expect(answer.msg).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('deletes for the author alone; the topic leaves every list but its gifts stay in the ledger', async () => {
    const published = await t.api('/topic/publish', { token: tokens[5], body: { content: '测试删除' } });
    const topicId = published.data.topicId as number;
    const gifts = (await get<{ id: number }[]>('/gift/list', 2)).data;
    // The gift is given before the deletion, so that there is a ledger row which has to survive
    // it.
    expect(
      (await t.api('/gift', { token: tokens[2], body: { recvUserId: ids[5], giftId: gifts[1].id, topicId } }))
        .code,
    ).toBe(200);
    // The giver tries first and is refused; the author's deletion afterwards can only succeed if
    // that attempt left the topic alone.
    expect((await t.api(`/my/topic/delete/${topicId}`, { method: 'DELETE', token: tokens[2] })).code).toBe(
      403,
    );
    expect((await t.api(`/my/topic/delete/${topicId}`, { method: 'DELETE', token: tokens[5] })).code).toBe(
      200,
    );
    expect((await get<Row[]>('/my/topic', 5, { pageSize: 50 })).data.map((r) => r.topicId)).not.toContain(
      topicId,
    );
    // A deleted topic answers 404 to others too, just like an id that was never used.
    expect((await get(`/personal/topic/${topicId}`, 2)).code).toBe(404);
    // Counted in the table itself, since the topic's page no longer answers.
    const kept = db().prepare('SELECT COUNT(*) AS n FROM gift_records WHERE topic_id = ?').get(topicId) as {
      n: number;
    };
    expect(kept.n).toBe(1);
  });

  it('ranks by the 辣条 summed per user, ties by user id, paged by number, the same as a sum over the ledger', async () => {
    type Rank = { id: number; price: number; nickname: string };
    // Collects the whole ranking in pages of three. A page shorter than three ends the loop; if
    // the total is a multiple of three, one extra empty page does so.
    const all = async (path: string, n: number) => {
      const rows: Rank[] = [];
      for (let pageNum = 1; ; pageNum += 1) {
        const page = (await get<Rank[]>(path, n, { pageNum, pageSize: 3 })).data;
        rows.push(...page);
        if (page.length < 3) return rows;
      }
    };
    // Computes the expected ranking straight from the ledger and reduces it to id and price pairs,
    // the same shape the route answers are mapped to.
    const sums = (sql: string, ...params: number[]) =>
      (
        db()
          .prepare(sql)
          .all(...params) as { id: number; price: number }[]
      ).map((r) => [r.id, r.price]);
    const hot = await all('/gift/hot', 1);
    // The order is compared as well as the sums, so a wrong tie-break between equal totals would
    // fail here.
    expect(hot.map((r) => [r.id, r.price])).toEqual(
      sums(
        'SELECT receiver_id AS id, SUM(price) AS price FROM gift_records GROUP BY receiver_id ORDER BY price DESC, id',
      ),
    );
    // Received gifts are grouped by giver with user 1 as receiver; the given ranking below swaps
    // the two roles.
    expect((await all('/gift/received', 1)).map((r) => [r.id, r.price])).toEqual(
      sums(
        'SELECT giver_id AS id, SUM(price) AS price FROM gift_records WHERE receiver_id = ? GROUP BY giver_id ORDER BY price DESC, id',
        ids[1],
      ),
    );
    expect((await all('/gift/give', 1)).map((r) => [r.id, r.price])).toEqual(
      sums(
        'SELECT receiver_id AS id, SUM(price) AS price FROM gift_records WHERE giver_id = ? GROUP BY receiver_id ORDER BY price DESC, id',
        ids[1],
      ),
    );
    // More than three rows proves that the loop really went past the first page.
    expect(hot.length).toBeGreaterThan(3);
  });

  it('counts my figures: distinct visitors, who likes me, follows both ways, and my recharged 辣条', async () => {
    // Earlier tests and the seed may already have changed these figures, so only the differences
    // are checked.
    const before = (await get('/my/stats', 6)).data;
    await get('/personal', 3, { toUserId: ids[6] });
    await get('/personal', 3, { toUserId: ids[6] });
    await get('/personal', 4, { toUserId: ids[6] });
    await t.api('/personal/like', { token: tokens[4], body: { toUserId: ids[6] } });
    await t.api('/friend/add', { token: tokens[4], body: { friendId: ids[6] } });
    const after = (await get('/my/stats', 6)).data;
    // Three page views by two people: user 3's second visit adds nothing, so the figure rises by
    // 2.
    expect(after.lookNum - before.lookNum).toBe(2);
    expect(after.likeNum - before.likeNum).toBe(1);
    expect(after.followedNum - before.followedNum).toBe(1);
    // Being followed must not raise the number of people user 6 follows.
    expect(after.followNum).toBe(before.followNum);
    expect(after.virtualAmount).toBe((await get('/wallet', 6)).data.virtualAmount);
    expect(after).toMatchObject({ nickname: '静静', avatar: expect.stringMatching(/^avatar\//) });
  });
});
