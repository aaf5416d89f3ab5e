import { expect, test } from './fixtures';
import { talkDocument as talk } from './support/talk-document';

test.beforeEach(({ content }) =>
  content.publish({
    'zolu2025_data/t-1': talk('t-1', 'CD-MC-1', 'Lunes', '9:30', 'Superconductores en capas'),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  }),
);

test('the notes say how to write the first one, and the line goes once a note is stored and comes back when it is deleted', async ({
  page,
}) => {
  await page.goto('/11-notas');
  const empty = page.getByRole('status').filter({ hasText: 'Todavía no escribiste notas' });
  await expect(empty).toBeVisible();
  await expect(empty).toContainText('Tocá + para escribir la primera');

  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Título').fill('Primera');
  await dialog.getByLabel('Anotaciones').fill('Texto');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('mat-card')).toHaveCount(1);
  await expect(empty).toHaveCount(0);

  await page.getByRole('button', { name: 'Eliminar nota' }).click();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.locator('mat-card')).toHaveCount(0);
  await expect(empty).toBeVisible();
});

test('the saved talks say how to save one, and the line goes with the first saved talk', async ({
  page,
}) => {
  await page.goto('/12-charlas_guardadas');
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  const empty = page.getByRole('status').filter({ hasText: 'Todavía no guardaste charlas' });
  await expect(empty).toContainText('Tocá el corazón de una charla para verla acá');
  // Nothing pops up by itself on arrival: a tooltip waits for hover, focus or a long press.
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(page.locator('.mat-mdc-tooltip')).toHaveCount(0);

  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.saved_charlas', JSON.stringify(['t-1'])),
  );
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Lunes']);
  await expect(page.getByText('Todavía no guardaste charlas')).toHaveCount(0);
});

test('an empty ranking invites to play instead of showing an empty box', async ({
  page,
  content,
}) => {
  content.resetRanking();
  await page.goto('/13-trivia');
  const ranking = page.getByRole('region', { name: 'Ranking Top 20' });
  await expect(ranking.getByText('Todavía nadie jugó: ¡jugá y encabezá el ranking!')).toBeVisible();
  await expect(ranking.getByRole('listitem')).toHaveCount(0);
});

test.describe('a search without a match', () => {
  const cases = [
    { query: 'magnetohidrodinámica', shown: 'magnetohidrodinámica' },
    { query: '  vidrio roto  ', shown: 'vidrio roto' },
  ];
  for (const { query, shown } of cases) {
    test(`names the query "${query}" on the page and keeps its floating message`, async ({
      page,
    }) => {
      await page.goto('/03-resumenes');
      await page.getByRole('button', { name: 'Buscar' }).click();
      const field = page.getByRole('searchbox', { name: 'Buscar' });
      await field.fill(query);
      await field.press('Enter');
      const results = page.getByRole('region', { name: 'Resultados' });
      await expect(results.getByText(`Ninguna charla coincide con «${shown}»`)).toBeVisible();
      await expect(page.getByText('No se encontraron resultados')).toBeVisible();

      // A query that matches drops the line.
      await field.fill('capas');
      await field.press('Enter');
      await expect(results.getByText('Superconductores en capas', { exact: true })).toBeVisible();
      await expect(results.getByText(/Ninguna charla coincide/)).toHaveCount(0);
    });
  }
});
