/*
 * Posts unusable bodies to the routes in `ROUTES` and expects a refusal in the usual JSON envelope
 * for each. `cases` builds the bodies from a route's valid one, spoiling a single required field
 * at a time, and adds the generic ones. One token serves all routes, `/logout` and `/logoff` among
 * them, so the sign-in check after each route also shows that no bad body ended the session. A
 * second test covers other content types, bad queries and the socket address.
 */
import { drawAvatar } from '../images/drawAvatar';
import { startTestService, type TestService } from '../testing/startTestService';

// A valid body per route; each required field gets a wrong type, goes missing and becomes huge in turn.
const ROUTES: { path: string; body: Record<string, unknown>; required: string[] }[] = [
  { path: '/sms', body: { type: 1, phone: '13800000001' }, required: ['type', 'phone'] },
  {
    path: '/login',
    body: { os: 0, type: 1, phone: '13800000001', password: 'kovra2026' },
    required: ['type', 'phone', 'password'],
  },
  { path: '/logout', body: {}, required: [] },
  { path: '/logoff', body: {}, required: [] },
  { path: '/user/find', body: {}, required: [] },
  {
    path: '/user/pwd',
    body: { userId: 1, password: 'abcdef', confirmPassword: 'abcdef' },
    required: ['password', 'confirmPassword'],
  },
  {
    path: '/user/change/pwd',
    body: { userId: 1, oldPwd: 'kovra2026', password: 'abcdef' },
    required: ['oldPwd', 'password'],
  },
  {
    path: '/user/forget/pwd',
    body: { userId: 1, password: 'abcdef', code: '1234' },
    required: ['password', 'code'],
  },
  {
    path: '/user/change/phone',
    body: { userId: 1, phone: '13911110000', code: '1234' },
    required: ['phone', 'code'],
  },
  { path: '/user/setting', body: { status: 1 }, required: ['status'] },
  { path: '/feedback', body: { content: '很好' }, required: ['content'] },
  {
    path: '/user/improve',
    body: {
      gender: 0,
      calendar: 1,
      areaId: '110105',
      birthday: '1995-03-12',
      nickname: '阿伟',
      realName: '张伟',
    },
    required: ['gender', 'calendar', 'areaId', 'birthday', 'nickname', 'realName'],
  },
  { path: '/my/avatar', body: { avatar: 'avatar/202601/abcdefgh.png' }, required: ['avatar'] },
  { path: '/my/cover', body: { cover: 'avatar/202601/abcdefgh.png' }, required: ['cover'] },
  { path: '/upload/image?module=avatar', body: {}, required: [] },
  { path: '/upload?module=chat', body: {}, required: [] },
  { path: '/chat/read', body: { chatType: 0, to: 2 }, required: ['chatType', 'to'] },
  { path: '/chat/delete', body: { chatType: 0, to: 2 }, required: ['chatType', 'to'] },
];

/**
 * Serves as a body field and as a query value; much shorter than the 2 MiB text in the last
 * generic body.
 */
const HUGE = 'x'.repeat(100_000);
/**
 * Pairs of label and raw request text. The first does not parse, the next four parse but are not
 * records, and the last passes 2 MiB by the 14 characters around its text.
 */
const GENERIC: [string, string][] = [
  ['broken JSON', '{"type":'],
  ['an array', '[]'],
  ['a string', '"13800000001"'],
  ['null', 'null'],
  ['a number', '42'],
  ['a body over the limit', JSON.stringify({ content: 'x'.repeat(2 * 1024 * 1024) })],
];

/**
 * Gives the six generic bodies plus four for each required field: `/login` with three fields gets
 * 18, `/logout` with none gets six. `GENERIC` is copied first, so the pushes do not grow the
 * shared list.
 */
