/*
 * Checks that broken surrogates and control characters are refused wherever a text is stored, and
 * that emoji and permitted line breaks get through. The tests share one started service, and user
 * 1 sends all the requests. A table of routes drives both HTTP tests: the first compares full
 * database snapshots around the refusals, the second reads back what was saved. The last test
 * applies the same bad texts to chat frames, where a refusal is a frame and not an HTTP answer.
 */
import { startTestService, type TestService } from '../testing/startTestService';

// Seeded: 1 follows 2 and 4; group 1 is owned by 1 with 2, 3 and 10 in it.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

// What no stored text may hold; one-line texts refuse line breaks and tabs as well.
const NEVER: [string, string][] = [
  ['an unpaired high surrogate', '甲\ud800乙'],
  ['an unpaired low surrogate', '甲\udc00乙'],
  ['a reversed pair', '甲\ude00\ud83d乙'],
  ['NUL', '甲\u0000乙'],
  ['ESC', '甲\u001b[31m乙'],
  ['DEL', '甲\u007f乙'],
  ['a C1 control', '甲\u0085乙'],
  ['a vertical tab', '甲\u000b乙'],
];
/**
 * Added to the bad texts only for fields of shape "line"; a "block" field must accept both
 * characters.
 */
const ONE_LINE_ONLY: [string, string][] = [
  ['a line break', '甲\n乙'],
  ['a tab', '甲\t乙'],
];
// Emoji are surrogate pairs, and a family emoji joins them with zero-width joiners: all well-formed.
const EMOJI = '😀👨‍👩‍👧';

