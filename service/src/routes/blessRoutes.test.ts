/*
 * Drives the blessing hall routes through a running test service, over HTTP and over real sockets.
 * The accounts sign in once, and the tests share that service, its database and each user's place
 * in the rotations, so their order matters: the first test counts on the seeded blessings being
 * the whole store, and later ones add rows. After each test the opened sockets are closed and the
 * signed-in users leave the hall, so membership does not carry over.
 */
import { DEMO_BLESSINGS, DEMO_PACKETS } from '../seed/seedBlessings';
import { eventually, startTestService, type TestService, type TestSocket } from '../testing/startTestService';

describe('blessing hall', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  const sockets: TestSocket[] = [];
  beforeAll(async () => {
    t = await startTestService();
    // The number stands for the account throughout: it ends the phone number, padded to two digits
    // (1 becomes 01), keys the token, and is the user id expected in answers.
    for (const n of [1, 2, 3, 4, 6]) {
      const login = await t.api('/login', {
        body: {
          type: 1,
          os: 0,
          phone: `138000000${String(n).padStart(2, '0')}`,
          password: t.settings.demoPassword,
        },
      });
      tokens[n] = login.data.token;
    }
  });
  afterEach(async () => {
    await Promise.all(sockets.splice(0).map((s) => s.close()));
    for (const n of Object.keys(tokens)) await t.api('/bless/leave', { token: tokens[Number(n)] });
  });
  afterAll(() => t.stop());

  const open = async (n: number) => {
    const s = await t.socket(tokens[n]);
    sockets.push(s);
    return s;
  };
  const create = (n: number, body: unknown) => t.api('/bless/create', { token: tokens[n], body });

  it('rotates through the stored blessings newest first, wrapping round, with only the public fields', async () => {
    const total = DEMO_BLESSINGS.length;
    const seen: number[] = [];
    // Two calls more than there are blessings. Each call moves user 3's cursor to the id it
    // returned; once the lowest id is reached, the page below it is empty and the route starts
    // again from the newest.
    for (let i = 0; i < total + 2; i += 1) {
      const page = await t.api('/bless/list', { token: tokens[3], query: { pageSize: '1' } });
      expect(page.code).toBe(200);
      expect(page.data).toHaveLength(1);
      expect(Object.keys(page.data[0]).sort()).toEqual(['avatar', 'content', 'id', 'nickname']);
      seen.push(page.data[0].id);
    }
    const firstRound = seen.slice(0, total);
    // The copy matters: sort reorders in place, so sorting firstRound itself would make the
    // comparison pass for any order.
    expect(firstRound).toEqual([...firstRound].sort((a, b) => b - a));
    expect(new Set(firstRound).size).toBe(total);
    expect(seen.slice(total)).toEqual(seen.slice(0, 2));

    // User 4 has a separate cursor and so starts at the newest, however far user 3 has moved. The
    // page of 100 is not filled up with repeats, because wrapping round stops at the first row
    // already on the page.
    const big = await t.api('/bless/list', { token: tokens[4], query: { pageSize: '100' } });
    expect(big.data).toHaveLength(total);
    expect(big.data[0]).toMatchObject({ content: DEMO_BLESSINGS[total - 1][1], nickname: '伟哥在路上' });
  });

  it('lists the packets that have envelopes left', async () => {
    const page = await t.api('/red/envelope/list', { token: tokens[3], query: { pageSize: '100' } });
    expect(page.code).toBe(200);
    expect(page.data).toHaveLength(DEMO_PACKETS.length);
    for (const row of page.data) expect(Object.keys(row)).toEqual(['id']);
    t.service.ctx.db.prepare('UPDATE red_envelopes SET received = num WHERE id = ?').run(page.data[0].id);
    // The first call left the cursor on the lowest id, so this one finds nothing below it and
    // wraps to the newest. The used-up packet is therefore missing because received < num no
    // longer holds, not because of the cursor's position.
    const after = await t.api('/red/envelope/list', { token: tokens[3], query: { pageSize: '100' } });
    expect(after.data.map((r: { id: number }) => r.id)).not.toContain(page.data[0].id);
  });

  it.each([
    ['/bless/list', { pageSize: '0' }],
    ['/bless/list', { pageSize: '101' }],
    ['/bless/list', {}],
    ['/red/envelope/list', { pageSize: 'x' }],
  ])('refuses %s with %j', async (path, query) => {
    const answer = await t.api(path, { token: tokens[1], query });
    expect([answer.code, answer.msg]).toEqual([400, '参数有误']);
  });

  // Length is counted after trimming: the last case is 52 characters as sent and 50 once trimmed,
  // so it passes and leaves a stored blessing behind. A missing text and a number fail the string
  // check, which carries the same message as an empty text.
  it.each<[string, unknown, number, string]>([
    ['empty', { content: '' }, 400, '请输入祝福语'],
    ['spaces only', { content: '   ' }, 400, '请输入祝福语'],
    ['missing', {}, 400, '请输入祝福语'],
    ['not a text', { content: 5 }, 400, '请输入祝福语'],
    ['51 characters', { content: '福'.repeat(51) }, 400, '祝福语最多50个字'],
    ['a blocked word', { content: '一起去赌博吧' }, 400, '祝福语包含违规内容'],
    ['50 characters after trimming', { content: ` ${'福'.repeat(50)} ` }, 200, '成功'],
  ])('create: %s', async (_name, body, code, msg) => {
    const answer = await create(1, body);
    expect([answer.code, answer.msg]).toEqual([code, msg]);
  });

  it('pushes a new blessing to everyone in the hall, the author too, and to nobody else', async () => {
    const [author, inside, left, never, closed] = await Promise.all([1, 2, 3, 4, 6].map(open));
    for (const n of [1, 2, 3, 6]) expect((await t.api('/bless/entry', { token: tokens[n] })).code).toBe(200);
    await t.api('/bless/leave', { token: tokens[3] });
    await closed.close();
    // Waits until the hub has dropped user 6 before the new socket opens, so that there is a
    // moment at which 6 has no socket.
    await eventually(() => !t.service.ctx.im.hallUsers().includes(6));
    // Back online, but the hall was left with the last socket.
    const reopened = await open(6);

    // The extra fields claim another author. The schema keeps content alone, so the frame must
    // carry user 1's own nickname.
    const answer = await create(1, {
      content: '  愿你平安喜乐  ',
      nickname: '冒充',
      userId: 2,
      avatar: 'x.png',
    });
    expect(answer.code).toBe(200);
    for (const s of [author, inside]) {
      const frame = await s.next('20');
      expect(Object.keys(frame.data).sort()).toEqual(['avatar', 'content', 'id', 'nickname']);
      expect(frame.data).toMatchObject({ content: '愿你平安喜乐', nickname: '阿伟' });
    }
    // Checked after both hall members have received the frame, so the push is known to have
    // happened.
    for (const s of [left, never, reopened]) expect(await s.none('20', 200)).toBe(true);
  });

  it('ignores blessing and envelope frames that a client sends itself', async () => {
    const [sender, other] = await Promise.all([1, 2].map(open));
    // Both are in the hall, where a relayed blessing would reach them; outside it, silence would
    // prove nothing.
    for (const n of [1, 2]) await t.api('/bless/entry', { token: tokens[n] });
    sender.send('20', { id: 1, content: '伪造的祝福' });
    sender.send('21', { id: 1 });
    expect(await other.none('20', 200)).toBe(true);
    expect(await other.none('21', 100)).toBe(true);
    expect(await sender.none('20', 100)).toBe(true);
  });

  it('delivers a reply to the author as a private message from the replier', async () => {
    await create(2, { content: '大家生日快乐' });
    // The create route answers without an id, so the newest row is looked up; nothing else creates
    // blessings meanwhile.
    const blessId = (t.service.ctx.db.prepare('SELECT MAX(id) AS id FROM blessings').get() as { id: number })
      .id;
    const authorSocket = await open(2);

    const cases: [string, number, unknown, number, string][] = [
      ['own blessing', 2, { blessId, content: '谢谢' }, 400, '不能回复自己的祝福'],
      ['unknown blessing', 1, { blessId: 999_999, content: '谢谢' }, 404, '祝福不存在'],
      ['bad id', 1, { blessId: 'abc', content: '谢谢' }, 400, '参数有误'],
      ['empty text', 1, { blessId, content: ' ' }, 400, '请输入祝福语'],
      ['blocked word', 1, { blessId, content: '出售枪支' }, 400, '祝福语包含违规内容'],
    ];
    for (const [name, n, body, code, msg] of cases) {
      const answer = await t.api('/bless/replay', { token: tokens[n], body });
      expect([name, answer.code, answer.msg]).toEqual([name, code, msg]);
    }
    expect(await authorSocket.none('1', 100)).toBe(true);

    // The author has a socket open but is not in the hall: a reply travels as a private message,
    // which does not depend on the hall.
    const ok = await t.api('/bless/replay', { token: tokens[1], body: { blessId, content: ' 同乐同乐 ' } });
    expect(ok.code).toBe(200);
    expect((await authorSocket.next('1')).data).toMatchObject({
      chatType: 0,
      from: 1,
      to: 2,
      content: '同乐同乐',
      displayName: '阿伟',
    });
    const history = await t.api('/msg/list', {
      token: tokens[2],
      query: { chatType: '0', from: '2', to: '1', pageSize: '5' },
    });
    expect(history.data[0]).toMatchObject({ from: 1, to: 2, content: '同乐同乐' });
    const list = await t.api('/chat/list', { token: tokens[2], query: { pageSize: '100' } });
    expect(list.data.find((c: { to: number }) => c.to === 1)).toMatchObject({ lastContent: '同乐同乐' });
  });

  it('refuses every hall route without a sign-in', async () => {
    // The GET queries are valid, while create and replay are sent without the body they need: 401
    // rather than 400 shows that sign-in is checked before the input.
    for (const [path, method] of [
      ['/bless/entry', 'POST'],
      ['/bless/leave', 'POST'],
      ['/bless/create', 'POST'],
      ['/bless/replay', 'POST'],
      ['/bless/list', 'GET'],
      ['/red/envelope/list', 'GET'],
    ] as const) {
      const answer = await t.api(path, { method, query: method === 'GET' ? { pageSize: '1' } : undefined });
      expect([path, answer.code]).toEqual([path, 401]);
    }
  });
});