function cases(route: (typeof ROUTES)[number]): [string, string][] {
  const out: [string, string][] = [...GENERIC];
  for (const field of route.required) {
    const value = route.body[field];
    // Takes the field out of a copy; `route.body` stays whole for the cases that follow.
    const { [field]: _dropped, ...rest } = route.body;
    out.push([`${field} missing`, JSON.stringify(rest)]);
    // The replacement depends on the valid value: `type: 1` becomes the text `one`, while a phone
    // text becomes the number 12345.
    out.push([
      `${field} of a wrong type`,
      JSON.stringify({ ...route.body, [field]: typeof value === 'number' ? 'one' : 12345 }),
    ]);
    out.push([`${field} as an object`, JSON.stringify({ ...route.body, [field]: { $gt: '' } })]);
    out.push([`${field} huge`, JSON.stringify({ ...route.body, [field]: HUGE })]);
  }
  return out;
}

describe('malformed bodies on every account, profile, upload and chat route', () => {
  let t: TestService;
  let token: string;
  beforeAll(async () => {
    t = await startTestService();
    token = (await t.signIn('13800000001')).token;
  });
  afterAll(() => t.stop());

  // The path comes first in each pair because `%s` in the title prints it; `as const` keeps the
  // pair a tuple, so `route` has its own type.
  it.each(ROUTES.map((r) => [r.path, r] as const))(
    '%s answers an envelope with a code other than 200',
    async (_path, route) => {
      for (const [label, body] of cases(route)) {
        // Sent with plain `fetch`, since broken JSON has to reach the service exactly as written.
        const res = await fetch(`${t.base}/kovra/social/v1${route.path}`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json;charset=UTF-8' },
          body,
        });
        // A response body can be read only once, so the text is kept for both the parse and the
        // scan below.
        const text = await res.text();
        const envelope = JSON.parse(text) as { code: number; msg: string };
        // The label stands on both sides so that a failure names the body that caused it. The code
        // is reduced to "is it 200", as the refusal codes may differ.
        expect({ label, code: envelope.code === 200, msg: typeof envelope.msg }).toEqual({
          label,
          code: false,
          msg: 'string',
        });
        // At least one Chinese character is required, so a parser's own English message passed
        // through would fail here.
        expect(envelope.msg).toMatch(/[\u4e00-\u9fff]/);
        expect(text).not.toMatch(/at .+\.ts|<html|stack/i);
      }
      // Still signed in and serving after all of it.
      expect((await t.api('/user/find', { token })).data.id).toBe(1);
    },
  );

  it('refuses other content types and GET queries of the wrong shape', async () => {
    const plain = await fetch(`${t.base}/kovra/social/v1/sms`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'hi',
    });
    expect(((await plain.json()) as { code: number }).code).toBe(400);
    // A well-formed multipart form, so the refusal cannot be blamed on a broken body: the login
    // route must turn down the form itself.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(drawAvatar(1, 8))]), 'a.png');
    const multipartLogin = await fetch(`${t.base}/kovra/social/v1/login`, { method: 'POST', body: form });
    expect(((await multipartLogin.json()) as { code: number }).code).not.toBe(200);
    const queries: [string, Record<string, string>][] = [
      ['/dev/sms', { phone: 'abc' }],
      ['/dev/sms', {}],
      ['/dev/im/online', { userId: '-1' }],
      ['/dev/im/online', { userId: HUGE }],
    ];
    for (const [path, query] of queries) {
      const answer = await t.api(path, { query });
      expect([path, answer.code === 200, answer.msg]).toEqual([
        path,
        false,
        expect.stringMatching(/[\u4e00-\u9fff]/),
      ]);
    }
    // `fetch` sends an ordinary GET without a WebSocket upgrade, so even a valid token gets 400,
    // still in the JSON envelope.
    const plainSocket = await fetch(`${t.base}/kovra/social/im?Authorization=${token}`);
    expect(((await plainSocket.json()) as { code: number }).code).toBe(400);
    expect((await t.api('/user/find', { token })).code).toBe(200);
  });
});
