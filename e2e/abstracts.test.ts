import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectClearOfFloatingButtons } from './support/floating-buttons';

const talk = (idBook: string, titulo: string, extra: Record<string, string> = {}) => ({
  Id: idBook.toLowerCase(),
  'Id-Book': idBook,
  Titulo: titulo,
  'Autor/es': `Equipo de ${idBook}`,
  'Afiliación/es': 'Instituto de Física del Litoral',
  Resumen: `Resumen de ${titulo}.`,
  Fecha: 'Martes',
  Hora: '10:00',
  Sala: 'Aula 2',
  Sede: 'Aula Magna',
  Evento: 'Sesión de división',
  Tipo: idBook.startsWith('CD-') ? 'Charla División' : 'Póster',
  ...extra,
});

const numbered = (prefix: string, count: number, titulo: string) =>
  Array.from({ length: count }, (_, i) => talk(`${prefix}-${i + 1}`, `${titulo} ${i + 1}`));

/** 23 talks: 2 plenaries, 10 division talks, 8 posters, an assembly, a general assembly and a round table. */
const TALKS = [
  talk('CP-1', 'Materia oscura en el laboratorio', { Tipo: 'Plenaria' }),
  talk('CP-2', 'Ondas gravitacionales', { Tipo: 'Plenaria' }),
  ...numbered('CD-MC', 6, 'Superconductividad'),
  ...numbered('CD-FM', 4, 'Dosimetría'),
  ...numbered('PO-MC', 5, 'Películas delgadas'),
  talk('PO-FyO-1', 'Óptica cuántica con fotones entrelazados', { Hora: 'Pósters' }),
  talk('PO-FyO-2', 'Láseres de fibra', { Hora: 'Pósters', Sede: 'Pabellón Argentina' }),
  talk('PO-FyO-3', 'Guías de onda', { Hora: 'Pósters' }),
  talk('ASAM-MC-1', 'Asamblea de Materia Condensada'),
  talk('AG-1', 'Asamblea general'),
  talk('MR-1', 'Mesa redonda sobre ciencia abierta'),
];

test.beforeEach(async ({ content, page }) => {
  content.publish({
    ...Object.fromEntries(TALKS.map((t) => [`zolu2025_data/${t.Id}`, t])),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });
  await page.goto('/03-resumenes');
  await expect(page.getByRole('heading', { name: 'Resúmenes' })).toBeVisible();
});

const pageRow = (page: Page) =>
  page.getByRole('navigation', { name: 'Páginas' }).getByRole('button');
const codesShown = (page: Page) =>
  page.getByRole('region', { name: 'Resúmenes' }).getByText(/^\[.+\]$/);
const codes = (...list: string[]) => list.map((c) => `[${c}]`);

async function chooseDivision(page: Page, nombre: string): Promise<void> {
  // A panel still closing from the last choice holds options that are about to go away.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('combobox', { name: 'División' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.getByRole('option', { name: nombre }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('the first page shows plenaries and the first division talks by number, under a blank button, "1" and "2 >"', async ({
  page,
}) => {
  await expect(pageRow(page)).toHaveText(['1', '2 >']);
  // The blank one is drawn but left out for assistive technology.
  await expect(page.locator('app-pagination-controls button').first()).toHaveText('');
  await expect(page.locator('app-pagination-controls button')).toHaveCount(3);
  await expect(codesShown(page)).toHaveText(
    codes(
      'CD-FM-1',
      'CD-MC-1',
      'CP-1',
      'CD-FM-2',
      'CD-MC-2',
      'CP-2',
      'CD-FM-3',
      'CD-MC-3',
      'CD-FM-4',
      'CD-MC-4',
    ),
  );
});

test('"2 >" shows the next ten talks and "< 1" returns to the first page', async ({ page }) => {
  await page.getByRole('button', { name: '2 >' }).click();
  await expect(pageRow(page)).toHaveText(['< 1', '2', '3 >']);
  await expect(codesShown(page)).toHaveText(
    codes(
      'PO-FyO-1',
      'PO-MC-1',
      'PO-FyO-2',
      'PO-MC-2',
      'PO-FyO-3',
      'PO-MC-3',
      'PO-MC-4',
      'CD-MC-5',
      'PO-MC-5',
      'CD-MC-6',
    ),
  );

  await page.getByRole('button', { name: '< 1' }).click();
  await expect(pageRow(page)).toHaveText(['1', '2 >']);
  await expect(codesShown(page).first()).toHaveText('[CD-FM-1]');
});

