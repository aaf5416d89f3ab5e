import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

test.beforeEach(({ content }) => content.publishDemo());

const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the first start’s floating message lifts the floating buttons above it, and they come back once it goes', async ({
    page,
  }) => {
    await page.goto('/');
    const message = page.locator('mat-snack-bar-container');
    await expect(message).toContainText('actualizadas');
    const home = page.getByRole('button', { name: 'Inicio', exact: true });
    const appearance = page.getByRole('button', { name: 'Apariencia' });
    // Both clusters stand clear above the message once their move has ended.
    for (const button of [home, appearance]) {
      await expect
        .poll(
          async () => (await box(button)).y + (await box(button)).height <= (await box(message)).y,
        )
        .toBe(true);
    }
    await expect(page.getByRole('button', { name: 'Menú rápido' })).toBeVisible();

    await expect(message).toHaveCount(0, { timeout: 15_000 });
    await expect
      .poll(async () => 640 - ((await box(home)).y + (await box(home)).height))
      .toBeCloseTo(16, 0);
  });
});

test.describe('at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('a message beside the floating buttons leaves them where they are', async ({ page }) => {
    await page.goto('/');
    const message = page.locator('mat-snack-bar-container');
    await expect(message).toContainText('actualizadas');
    const home = page.getByRole('button', { name: 'Inicio', exact: true });
    // The message has finished opening (its host sets the lift only then).
    await expect(message.locator('.mat-mdc-snackbar-surface')).toHaveCSS('opacity', '1');
    const atOpen = await box(home);
    expect(800 - (atOpen.y + atOpen.height)).toBeCloseTo(16, 0);
  });
});
