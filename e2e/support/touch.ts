import type { Page } from '@playwright/test';

/**
 * A one-finger horizontal drag through the browser's real touch input, in `steps` moves.
 * With `release: false` the finger stays down at the end; call the returned `lift` to raise it.
 */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  toX: number,
  { steps = 8, release = true } = {},
): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((toX - from.x) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
  }
  if (release) await lift();
  return { lift };
}
