/** The racing lines of the home background: plain state and motion, no drawing. */

export interface RacingLine {
  /** Head position and height, in CSS pixels. */
  x: number;
  y: number;
  /** Pixels per second, to the right. */
  speed: number;
  length: number;
  thickness: number;
  /** Opacity, 0 to 1. */
  alpha: number;
  /** Index into the palette the painter uses. */
  color: number;
}

export const LINE_COUNT = 15;

/** A new line somewhere at the left of the area (or anywhere across it, at the start). */
export function spawnLine(
  width: number,
  height: number,
  random: () => number,
  anywhere: boolean,
  colors: number,
): RacingLine {
  const length = 60 + random() * 170;
  return {
    x: anywhere ? random() * (width + length) : -random() * width * 0.5,
    y: 4 + random() * Math.max(0, height - 8),
    speed: 60 + random() * 180,
    length,
    thickness: 1.5 + random() * 3,
    alpha: 0.45 + random() * 0.45,
    color: Math.floor(random() * colors),
  };
}

/** Moves every line `dt` seconds on; a line whose tail has left on the right starts again at the left. */
export function advanceLines(
  lines: RacingLine[],
  dt: number,
  width: number,
  height: number,
  random: () => number,
  colors: number,
): void {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    line.x += line.speed * dt;
    if (line.x - line.length > width) lines[i] = spawnLine(width, height, random, false, colors);
  }
}
