interface Bucket {
  /** Frames the user may still send at once; refills at `perSecond`, up to `burst`. */
  tokens: number;
  at: number;
  /** Frames dropped since the last report. */
  dropped: number;
  reportedAt: number;
}

/**
 * How many IM frames each user may send: `burst` at once, then `perSecond` over time, over all of the user's
 * sockets together (so opening more sockets buys nothing). A frame over the limit is dropped unread; drops are
 * reported at most once per `reportEveryMs` per user, so that a flood cannot flood the log too.
 */
export class FrameRate {
  private readonly buckets = new Map<number, Bucket>();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number,
    private readonly report: (userId: number, dropped: number) => void,
    private readonly reportEveryMs = 10_000,
  ) {}

  /** Takes one frame of the user's allowance; false when there is none left and the frame is to be dropped. */
  take(userId: number): boolean {
    const now = this.now();
    const bucket = this.refilled(userId, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return true;
    }
    bucket.dropped += 1;
    if (now - bucket.reportedAt >= this.reportEveryMs) this.flush(userId, bucket, now);
    return false;
  }

  /** Forgets users whose allowance is whole again (a fresh bucket is the same), reporting drops not yet told. */
  prune(): void {
    const now = this.now();
    for (const [userId, bucket] of this.buckets) {
      if (bucket.dropped > 0) this.flush(userId, bucket, now);
      if (this.refilled(userId, now).tokens >= this.burst) this.buckets.delete(userId);
    }
  }

  private refilled(userId: number, now: number): Bucket {
    let bucket = this.buckets.get(userId);
    if (!bucket) {
      bucket = { tokens: this.burst, at: now, dropped: 0, reportedAt: -Infinity };
      this.buckets.set(userId, bucket);
    } else {
      // A clock set back refills nothing but must not hold the refill until it catches up again.
      const elapsed = Math.max(0, now - bucket.at);
      bucket.tokens = Math.min(this.burst, bucket.tokens + (elapsed / 1000) * this.perSecond);
      bucket.at = now;
    }
    return bucket;
  }

  private flush(userId: number, bucket: Bucket, now: number): void {
    this.report(userId, bucket.dropped);
    bucket.dropped = 0;
    bucket.reportedAt = now;
  }
}
