import { eventually, startTestService, type TestService, type TestSocket } from '../testing/startTestService';

const phone = (n: number) => `138000000${String(n).padStart(2, '0')}`;
const BURST = 10;
const RATE = 5;

// The service's clock stands still unless a test moves it, so what passes is decided by count alone.
describe('IM relay rate limit', () => {
  let t: TestService;
  let clock = Date.now();
  const lines: string[] = [];
  const tokens: Record<number, string> = {};
  beforeAll(async () => {
    t = await startTestService(
      { KOVRA_IM_BURST: String(BURST), KOVRA_IM_RATE: String(RATE) },
      { now: () => new Date(clock), log: (line) => lines.push(line) },
    );
    for (const n of [1, 2, 4, 5]) tokens[n] = (await t.signIn(phone(n))).token;
  });
  afterAll(() => t.stop());

  const storedFrom = (userId: number) =>
    (
      t.service.ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE from_id = ?').get(userId) as {
        n: number;
      }
    ).n;
  // The service handles a socket's frames in order and answers a protocol ping after those before it.
  const handled = (s: TestSocket) =>
    new Promise<void>((resolve) => (s.ws.once('pong', () => resolve()), s.ws.ping()));
  const flood = (s: TestSocket, label: string, count: number, to = 5) => {
    for (let i = 0; i < count; i += 1)
      s.send('0', { chatType: 0, to, uid: `${label}-${i}`, msgType: 0, content: `第${i}条` });
  };

  it('lets a burst through, then the rate, over all of a user’s sockets; others are not held up', async () => {
    const [f1, f2, a, b] = await Promise.all([4, 4, 1, 2].map((n) => t.socket(tokens[n])));
    const before = storedFrom(4);
    flood(f1, 'one', 40);
    flood(f2, 'two', 40);
    await Promise.all([handled(f1), handled(f2)]);
    expect(storedFrom(4) - before).toBe(BURST);
    expect(lines.filter((l) => l.includes('user 4'))).toEqual(['IM: user 4 sends too fast, 1 frame dropped']);

    // A quiet user meanwhile has an allowance of their own.
    a.send('0', { chatType: 0, to: 2, uid: 'quiet-1', msgType: 0, content: '你好' });
    expect((await b.next('1')).data.uid).toBe('quiet-1');

    // Two seconds on, the rate has refilled 2 × RATE frames, and no more pass however many are sent.
    clock += 2000;
    flood(f1, 'later', 40);
    await handled(f1);
    expect(storedFrom(4) - before).toBe(BURST + 2 * RATE);
    await Promise.all([f1, f2, a, b].map((s) => s.close()));
  });

  it('reports drops at most once per ten seconds per user, with their count', async () => {
    clock += 60_000;
    const f = await t.socket(tokens[1]);
    lines.length = 0;
    flood(f, 'report', BURST + 30, 2);
    await handled(f);
    clock += 10_000;
    flood(f, 'report-again', BURST + 5, 2);
    await handled(f);
    // The first drop is told at once; the next line, ten seconds on, counts every drop since.
    expect(lines).toEqual([
      'IM: user 1 sends too fast, 1 frame dropped',
      'IM: user 1 sends too fast, 30 frames dropped',
    ]);
    await f.close();
    await eventually(() => !t.service.ctx.im.isOnline(1));
  });
});
