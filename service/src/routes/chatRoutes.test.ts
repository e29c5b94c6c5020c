/*
 * Checks the conversation list, read marks, deleting and history against a running service, with
 * messages sent over real sockets and results read back over HTTP. The service and its database
 * are started once and shared, so the tests build on each other: the first sees the seeded
 * conversations untouched, and later ones find the messages and marks that earlier ones left.
 * Sending waits for the row to be stored, which lets the next request rely on it.
 */
import { randomBytes } from 'node:crypto';
import { eventually, startTestService, type TestService, type TestSocket } from '../testing/startTestService';

// Seeded ids follow the demo list: group 1 "95后老友会" holds users 1, 2, 3 and 10; group 2 "羊城老乡群" holds 4, 5, 6, 7.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;
/**
 * Users 4 and 11 are left out: they appear in seeded conversations but do not act, so they need no
 * token or socket.
 */
const USERS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 12];
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const AVATAR = /^avatar\/\d{6}\/.+\.png$/;
const CJK = /[\u4e00-\u9fff]/;

describe('conversation list, read marks, deleting and history', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  const sockets: Record<number, TestSocket> = {};

  beforeAll(async () => {
    t = await startTestService();
    for (const n of USERS) {
      tokens[n] = (await t.signIn(phone(n))).token;
      sockets[n] = await t.socket(tokens[n]);
    }
  });
  afterAll(() => t.stop());

  /** Sends a chat frame over the sender's real socket and waits until the service has stored it. */
  const say = async (from: number, chatType: 0 | 1, to: number, content: string, msgType = 0) => {
    // Sixteen random bytes give 22 base64url characters, cut to the 21 that the history test
    // expects of a uid.
    const uid = randomBytes(16).toString('base64url').slice(0, 21);
    sockets[from].send('0', { chatType, from, to, uid, msgType, content });
    const stored = t.service.ctx.db.prepare('SELECT id FROM messages WHERE uid = ?');
    // The send returns before the row exists. Waiting here keeps a following list from missing the
    // message, and makes ids rise in the order of the calls.
    await eventually(() => stored.get(uid) !== undefined);
    return (stored.get(uid) as { id: number }).id;
  };
  // A page of 100 is large enough for the whole list in these tests; a caller's own pageSize
  // replaces it because query is spread last.
  const list = async (user: number, query: Record<string, string> = {}) => {
    const res = await t.api('/chat/list', { token: tokens[user], query: { pageSize: '100', ...query } });
    expect(res.code).toBe(200);
    return res.data as Record<string, unknown>[];
  };
  // Conversations are named chatType.to: 0.2 is the private chat with user 2, 1.1 is group 1.
  const keys = (entries: Record<string, unknown>[]) => entries.map((e) => `${e.chatType}.${e.to}`);
  const entry = async (user: number, key: string) =>
    (await list(user)).find((e) => `${e.chatType}.${e.to}` === key);
  const history = (user: number, query: Record<string, string>) =>
    t.api('/msg/list', { token: tokens[user], query: { from: String(user), pageSize: '20', ...query } });

  it('gives the demo accounts seeded conversations, newest first, unread where the other side spoke last', async () => {
    const mine = await list(1);
    expect(keys(mine)).toEqual(['0.2', '1.1', '0.11', '0.4', '1.3']);
    // The whole entry is compared, so group fields on a private chat, or internal ones such as
    // readId, would fail the test.
    expect(mine[0]).toEqual({
      id: expect.any(Number),
      chatType: 0,
      from: 1,
      to: 2,
      avatar: expect.stringMatching(AVATAR),
      displayName: '娜娜',
      lastContent: '早上八点，地铁站见',
      lastMsgFromName: '',
      msgType: 0,
      createTime: expect.stringMatching(TIME),
      unread: 1,
    });
    expect(mine[1]).toMatchObject({
      chatType: 1,
      from: 1,
      to: 1,
      groupName: '95后老友会',
      displayName: '95后老友会',
      groupAvatar: expect.stringMatching(AVATAR),
      lastContent: '我周六值班，下次一定！',
      lastMsgFromName: '芳芳',
      unread: 0,
    });
    // 11 wrote last but user 1 has read it; only 2's last line is new.
    expect(mine[2]).toMatchObject({ to: 11, displayName: '阿杰', unread: 0 });
    expect(mine.filter((e) => e.unread === 1).map((e) => e.to)).toEqual([2]);
    // User 1 sent the last line to user 4, two days ago.
    expect(mine[3]).toMatchObject({ to: 4, lastContent: '哈哈，同名同姓，交个朋友', unread: 0 });
    expect(String(mine[3].createTime).slice(0, 10) < String(mine[0].createTime).slice(0, 10)).toBe(true);
    const times = mine.map((e) => e.createTime as string);
    // The route orders by message id and not by time, so this also checks that the seeded times
    // follow the ids.
    expect([...times].sort().reverse()).toEqual(times);
    expect(keys(await list(12))).toEqual(['0.3']);
    expect(keys(await list(9))).toEqual([]);
    // Paging by the last entry's id continues after it.
    expect(keys(await list(1, { pageSize: '1' }))).toEqual(['0.2']);
    // lastId is exclusive: rows must have a lower id, so the second page starts at 1.1 without
    // repeating 0.2.
    expect(keys(await list(1, { pageSize: '2', lastId: String(mine[0].id) }))).toEqual(['1.1', '0.11']);
  });

  it('lists new private and group messages at the top with a per-user unread flag that reading clears', async () => {
    await say(12, 0, 3, '你好芳芳，我们是老乡');
    const threeSees = await list(3);
    expect(keys(threeSees)).toEqual(['0.12', '1.1']);
    expect(threeSees[0]).toMatchObject({
      from: 3,
      to: 12,
      displayName: '倩倩',
      lastContent: '你好芳芳，我们是老乡',
      unread: 1,
    });
    // For user 12 the last message is their own, which shows as read without any read mark.
    expect(await entry(12, '0.3')).toMatchObject({ from: 12, to: 3, displayName: '芳芳', unread: 0 });

    await say(10, 1, 1, 'chat/202601/abcdefgh.png', 1);
    const after = await list(3);
    expect(keys(after)).toEqual(['1.1', '0.12']);
    expect(after[0]).toMatchObject({ msgType: 1, lastMsgFromName: '磊落', unread: 1 });
    expect(after[0].lastContent).toBe('chat/202601/abcdefgh.png');

    expect((await t.api('/chat/read', { token: tokens[3], body: { chatType: 1, to: 1 } })).code).toBe(200);
    expect(await entry(3, '1.1')).toMatchObject({ unread: 0 });
    // Reading is per user: the other members still have it unread.
    expect(await entry(1, '1.1')).toMatchObject({ unread: 1 });
    expect(await entry(2, '1.1')).toMatchObject({ unread: 1 });
    // A reply without a read mark leaves nothing unread for the one who replied, and marks it for the other side.
    await say(3, 0, 12, '是呀，上海见');
    expect(await entry(3, '0.12')).toMatchObject({ unread: 0, lastContent: '是呀，上海见' });
    expect(await entry(12, '0.3')).toMatchObject({ unread: 1 });
    // A later message after a read mark is unread again.
    await say(2, 1, 1, '我来！');
    // The new message's id is above the mark set earlier, and it comes from someone else; the flag
    // needs both.
    expect(await entry(3, '1.1')).toMatchObject({ unread: 1, lastMsgFromName: '娜娜' });
  });

  it('hides a deleted conversation for that user only, until a newer message arrives', async () => {
    await say(5, 0, 6, '静静，在忙吗？');
    expect(keys(await list(6))).toContain('0.5');
    // Deleting moves both the hide mark and the read mark to the newest message id, in user 6's
    // state alone.
    expect((await t.api('/chat/delete', { token: tokens[6], body: { chatType: 0, to: 5 } })).code).toBe(200);
    expect(keys(await list(6))).not.toContain('0.5');
    expect(keys(await list(5))).toContain('0.6');
    // Deleting keeps the messages: the history is still there.
    expect((await history(6, { chatType: '0', to: '5' })).data).toHaveLength(1);
    await say(5, 0, 6, '晚上一起吃饭');
    // The new id lies above both marks, so the conversation returns to the list and is unread.
    expect(await entry(6, '0.5')).toMatchObject({ lastContent: '晚上一起吃饭', unread: 1 });

    // The same for a group, and a delete of a group conversation that was already hidden stays harmless.
    expect(keys(await list(6))).toContain('1.2');
    // The second round stores the same message id again; a mark keeps the larger of the old and
    // new value and so does not move.
    for (let i = 0; i < 2; i += 1) {
      expect((await t.api('/chat/delete', { token: tokens[6], body: { chatType: 1, to: 2 } })).code).toBe(
        200,
      );
    }
    expect(keys(await list(6))).not.toContain('1.2');
    expect(keys(await list(5))).toContain('1.2');
    await say(7, 1, 2, '明早八点');
    expect(await entry(6, '1.2')).toMatchObject({
      lastContent: '明早八点',
      lastMsgFromName: '小娜',
      unread: 1,
    });
  });

  it('pages the history newest first by lastMsgId, ending with a short page, the same from both sides', async () => {
    const ids: number[] = [];
    // Odd lines go from 8 to 9 and even ones back, awaited one by one so that line i has its id in
    // ids[i - 1]. The counts below rely on there being no earlier messages between the two.
    for (let i = 1; i <= 35; i += 1) ids.push(await say(i % 2 ? 8 : 9, 0, i % 2 ? 9 : 8, `第${i}条`));
    const first = await history(8, { chatType: '0', to: '9' });
    expect(first.code).toBe(200);
    expect(first.data.map((m: { content: string }) => m.content)).toEqual(
      Array.from({ length: 20 }, (_, i) => `第${35 - i}条`),
    );
    expect(first.data[0]).toEqual({
      id: ids[34],
      uid: expect.stringMatching(/^[A-Za-z0-9_-]{21}$/),
      chatType: 0,
      from: 8,
      to: 9,
      msgType: 0,
      content: '第35条',
      avatar: expect.stringMatching(AVATAR),
      displayName: '一帆风顺',
      createTime: expect.stringMatching(TIME),
    });
    const second = await history(8, { chatType: '0', to: '9', lastMsgId: String(first.data[19].id) });
    expect(second.data.map((m: { id: number }) => m.id)).toEqual(ids.slice(0, 15).reverse());
    // Nothing is older than the first message; going past the end gives an empty page and not an
    // error.
    const rest = await history(8, { chatType: '0', to: '9', lastMsgId: String(ids[0]) });
    expect([rest.code, rest.data]).toEqual([200, []]);
    const other = await history(9, { chatType: '0', to: '8', pageSize: '40' });
    expect(other.data.map((m: { id: number }) => m.id)).toEqual([...ids].reverse());

    // A group's history holds every member's messages, the seeded ones included.
    const group = await history(2, { chatType: '1', to: '1', pageSize: '100' });
    const lines = group.data.map((m: { content: string }) => m.content);
    // This line was sent to group 1 by the unread test, so the two tests depend on their order.
    expect(lines[0]).toBe('我来！');
    expect(lines.slice(-2)).toEqual(['大家好呀，我是芳芳', '欢迎大家加入95后老友会！']);
    expect(group.data[0]).toMatchObject({ chatType: 1, from: 2, to: 1, displayName: '娜娜' });
  });

  it("refuses another user's conversations and history, and unknown or impossible ones", async () => {
    // User 5 is not in group 1. In the first case the route compares from with the token's user
    // before it looks at the conversation, hence 403 although users 1 and 2 both exist.
    const cases: [string, string, number, Record<string, unknown>, number][] = [
      ['history as someone else', '/msg/list', 3, { chatType: '0', from: '1', to: '2', pageSize: '20' }, 403],
      [
        'group history from outside',
        '/msg/list',
        5,
        { chatType: '1', from: '5', to: '1', pageSize: '20' },
        403,
      ],
      ['history with oneself', '/msg/list', 5, { chatType: '0', from: '5', to: '5', pageSize: '20' }, 400],
      ['history with nobody', '/msg/list', 5, { chatType: '0', from: '5', to: '999', pageSize: '20' }, 404],
      ['history of no group', '/msg/list', 5, { chatType: '1', from: '5', to: '999', pageSize: '20' }, 404],
      ['read a group from outside', '/chat/read', 5, { chatType: 1, to: 1 }, 403],
      ['read a chat with oneself', '/chat/read', 5, { chatType: 0, to: 5 }, 400],
      ['delete a chat with nobody', '/chat/delete', 5, { chatType: 0, to: 999 }, 404],
    ];
    for (const [label, path, user, fields, code] of cases) {
      const res =
        path === '/msg/list'
          ? await t.api(path, { token: tokens[user], query: fields as Record<string, string> })
          : await t.api(path, { token: tokens[user], body: fields });
      // The code is expected twice, once in the answer's body and once as the HTTP status. The
      // label names the case when the comparison fails.
      expect([label, res.code, res.status, res.data]).toEqual([label, code, code, undefined]);
      expect(res.msg).toMatch(CJK);
    }
    // A delete from outside the group answers done and changes nothing for its members.
    expect((await t.api('/chat/delete', { token: tokens[5], body: { chatType: 1, to: 1 } })).code).toBe(200);
    expect(keys(await list(1))).toContain('1.1');
    // Nobody's list shows conversations they are not part of.
    for (const user of USERS) {
      for (const e of await list(user)) {
        expect(e.from).toBe(user);
        if (e.chatType === 1) {
          const member = t.service.ctx.db
            .prepare('SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?')
            .get(e.to, user);
          // SQLite names the column of SELECT 1 after its expression, so a member's row reads { 1:
          // 1 }, while a non-member gives undefined and fails.
          expect([user, e.to, member]).toEqual([user, e.to, { 1: 1 }]);
        }
      }
    }
    expect((await t.api('/chat/list', { query: { pageSize: '100' } })).code).toBe(401);
    expect(
      (await t.api('/msg/list', { query: { chatType: '0', from: '1', to: '2', pageSize: '20' } })).code,
    ).toBe(401);
  });

  it('answers a Chinese refusal for malformed queries and bodies and keeps serving', async () => {
    // Far above what a number can hold: converting these 5000 digits gives Infinity.
    const HUGE = '9'.repeat(5000);
    const good = { chatType: '0', from: '1', to: '2', pageSize: '20' };
    // The values fail in different ways: an empty pageSize coerces to 0 and misses the minimum,
    // 1.5 is not an integer, and a repeated key arrives as an array, which for pageSize coerces to
    // NaN.
    const queries: [string, string][] = [
      ['/chat/list', ''],
      ...['0', '101', 'abc', '1.5', '-3', '', HUGE].map((v): [string, string] => [
        '/chat/list',
        `pageSize=${v}`,
      ]),
      ...['0', '-1', 'x', HUGE, '1.5'].map((v): [string, string] => [
        '/chat/list',
        `pageSize=10&lastId=${v}`,
      ]),
      ['/chat/list', 'pageSize=10&pageSize=20'],
      ...(['chatType', 'from', 'to', 'pageSize'] as const).map((k): [string, string] => {
        // Copies the valid query without field k, so that each of the four required fields is
        // missing once.
        const { [k]: _gone, ...rest } = good;
        return ['/msg/list', new URLSearchParams(rest).toString()];
      }),
      ...['2', 'abc', '', '0&chatType=1'].map((v): [string, string] => [
        '/msg/list',
        `from=1&to=2&pageSize=20&chatType=${v}`,
      ]),
      ['/msg/list', 'chatType=0&from=x&to=2&pageSize=20'],
      ['/msg/list', 'chatType=0&from=1&to=2.5&pageSize=20'],
      ['/msg/list', `chatType=0&from=1&to=${HUGE}&pageSize=20`],
      ['/msg/list', 'chatType=0&from=1&to=2&pageSize=20&lastMsgId=0'],
    ];
    for (const [path, qs] of queries) {
      // The query string is written out and fetched directly because an object of fields cannot
      // hold the same key twice.
      const res = await fetch(`${t.base}/kovra/social/v1${path}?${qs}`, {
        headers: { Authorization: tokens[1] },
      });
      const body = (await res.json()) as { code: number; msg: string };
      // What is fixed here is the refusal, not its exact code. Cutting the query to 60 characters
      // keeps the 5000 digits out of a failure report.
      expect([path, qs.slice(0, 60), body.code === 200, res.status === 200]).toEqual([
        path,
        qs.slice(0, 60),
        false,
        false,
      ]);
      expect(body.msg).toMatch(CJK);
    }
    // The string '0' is refused here although the query of /msg/list takes it: the body schema
    // accepts just the numbers 0 and 1.
    const bodies: unknown[] = [
      {},
      { chatType: 0 },
      { to: 2 },
      { chatType: 2, to: 2 },
      { chatType: '0', to: 2 },
      { chatType: 0, to: 'abc' },
      { chatType: 0, to: -2 },
      { chatType: 0, to: { $gt: 0 } },
      { chatType: 0, to: HUGE },
    ];
    for (const path of ['/chat/read', '/chat/delete']) {
      for (const body of bodies) {
        const res = await t.api(path, { token: tokens[1], body });
        expect([path, body, res.code === 200, res.msg]).toEqual([
          path,
          body,
          false,
          expect.stringMatching(CJK),
        ]);
      }
    }
    // An ordinary request after the refused ones shows that the service still answers and that
    // none of the refused deletes hid the chat with user 2.
    expect(keys(await list(1))).toContain('0.2');
  });
});
