import { describe, expect, it } from 'vitest';
import { RecentCount } from './recent-count';

describe('RecentCount', () => {
  it.each([
    // [times of events in ms, time of the reading in ms, count]
    [[0, 10, 999], 1000, 3],
    [[0, 30_000, 59_999], 59_999, 3],
    [[0, 30_000], 60_000, 1],
    [[0, 1000, 2000], 200_000, 0],
    // A bucket reused a minute later counts only its new events.
    [[500, 60_500, 60_600], 61_000, 2],
  ])('events at %j read at %i count %i', (times, at, count) => {
    let now = 0;
    const counter = new RecentCount(() => now);
    for (const time of times) {
      now = time;
      counter.add();
    }
    now = at;
    expect(counter.lastMinute()).toBe(count);
  });
});
