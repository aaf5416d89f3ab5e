/** Counts events over the last minute in one-second buckets (what the console's summary shows). */
export class RecentCount {
  private readonly buckets = new Array<number>(60).fill(0);
  private readonly seconds = new Array<number>(60).fill(-1);

  constructor(private readonly now: () => number = Date.now) {}

  add(): void {
    const second = Math.floor(this.now() / 1000);
    const at = second % 60;
    if (this.seconds[at] !== second) {
      this.seconds[at] = second;
      this.buckets[at] = 0;
    }
    this.buckets[at]++;
  }

  /** Events in the 60 seconds up to now. */
  lastMinute(): number {
    const second = Math.floor(this.now() / 1000);
    let total = 0;
    for (let i = 0; i < 60; i++) if (second - this.seconds[i] < 60) total += this.buckets[i];
    return total;
  }
}
