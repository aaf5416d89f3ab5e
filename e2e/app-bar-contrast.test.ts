import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { focusRingContrast, glyphEdgeContrast } from './support/glyph-contrast';
import { startInAppearance } from './support/shell';

/**
 * The app bars fade to white. Their titles (large text), icons and focus rings must reach 3:1
 * against what they are drawn on, in all eight colours, light and dark: axe leaves text on a
 * gradient undecided, so the pixels are measured.
 */
const APPEARANCES = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((color) => [
  { color, dark: false },
  { color, dark: true },
]);

const shownBar = (page: Page) =>
  page.locator('.stack-page:not(.stack-page-covered)').getByRole('banner');

async function expectReadableBar(page: Page, screen: string) {
  const bar = shownBar(page);
  await expect(bar.getByRole('heading', { level: 1 })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const title = bar.locator('h1 .title-text, h1:not(:has(.title-text))');
  const parts = [
    { name: 'title', locator: title },
    ...(await bar.locator('.mat-icon').all()).map((locator, i) => ({
      name: `icon ${i + 1}`,
      locator,
    })),
  ];
  for (const part of parts) {
    expect
      .soft(await glyphEdgeContrast(page, part.locator), `${screen}: ${part.name}`)
      .toBeGreaterThanOrEqual(3);
  }
}

for (const { color, dark } of APPEARANCES) {
  test(`app-bar titles and icons reach 3:1 in colour ${color + 1}, ${dark ? 'dark' : 'light'}`, async ({
    page,
    content,
  }) => {
    content.publishDemo();
    await startInAppearance(page, color, dark);
    // The menu button, a title icon and a title.
    await page.goto('/02-cronograma');
    await expectReadableBar(page, 'schedule');
    // Its focus ring, reached with the keyboard from the heading.
    await expect(shownBar(page).getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const menu = shownBar(page).getByRole('button', { name: 'Abrir menú' });
    await expect(menu).toBeFocused();
    expect
      .soft(await focusRingContrast(page, menu), 'focus ring of "Abrir menú"')
      .toBeGreaterThanOrEqual(3);
    // The back arrow and the favourite toggle.
    await page.locator('app-event-title-link').getByRole('button').first().click();
    await expect(shownBar(page).getByRole('heading', { name: 'Resumen' })).toBeVisible();
    await expectReadableBar(page, 'talk page');
    // Two screens that draw their own bar.
    await page.goto('/11-notas');
    await expectReadableBar(page, 'notes');
    await page.goto('/12-charlas_guardadas');
    await expectReadableBar(page, 'saved talks');
  });
}
