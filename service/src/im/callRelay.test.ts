/*
 * Runs call signalling and random matching against a started service over sockets and HTTP, with
 * ring and pairing times cut to 400 ms so that expiry can be awaited. The tests share one service,
 * one database and the tokens fetched in beforeAll, so each must leave no socket, call or used
 * match to the next. A typical path is connect, "200" from the caller, "210" at the called side,
 * an answer, then a check of who hears what and whether both users are free.
 */
import { eventually, startTestService, type TestService, type TestSocket } from '../testing/startTestService';
import { formatTime } from '../time';

// Demo users: 1 (a member) and 2 follow each other, as do 1 and 4; 3 follows nobody back among these.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;
const RING_MS = 400;
const PAIR_MS = 400;

describe('call relay rules and random match', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};

  beforeAll(async () => {
    t = await startTestService({
      KOVRA_RING_TIMEOUT_MS: String(RING_MS),
      KOVRA_MATCH_PAIR_MS: String(PAIR_MS),
      KOVRA_MATCH_TIMES: '2',
    });
    for (const n of [1, 2, 3, 4, 5]) {
      const login = await t.api('/login', {
        body: { type: 1, os: 0, phone: phone(n), password: t.settings.demoPassword },
      });
      tokens[n] = login.data.token;
    }
  });
  afterAll(() => t.stop());

  let sockets: TestSocket[] = [];
  afterEach(async () => {
    await Promise.all(sockets.map((s) => s.close()));
    sockets = [];
    // A close reaches the service a little later than the client, so wait until it holds no
    // socket; a leftover one would make its user count as online in the next test.
    await eventually(() => t.service.ctx.im.onlineUsers().length === 0);
    t.service.ctx.db.prepare('DELETE FROM match_uses').run();
  });
  const connect = async (...users: number[]) => {
    const opened = await Promise.all(users.map((n) => t.socket(tokens[n])));
    sockets.push(...opened);
    return opened;
  };
  // True only when none of the users is busy; a pairing counts as busy just as a call does.
  const free = (...users: number[]) => users.every((u) => !t.service.ctx.calls.isBusy(u));
  const match = (n: number) => t.api('/match', { method: 'GET', token: tokens[n] });
  const times = async (n: number) => (await t.api('/match/times', { method: 'GET', token: tokens[n] })).data;

  /** 1 calls 2 (friends) and 2 accepts; answers the two sockets. */
  const liveCall = async () => {
    const [a, b] = await connect(1, 2);
    a.send('200', { called: 2, caller: 1, type: 1 });
    // The ring must arrive before the answer is sent: a "211" from a user who is in no call yet is
    // dropped without a reply.
    await b.next('210');
    b.send('211', { called: 2, caller: 1, reply: true });
    expect((await a.next('201')).data).toMatchObject({ reply: true });
    return [a, b];
  };

  it.each<[string, (a: TestSocket, b: TestSocket) => Promise<void>]>([
    [
      'the called side refusing',
      async (a, b) => {
        b.send('211', { called: 2, caller: 1, reply: false });
        expect((await a.next('201')).data).toMatchObject({ reply: false });
      },
    ],
    [
      'the caller cancelling before an answer ("206")',
      async (a, b) => {
        a.send('206', { called: 2, caller: 1 });
        await b.next('216');
      },
    ],
    [
      'the called side hanging up before an answer ("217")',
      async (a, b) => {
        b.send('217', { called: 2, caller: 1 });
        await a.next('207');
      },
    ],
    [
      'nobody answering: "216" to the called side, "207" to the caller',
      async (a, b) => {
        await Promise.all([a.next('207', RING_MS + 1000), b.next('216', RING_MS + 1000)]);
      },
    ],
    [
      "the caller's socket closing",
      async (a, b) => {
        await a.close();
        await b.next('216');
      },
    ],
    [
      "the called user's last socket closing",
      async (a, b) => {
        // No called socket is bound before an answer, so this call ends because user 2 is left
        // with no socket at all, not because a bound one closed.
        await b.close();
        await a.next('207');
      },
    ],
  ])('frees both users after %s', async (_, outcome) => {
    const [a, b] = await connect(1, 2);
    a.send('200', { called: 2, caller: 1, type: 1 });
    await b.next('210');
    // Asks for each user alone: free(1, 2) would already be false with just one of them busy.
    expect(free(1) || free(2)).toBe(false);
    await outcome(a, b);
    await eventually(() => free(1, 2));
    // Once freed, either can be rung again.
    const [c] = await connect(4);
    c.send('200', { called: 1, caller: 4, type: 1 });
    // Where the outcome closed 1's own socket the answer is "209" (offline) instead of a ring, so
    // the check is only that "208" (busy) stays away.
    expect(await c.none('208')).toBe(true);
  });

  it('frees both after a hang-up during the call, from either side', async () => {
    for (const [cmd, expected] of [
      ['206', '216'],
      ['217', '207'],
    ] as const) {
      const [a, b] = await liveCall();
      // The hang-up is relayed with its number shifted: "206" from the caller arrives as "216",
      // "217" from the called side as "207".
      (cmd === '206' ? a : b).send(cmd, { called: 2, caller: 1 });
      await (cmd === '206' ? b : a).next(expected);
      await eventually(() => free(1, 2));
      await Promise.all([a.close(), b.close()]);
      await eventually(() => t.service.ctx.im.onlineUsers().length === 0);
    }
  });

  it('does not time out an answered call', async () => {
    const [a, b] = await liveCall();
    // Waits 700 ms, past the 400 ms ring limit, which accepting the call must have cancelled.
    expect(await a.none('207', RING_MS + 300)).toBe(true);
    expect(await b.none('216', 10)).toBe(true);
    expect(free(1)).toBe(false);
  });

  it('binds the call to the ringing socket that answered; the other sockets stop ringing and have no say', async () => {
    const [a, b1, b2] = await connect(1, 2, 2);
    const a2 = await t.socket(tokens[1]);
    sockets.push(a2);
    a.send('200', { called: 2, caller: 1, type: 1 });
    await Promise.all([b1.next('210'), b2.next('210')]);
    expect(await a2.none('210', 50)).toBe(true);
    b2.send('211', { called: 2, caller: 1, reply: true });
    expect((await b1.next('216')).data).toMatchObject({ caller: 1, called: 2 });
    await a.next('201');
    // The other tab can neither answer again nor signal.
    b1.send('211', { called: 2, caller: 1, reply: false });
    b1.send('213', { called: 2, caller: 1, answer: 'x' });
    // Had b1 been heard, its refusal would reach the caller as "201" and its "213" as "203".
    expect(await a.none('201')).toBe(true);
    expect(await a.none('203', 10)).toBe(true);
    // The caller's other socket cannot speak for the call, and hears nothing of it.
    a2.send('202', { called: 2, caller: 1, offer: 'from-a2' });
    expect(await b2.none('212')).toBe(true);
    a.send('202', { called: 2, caller: 1, offer: 'from-a' });
    expect((await b2.next('212')).data.offer).toBe('from-a');
    expect(await b1.none('212', 10)).toBe(true);
    b2.send('215', { called: 2, caller: 1, ice: 'c' });
    await a.next('205');
    expect(await a2.none('205', 50)).toBe(true);
    // Closing the unbound tab keeps the call; closing the bound one ends it.
    await b1.close();
    // User 2 still has b2, the socket the call is bound to, so losing b1 changes nothing.
    expect(await a.none('207')).toBe(true);
    await b2.close();
    await a.next('207');
    await eventually(() => free(1, 2));
  });

  it('refuses a type-0 ring with no match behind it, and rings the matched partner once', async () => {
    const [a, b] = await connect(3, 2);
    a.send('200', { called: 2, type: 0 });
    // The request named no caller; the 3 in the answer is the user of the sending socket.
    expect((await a.next('201')).data).toMatchObject({ called: 2, caller: 3, reply: false });
    expect(await b.none('210')).toBe(true);

    const found = await match(3);
    expect(found.data).toMatchObject({ userId: 2, nickname: '娜娜' });
    expect(found.data.avatar).toMatch(/^avatar\//);
    // Another user cannot use 3's pairing, nor can 3 ring someone else with it.
    const [c] = await connect(5);
    c.send('200', { called: 2, type: 0 });
    expect((await c.next('201')).data.reply).toBe(false);
    a.send('200', { called: 5, type: 0 });
    // A ring to the wrong user is refused before the pairing is used up, so the ring to 2 below
    // still goes through.
    expect((await a.next('201')).data.reply).toBe(false);

    a.send('200', { called: 2, type: 0 });
    expect((await b.next('210')).data).toMatchObject({ caller: 3, called: 2, type: 0, nickname: '芳芳' });
    a.send('206', { called: 2, caller: 3 });
    await b.next('216');
    a.send('200', { called: 2, type: 0 });
    // The first ring consumed the pairing, so cancelling that call does not bring it back.
    expect((await a.next('201')).data.reply).toBe(false);
    expect(await b.none('210')).toBe(true);
  });

  it('lets a pairing lapse after its time, freeing both', async () => {
    await connect(3, 2);
    expect((await match(3)).data.userId).toBe(2);
    expect(free(3) || free(2)).toBe(false);
    await eventually(() => free(2, 3), PAIR_MS + 1000);
  });

  it('matches only someone online, shown as online, not busy and not oneself; counts found matches', async () => {
    const [, , b] = await connect(3, 4, 2);
    // User 4 stays connected but is no longer shown as online. The finally block restores the
    // status because later tests use the same database.
    t.service.ctx.db.prepare('UPDATE users SET status = 2 WHERE id = 4').run();
    try {
      expect(await times(3)).toEqual({ vip: false, times: 2 });
      expect((await match(3)).data.userId).toBe(2);
      expect(await times(3)).toEqual({ vip: false, times: 1 });
      // 2 is reserved for 3 now and 4 hides: nobody for 5, and that uses no match.
      await connect(5);
      expect((await match(5)).data).toEqual({});
      expect(await times(5)).toEqual({ vip: false, times: 2 });
      await b.close();
      await eventually(() => free(2));
    } finally {
      t.service.ctx.db.prepare('UPDATE users SET status = 1 WHERE id = 4').run();
    }
  });

  it('refuses a non-member with no matches left, never a member', async () => {
    await connect(3, 1, 2, 4);
    // Two rows stamped with the current time use up the whole allowance of 2 set by
    // KOVRA_MATCH_TIMES.
    t.service.ctx.db
      .prepare('INSERT INTO match_uses (user_id, partner_id, create_time) VALUES (3, 2, ?), (3, 2, ?)')
      .run(formatTime(), formatTime());
    expect(await times(3)).toEqual({ vip: false, times: 0 });
    const refused = await match(3);
    expect([refused.code, refused.msg]).toEqual([400, '今日匹配次数已用完']);
    for (let i = 0; i < 3; i += 1) {
      const found = await match(1);
      expect(found.code).toBe(200);
      expect([2, 3, 4]).toContain(found.data.userId);
    }
    // Three matches were found, yet the count still reads 2: a member's matches do not lower it.
    expect(await times(1)).toEqual({ vip: true, times: 2 });
  });
});
