/** How a password try ended: the right password, a wrong one, or no check made (nothing learnt). */
export type TryOutcome = 'right' | 'wrong' | 'void';

/** Why a try may not start: the phone is locked for some minutes, or its allowance is already being tried. */
export type TryRefusal = { kind: 'locked'; minutes: number } | { kind: 'busy' };

interface Entry {
  failures: number;
  /** Tries started and not yet ended: each may still turn out wrong, so each spends allowance until it ends. */
  pending: number;
  lockedUntil: number;
}

/**
 * Slows password guessing: after a few wrong passwords in a row a phone must wait before trying again.
 * A try is taken before the password is checked (checking takes time, and others run meanwhile), so guesses
 * sent in parallel count against one allowance: at most `maxFailures` are ever checked before the lock.
 */
export class LoginThrottle {
  private readonly state = new Map<string, Entry>();

  constructor(
    private readonly maxFailures = 5,
    private readonly lockMs = 15 * 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one try for the phone (answers null), or answers why it may not try now. */
  begin(phone: string): TryRefusal | null {
    const entry = this.state.get(phone) ?? { failures: 0, pending: 0, lockedUntil: 0 };
    const left = entry.lockedUntil - this.now();
    if (left > 0) return { kind: 'locked', minutes: Math.ceil(left / 60000) };
    if (entry.failures + entry.pending >= this.maxFailures) return { kind: 'busy' };
    entry.pending += 1;
    this.state.set(phone, entry);
    return null;
  }

  /** Ends a try taken with `begin`. */
  end(phone: string, outcome: TryOutcome): void {
    const entry = this.state.get(phone);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (outcome === 'right') {
      entry.failures = 0;
    } else if (outcome === 'wrong') {
      entry.failures += 1;
      if (entry.failures >= this.maxFailures) {
        entry.failures = 0;
        entry.lockedUntil = this.now() + this.lockMs;
      }
    }
    if (entry.failures === 0 && entry.pending === 0 && entry.lockedUntil <= this.now())
      this.state.delete(phone);
  }
}
