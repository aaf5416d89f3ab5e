/** Failed logins allowed per client address and per account name within the window. */
export const LOGIN_FAILURES_ALLOWED = 10;
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Counts failed logins per address and per account name over a sliding window. Once either has
 * reached the limit, every attempt (right or wrong) waits until the oldest failure leaves the window.
 */
export class LoginLimits {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly allowed = LOGIN_FAILURES_ALLOWED,
    private readonly windowMs = LOGIN_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds to wait before the next attempt of this address or account, or 0. */
  waitMs(address: string, account: string): number {
    return Math.max(this.waitOf(`address:${address}`), this.waitOf(`account:${account}`));
  }

  recordFailure(address: string, account: string): void {
    const now = this.now();
    for (const key of [`address:${address}`, `account:${account}`]) {
      const recent = this.recent(key);
      recent.push(now);
      this.failures.set(key, recent);
    }
    if (this.failures.size > 50_000) this.prune();
  }

  private waitOf(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.allowed) return 0;
    return recent[recent.length - this.allowed] + this.windowMs - this.now();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}
