/*
 * Drives the topic routes over HTTP with five people whose profiles are chosen so that each
 * relates to A in a different way. Setup signs them in, completes their profiles, lets A follow E
 * and publishes one topic each. The small helpers then act as a given person. The tests share this
 * one service and its topics, and some counts depend on what earlier tests published or opened, so
 * their order matters.
 */
import { drawAvatar } from '../images/drawAvatar';
import { startTestService, type TestService } from '../testing/startTestService';
import type { Topic, TopicComment } from '../topics/topicRows';

// People of their own: born 1980 in 石家庄 or 唐山, so the seeded demo users fall outside every relation tab.
const PEOPLE = {
  a: { phone: '13900000001', birthday: '1980-03-01', areaId: '130102', realName: '孟浩然', nickname: '浩然' },
  b: { phone: '13900000002', birthday: '1980-07-07', areaId: '130202', realName: '岑参', nickname: '同年' },
  c: { phone: '13900000003', birthday: '1979-01-02', areaId: '130104', realName: '王维', nickname: '同城' },
  d: { phone: '13900000004', birthday: '1979-05-05', areaId: '130203', realName: '孟浩然', nickname: '同名' },
  e: { phone: '13900000005', birthday: '1979-08-08', areaId: '130204', realName: '高适', nickname: '被关注' },
} as const;
type Who = keyof typeof PEOPLE;

