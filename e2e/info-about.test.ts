import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import packageJson from '../package.json' with { type: 'json' };
import { infoSettings } from '../src/app/config/settings';
import { expect, test } from './fixtures';
import { routed } from './support/shell';
import { drag } from './support/touch';

const pages = (page: Page) => page.locator('app-stack-outlet .stack-page');
const slideAt = (page: Page, n: number) => page.getByRole('img', { name: `Diapositiva ${n} de 5` });
const fin = (page: Page) => page.getByRole('button', { name: 'Fin', exact: true });
const MIDDLE = { x: 206, y: 600 };

const settled = (page: Page) =>
  expect(page.getByRole('region', { name: 'Información del evento' })).toHaveAttribute(
    'aria-busy',
    'false',
  );

/** One slide to the left (finger right to left) or to the right; waits until slide `n` has settled. */
async function swipeTo(page: Page, direction: 'next' | 'previous', n: number): Promise<void> {
  const [fromX, toX] = direction === 'next' ? [330, 80] : [80, 330];
  await drag(page, { x: fromX, y: MIDDLE.y }, { x: toX, y: MIDDLE.y });
  await expect(slideAt(page, n)).toBeVisible();
  await settled(page);
}

async function expectLeftForHome(page: Page, origin: string): Promise<void> {
  await expect(page.locator('app-home-screen')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  await expect(page).toHaveURL(`${origin}/`);
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`^${origin}`));
}

test.describe('general information slides', () => {
  test.beforeEach(({ content }) => content.publishDemo());

  test('open on the first of five slides without "Fin"; "Fin" comes past half-way to the last and stays', async ({
    page,
    content,
  }) => {
    await page.goto('/07-informacion_general');
    await routed(page);
    await expect(page.getByRole('heading', { name: 'Información' })).toBeVisible();
    await expect(slideAt(page, 1)).toBeVisible();
    await expect(page.locator('app-page-indicator .dot')).toHaveCount(5);
    await expect(page.getByRole('heading', { name: 'BIENVENIDA' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Saltar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toHaveCount(0);
    expect(
      (await new AxeBuilder({ page }).exclude('mat-snack-bar-container').analyze()).violations,
    ).toEqual([]);

    // A tap moves no page, so it must not leave the slides marked busy once the screen has redrawn.
    await page.getByRole('heading', { name: 'BIENVENIDA' }).tap();
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await settled(page);

    for (const n of [2, 3, 4]) await swipeTo(page, 'next', n);
    await expect(page.getByRole('heading', { name: 'CÓDIGO DE CONVIVENCIA' })).not.toBeInViewport();
    await expect(fin(page)).toHaveCount(0);

    // The pages follow the finger: held just past the middle, "Fin" is there before the last slide settles.
    const held = await drag(
      page,
      { x: 380, y: MIDDLE.y },
      { x: 140, y: MIDDLE.y },
      { release: false },
    );
    await expect(fin(page)).toBeVisible();
    await held.lift();
    await expect(slideAt(page, 5)).toBeVisible();
    await settled(page);
    await expect(page.getByRole('heading', { name: 'TAXIS Y REMISES' })).toBeInViewport();

    await swipeTo(page, 'previous', 4);
    await expect(fin(page)).toBeVisible();
    await expect(page).toHaveURL(`${content.url}/07-informacion_general`);

    await fin(page).click();
    await expectLeftForHome(page, content.url);
  });

  test('"Saltar" leaves for home with nothing to go back to, opened from the side menu', async ({
    page,
    content,
  }) => {
    await page.goto('/');
    await routed(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('link', { name: 'Bienvenida, Cód. Convivencia, WiFi, Cena,' }).click();
    await expect(slideAt(page, 1)).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    // A swipe back on the first slide moves nothing and leaves nothing.
    await swipeTo(page, 'previous', 1);
    await expect(pages(page)).toHaveCount(2);
    await swipeTo(page, 'next', 2);

    await page.getByRole('button', { name: 'Saltar' }).click();
    await expectLeftForHome(page, content.url);
  });
});

test.describe('about the application', () => {
  test.beforeEach(({ content }) => content.publishDemo());

  test('shows the build version, the licences sheet, the menu entry and the home button', async ({
    page,
    content,
  }) => {
    await page.goto('/');
    await routed(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('link', { name: 'About the App' }).click();
    await expect(page.getByRole('heading', { name: 'AppZOLU' })).toBeVisible();
    await expect(
      page.getByText(`Versión: ${packageJson.version}+${packageJson.buildNumber}`),
    ).toBeVisible();
    await expect(page.getByText(/^Desarrollada por: /)).toBeVisible();
    await expect(page.getByText(/^Email: /)).toBeVisible();
    expect(
      (await new AxeBuilder({ page }).exclude('mat-snack-bar-container').analyze()).violations,
    ).toEqual([]);

    await page.getByRole('button', { name: 'Ver Licencias' }).click();
    const sheet = page.getByRole('dialog', { name: 'Licencias' });
    await expect(sheet.getByRole('heading', { name: 'Licencias' })).toBeVisible();
    for (const line of infoSettings.about.rightsNotice)
      await expect(sheet.getByText(line)).toBeVisible();
    await page.mouse.click(200, 150); // outside the sheet
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Ver Licencias' }).click();
    const top = (await sheet.boundingBox())!.y;
    await drag(page, { x: 200, y: top + 30 }, { x: 200, y: top + 200 });
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const marked = page.locator('app-side-menu a[aria-current="page"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('About the App');
    await page.mouse.click(395, 450); // the shade beside the open menu
    await expect(page.locator('app-side-menu')).toHaveCount(0);

    await page.getByRole('button', { name: 'Inicio' }).click();
    await expectLeftForHome(page, content.url);
  });
});

test.describe('the licences sheet', () => {
  test('lists the bundled packages with their licences, read only once the sheet opens, each opening to its notice', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/3rdpartylicenses.txt')) asked.push(r.url());
    });
    await page.goto('/10-about_the_app');
    await routed(page);
    expect(asked).toEqual([]);

    await page.getByRole('button', { name: 'Ver Licencias' }).click();
    const sheet = page.getByRole('dialog', { name: 'Licencias' });
    for (const line of infoSettings.about.rightsNotice)
      await expect(sheet.getByText(line)).toBeVisible();
    const list = sheet.getByRole('list', { name: 'Paquetes de código abierto' });
    const core = list.getByRole('listitem').filter({ hasText: /^@angular\/core\s*MIT/ });
    await expect(core).toHaveCount(1);
    expect(await list.getByRole('listitem').count()).toBeGreaterThan(10);
    expect(asked).toHaveLength(1);

    const notice = core.locator('.notice');
    await expect(notice).toBeHidden();
    await core.getByText('@angular/core').click();
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Permission is hereby granted');
    await core.getByText('@angular/core').click();
    await expect(notice).toBeHidden();
  });

  test('says so when the notices cannot be read, and keeps the two lines', async ({ page }) => {
    await page.route('**/3rdpartylicenses.txt', (route) => route.abort('connectionrefused'));
    await page.goto('/10-about_the_app');
    await routed(page);
    await page.getByRole('button', { name: 'Ver Licencias' }).click();
    const sheet = page.getByRole('dialog', { name: 'Licencias' });
    await expect(sheet.getByRole('alert')).toHaveText('No se pudieron cargar las licencias.');
    for (const line of infoSettings.about.rightsNotice)
      await expect(sheet.getByText(line)).toBeVisible();
  });
});
