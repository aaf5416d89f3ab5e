import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInAppearance } from './support/shell';

test.beforeEach(({ content }) => content.publishDemo());

/**
 * From the first animation frame with the page's body until the routed application shows, the background drawn
 * at the top of the screen (the first painted one from the element there up to the page), frame by frame.
 */
async function recordStartFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { startFrames: string[] }).startFrames = frames;
    const paintedAt = (x: number, y: number): string => {
      for (
        let e: Element | null = document.elementFromPoint(x, y) ?? document.documentElement;
        e;
        e = e.parentElement
      ) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      // Nothing painted: the canvas shows, white in a light colour scheme.
      return getComputedStyle(document.documentElement).colorScheme.includes('dark')
        ? 'rgb(0, 0, 0)'
        : 'rgb(255, 255, 255)';
    };
    const sample = () => {
      // Frames before the parser reaches the body have nothing of the page to paint.
      if (document.body) frames.push(paintedAt(innerWidth / 2, 24));
      if (!document.querySelector('app-stack-outlet, .error-text')) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const startFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { startFrames: string[] }).startFrames);

/** The relative luminance of an "rgb(r, g, b)" colour, 0 (black) to 1 (white). */
function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

for (const dark of [true, false]) {
  test(`a ${dark ? 'dark' : 'light'} start paints every frame before the home screen ${dark ? 'dark' : 'light'}`, async ({
    page,
  }) => {
    await startInAppearance(page, 2, dark);
    await recordStartFrames(page);
    await page.goto('/');
    await expect(page.locator('app-stack-outlet')).toBeVisible();
    const frames = await startFrames(page);
    expect(frames.length).toBeGreaterThan(0);
    const light = frames.filter((f) => luminance(f) > 0.5);
    expect(light, frames.join(' | ')).toHaveLength(dark ? 0 : frames.length);
  });
}

test('the error page of a dark start is dark too', async ({ page }) => {
  await startInAppearance(page, 0, true);
  await page.route('**/api/v1/collections/zolu2025_data', (route) =>
    route.abort('connectionrefused'),
  );
  await recordStartFrames(page);
  await page.goto('/');
  const error = page.getByRole('alert');
  await expect(error).toContainText('Error al cargar las charlas');
  await expect(error).toHaveCSS('color', 'rgb(230, 224, 233)');
  const background = await page
    .locator('main.plain-page')
    .evaluate((m) => getComputedStyle(m).backgroundColor);
  expect(luminance(background)).toBeLessThan(0.05);
  for (const frame of await startFrames(page)) expect(luminance(frame), frame).toBeLessThan(0.05);
});
