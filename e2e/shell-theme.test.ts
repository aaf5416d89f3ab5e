import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pullToRefresh } from './support/touch';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Apariencia' })).toBeVisible();
}

test('colour 3 with dark mode survives a reload', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Apariencia' }).click();
  await page.getByRole('menuitemradio', { name: 'Color 4' }).click();
  // A theme change refreshes the stores behind the loading screen, then shows home again.
  await page.getByRole('button', { name: 'Apariencia' }).click();
  await page.getByRole('menuitem', { name: /Modo/ }).click();
  await expect(page.locator('body')).toHaveCSS('color-scheme', 'dark');
  await page.keyboard.press('Escape');
  const primary = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue('--mat-sys-primary'),
  );

  await page.reload();
  await expect(page.getByRole('button', { name: 'Apariencia' })).toBeVisible();
  await expect(page.locator('body')).toHaveCSS('color-scheme', 'dark');
  await expect(page.getByRole('img', { name: /Portada/ })).toHaveAttribute(
    'src',
    'assets/images/portada-2-dark.png',
  );
  expect(
    await page.evaluate(() => document.documentElement.style.getPropertyValue('--mat-sys-primary')),
  ).toBe(primary);
  await page.getByRole('button', { name: 'Apariencia' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Color 4' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.locator('[aria-label^="Color "][aria-checked="true"]')).toHaveCount(1);
});

test('a home refresh shows the download overlay for at least 2 s, then says the talks are up to date', async ({
  page,
}) => {
  await openHome(page);
  // Times, in the page's clock, when the overlay came and went.
  await page.evaluate(() => {
    const w = window as unknown as { overlayTimes: number[] };
    w.overlayTimes = [];
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('app-animacion-descarga-charlas') !== null;
      if (now !== shown) w.overlayTimes.push(performance.now());
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await pullToRefresh(page);
  await expect(page.getByRole('img', { name: 'Descargando contenido' })).toBeVisible();
  await expect(page.getByText('Las charlas ya están actualizadas')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('app-animacion-descarga-charlas')).toHaveCount(0);
  const [shownAt, hiddenAt] = await page.evaluate(
    () => (window as unknown as { overlayTimes: number[] }).overlayTimes,
  );
  expect(hiddenAt - shownAt).toBeGreaterThanOrEqual(1990);
});

test('with a newer version published, a home refresh offers it once', async ({ page, content }) => {
  await content.setVersion('9.0.0+1');
  await openHome(page);
  await pullToRefresh(page);
  const dialog = page.getByRole('dialog', { name: '¡Actualización disponible!' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText(
    'Hay una nueva versión de la aplicación (9.0.0+1) disponible.',
  );
  await expect(page.getByText('Las charlas ya están actualizadas')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
