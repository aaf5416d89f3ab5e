import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openSection, signIn, test } from './console-fixtures';

const SECTIONS = [
  'Resumen',
  'Charlas',
  'Cronograma',
  'Trivia',
  'Importar',
  'Versión',
  'Copias',
  'Registro',
];

async function check(page: Page, name: string, shot: string) {
  // Material's transitions end before colours are judged.
  await expect(page.locator('.mat-mdc-dialog-container.mdc-dialog--opening')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.map((v) => `${name}: ${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
  await page.screenshot({ path: shot, fullPage: false });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`axe finds nothing on any console page (${colorScheme})`, async ({
    page,
    console: server,
  }, testInfo) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme });
    server.publishDemo();
    const shot = (name: string) => testInfo.outputPath(`${name}-${colorScheme}.png`);
    await page.goto(server.consoleUrl);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await check(page, 'login without accounts', shot('login'));
    await server.addAccount('ana');
    await signIn(page, server, 'ana');
    for (const section of SECTIONS) {
      await openSection(page, section);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await check(page, section, shot(section));
    }
    await openSection(page, 'Charlas');
    await page.getByLabel('Buscar').fill('cuanticos');
    await page.getByRole('link', { name: /Materiales cuánticos/ }).click();
    await expect(page.getByLabel('Título')).toHaveValue(/Materiales cuánticos/);
    await check(page, 'talk form', shot('talk-form'));
    await page.getByLabel('Título').fill('Materiales cuánticos');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Guardado en el borrador')).toBeVisible();
    await page.getByRole('button', { name: 'Publicar cambios' }).click();
    await expect(page.getByRole('dialog', { name: 'Publicar cambios' })).toContainText(
      '1 cambiados',
    );
    await check(page, 'publish dialog', shot('publish'));
  });
}

test('every action is reachable by keyboard: sign in, find a talk, save it', async ({
  page,
  console: server,
}) => {
  server.publishDemo();
  await server.addAccount('ana');
  await page.goto(server.consoleUrl);
  await page.getByLabel('Usuario').focus();
  await page.keyboard.type('ana');
  await page.keyboard.press('Tab');
  await page.keyboard.type('clave-de-organizacion-2025');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Resumen', level: 1 })).toBeVisible();
  await openSection(page, 'Charlas');
  await page.getByLabel('Buscar').focus();
  await page.keyboard.type('cuanticos');
  const link = page.getByRole('link', { name: /Materiales cuánticos/ });
  await expect(link).toBeVisible();
  await link.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Título')).toHaveValue(/Materiales cuánticos/);
  await page.getByRole('button', { name: 'Guardar' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Guardado en el borrador')).toBeVisible();
});
