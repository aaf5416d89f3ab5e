import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { routed } from './support/shell';

test.use({ serviceWorkers: 'block' });

const pages = (page: Page) => page.locator('app-stack-outlet .stack-page');
const highlighted = (page: Page) => page.locator('app-side-menu a[aria-current="page"]');

async function throughMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('link', { name: title }).click();
  await expect(page.locator('app-side-menu')).toHaveCount(0);
}

test.describe('navigation shell', () => {
  test.beforeEach(({ content }) => content.publishDemo());

  for (const [path, title] of [
    ['/', 'Home'],
    ['/02-cronograma', 'Cronograma'],
    ['/03-resumenes', 'Resúmenes'],
  ]) {
    test(`the side menu opened on ${path} highlights only "${title}"`, async ({ page }) => {
      await page.goto(path);
      await routed(page);
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(highlighted(page)).toHaveCount(1);
      await expect(highlighted(page)).toContainText(title);
      await expect(page.getByText('Otras Secciones')).toBeVisible();
    });
  }

  test('three sections visited through the menu need three back steps', async ({ page }) => {
    await page.goto('/');
    await routed(page);
    await throughMenu(page, 'Cronograma');
    await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
    await throughMenu(page, 'Resúmenes');
    await throughMenu(page, 'Cronograma'); // a second copy of a section already on the stack
    await expect(pages(page)).toHaveCount(4);
    await expect(page).toHaveURL(/\/02-cronograma$/);

    for (const [count, url] of [
      [3, /\/03-resumenes$/],
      [2, /\/02-cronograma$/],
      [1, /\/$/],
    ] as const) {
      await page.goBack();
      await expect(pages(page)).toHaveCount(count);
      await expect(page).toHaveURL(url);
    }
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(highlighted(page)).toContainText('Home');
  });

  test('the home button leaves a one-page stack, so back then leaves the application', async ({
    page,
    content,
  }) => {
    await page.goto('/');
    await routed(page);
    await throughMenu(page, 'Cronograma');
    await throughMenu(page, 'Resúmenes');

    await page.getByRole('button', { name: 'Inicio' }).click();
    await expect(pages(page)).toHaveCount(1);
    await expect(page).toHaveURL(`${content.url}/`);

    await page.goBack();
    await expect(page).not.toHaveURL(new RegExp(`^${content.url}`));
  });

  test('notes opened from the floating menu go back to the screen that showed it', async ({
    page,
  }) => {
    await page.goto('/02-cronograma');
    await routed(page);
    await page.getByRole('button', { name: 'Menú rápido' }).click();
    await expect(page.getByRole('menuitem', { name: 'Favoritos' })).toContainText('0');
    await page.getByRole('menuitem', { name: 'Notas' }).click();
    await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
    await expect(page).toHaveURL(/\/02-cronograma$/);

    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
  });

  test('nothing of a covered page shows through the page pushed over it', async ({ page }) => {
    await page.goto('/02-cronograma');
    await routed(page);
    await page.getByRole('button', { name: 'Menú rápido' }).click();
    await page.getByRole('menuitem', { name: 'Notas' }).click();
    await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
    // The schedule's tab pages raise themselves; every point of the screen must belong to the top page.
    const owners = await page.evaluate(() => {
      const top = [...document.querySelectorAll('app-stack-outlet .stack-page')].at(-1)!;
      const found = new Set<string>();
      for (let y = 120; y < innerHeight; y += 80) {
        for (let x = 20; x < innerWidth; x += 60) {
          const hit = document.elementFromPoint(x, y);
          found.add(!hit || top.contains(hit) || !hit.closest('.stack-page') ? 'top' : 'covered');
        }
      }
      return [...found];
    });
    expect(owners).toEqual(['top']);
  });

  test('a reload keeps the screen of the address; an unknown address shows the error page', async ({
    page,
  }) => {
    await page.goto('/');
    await routed(page);
    await throughMenu(page, 'Cronograma');
    await page.reload();
    await routed(page);
    await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
    // The history from before the reload still leads back to the screen of its address.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-home-screen')).toBeVisible();
    await expect(pages(page)).toHaveCount(1);

    await page.goto('/09-nada');
    await routed(page);
    await expect(page.getByRole('heading', { name: 'Página no encontrada' })).toBeVisible();
    await expect(page.getByText('/09-nada')).toBeVisible();
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