test('the last card scrolls clear of the floating buttons, and the next page opens at its top', async ({
  page,
}) => {
  const list = page.getByRole('region', { name: 'Resúmenes' });
  await expect(codesShown(page)).toHaveCount(10);
  await expectClearOfFloatingButtons(page, list.locator('app-card-type1').last());
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await page.getByRole('button', { name: '2 >' }).click();
  await expect(codesShown(page).first()).toHaveText('[PO-FyO-1]');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test('choosing a division lists only its talks from the first page, the page row still shown', async ({
  page,
}) => {
  await page.getByRole('button', { name: '2 >' }).click();
  await chooseDivision(page, 'División Física Médica');

  await expect(codesShown(page)).toHaveText(codes('CD-FM-1', 'CD-FM-2', 'CD-FM-3', 'CD-FM-4'));
  await expect(pageRow(page)).toHaveText(['1']);

  await chooseDivision(page, 'Todas');
  await expect(codesShown(page)).toHaveCount(10);
  await expect(pageRow(page)).toHaveText(['1', '2 >']);
});

test('a division name too long for the drop-down list takes a second line instead of being cut', async ({
  page,
}) => {
  await page.getByRole('combobox', { name: 'División' }).click();
  const option = page.getByRole('option', {
    name: 'División Fundamentos, Información y Tecnologías Cuánticas',
  });
  await option.scrollIntoViewIfNeeded();
  const nombre = option.locator('.nombre');
  const [optionBox, nombreBox] = [await option.boundingBox(), await nombre.boundingBox()];
  expect(nombreBox!.x + nombreBox!.width).toBeLessThanOrEqual(optionBox!.x + optionBox!.width);
  expect(await nombre.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(await nombre.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
  const lineHeight = await nombre.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  expect(nombreBox!.height).toBeGreaterThan(1.5 * lineHeight);
});

test('a newer published version is offered once, right after the screen is drawn', async ({
  content,
  page,
}) => {
  await content.setVersion('99.0.0+1');
  await page.reload();
  const dialog = page.getByRole('dialog', { name: '¡Actualización disponible!' });
  await expect(dialog).toContainText(
    'Hay una nueva versión de la aplicación (99.0.0+1) disponible.',
  );
  await dialog.getByRole('button', { name: 'Más tarde' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: '2 >' }).click();
  await expect(pageRow(page)).toHaveText(['< 1', '2', '3 >']);
  await expect(dialog).toBeHidden();
});

test.describe('the search page', () => {
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'Buscar' }).click();
  });

  const search = async (page: Page, query: string) => {
    const field = page.getByRole('searchbox', { name: 'Buscar' });
    await field.fill(query);
    await field.press('Enter');
  };
  const results = (page: Page) => page.getByRole('region', { name: 'Resultados' });

  test('a query typed without accents finds the accented title', async ({ page }) => {
    await search(page, 'optica cuantica');
    await expect(results(page).getByText(/^\[.+\]$/)).toHaveText(codes('PO-FyO-1'));
    await expect(results(page).getByText('Óptica cuántica con fotones entrelazados')).toBeVisible();
  });

  test('a venue alone is enough to match', async ({ page }) => {
    await search(page, 'PABELLON argentina');
    await expect(results(page).getByText(/^\[.+\]$/)).toHaveText(codes('PO-FyO-2'));
  });

  test('no match shows "No se encontraron resultados", and "Ok!" dismisses it', async ({
    page,
  }) => {
    await search(page, 'magnetohidrodinámica');
    const message = page.getByText('No se encontraron resultados');
    await expect(message).toBeVisible();
    await expect(results(page).getByText(/^\[.+\]$/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Ok!' }).click();
    await expect(message).toBeHidden();
  });

  test('clearing the query and going back shows the first page of the browser', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: '2 >' }).click();
    await page.getByRole('button', { name: 'Buscar' }).click();
    await search(page, 'dosimetria');
    await expect(results(page).getByText(/^\[.+\]$/)).toHaveCount(4);

    await page.getByRole('button', { name: 'Borrar' }).click();
    await expect(page.getByRole('searchbox', { name: 'Buscar' })).toHaveValue('');
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(pageRow(page)).toHaveText(['1', '2 >']);
  });
});
