/*
 * Starts a real service and drives its IM relay through real client sockets, then checks the
 * frames that arrive and, where storage matters, the database rows. One service and one set of
 * sign-in tokens serve the whole suite, so later cases run on the messages left by earlier ones.
 * Sockets belong to a single test: connect opens and records them, and the clean-up after each
 * test closes them and waits for the hub to empty. Chat frames go out as "0" and arrive as "1",
 * with "2" or "501" answering the sender, while calls use the 200 to 217 range.
 */
import WebSocket from 'ws';
import { eventually, startTestService, type TestService, type TestSocket } from '../testing/startTestService';
import { pushBlessFrame } from './ImHub';

// Seeded ids follow the demo list: 1 and 2 follow each other, group 1 holds users 1, 2, 3 and 10.
const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;

describe('IM relay between real sockets', () => {
  let t: TestService;
  const tokens: Record<number, string> = {};
  // Reads the token when called, so it works only after beforeAll has signed the users in.
  const open = (n: number) => t.socket(tokens[n]);

  beforeAll(async () => {
    t = await startTestService();
    for (const n of [1, 2, 3, 4, 5, 10]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());

  let sockets: TestSocket[] = [];
  // The hub forgets a socket when the service handles its close, which can come later than the
  // client's own close. Without the wait, a user could still count as online, or as busy in a
  // call, when the next test starts.
  afterEach(async () => {
    await Promise.all(sockets.map((s) => s.close()));
    sockets = [];
    await eventually(() => t.service.ctx.im.onlineUsers().length === 0);
  });
  // Sockets come back in the order of the arguments, and a repeated number opens another socket
  // for the same user.
  const connect = async (...users: number[]) => {
    const opened = await Promise.all(users.map(open));
    sockets.push(...opened);
    return opened;
  };

  it('closes a socket opened with a bad token', async () => {
    const ws = new WebSocket(
      `${t.base.replace('http', 'ws')}/kovra/social/im?Authorization=${'0'.repeat(64)}`,
    );
    // The service accepts the upgrade first and then closes with its own code, so the refusal
    // shows up as a close event and not as a failed connection.
    const code = await new Promise<number>((resolve) => ws.on('close', (c) => resolve(c)));
    expect(code).toBe(4001);
  });

  it('delivers a private message as "1" to every socket of the receiver, stored with an id', async () => {
    const [a, b1, b2] = await connect(1, 2, 2);
    const online = await t.api<boolean>('/dev/im/online', { query: { userId: '2' } });
    expect(online.data).toBe(true);
    a.send('ping');
    // The frame claims to come from user 5, but the socket was opened with user 1's token. The
    // checks below expect 1 in both the delivered frame and the stored row, so the sender is taken
    // from the token.
    a.send('0', { chatType: 0, from: 5, to: 2, uid: 'uid-private-000000001', msgType: 0, content: '你好' });
    const [f1, f2] = await Promise.all([b1.next('1'), b2.next('1')]);
    expect(f1.data).toEqual(f2.data);
    expect(f1.data).toMatchObject({
      chatType: 0,
      from: 1,
      to: 2,
      uid: 'uid-private-000000001',
      msgType: 0,
      content: '你好',
      displayName: '阿伟',
    });
    expect(f1.data.avatar).toMatch(/^avatar\/\d{6}\/.+\.png$/);
    expect(f1.data).not.toHaveProperty('groupName');
    expect(f1.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const row = t.service.ctx.db
      .prepare('SELECT id, from_id AS fromId FROM messages WHERE uid = ?')
      .get('uid-private-000000001');
    expect(row).toEqual({ id: f1.data.id, fromId: 1 });
    // The sending socket gets no "1" for its own message, only the "2" checked below.
    expect(await a.none('1')).toBe(true);
    // The sender is told it is stored, by uid, with the stored id and time.
    const stored = {
      uid: 'uid-private-000000001',
      id: f1.data.id,
      chatType: 0,
      to: 2,
      createTime: f1.data.createTime,
    };
    expect((await a.next('2')).data).toEqual(stored);
    // A resend of the same uid (a lost acknowledgement) is acknowledged again and neither stored nor delivered twice.
    a.send('0', { chatType: 0, to: 2, uid: 'uid-private-000000001', msgType: 0, content: '你好' });
    // Equality with the first acknowledgement matters: the resend must answer with the original id
    // and time, not with new ones.
    expect((await a.next('2')).data).toEqual(stored);
    expect(await b1.none('1')).toBe(true);
    const copies = t.service.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE uid = ?')
      .get('uid-private-000000001') as { n: number };
    expect(copies.n).toBe(1);
  });

  it('acknowledges only what it stored: nothing for a dropped frame, "501" alone for a refused text', async () => {
    const [a] = await connect(1, 2);
    // Two frames that are dropped without any answer: one addressed to the sender, one to a group
    // that does not exist.
    a.send('0', { chatType: 0, to: 1, uid: 'uid-to-myself-0000001', msgType: 0, content: '自言自语' });
    a.send('0', { chatType: 1, to: 999, uid: 'uid-no-such-group-001', msgType: 0, content: '有人吗' });
    expect(await a.none('2')).toBe(true);
    // Taken from the running settings, so the test holds whatever words are configured.
    const word = t.service.ctx.settings.blockWords[0];
    a.send('0', { chatType: 0, to: 2, uid: 'uid-blocked-000000001', msgType: 0, content: `看${word}` });
    expect((await a.next('501')).data).toMatchObject({ uid: 'uid-blocked-000000001' });
    expect(await a.none('2')).toBe(true);
  });

  it('delivers a group message to every other member and refuses a non-member', async () => {
    // User 5 is signed in but not in group 1. User 10 is a member but not connected, so only 2 and
    // 3 can receive the message.
    const [a, b, c, outsider] = await connect(1, 2, 3, 5);
    a.send('0', { chatType: 1, from: 1, to: 1, uid: 'uid-group-1', msgType: 0, content: '大家好' });
    const got = await Promise.all([b.next('1'), c.next('1')]);
    // The frame names the group, so a member without a row for it titles the new row with the group.
    const group = t.service.ctx.db.prepare('SELECT name, avatar FROM groups WHERE id = 1').get() as {
      name: string;
      avatar: string;
    };
    expect(group.name).toBe('95后老友会');
    for (const f of got) {
      expect(f.data).toMatchObject({
        chatType: 1,
        to: 1,
        from: 1,
        content: '大家好',
        displayName: '阿伟',
        groupName: group.name,
        groupAvatar: group.avatar,
      });
    }
    expect(await a.none('1')).toBe(true);
    expect(await outsider.none('1', 100)).toBe(true);
    // The claimed sender is the outsider's true id, so membership alone is what keeps this message
    // from b.
    outsider.send('0', { chatType: 1, from: 5, to: 1, uid: 'uid-group-2', msgType: 0, content: '我也来' });
    expect(await b.none('1')).toBe(true);
  });

  it('answers "501" with the replacement for a blocked word and delivers nothing', async () => {
    const [a, b] = await connect(1, 2);
    // The blocked word sits in the middle of a sentence, so a match on the whole text alone would
    // miss it.
    a.send('0', {
      chatType: 0,
      from: 1,
      to: 2,
      uid: 'uid-blocked',
      msgType: 0,
      content: `一起去${t.settings.blockWords[0]}吧`,
    });
    const f = await a.next('501');
    // The full comparison shows that the answer carries the replacement text under the refused
    // uid, without an id or a time.
    expect(f.data).toEqual({ chatType: 0, to: 2, uid: 'uid-blocked', content: t.settings.blockReplacement });
    expect(await b.none('1')).toBe(true);
  });

  it('ignores malformed frames and keeps the socket open', async () => {
    const [a, b] = await connect(1, 2);
    // The first three fail in parseFrame: invalid JSON, an array without a cmd, and a cmd that is
    // a number. The last two have a valid outer shape and reach handleChatFrame, which has to turn
    // down a receiver that is not a number and a msgType 1 content that climbs out of its folder.
    for (const text of [
      'not json',
      '[]',
      '{"cmd":0}',
      '{"cmd":"0","data":{"to":"x"}}',
      '{"cmd":"0","data":{"chatType":0,"to":2,"uid":"u1","msgType":1,"content":"../../etc/passwd"}}',
    ]) {
      // Written to the raw socket because the send helper takes a command and data, and so could
      // not produce broken text.
      a.ws.send(text);
    }
    a.send('0', { chatType: 0, to: 2, uid: 'uid-after-junk', msgType: 0, content: '还在' });
    // One check covers both claims: the socket still works, and none of the junk reached b ahead
    // of this message.
    expect((await b.next('1')).data.content).toBe('还在');
  });

  it('relays a whole call with the number shifted by 10, only between its two parties', async () => {
    const [caller, called, other] = await connect(1, 2, 3);
    caller.send('200', { called: 2, caller: 1, type: 1 });
    expect((await called.next('210')).data).toMatchObject({ called: 2, caller: 1, nickname: '阿伟' });
    // A third user cannot signal into the call.
    other.send('212', { called: 2, caller: 1, offer: 'x' });
    // 202 is the caller's own code and would arrive as 212, so the single check below covers this
    // frame as well as the 212 sent directly.
    other.send('202', { called: 2, caller: 1, offer: 'x' });
    expect(await called.none('212')).toBe(true);
    // Each row reads: sender, code sent, receiver, code expected, payload. The caller's 20x
    // arrives as 21x and the called user's 21x arrives as 20x, so 202 becomes 212 and 213 becomes
    // 203.
    const steps: [TestSocket, string, TestSocket, string, Record<string, unknown>][] = [
      [called, '211', caller, '201', { reply: true }],
      [caller, '202', called, '212', { offer: 'sdp-offer' }],
      [called, '213', caller, '203', { answer: 'sdp-answer' }],
      [caller, '204', called, '214', { ice: 'cand-a' }],
      [called, '215', caller, '205', { ice: 'cand-b' }],
      [caller, '206', called, '216', {}],
    ];
    // Each step waits for its delivery before the next is sent, because an answer or a candidate
    // only makes sense after the steps before it.
    for (const [from, cmd, to, expected, data] of steps) {
      from.send(cmd, { called: 2, caller: 1, ...data });
      expect((await to.next(expected)).data).toMatchObject({ called: 2, caller: 1, ...data });
    }
    // Hanging up with 206 ends the call but leaves the called user's socket connected.
    expect(t.service.ctx.im.isOnline(2)).toBe(true);
  });

  it('answers "208" for a user in a call, "209" for one not connected, and ends a call when a side drops', async () => {
    const [caller, called, third] = await connect(1, 2, 4);
    caller.send('200', { called: 2, caller: 1, type: 1 });
    // Once the ring has arrived, the service has the call on record, so the third user's attempt
    // is sure to find user 2 busy.
    await called.next('210');
    third.send('200', { called: 2, caller: 4, type: 1 });
    expect((await third.next('208')).data).toMatchObject({ called: 2 });
    third.send('200', { called: 10, caller: 4, type: 1 });
    expect((await third.next('209')).data).toMatchObject({ called: 10 });
    // No 206 is sent here. The service's close handler reports the lost socket to the calls, and
    // the other side gets the 216 a normal hang-up would have given.
    await caller.close();
    expect((await called.next('216')).data).toMatchObject({ caller: 1, called: 2 });
  });

  it('refuses a friend call to someone who does not follow back', async () => {
    const [caller, called] = await connect(3, 2);
    caller.send('200', { called: 2, caller: 3, type: 1 });
    // The refusal looks like a declined call, a 201 with reply false, and user 2 never rings.
    expect((await caller.next('201')).data).toMatchObject({ reply: false });
    expect(await called.none('210')).toBe(true);
  });

  it('pushes blessing frames to the users in the hall but the author', async () => {
    const [a, b, c, outside] = await connect(1, 2, 3, 4);
    for (const id of [1, 2, 3]) t.service.ctx.im.enterHall(id);
    // Three users are in the hall and the author is left out, so the push counts 2. User 4 is
    // connected but never entered.
    expect(pushBlessFrame(t.service.ctx.im, '20', { id: 7, content: '生日快乐' }, { except: 1 })).toBe(2);
    for (const s of [b, c]) expect((await s.next('20')).data).toEqual({ id: 7, content: '生日快乐' });
    expect(await a.none('20', 100)).toBe(true);
    expect(await outside.none('20', 100)).toBe(true);
    for (const id of [1, 2, 3]) t.service.ctx.im.leaveHall(id);
    // An explicit list reaches user 3 even after leaving the hall. User 10 is not connected, so
    // the count is 1.
    expect(pushBlessFrame(t.service.ctx.im, '21', { id: 8 }, { to: [3, 10] })).toBe(1);
    expect((await c.next('21')).data).toEqual({ id: 8 });
  });

  it('closes the sockets of a signed-out token and keeps the others', async () => {
    const extra = (await t.signIn(phone(5))).token;
    const [s1] = await connect(5);
    const s2 = await t.socket(extra);
    // Opened outside connect, so it has to be recorded by hand for the clean-up to close it.
    sockets.push(s2);
    // Listening starts before the logout, since the close could otherwise arrive unnoticed.
    const closed = new Promise<number>((resolve) => s2.ws.on('close', (c) => resolve(c)));
    await t.api('/logout', { token: extra });
    expect(await closed).toBe(4001);
    expect(s1.ws.readyState).toBe(s1.ws.OPEN);
    // Still true, because s1 was opened with the other token and keeps user 5 online.
    const offline = await t.api<boolean>('/dev/im/online', { query: { userId: '5' } });
    expect(offline.data).toBe(true);
  });
});
