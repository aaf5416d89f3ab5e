import type { Page } from '@playwright/test';

type Point = { x: number; y: number; id?: number };

/**
 * Fingers moved through the browser's real touch input: down at the first frame, through each
 * following frame, then lifted. With `release: false` they stay down; call `lift` to raise them.
 */
async function gesture(
  page: Page,
  frames: readonly Point[][],
  release = true,
): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  const [first, ...rest] = frames;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first });
  for (const touchPoints of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  if (release) await lift();
  return { lift };
}

/** The `steps` points after `from` on the straight way to `to`. */
const along = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));

/** A one-finger drag in `steps` moves; `release: false` keeps the finger down. */
export function drag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, release = true } = {},
): Promise<{ lift(): Promise<void> }> {
  return gesture(page, [[from], ...along(from, to, steps).map((p) => [p])], release);
}

/** A horizontal one-finger swipe at height `y`. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await drag(page, { x: fromX, y }, { x: toX, y }, { steps: 6 });
}

/** A finger dragged down from the cover picture of the home screen, as a user pulls to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  await drag(page, { x: 206, y: 260 }, { x: 206, y: 500 }, { steps: 12 });
}

/** Two fingers about `centre` moving from `from` px apart to `to` px apart. */
export async function pinch(
  page: Page,
  from: number,
  to: number,
  centre: Point = { x: 206, y: 480 },
): Promise<void> {
  const fingers = (d: number): Point[] => [
    { x: centre.x - d / 2, y: centre.y, id: 1 },
    { x: centre.x + d / 2, y: centre.y, id: 2 },
  ];
  const distances = [
    from,
    ...Array.from({ length: 10 }, (_, i) => from + ((to - from) * (i + 1)) / 10),
  ];
  await gesture(page, distances.map(fingers));
}
