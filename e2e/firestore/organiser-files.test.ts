import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  organiserWorkbook,
  SCHEDULE_XML,
} from '../../server/src/admin/formats/testing/organiser-files';
import { adminCommand } from '../support/admin-command';
import { expect, firestoreMissing, test } from './fixtures';

test.skip(firestoreMissing !== undefined, `Skipped: ${firestoreMissing}`);

function saved(name: string, data: Buffer | string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'zolu-organiser-')), name);
  writeFileSync(path, data);
  return path;
}

test('a spreadsheet and then a schedule XML imported with --project reach the Firestore build', async ({
  page,
  firestore,
  emulators,
}) => {
  await firestore.publishDemo();
  await page.goto('/02-cronograma');
  await expect(page.getByRole('tab', { name: 'Lunes' })).toBeVisible();
  const admin = adminCommand();
  const target = ['--project', emulators.projectId, '--emulator', emulators.firestore];

  const workbook = await admin.run(
    'import',
    saved('programa.xlsx', await organiserWorkbook()),
    ...target,
  );
  expect(workbook.status).toBe(0);
  expect(workbook.stdout).toMatch(/^lastUpdated of charlas = /m);
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Lunes', 'Martes']);
  await page.getByRole('button', { name: /Ondas gravitacionales en "tiempo real"/ }).click();
  const info = page.getByRole('region', { name: 'Datos de la charla' });
  await expect(info).toContainText('Lunes · 09:30');
  await expect(info).toContainText('Sala: Aula Magna');

  expect((await admin.run('import', saved('schedule.xml', SCHEDULE_XML), ...target)).status).toBe(
    0,
  );
  await page.goto('/02-cronograma');
  await expect(page.locator('.mat-mdc-tab-body-active li.event')).toHaveText([
    /^09:00 - 10:00.*Plenaria de apertura/,
    /^09:30 - 11:00.*Dosimetría/,
    /^10:00 - 10:45.*Materia oscura & energía del ZOLU · IRU-YUX/,
  ]);
  await page.getByRole('tab', { name: 'Martes' }).click();
  await expect(page.locator('.mat-mdc-tab-body-active li.event')).toHaveText([
    /^23:30 - 00:30.*Taller nocturno/,
  ]);
});