describe('topic routes', () => {
  let t: TestService;
  // These three maps are filled during setup: sign-in token, user id and first topic id for each
  // person.
  const token = {} as Record<Who, string>;
  const id = {} as Record<Who, number>;
  const own = {} as Record<Who, number>;

  const publish = (who: Who, content: string, urls = '') =>
    t.api<{ topicId: number }>('/topic/publish', { token: token[who], body: { content, urls } });
  // The page size of 10 is a default that a test can override, because its own body is spread
  // last.
  const list = (who: Who, body: Record<string, unknown>) =>
    t.api<Topic[]>('/topic/list', { token: token[who], body: { pageSize: 10, ...body } });
  const info = (who: Who, topicId: number) =>
    t.api<Topic>('/topic/info', { token: token[who], query: { topicId: String(topicId) } });
  const like = (who: Who, topicId: number) =>
    t.api<{ like: boolean; likeNum: number }>('/topic/like', { token: token[who], body: { topicId } });
  const comment = (who: Who, topicId: number, content: string) =>
    t.api('/comment/add', { token: token[who], body: { topicId, content } });
  // Uploads a small drawn picture and returns its stored path. It calls fetch directly with a
  // form; fetch adds the multipart content type and its boundary, so only the token is set by
  // hand.
  const upload = async (who: Who, seed: number) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(drawAvatar(seed, 32))], { type: 'image/png' }), 'p.png');
    const res = await fetch(`${t.base}/kovra/social/v1/upload/image?module=topic`, {
      method: 'POST',
      headers: { Authorization: token[who] },
      body: form,
    });
    return ((await res.json()) as { data: string }).data;
  };

  beforeAll(async () => {
    t = await startTestService();
    // The order within setup counts: signing in gives the token, the token completes the profile,
    // and the profile is then read for the user id that the follow below needs.
    for (const [who, p] of Object.entries(PEOPLE) as [Who, (typeof PEOPLE)[Who]][]) {
      token[who] = (await t.signIn(p.phone)).token;
      const done = await t.api('/user/improve', {
        token: token[who],
        body: { gender: 0, calendar: 1, ...p },
      });
      // Comparing the person's key along with the message makes a failed setup say whose profile
      // was refused.
      expect([who, done.msg]).toEqual([who, '成功']);
      id[who] = (await t.api('/user/find', { token: token[who] })).data.id;
    }
    // This is the only follow made among the five, so menu 3 shows A just E's topics.
    await t.api('/friend/add', { token: token.a, body: { friendId: id.e } });
    for (const who of Object.keys(PEOPLE) as Who[]) {
      own[who] = (await publish(who, `${PEOPLE[who].nickname}的第一条话题`)).data.topicId;
    }
  });
  afterAll(() => t.stop());

  it('refuses without a sign-in, with bad input and for another acting user, changing nothing', async () => {
    // B's first topic takes the requests that must change nothing, and its counters are checked at
    // the end.
    const topicId = own.b;
    const cases: [string, { method?: string; body?: unknown; query?: Record<string, string> }, string][] = [
      ['/topic/list', { body: { pageSize: 0 } }, '每页数量应为1到50'],
      ['/topic/list', { body: { pageSize: 51 } }, '每页数量应为1到50'],
      ['/topic/list', { body: { pageSize: 10, menu: 4 } }, '话题分类有误'],
      ['/topic/list', { body: { pageSize: 10, searchValue: '字'.repeat(51) } }, '搜索内容不能超过50个字'],
      ['/topic/info', { query: { topicId: '999999' } }, '话题不存在'],
      ['/topic/info', { query: { topicId: 'abc' } }, '参数有误'],
      ['/comment/list', { query: { pageSize: '10', topicId: '999999' } }, '话题不存在'],
      ['/comment/list', { query: { pageSize: '10', topicId: String(topicId), userId: 'x' } }, '参数有误'],
      ['/comment/add', { body: { topicId, content: '   ' } }, '请输入评论内容'],
      ['/comment/add', { body: { topicId, content: '评'.repeat(501) } }, '评论内容不能超过500个字'],
      ['/topic/like', { body: { topicId: 999999 } }, '话题不存在'],
      ['/topic/publish', { body: { content: ' \n ' } }, '请输入话题内容'],
      ['/topic/publish', { body: { content: '😀'.repeat(501) } }, '话题内容不能超过500个字'],
      ['/topic/publish', { body: { content: '好', urls: '../../etc/passwd' } }, '图片地址有误'],
      ['/topic/publish', { body: { content: '好', urls: ';' } }, '图片地址有误'],
      ['/my/topic/delete/999999', { method: 'DELETE' }, '话题不存在'],
    ];
    // Each bad request is sent twice, with A's token and without one. The anonymous copy must get
    // 401 although its input is just as wrong, so sign-in is checked before the input or the
    // topic.
    for (const [path, options, msg] of cases) {
      const answer = await t.api(path, { ...options, token: token.a });
      expect([path, answer.code === 200, answer.msg]).toEqual([path, false, msg]);
      const anonymous = await t.api(path, options);
      expect([path, anonymous.code]).toEqual([path, 401]);
    }

    // Naming someone else as the acting user is refused and leaves the topic as it was.
    const actAs = [
      ['/comment/list', { query: { pageSize: '10', topicId: String(topicId), userId: String(id.b) } }],
      ['/comment/add', { body: { topicId, userId: id.b, content: '冒名' } }],
      ['/topic/like', { body: { topicId, userId: id.b } }],
    ] as const;
    for (const [path, options] of actAs) {
      // The token is A's while the userId names B, a mismatch that must be refused with 403.
      const answer = await t.api(path, { ...options, token: token.a });
      expect([path, answer.code, answer.msg]).toEqual([path, 403, '无权操作他人的资源']);
    }
    // Read as B, since B is the one named in the refused requests: a like that got through would
    // show in the like flag as well as in the count.
    const after = (await info('b', topicId)).data;
    expect([after.likeNum, after.commentNum, after.like]).toEqual([0, 0, false]);
    // Naming oneself is fine.
    expect((await t.api('/topic/like', { token: token.a, body: { topicId, userId: id.a } })).code).toBe(200);
    // A second like by the same person takes the first back. The count returns to 0, which also
    // shows that the request before it really was counted.
    expect((await like('a', topicId)).data).toEqual({ like: false, likeNum: 0 });
  });

  it('shows each tab the authors in that relation with the viewer, the viewer included, with flags towards the viewer', async () => {
    const authors = async (who: Who, menu?: number) =>
      (await list(who, menu === undefined ? {} : { menu })).data.map((r) => r.userId);
    // Keeps only the five people's ids, so seeded authors do not disturb the comparison. The
    // default sort orders numbers as text, which is fine here because the expected ids are sorted
    // the same way. Repeats are kept, so an author shown twice would fail.
    const mine = (ids: number[], ...of: Who[]) => ids.filter((u) => of.some((w) => id[w] === u)).sort();
    const everyone = Object.keys(PEOPLE) as Who[];
    // A and B were born in 1980, A and C have areas starting with 1301, and A and D share a real
    // name. Menu 3 holds only the people A follows, so A is not in it, and no menu at all shows
    // everyone.
    const tabs: [number | undefined, Who[]][] = [
      [0, ['a', 'b']],
      [1, ['a', 'c']],
      [2, ['a', 'd']],
      [3, ['e']],
      [undefined, everyone],
    ];
    for (const [menu, expected] of tabs) {
      const shown = await authors('a', menu);
      expect([menu, mine(shown, ...everyone)]).toEqual([menu, expected.map((w) => id[w]).sort()]);
    }
    // The seeded demo users are in none of A's relations, but "全部" has them.
    expect((await authors('a', 0)).every((u) => Object.values(id).includes(u))).toBe(true);

    // Relies on the five first topics being on the newest page of ten, which holds while no later
    // test has published anything.
    const rows = (await list('a', {})).data;
    const flags = (who: Who) => {
      const r = rows.find((x) => x.userId === id[who])!;
      return [r.sameYear, r.sameCity, r.sameName, r.follow];
    };
    // The flags are in the order year, city, name, follow, and each person has exactly one set, so
    // two swapped columns would show up.
    expect(flags('b')).toEqual([true, false, false, false]);
    expect(flags('c')).toEqual([false, true, false, false]);
    expect(flags('d')).toEqual([false, false, true, false]);
    expect(flags('e')).toEqual([false, false, false, true]);
    const row = rows.find((x) => x.userId === id.b)!;
    expect(row).toMatchObject({ nickname: '同年', content: '同年的第一条话题', urls: '' });
    // The whole row is searched as text, so part of a phone number under any key would be caught.
    expect(JSON.stringify(row)).not.toMatch(/139000|phone|password/);
  });

  it('pages newest first without repeats and searches text and nickname literally', async () => {
    const made: number[] = [];
    for (let i = 1; i <= 23; i += 1) {
      // Posts 5 and 6 differ only where one has %_ and the other X. If the search read those signs
      // as wildcards, looking for 100%_ would find both.
      const text = i === 5 ? '折扣100%_真的吗' : i === 6 ? '折扣100X真的吗' : `同年日记 第${i}篇`;
      made.push((await publish('b', text)).data.topicId);
    }
    const seen: number[] = [];
    let lastTopicId: number | undefined;
    // The 25 topics fill two pages and leave 5 for the third. The last topic id of a page is the
    // next cursor, and that topic must not come back.
    for (const expected of [10, 10, 5]) {
      const page = (await list('b', { menu: 0, ...(lastTopicId ? { lastTopicId } : {}) })).data;
      expect(page).toHaveLength(expected);
      seen.push(...page.map((r) => r.topicId));
      lastTopicId = page[page.length - 1].topicId;
    }
    // 23 new ones, B's first topic and A's (A is B's Kovra too).
    expect(new Set(seen).size).toBe(25);
    // The spread copies the list first, since sort works in place and would otherwise compare the
    // list with itself.
    expect(seen).toEqual([...seen].sort((x, y) => y - x));
    expect(seen.slice(0, 23)).toEqual([...made].reverse());

    const search = async (searchValue: string) =>
      (await list('b', { searchValue })).data.map((r) => r.content).sort();
    expect(await search('100%_')).toEqual(['折扣100%_真的吗']);
    // The padding is trimmed before the search, and the lone % then finds the one text that
    // contains it.
    expect(await search('  %  ')).toEqual(['折扣100%_真的吗']);
    expect(await search('_')).toEqual(['折扣100%_真的吗']);
    expect(await search('100X')).toEqual(['折扣100X真的吗']);
    // A nickname matches every topic of its author.
    expect((await list('b', { searchValue: '被关注' })).data.map((r) => r.userId)).toEqual([id.e]);
    expect(await search('没有这样的话')).toEqual([]);
  });

  it('ranks the hot strip by reads, likes and comments, newer first on a tie, whatever the search', async () => {
    // Within A's 老乡 tab: A's and C's first topics, and three more by C.
    const [x, y, z] = [
      (await publish('c', '热度一')).data.topicId,
      (await publish('c', '热度二')).data.topicId,
      (await publish('c', '热度三')).data.topicId,
    ];
    // Opening the detail adds a read, so twelve calls give x a score of 12.
    for (let i = 0; i < 12; i += 1) await info('a', x); // 12 reads
    // Two likes are worth 10 points and one comment is worth 10 as well, so with one read each y
    // and z tie at 11. The newer z must then come first.
    await like('a', y);
    await like('c', y); // 10 from likes, plus 1 read below
    await info('c', y);
    await comment('a', z, '好'); // 10 from one comment, plus 1 read below
    await info('a', z);
    // The search text matches nothing here and no topic id lies below 1, so either value would
    // empty an ordinary list. The strip must ignore both.
    const hot = (await list('a', { menu: 1, hot: true, searchValue: '不相干', lastTopicId: 1 })).data;
    // The two zeros require that nobody opened, liked or commented on A's or C's first topic in an
    // earlier test. Between them the newer one, C's, comes first.
    expect(hot.map((r) => [r.topicId, r.hotNum])).toEqual([
      [x, 12],
      [z, 11],
      [y, 11],
      [own.c, 0],
      [own.a, 0],
    ]);
    expect(hot[2]).toMatchObject({ readNum: 1, likeNum: 2, commentNum: 0 });
    // The page size still limits the strip, even though the search and the cursor do not apply.
    expect((await list('a', { menu: 1, hot: true, pageSize: 2 })).data).toHaveLength(2);
  });

  it('keeps a like per user, counts a read on each detail and answers like and follow for the viewer', async () => {
    const topicId = (await publish('e', '点赞试试')).data.topicId;
    expect((await like('a', topicId)).data).toEqual({ like: true, likeNum: 1 });
    expect((await like('b', topicId)).data).toEqual({ like: true, likeNum: 2 });
    // A likes, B likes, then A takes the like back: the count goes 1, 2, 1 and only B's like is
    // left.
    expect((await like('a', topicId)).data).toEqual({ like: false, likeNum: 1 });
    const forA = (await info('a', topicId)).data;
    const forB = (await info('b', topicId)).data;
    // A follows E but no longer likes the topic; B is the other way round. The read count includes
    // the request being answered, so A sees 1 and B sees 2.
    expect([forA.like, forA.follow, forA.likeNum, forA.readNum]).toEqual([false, true, 1, 1]);
    expect([forB.like, forB.follow, forB.likeNum, forB.readNum]).toEqual([true, false, 1, 2]);
  });

  it('lists comments newest first in pages after lastCommentId', async () => {
    const topicId = (await publish('d', '来聊聊')).data.topicId;
    // Odd comments come from A and even ones from B, so the newest, number 12, is B's. The space
    // and line break around the text must be trimmed away.
    for (let i = 1; i <= 12; i += 1)
      expect((await comment(i % 2 ? 'a' : 'b', topicId, ` 第${i}楼\n`)).code).toBe(200);
    const page = (lastCommentId?: number) =>
      t.api<TopicComment[]>('/comment/list', {
        token: token.c,
        query: {
          pageSize: '10',
          topicId: String(topicId),
          ...(lastCommentId ? { lastCommentId: String(lastCommentId) } : {}),
        },
      });
    const first = (await page()).data;
    // The first page runs from 12 down to 3, so its tenth comment is the cursor and only 2 and 1
    // remain for the second page.
    const second = (await page(first[9].commentId)).data;
    expect([...first, ...second].map((c) => c.content)).toEqual(
      Array.from({ length: 12 }, (_, i) => `第${12 - i}楼`),
    );
    expect(first[0]).toMatchObject({ userId: id.b, nickname: '同年' });
    expect((await info('c', topicId)).data.commentNum).toBe(12);
  });

  it('publishes only pictures the author uploaded, at most nine', async () => {
    // A uploads three pictures and B one, which gives the test a path that exists but belongs to
    // someone else.
    const mine = await Promise.all([1, 2, 3].map((n) => upload('a', n)));
    const theirs = await upload('b', 4);
    const ok = await publish('a', '三张图', mine.join(';'));
    expect(ok.code).toBe(200);
    // The paths come back joined by semicolons in the order they were sent.
    expect((await info('a', ok.data.topicId)).data.urls).toBe(mine.join(';'));
    // One picture of A's own next to B's is not enough: a single foreign path refuses the whole
    // topic.
    const refused = await publish('a', '借图', [mine[0], theirs].join(';'));
    expect([refused.code, refused.msg]).toEqual([403, '只能使用自己上传的图片']);
    // The same path ten times is still ten pictures, so the limit counts entries and not distinct
    // files. Nine entries made from three files are accepted below.
    const ten = Array.from({ length: 10 }, () => mine[0]).join(';');
    expect((await publish('a', '十张', ten)).msg).toBe('最多只能发布9张图片');
    const nine = Array.from({ length: 9 }, (_, i) => mine[i % 3]).join(';');
    expect((await publish('a', '九张', nine)).code).toBe(200);
  });

  it('lets only the author delete, then the topic is gone everywhere and refuses likes and comments', async () => {
    const topicId = (await publish('c', '马上删除')).data.topicId;
    await like('a', topicId);
    // A can see and like the topic but did not write it. The detail read afterwards shows that the
    // refused delete removed nothing.
    const stranger = await t.api(`/my/topic/delete/${topicId}`, { method: 'DELETE', token: token.a });
    expect([stranger.code, stranger.msg]).toEqual([403, '无权操作他人的资源']);
    expect((await info('a', topicId)).code).toBe(200);

    expect((await t.api(`/my/topic/delete/${topicId}`, { method: 'DELETE', token: token.c })).code).toBe(200);
    // C is in A's same-city tab, so the topic would belong to each of these four lists, plain and
    // hot, with and without the tab. The page size of 50 is the largest allowed, which leaves the
    // least room for it to hide on a later page.
    for (const body of [{}, { menu: 1 }, { hot: true }, { menu: 1, hot: true }]) {
      expect((await list('a', { pageSize: 50, ...body })).data.some((r) => r.topicId === topicId)).toBe(
        false,
      );
    }
    // The same 404 answers every route that names the topic, including a second delete by its own
    // author.
    for (const answer of [
      await info('a', topicId),
      await like('a', topicId),
      await comment('a', topicId, '还在吗'),
      await t.api('/comment/list', { token: token.a, query: { pageSize: '10', topicId: String(topicId) } }),
      await t.api(`/my/topic/delete/${topicId}`, { method: 'DELETE', token: token.c }),
    ]) {
      expect([answer.code, answer.msg]).toEqual([404, '话题不存在']);
    }
  });
});
