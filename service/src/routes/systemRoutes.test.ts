/*
 * Checks the TURN credentials and the feedback route on a service started with its own STUN and
 * TURN settings. The test recomputes the credential from the same shared secret, as a TURN server
 * would. Feedback is sent over HTTP and then read from the table, so trimming and refusal are
 * checked on the stored rows.
 */
import { createHmac } from 'node:crypto';
import { startTestService, type TestService } from '../testing/startTestService';

describe('ICE servers and feedback', () => {
  let t: TestService;
  let token: string;
  const secret = 'shared-with-the-turn-server';
  beforeAll(async () => {
    t = await startTestService({
      KOVRA_STUN_URL: 'stun:turn.example.test:3478',
      KOVRA_TURN_URL: 'turn:turn.example.test:3478',
      KOVRA_TURN_SECRET: secret,
      KOVRA_TURN_TTL: '600',
    });
    token = (await t.signIn('13800000007')).token;
  });
  afterAll(() => t.stop());

  it('answers short-lived TURN REST credentials that the TURN server can check', async () => {
    const before = Math.floor(Date.now() / 1000);
    const answer = await t.api('/ice/turn', { method: 'GET', token });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      stun: 'stun:turn.example.test:3478',
      turn: 'turn:turn.example.test:3478',
    });
    // The username has the form expiry:userId, so both parts convert to numbers.
    const [expiry, userId] = answer.data.username.split(':').map(Number);
    expect(userId).toBe(7);
    // With a lifetime of 600 seconds, one second of slack either way allows for the clock ticking
    // between the two readings.
    expect(expiry - before).toBeGreaterThanOrEqual(599);
    expect(expiry - before).toBeLessThanOrEqual(601);
    expect(answer.data.credential).toBe(
      createHmac('sha1', secret).update(answer.data.username).digest('base64'),
    );
    expect(JSON.stringify(answer)).not.toContain(secret);
    expect((await t.api('/ice/turn', { method: 'GET' })).code).toBe(401);
  });

  it('stores feedback of 1 to 300 characters', async () => {
    const cases: [unknown, number][] = [
      ['  界面很好看，希望多一些表情  ', 200],
      ['好'.repeat(300), 200],
      ['好'.repeat(301), 400],
      ['   ', 400],
    ];
    for (const [content, code] of cases)
      expect((await t.api('/feedback', { token, body: { content } })).code).toBe(code);
    const rows = t.service.ctx.db
      .prepare('SELECT content FROM feedback WHERE user_id = 7 ORDER BY id')
      .all() as { content: string }[];
    // Only the two accepted texts were stored, in order, the first without its padding. The
    // 300-character one shows that the limit itself is allowed.
    expect(rows.map((r) => r.content)).toEqual(['界面很好看，希望多一些表情', '好'.repeat(300)]);
  });
});