describe('stored texts are well-formed and free of control characters', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  const db = () => t.service.ctx.db;
  const one = <T>(sql: string) => db().prepare(sql).get() as T;
  let topicId: number;
  let blessId: number;
  let memberId: number;

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2]) tokens[n] = (await t.signIn(phone(n))).token;
    topicId = one<{ id: number }>('SELECT id FROM topics WHERE user_id = 2 LIMIT 1').id;
    blessId = one<{ id: number }>('SELECT id FROM blessings WHERE user_id <> 1 LIMIT 1').id;
    // User 1's own membership, since that user sends the notice and display name updates that name
    // it.
    memberId = one<{ id: number }>('SELECT id FROM group_members WHERE group_id = 1 AND user_id = 1').id;
  });
  afterAll(() => t.stop());

  // Takes whole rows and not just counts, because some routes, such as the group rename, would
  // change a row in place and leave the number of rows as it was.
  const snapshot = () => {
    const tables = db().prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    return JSON.stringify(tables.map(({ name }) => db().prepare(`SELECT * FROM "${name}"`).all()));
  };
  const post = (path: string, body: unknown) => t.api(path, { token: tokens[1], body });

  // Each place a text is stored: its route, the body around the text, the field's label and shape.
  const FIELDS: [string, (text: string) => Record<string, unknown>, string, 'line' | 'block'][] = [
    ['/topic/publish', (text) => ({ content: text, urls: '' }), '话题内容', 'block'],
    ['/comment/add', (text) => ({ topicId, content: text }), '评论内容', 'block'],
    ['/group/add', (text) => ({ name: text, userIds: [2, 4] }), '群名称', 'line'],
    ['/group/update/name', (text) => ({ id: 1, name: text }), '群名称', 'line'],
    ['/group/update/notice', (text) => ({ memberId, notice: text }), '群公告', 'block'],
    ['/group/member/update', (text) => ({ id: memberId, displayName: text }), '群昵称', 'line'],
    ['/red/envelope', (text) => ({ type: 1, amount: 10, num: 2, remark: text }), '祝福语', 'line'],
    ['/bless/create', (text) => ({ content: text }), '祝福语', 'block'],
    ['/bless/replay', (text) => ({ blessId, content: text }), '祝福语', 'block'],
    ['/feedback', (text) => ({ content: text }), '反馈内容', 'block'],
  ];

  it('refuses every such text with a Chinese message and changes nothing', async () => {
    const before = snapshot();
    const wrong: string[] = [];
    for (const [path, body, label, shape] of FIELDS) {
      // Four line fields with ten texts each and six block fields with eight make 88 requests.
      for (const [what, text] of shape === 'line' ? [...NEVER, ...ONE_LINE_ONLY] : NEVER) {
        const answer = await post(path, body(text));
        if (answer.code !== 400 || answer.msg !== `${label}含有不支持的字符`)
          wrong.push(`${path} ${what}: ${answer.code} ${answer.msg}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(snapshot()).toEqual(before);
    // A nickname has its own stricter pattern, which turns these down too.
    const profile = await post('/user/improve', {
      gender: 0,
      calendar: 1,
      areaId: '110105',
      birthday: '1995-03-12',
      nickname: '阿\ud800伟',
      realName: '张伟',
    });
    // The expected message is the nickname's own and not the shared one about unsupported
    // characters, so it shows which rule refused the text.
    expect([profile.code, profile.msg]).toEqual([400, '昵称为1到20个中文、字母、数字、下划线或减号']);
  });

  it('takes emoji, and in a text that may span lines its line breaks ("\\r\\n" folded) and tabs', async () => {
    const failed: string[] = [];
    for (const [path, body, , shape] of FIELDS) {
      // The line text is 7 code points long, because the family emoji alone counts as 5, three
      // people and two joiners. That stays within the 20 a packet's remark may have.
      const text = shape === 'line' ? `好${EMOJI}` : `好${EMOJI}\r\n第二行\t尾`;
      const answer = await post(path, body(text));
      if (answer.code !== 200) failed.push(`${path}: ${answer.code} ${answer.msg}`);
    }
    expect(failed).toEqual([]);
    // The newest topic, blessing and packet are the ones just written, while group 1 was updated
    // in place. Both blessing routes send the same text, so it does not matter which of them wrote
    // the last row.
    const stored = [
      one<{ s: string }>('SELECT content AS s FROM topics ORDER BY id DESC LIMIT 1').s,
      one<{ s: string }>('SELECT notice AS s FROM groups WHERE id = 1').s,
      one<{ s: string }>('SELECT content AS s FROM blessings ORDER BY id DESC LIMIT 1').s,
      one<{ s: string }>('SELECT remark AS s FROM red_envelopes ORDER BY id DESC LIMIT 1').s,
      one<{ s: string }>('SELECT name AS s FROM groups WHERE id = 1').s,
    ];
    // Only the "\r\n" differs from what was sent: it is stored as "\n", while the tab and the
    // joiners stay.
    const block = `好${EMOJI}\n第二行\t尾`;
    expect(stored).toEqual([block, block, block, `好${EMOJI}`, `好${EMOJI}`]);
  });

  it('answers a chat text that could not be stored as a refused one ("501"), and relays a well-formed one', async () => {
    const [a, b] = [await t.socket(tokens[1]), await t.socket(tokens[2])];
    const count = () => one<{ n: number }>('SELECT COUNT(*) AS n FROM messages').n;
    const before = count();
    const frame = (content: string, uid: string) => ({ chatType: 0, to: 2, uid, msgType: 0, content });
    // Each refusal is awaited before the next frame goes out, so the answer can be matched to the
    // uid just sent. It repeats the frame's addressing and puts the configured replacement in
    // place of the text.
    for (const [i, [, text]] of NEVER.entries()) {
      a.send('0', frame(text, `bad-text-${i}`));
      const refused = await a.next('501');
      expect(refused.data).toEqual({
        chatType: 0,
        to: 2,
        uid: `bad-text-${i}`,
        content: t.settings.blockReplacement,
      });
    }
    // All the refusals have arrived by now, so an unchanged count means that none of the bad texts
    // was stored.
    expect(count()).toBe(before);
    a.send('0', frame(`好${EMOJI}\r\n第二行\t尾`, 'good-text'));
    const got = await b.next('1');
    // Chat relays the text exactly as sent, with "\r\n" intact, unlike the stored fields above.
    expect([got.data.uid, got.data.content]).toEqual(['good-text', `好${EMOJI}\r\n第二行\t尾`]);
    // With the good frame already taken by next, an empty list shows that no refused text reached
    // the receiver.
    expect(b.frames.filter((f) => f.cmd === '1')).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });
});
