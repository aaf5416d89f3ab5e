import { LINE_COUNT, advanceLines, spawnLine } from './racing-lines';

/** A repeatable stand-in for Math.random. */
function seeded(seed = 1) {
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
}

describe('racing lines', () => {
  it('move only to the right and start again at the left once they have left', () => {
    const random = seeded();
    const lines = Array.from({ length: LINE_COUNT }, () => spawnLine(400, 300, random, true, 4));
    const before = lines.map((l) => ({ ...l }));
    advanceLines(lines, 0.1, 400, 300, random, 4);
    const stayed = before.filter((l) => l.x + l.speed * 0.1 - l.length <= 400);
    expect(stayed.length).toBeGreaterThan(0);
    for (const l of stayed) expect(lines[before.indexOf(l)].x).toBeCloseTo(l.x + l.speed * 0.1);

    for (let step = 0; step < 200; step++) advanceLines(lines, 0.05, 400, 300, random, 4);
    expect(lines).toHaveLength(LINE_COUNT);
    for (const line of lines) {
      expect(line.x - line.length).toBeLessThanOrEqual(400 + line.speed * 0.05);
      expect(line.y).toBeGreaterThanOrEqual(0);
      expect(line.y).toBeLessThanOrEqual(300);
    }
  });
});
