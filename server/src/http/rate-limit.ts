/** A fixed-window counter per client address. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether one more request of `client` is allowed now. */
  allow(client: string): boolean {
    const now = this.now();
    const window = this.windows.get(client);
    if (!window || now - window.start >= this.windowMs) {
      if (this.windows.size > 10_000) this.prune(now);
      this.windows.set(client, { start: now, count: 1 });
      return true;
    }
    window.count += 1;
    return window.count <= this.perWindow;
  }

  private prune(now: number): void {
    for (const [client, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(client);
    }
  }
}

/**
 * A token bucket of server time per client address: `burstMs` may be spent at once, `perSecondMs`
 * comes back every second. Work is charged after it ran, so a client may overdraw once and then
 * waits until its bucket is above zero again.
 */
export class TimeBudget {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burstMs: number,
    private readonly perSecondMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether `client` may start more work now. */
  allows(client: string): boolean {
    return this.refilled(client).tokens > 0;
  }

  charge(client: string, ms: number): void {
    this.refilled(client).tokens -= ms;
  }

  private refilled(client: string): { tokens: number; at: number } {
    const now = this.now();
    let bucket = this.buckets.get(client);
    if (!bucket) {
      if (this.buckets.size > 10_000) this.prune(now);
      this.buckets.set(client, (bucket = { tokens: this.burstMs, at: now }));
      return bucket;
    }
    bucket.tokens = Math.min(
      this.burstMs,
      bucket.tokens + ((now - bucket.at) / 1000) * this.perSecondMs,
    );
    bucket.at = now;
    return bucket;
  }

  /** Full buckets hold nothing worth keeping. */
  private prune(now: number): void {
    for (const [client, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) / 1000) * this.perSecondMs >= this.burstMs)
        this.buckets.delete(client);
    }
  }
}
