/** Slows password guessing: after a few wrong passwords in a row a phone must wait before trying again. */
export class LoginThrottle {
  private readonly state = new Map<string, { count: number; lockedUntil: number }>();

  constructor(
    private readonly maxFailures = 5,
    private readonly lockMs = 15 * 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Minutes still to wait, 0 when the phone may try. */
  waitMinutes(phone: string): number {
    const entry = this.state.get(phone);
    if (!entry || entry.lockedUntil <= this.now()) return 0;
    return Math.ceil((entry.lockedUntil - this.now()) / 60000);
  }

  fail(phone: string): void {
    const entry = this.state.get(phone) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= this.maxFailures) {
      entry.count = 0;
      entry.lockedUntil = this.now() + this.lockMs;
    }
    this.state.set(phone, entry);
  }

  succeed(phone: string): void {
    this.state.delete(phone);
  }
}
