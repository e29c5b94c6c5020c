/*
 * Checks LoginThrottle against a hand-moved clock, so no test waits for real time. The tries
 * helper runs begin and end in pairs, while the parallel case calls them separately to leave tries
 * pending.
 */
import { LoginThrottle, type TryOutcome } from './LoginThrottle';

describe('LoginThrottle', () => {
  let clock = 0;
  const throttle = () => new LoginThrottle(5, 15 * 60_000, () => clock);
  const tries = (t: LoginThrottle, phone: string, outcomes: TryOutcome[]) =>
    outcomes.map((o) => {
      const refusal = t.begin(phone);
      if (!refusal) t.end(phone, o);
      return refusal;
    });
  beforeEach(() => (clock = 1_000_000));

  it('locks for the whole wait after five wrong tries, then gives a fresh allowance', () => {
    const t = throttle();
    expect(tries(t, 'p', Array(5).fill('wrong'))).toEqual(Array(5).fill(null));
    expect(t.begin('p')).toEqual({ kind: 'locked', minutes: 15 });
    // The lock has 59,999 ms left here, which rounds up to 1 minute; the next step passes its end
    // by 1 ms.
    clock += 14 * 60_000 + 1;
    expect(t.begin('p')).toEqual({ kind: 'locked', minutes: 1 });
    clock += 60_000;
    expect(tries(t, 'p', Array(4).fill('wrong'))).toEqual(Array(4).fill(null));
    expect(t.begin('other')).toBeNull();
  });

  it('starts the count again after a right password, and counts nothing for a try that checked nothing', () => {
    const t = throttle();
    // The right password clears four failures, and each void only takes and returns its place.
    tries(t, 'p', ['wrong', 'wrong', 'wrong', 'wrong', 'right', 'void', 'void']);
    expect(tries(t, 'p', Array(4).fill('wrong'))).toEqual(Array(4).fill(null));
    expect(t.begin('p')).toBeNull();
  });

  it('holds a try while it is checked, so the sixth one at once is refused until one ends', () => {
    const t = throttle();
    for (let i = 0; i < 5; i += 1) expect(t.begin('p')).toBeNull();
    // Five pending tries fill the allowance with no failure recorded.
    expect(t.begin('p')).toEqual({ kind: 'busy' });
    t.end('p', 'right');
    expect(t.begin('p')).toBeNull();
  });
});
