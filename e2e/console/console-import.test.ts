import {
  organiserWorkbook,
  SHEET_ROWS,
  workbookOf,
} from '../../server/src/admin/formats/testing/organiser-files';
import { expect, openSection, publishDraft, signIn, test } from './console-fixtures';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test('a workbook with a faulty row shows its sheet and row and cannot reach the draft or phones', async ({
  page,
  console: server,
}) => {
  server.publishDemo();
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  await openSection(page, 'Importar');
  const rows = structuredClone(SHEET_ROWS);
  rows['charlas']![2]![0] = '';
  await page.locator('input[type=file]').setInputFiles({
    name: 'programa.xlsx',
    mimeType: XLSX,
    buffer: await workbookOf(rows),
  });
  const findings = page.getByRole('table', { name: 'Hallazgos por hoja y fila' });
  await expect(findings.getByRole('row', { name: /charlas, fila 3, columna Id/ })).toContainText(
    'Error',
  );
  await expect(page.getByRole('alert')).toContainText('No se llevó nada al borrador.');
  await expect(page.getByRole('button', { name: 'Llevar al borrador' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Publicar cambios' }).click();
  const dialog = page.getByRole('dialog', { name: 'Publicar cambios' });
  await expect(dialog).toContainText('No hay cambios para publicar.');
  await expect(dialog.getByRole('button', { name: 'Publicar', exact: true })).toBeDisabled();
});

test('a sound workbook goes into the draft when asked and out to phones when published', async ({
  page,
  browser,
  console: server,
}) => {
  server.publishDemo();
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  await openSection(page, 'Importar');
  await page.locator('input[type=file]').setInputFiles({
    name: 'programa.xlsx',
    mimeType: XLSX,
    buffer: await organiserWorkbook(),
  });
  await expect(page.getByRole('heading', { name: 'Revisión de programa.xlsx' })).toBeVisible();
  await page.getByRole('button', { name: 'Llevar al borrador' }).click();
  await expect(page.getByText('Archivo llevado al borrador')).toBeVisible();
  await publishDraft(page);

  const phone = await server.phone(browser);
  await phone.goto('/02-cronograma');
  await expect(
    phone.getByRole('button', { name: /Ondas gravitacionales en "tiempo real"/ }),
  ).toBeVisible();
});
