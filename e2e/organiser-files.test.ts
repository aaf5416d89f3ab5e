import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  organiserWorkbook,
  SCHEDULE_XML,
} from '../server/src/admin/formats/testing/organiser-files';
import { expect, test } from './fixtures';
import { adminCommand } from './support/admin-command';

/** An organiser's file on disk, as the organiser saved it. */
function saved(name: string, data: Buffer | string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'zolu-organiser-')), name);
  writeFileSync(path, data);
  return path;
}

test.beforeEach(async ({ page, content }) => {
  // The phone already holds the demo conference when the organiser imports the new programme.
  content.publishDemo();
  await page.goto('/02-cronograma');
  await expect(page.getByRole('tab', { name: 'Lunes' })).toBeVisible();
});

test('a talk typed into a spreadsheet shows its title, room and time on the phone', async ({
  page,
  content,
}) => {
  const admin = adminCommand({ CONTENT_DB: content.dbPath });
  const imported = await admin.run('import', saved('programa.xlsx', await organiserWorkbook()));
  expect(imported.stderr).not.toMatch(/error/);
  expect(imported.status).toBe(0);

  await page.reload();
  await expect(page.locator('mat-snack-bar-container')).toContainText('actualizadas');
  await page.goto('/02-cronograma');
  await expect(page.getByRole('tab')).toHaveCount(2);
  const entry = page.getByRole('listitem').filter({ hasText: '09:30 - 10:30' });
  const link = entry.getByRole('button', { name: /Ondas gravitacionales en "tiempo real"/ });
  await expect(link).toContainText('Ana Pérez; Luis Gómez');

  await link.click();
  await expect(
    page.getByRole('heading', { name: 'Ondas gravitacionales en "tiempo real"' }),
  ).toBeVisible();
  const info = page.getByRole('region', { name: 'Datos de la charla' });
  await expect(info).toContainText('Lunes · 09:30');
  await expect(info).toContainText('Sala: Aula Magna');
  await expect(info).toContainText('Sede: Pabellón 1');
});

test('the talks of a schedule XML appear under their weekday, each day in time order', async ({
  page,
  content,
}) => {
  const admin = adminCommand({ CONTENT_DB: content.dbPath });
  expect((await admin.run('import', saved('schedule.xml', SCHEDULE_XML))).status).toBe(0);

  await page.reload();
  await expect(page.locator('mat-snack-bar-container')).toContainText('actualizadas');
  await page.goto('/02-cronograma');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Lunes', 'Martes']);
  await expect(page.locator('.mat-mdc-tab-body-active li.event')).toHaveText([
    /^09:00 - 10:00.*Plenaria de apertura.*Elena Saavedra$/,
    /^09:30 - 11:00.*Dosimetría$/,
    /^10:00 - 10:45.*Materia oscura & energía del ZOLU · IRU-YUX.*Ana Pérez, Luis Gómez$/,
  ]);

  await tabs.getByText('Martes').click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.mat-mdc-tab-body-active li.event')).toHaveText([
    /^23:30 - 00:30.*Taller nocturno.*Marta Ruiz$/,
  ]);
  await page.getByRole('button', { name: /Taller nocturno/ }).click();
  await expect(page.getByRole('region', { name: 'Datos de la charla' })).toContainText(
    'Sala: Sala "B"',
  );
});
