import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { routed } from './support/shell';

test.beforeEach(({ content }) => content.publishDemo());

/** The width the box gives its content (inside its padding). */
const contentWidth = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const s = getComputedStyle(e);
      return e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    });

const WINDOWS = [
  // A phone keeps the full width (less the sheet's own 20 px padding each side).
  { width: 412, height: 915, column: 412 - 40, phone: true },
  { width: 820, height: 1180, column: 820 - 32, phone: false },
  { width: 1280, height: 800, column: 840, phone: false },
];

for (const w of WINDOWS) {
  test.describe(`at ${w.width}x${w.height}`, () => {
    test.use({
      viewport: { width: w.width, height: w.height },
      isMobile: w.phone,
      hasTouch: w.phone,
    });

    test('the talk page keeps its text in one column of at most 840 px', async ({ page }) => {
      await page.goto('/03-resumenes');
      await routed(page);
      await page.locator('app-card-type1 .titulo').first().click();
      await expect(page.getByRole('heading', { name: 'Resumen', level: 1 })).toBeVisible();
      const column = await contentWidth(page, '.sheet');
      expect(column).toBeCloseTo(w.column, 0);
      const text = (await page.locator('.sheet .resumen').boundingBox())!;
      expect(text.width).toBeLessThanOrEqual(840);
      if (!w.phone) {
        // Centred: as much room on the left of the text as on the right of the column.
        const sheet = (await page.locator('.sheet .info').boundingBox())!;
        expect(sheet.x).toBeCloseTo(w.width - (sheet.x + sheet.width), 0);
      }
    });

    test('the floating buttons sit at the corner of the content column', async ({ page }) => {
      await page.goto('/03-resumenes');
      await routed(page);
      // The right edge of the column's content.
      const edge = await page
        .locator('.body.content-column')
        .evaluate(
          (e) => e.getBoundingClientRect().right - parseFloat(getComputedStyle(e).paddingRight),
        );
      const atom = (await page.getByRole('button', { name: 'Menú rápido' }).boundingBox())!;
      const right = atom.x + atom.width;
      if (w.phone) expect(right).toBeCloseTo(w.width - 16, 0);
      expect(right).toBeLessThanOrEqual(edge + 1);
      expect(edge - right).toBeLessThan(24);
    });
  });
}
