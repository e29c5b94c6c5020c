/*
 * Runs the account routes over HTTP and WebSocket against one service that the tests of the block
 * share, apart from two that start their own with other settings. Accounts, passwords and
 * wrong-try counts carry over from test to test, which is why most tests use phone numbers of
 * their own and why one relies on an account an earlier test created. SMS codes are read back
 * through the dev endpoint. Changes to sign-ins are checked twice, by whether the token still
 * answers and by whether its socket closes.
 */
import WebSocket from 'ws';
import { issueToken, TOKEN_LIFETIME_MS } from '../auth/tokens';
import { startTestService, type TestService } from '../testing/startTestService';

describe('account routes', () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService();
  });
  afterAll(() => t.stop());

  // Reads the code back from the dev endpoint, so it works only against a service in dev mode and
  // after /sms was called for that phone.
  const lastCode = async (phone: string) => (await t.api<string>('/dev/sms', { query: { phone } })).data;
  // Supplies os 0 unless the body names another, as the spread comes last.
  const login = (body: Record<string, unknown>) => t.api('/login', { body: { os: 0, ...body } });

  it('signs a new phone in by SMS code with improve true, and a seeded one with improve false', async () => {
    const fresh = await t.signIn('13900000001');
    expect(fresh.improve).toBe(true);
    expect(fresh.token).toMatch(/^[0-9a-f]{64}$/);
    const record = await t.api('/user/find', { token: fresh.token });
    expect(record.data).toMatchObject({ phone: '13900000001', hasPwd: false, vip: false, nickname: '' });
    // The token itself is never stored, only its hash.
    const stored = t.service.ctx.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // Compares the returned token with every stored hash, including those of earlier sign-ins.
    expect(stored.map((r) => r.hash)).not.toContain(fresh.token);

    const seeded = await t.signIn('13800000003');
    expect(seeded.improve).toBe(false);
    expect((await t.api('/user/find', { token: seeded.token })).data).toMatchObject({
      id: 3,
      realName: '王芳',
      hasPwd: true,
    });
  });

  it('signs in by password and refuses a wrong one or an account without password', async () => {
    const good = await login({ type: 1, phone: '13800000004', password: t.settings.demoPassword });
    expect(good.code).toBe(200);
    expect(good.data.improve).toBe(false);
    // An unknown phone and a wrong password share one message. The third row needs the account the
    // first test opened by SMS code, which has no password; the fourth fails in the body schema,
    // before the handler runs.
    const cases: [Record<string, unknown>, string][] = [
      [{ type: 1, phone: '13800000004', password: 'wrong-pass' }, '手机号或密码错误'],
      [{ type: 1, phone: '13911112222', password: 'whatever1' }, '手机号或密码错误'],
      [{ type: 1, phone: '13900000001', password: 'whatever1' }, '该账号未设置密码，请使用验证码登录'],
      [{ type: 1, phone: '13800000004' }, '请输入密码'],
    ];
    for (const [body, msg] of cases) {
      const answer = await login(body);
      // Comparing code and message together makes a failure show which message came back.
      expect({ code: answer.code === 200, msg: answer.msg }).toEqual({ code: false, msg });
    }
  });

  it('locks password sign-in after five wrong passwords in a row', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await login({ type: 1, phone: '13800000011', password: 'nope-nope' })).code).toBe(400);
    // The right password is refused too, because the throttle is asked before the password is
    // looked at.
    const locked = await login({ type: 1, phone: '13800000011', password: t.settings.demoPassword });
    expect(locked.code).toBe(429);
    expect(locked.msg).toContain('分钟后再试');
  });

  it('counts wrong passwords sent at once: of 30 in parallel at most five are checked before the lock', async () => {
    // A phone without earlier wrong tries, since the throttle counts by phone and lives as long as
    // the service.
    const phone = '13800000009';
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login({ type: 1, phone, password: `guess-${i}` })),
    );
    // This message means the attempt got as far as the password check; the throttle's refusals
    // have other texts.
    const checked = answers.filter((a) => a.msg === '手机号或密码错误').length;
    expect(checked).toBeGreaterThan(0);
    expect(checked).toBeLessThanOrEqual(5);
    // The remaining answers must be 429 without exception: with five checked, that is 25 of them.
    expect(answers.filter((a) => a.msg !== '手机号或密码错误').map((a) => a.code)).toEqual(
      Array(30 - checked).fill(429),
    );
    const locked = await login({ type: 1, phone, password: t.settings.demoPassword });
    expect([locked.code, locked.msg]).toEqual([429, expect.stringContaining('分钟后再试')]);
    // A check that learns nothing (no password set) spends no try.
    const bare = '13900000009';
    await t.signIn(bare);
    // Eight requests are more than the five tries allowed, so if they were counted, some would
    // come back as a lock.
    const noPassword = await Promise.all(
      Array.from({ length: 8 }, () => login({ type: 1, phone: bare, password: 'whatever1' })),
    );
    // A set of one message shows that all eight got the same answer and none was throttled.
    expect(new Set(noPassword.map((a) => a.msg))).toEqual(new Set(['该账号未设置密码，请使用验证码登录']));
  });

  it('spends a code after five wrong tries, so even the right one fails then', async () => {
    const phone = '13900000002';
    await t.api('/sms', { body: { type: 1, phone } });
    const code = await lastCode(phone);
    // Picks a code that is sure to be wrong: 0000, or 1111 when the real code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const msgs: string[] = [];
    for (let i = 0; i < 5; i += 1) msgs.push((await login({ type: 0, phone, code: wrong })).msg);
    // The first miss leaves 5 - 1 = 4 tries; the fifth uses up the code.
    expect(msgs[0]).toBe('验证码错误，还可尝试4次');
    expect(msgs[4]).toBe('验证码错误次数过多，请重新获取');
    expect((await login({ type: 0, phone, code })).code).not.toBe(200);
    // A new code works again, once.
    await t.api('/sms', { body: { type: 1, phone } });
    const fresh = await lastCode(phone);
    expect((await login({ type: 0, phone, code: fresh })).code).toBe(200);
    // The successful sign-in consumed the code, so the same one now counts as not requested.
    expect((await login({ type: 0, phone, code: fresh })).msg).toBe('请先获取验证码');
  });

  it('answers 401 for a missing, malformed, unknown or expired token', async () => {
    // The third argument is the time of issue; going back one lifetime plus a second makes the
    // token expired by a second.
    const expired = issueToken(t.service.ctx.db, 5, Date.now() - TOKEN_LIFETIME_MS - 1000);
    // The strings of 64 zeros and 64 f have the right shape but were not issued, so they get past
    // a format check and must fail the lookup.
    for (const token of [undefined, 'abc', '0'.repeat(64), expired, `Bearer ${'f'.repeat(64)}`]) {
      const answer = await t.api('/user/find', { token });
      expect([answer.status, answer.code, answer.msg]).toEqual([401, 401, '请先登录']);
    }
  });

  it('closes an account: its token and socket stop working and the phone can start afresh', async () => {
    const { token } = await t.signIn('13900000003');
    // Only the first "http" is replaced, which turns the scheme into ws and would turn https into
    // wss.
    const ws = new WebSocket(`${t.base.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
    await new Promise((resolve) => ws.once('open', resolve));
    // The listener is attached before the logoff, as a close event fired earlier would be missed
    // and the wait would not end.
    const closed = new Promise<number>((resolve) => ws.once('close', (c) => resolve(c)));
    expect((await t.api('/logoff', { token })).code).toBe(200);
    expect(await closed).toBe(4001);
    expect((await t.api('/user/find', { token })).code).toBe(401);
    const again = await t.signIn('13900000003');
    // Closing rewrote the phone on the old row, so this sign-in finds no user and creates one with
    // an incomplete profile.
    expect(again.improve).toBe(true);
    expect((await t.api('/user/find', { token: again.token })).data.id).not.toBe(undefined);
  });

  it('signs out one token only', async () => {
    const a = await t.signIn('13800000006');
    const b = await t.signIn('13800000006');
    // Both tokens belong to one user, so this shows that logout works by token and not by user.
    expect((await t.api('/logout', { token: a.token })).code).toBe(200);
    expect((await t.api('/user/find', { token: a.token })).code).toBe(401);
    expect((await t.api('/user/find', { token: b.token })).code).toBe(200);
  });

  it('sets, changes and resets a password, and changes the phone by SMS code', async () => {
    const { token } = await t.signIn('13900000004');
    const me = (await t.api('/user/find', { token })).data;
    // The order matters, as each step starts from the state the last one left: the first two are
    // refused and leave no password, the third sets it, and the fourth is refused because it is
    // set. The id me.id + 1 need not exist, since it is only compared with the signed-in user.
    const steps: [string, Record<string, unknown>, number, string?][] = [
      [
        '/user/pwd',
        { userId: me.id, password: 'first_pw1', confirmPassword: 'other' },
        400,
        '两次输入的密码不一致',
      ],
      ['/user/pwd', { userId: me.id + 1, password: 'first_pw1', confirmPassword: 'first_pw1' }, 403],
      ['/user/pwd', { userId: me.id, password: 'first_pw1', confirmPassword: 'first_pw1' }, 200],
      [
        '/user/pwd',
        { userId: me.id, password: 'again_pw1', confirmPassword: 'again_pw1' },
        400,
        '已设置过密码，请使用修改密码',
      ],
      ['/user/change/pwd', { userId: me.id, oldPwd: 'not-it', password: 'second_pw' }, 400, '原密码错误'],
      ['/user/change/pwd', { userId: me.id, oldPwd: 'first_pw1', password: 'second_pw' }, 200],
      ['/user/setting', { status: 2 }, 200],
    ];
    for (const [path, body, code, msg] of steps) {
      const answer = await t.api(path, { token, body });
      // The path is put into both sides so that a failure names the step.
      expect([path, answer.code]).toEqual([path, code]);
      if (msg) expect(answer.msg).toBe(msg);
    }
    expect((await login({ type: 1, phone: '13900000004', password: 'second_pw' })).code).toBe(200);

    // Resetting a password and moving to a new phone take codes of type 2; signing in takes type
    // 1.
    await t.api('/sms', { body: { type: 2, phone: '13900000004' } });
    const reset = { userId: me.id, password: 'third_pw1', code: await lastCode('13900000004') };
    expect((await t.api('/user/forget/pwd', { token, body: reset })).code).toBe(200);
    expect((await login({ type: 1, phone: '13900000004', password: 'third_pw1' })).code).toBe(200);

    // No code was requested for this number, so getting this message shows that the holder of the
    // phone is checked before the code.
    expect(
      (
        await t.api('/user/change/phone', {
          token,
          body: { userId: me.id, phone: '13800000001', code: '1234' },
        })
      ).msg,
    ).toBe('该手机号已被其他账号绑定');
    // The code goes to the new number, because the route checks it against the phone in the body.
    await t.api('/sms', { body: { type: 2, phone: '13900000005' } });
    const move = { userId: me.id, phone: '13900000005', code: await lastCode('13900000005') };
    expect((await t.api('/user/change/phone', { token, body: move })).code).toBe(200);
    // The status set in the steps above and the password both survive the move to another phone.
    expect((await t.api('/user/find', { token })).data).toMatchObject({
      phone: '13900000005',
      status: 2,
      hasPwd: true,
    });
  });

  it('a first password, a change or a reset ends the other sign-ins and their sockets, keeping the one that made it', async () => {
    const phone = '13900000006';
    const mine = await t.signIn(phone);
    const me = (await t.api('/user/find', { token: mine.token })).data;
    const openSocket = async (token: string) => {
      const ws = new WebSocket(`${t.base.replace('http', 'ws')}/kovra/social/im?Authorization=${token}`);
      await new Promise((resolve) => ws.once('open', resolve));
      return ws;
    };
    // An account signed in by SMS code before it had a password, by its owner and by someone who got a code.
    const changes: [string, () => Promise<Record<string, unknown>>][] = [
      ['/user/pwd', async () => ({ password: 'first_pw1', confirmPassword: 'first_pw1' })],
      ['/user/change/pwd', async () => ({ userId: me.id, oldPwd: 'first_pw1', password: 'second_pw' })],
      [
        '/user/forget/pwd',
        async () => {
          // Runs only when the loop calls the function, so the code is requested right before the
          // reset uses it.
          await t.api('/sms', { body: { type: 2, phone } });
          return { userId: me.id, password: 'third_pw1', code: await lastCode(phone) };
        },
      ],
    ];
    // The rounds build on each other: the password goes from none to first_pw1, then second_pw,
    // then third_pw1.
    for (const [path, body] of changes) {
      // Signs in anew each round, since the round before revoked the last such token.
      const intruder = await t.signIn(phone);
      const intruderWs = await openSocket(intruder.token);
      const myWs = await openSocket(mine.token);
      const intruderClosed = new Promise<number>((resolve) => intruderWs.once('close', (c) => resolve(c)));
      // A close that must not happen cannot be awaited, so a flag records it and is read after the
      // other socket has closed and two more requests have been answered.
      let myClosed = false;
      myWs.once('close', () => (myClosed = true));

      // The first body has no userId, which the route accepts as meaning the signed-in user.
      expect((await t.api(path, { token: mine.token, body: await body() })).code).toBe(200);
      expect(await intruderClosed).toBe(4001);
      expect((await t.api('/user/find', { token: intruder.token })).code).toBe(401);
      expect((await t.api('/user/find', { token: mine.token })).code).toBe(200);
      expect([path, myClosed]).toEqual([path, false]);
      myWs.close();
    }
  });

  it('keeps a pause between two codes to one phone when one is configured', async () => {
    // Needs its own service, because the shared one lets a second code follow at once, as the
    // tests above rely on.
    const paused = await startTestService({ KOVRA_SMS_PAUSE: '60' });
    try {
      expect((await paused.api('/sms', { body: { type: 1, phone: '13900000009' } })).code).toBe(200);
      // Asks for the other type, showing that the pause goes by phone and not by type; the last
      // request shows that another phone is not held up.
      const second = await paused.api('/sms', { body: { type: 2, phone: '13900000009' } });
      expect(second.code).toBe(429);
      expect(second.msg).toMatch(/^验证码发送太频繁，请\d+秒后再试$/);
      expect((await paused.api('/sms', { body: { type: 1, phone: '13900000010' } })).code).toBe(200);
    } finally {
      await paused.stop();
    }
  });

  it('has no dev endpoints outside dev mode', async () => {
    const prod = await startTestService({ KOVRA_DEV: '0' });
    try {
      // Requests a code first, so the 404 below cannot come from there being none to show.
      await prod.api('/sms', { body: { type: 1, phone: '13900000011' } });
      for (const query of [{ phone: '13900000011' }])
        expect((await prod.api('/dev/sms', { query })).code).toBe(404);
      expect((await prod.api('/dev/im/online', { query: { userId: '1' } })).code).toBe(404);
    } finally {
      await prod.stop();
    }
  });
});
