/*
 * Checks that ids are accepted only as whole numbers in JSON bodies, query strings and chat
 * frames. One service is started for all the tests, and the setup signs in users 1 and 2 and
 * builds a valid body for each route from rows in its database. The body test first sends spoiled
 * copies of those bodies and then the intact ones, so a refusal can be traced to the id alone. The
 * chat test does the same with frames, ending on a good one.
 */
import { eventually, startTestService, type TestService } from '../testing/startTestService';

// Seeded: 1 follows 2 and 4; group 1 is owned by 1 with 2, 3 and 10 in it.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

// Every value a JSON body can hold in place of an id that is not a whole number of a row.
const NOT_IDS: [string, unknown][] = [
  ['true', true],
  ['false', false],
  ['an array', [2]],
  ['an object', { $gt: 0 }],
  ['a numeric text', '2'],
  ['an exponent text', '1e3'],
  ['null', null],
  ['a fraction', 1.5],
  ['zero', 0],
  ['a negative', -1],
  ['beyond safe integers', 2 ** 53],
];

describe('ids in bodies, queries and frames are whole numbers only', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  // Filled in beforeAll, because most of the ids are known only once the service has its database.
  // Each entry is a function, so every request starts from a fresh body.
  const valid: Record<string, () => Record<string, unknown>> = {};
  const db = () => t.service.ctx.db;
  const one = <T>(sql: string) => db().prepare(sql).get() as T;

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2]) tokens[n] = (await t.signIn(phone(n))).token;
    const giftId = one<{ id: number }>('SELECT id FROM gifts ORDER BY price LIMIT 1').id;
    // The topic belongs to user 2, the same user the gift body names as receiver.
    const topicId = one<{ id: number }>('SELECT id FROM topics WHERE user_id = 2 LIMIT 1').id;
    const blessId = one<{ id: number }>('SELECT id FROM blessings WHERE user_id <> 1 LIMIT 1').id;
    const rechargeId = one<{ id: number }>('SELECT id FROM recharge_packages LIMIT 1').id;
    const vipId = one<{ id: number }>('SELECT id FROM vip_plans LIMIT 1').id;
    // User 1 sends the bodies, so the membership has to be that user's own.
    const memberId = one<{ id: number }>(
      'SELECT id FROM group_members WHERE group_id = 1 AND user_id = 1',
    ).id;
    // User 2 pays for this packet because a sender cannot claim their own, and user 1 has to be
    // able to claim it below.
    const packet = await t.api('/red/envelope', { token: tokens[2], body: { type: 1, amount: 10, num: 3 } });
    const envelopeId = packet.data.id as number;
    Object.assign(valid, {
      '/gift': () => ({ recvUserId: 2, giftId, topicId }),
      '/red/envelope/receive': () => ({ envelopeId }),
      '/recharge': () => ({ payChannel: 0, rechargeId }),
      '/vip': () => ({ payChannel: 0, vipId }),
      '/comment/add': () => ({ topicId, content: '说得好' }),
      '/topic/like': () => ({ topicId }),
      '/personal/like': () => ({ toUserId: 2 }),
      '/friend/add': () => ({ friendId: 2 }),
      '/group/add': () => ({ name: '新朋友', userIds: [2, 4] }),
      '/group/member/add': () => ({ groupId: 1, memberId, ids: [4] }),
      '/group/update/name': () => ({ id: 1, name: '老友会' }),
      '/group/update/notice': () => ({ memberId, notice: '周末见' }),
      '/chat/read': () => ({ chatType: 0, to: 2 }),
      '/bless/replay': () => ({ blessId, content: '同乐' }),
      '/dev/match/used': () => ({ userId: 1 }),
    });
  });
  afterAll(() => t.stop());

  // Table names come from the database itself, so a table added by a later migration is counted
  // without a change here. They are put into the SQL as quoted identifiers because a name cannot
  // be bound as a parameter.
  const rowCounts = () => {
    const tables = db().prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db().prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]),
    );
  };
  const post = (path: string, body: unknown) => t.api(path, { token: tokens[1], body });

  // Which ids each route takes, and how one of them is spoiled; group members are spoiled inside their list.
  const SPOILS: [string, (body: Record<string, unknown>, bad: unknown) => Record<string, unknown>][] = [
    ['/gift', (b, bad) => ({ ...b, giftId: bad })],
    ['/gift', (b, bad) => ({ ...b, recvUserId: bad })],
    ['/gift', (b, bad) => ({ ...b, topicId: bad })],
    ['/red/envelope/receive', (b, bad) => ({ ...b, envelopeId: bad })],
    ['/recharge', (b, bad) => ({ ...b, rechargeId: bad })],
    ['/vip', (b, bad) => ({ ...b, vipId: bad })],
    ['/comment/add', (b, bad) => ({ ...b, topicId: bad })],
    ['/topic/like', (b, bad) => ({ ...b, topicId: bad })],
    ['/personal/like', (b, bad) => ({ ...b, toUserId: bad })],
    ['/friend/add', (b, bad) => ({ ...b, friendId: bad })],
    ['/friend/add', (b, bad) => ({ ...b, userId: bad })],
    ['/group/add', (b, bad) => ({ ...b, userIds: [bad, 4] })],
    ['/group/member/add', (b, bad) => ({ ...b, groupId: bad })],
    ['/group/member/add', (b, bad) => ({ ...b, ids: [bad] })],
    ['/group/update/name', (b, bad) => ({ ...b, id: bad })],
    ['/group/update/notice', (b, bad) => ({ ...b, memberId: bad })],
    ['/chat/read', (b, bad) => ({ ...b, to: bad })],
    ['/bless/replay', (b, bad) => ({ ...b, blessId: bad })],
    ['/dev/match/used', (b, bad) => ({ ...b, userId: bad })],
  ];

  it('refuses every other kind of value with "参数有误" and writes nothing; the whole number is taken', async () => {
    const before = rowCounts();
    const wrong: string[] = [];
    // Nineteen spoils times eleven values make 209 requests. The userId spoil of /friend/add adds
    // a field that the valid body leaves out, so an optional id is held to the same rule when it
    // is present.
    for (const [path, spoil] of SPOILS) {
      for (const [label, bad] of NOT_IDS) {
        // The last value, 2 ** 53, is 9007199254740992, one more than idField's maximum, so it is
        // refused for its size although it is whole.
        const answer = await post(path, spoil(valid[path](), bad));
        if (answer.code !== 400 || answer.msg !== '参数有误')
          wrong.push(`${path} ${label}: ${answer.code} ${answer.msg}`);
      }
    }
    // Mismatches are collected rather than asserted one by one, so a failing run names every route
    // and value that went wrong.
    expect(wrong).toEqual([]);
    expect(rowCounts()).toEqual(before);
    // The same bodies with their ids intact go through, so the refusals above were the ids'.
    const answers: [string, number, string][] = [];
    // Each body is sent once, after all the spoiled ones. A second claim of the same packet by
    // user 1 would be refused, so an earlier successful call would spoil this pass.
    for (const path of Object.keys(valid)) {
      const answer = await post(path, valid[path]());
      answers.push([path, answer.code, answer.code === 200 ? '' : answer.msg]);
    }
    expect(answers).toEqual(Object.keys(valid).map((path) => [path, 200, '']));
  });

  // The id is well formed here, so the refusal concerns the missing user and has its own message
  // instead of the one for malformed ids.
  it('answers 400 for a dev call naming a user that is not there', async () => {
    const answer = await post('/dev/match/used', { userId: 999999 });
    expect([answer.status, answer.code, answer.msg]).toEqual([400, 400, '用户不存在']);
  });

  it.each([
    ['/dev/im/online', 'userId'],
    ['/group/find', 'groupId'],
    ['/topic/info', 'topicId'],
  ])('takes only decimal digits for the id in the query of %s', async (path, field) => {
    const codes: Record<string, number> = {};
    // Number() would turn "1e0", "0x1", " 1", "1.0", "+1" and "01" all into 1, so only a check of
    // the text itself can refuse them. The sixteen-digit value fits idParam's pattern, but
    // converts to 9007199254740992 and fails the upper bound.
    for (const text of ['1e0', '0x1', ' 1', '1.0', '+1', '01', '', '9007199254740993', 'true']) {
      codes[text] = (await t.api(path, { token: tokens[1], query: { [field]: text } })).code;
    }
    expect(codes).toEqual(Object.fromEntries(Object.keys(codes).map((k) => [k, 400])));
    // The plain "1" succeeds on the same route, which shows that the refusals came from the
    // spelling and not from a missing row.
    expect((await t.api(path, { token: tokens[1], query: { [field]: '1' } })).code).toBe(200);
  });

  it('drops a chat frame whose receiver is not a whole number, and relays the same frame with one', async () => {
    const [a, b] = [await t.socket(tokens[1]), await t.socket(tokens[2])];
    const stored = () => (db().prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
    const before = stored();
    const frame = (to: unknown, uid: string) => ({ chatType: 0, to, uid, msgType: 0, content: '你好' });
    // Nothing is awaited for these frames, since a dropped frame is expected to bring no answer;
    // each uid carries the index of its bad value.
    for (const [i, [, bad]] of NOT_IDS.entries()) a.send('0', frame(bad, `not-an-id-${i}`));
    // The good frame goes last as a marker: if a bad one had been relayed before it, the first "1"
    // frame to reach b would carry another uid.
    a.send('0', frame(2, 'a-whole-number'));
    const got = await b.next('1');
    expect(got.data.uid).toBe('a-whole-number');
    // The count is polled because the row may be written after the relay. Exactly one more row
    // means that no bad frame was stored.
    await eventually(() => stored() === before + 1);
    expect(b.frames.filter((f) => f.cmd === '1')).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });
});
