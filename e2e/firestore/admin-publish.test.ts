import { adminCommand } from '../support/admin-command';
import { expect, firestoreMissing, test } from './fixtures';

test.skip(firestoreMissing !== undefined, `Skipped: ${firestoreMissing}`);

const talk = (id: string, idBook: string, titulo: string) => ({
  Id: id,
  'Id-Book': idBook,
  Fecha: 'Lunes',
  Titulo: titulo,
  Hora: '09:00 - 10:00',
  Tipo: 'Plenaria',
  Evento: 'Sesión Plenaria',
  Sala: 'Auditorio',
  Sede: 'Centro',
});

const SCHEDULE = {
  'zolu2025_cronograma/cronograma_2025': {
    events: [{ day: 'Lunes', timeWindow: '09:00 - 10:00', type: 'Plenaria', idBook: 'CP-1' }],
  },
};

test('an organiser imports new talks with --project, and phones download them once touch --project announces them', async ({
  page,
  firestore,
  emulators,
}) => {
  await firestore.publish({
    'zolu2025_data/T1': talk('T1', 'CP-1', 'Ondas gravitacionales en el aula'),
    ...SCHEDULE,
    'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'app-control/version_control': { latest_version: '1.0.0+1' },
  });
  await page.goto('/02-cronograma');
  await expect(
    page.getByRole('button', { name: /Ondas gravitacionales en el aula/ }),
  ).toBeVisible();

  const admin = adminCommand();
  const target = ['--project', emulators.projectId, '--emulator', emulators.firestore];
  const imported = await admin.run(
    'import',
    admin.file({ 'zolu2025_data/T1': talk('T1', 'CP-1', 'Ondas en el aula, versión corregida') }),
    ...target,
  );
  expect(imported.status).toBe(0);
  expect(imported.stdout).toContain('imported 1 documents, deleted 0, replacing: zolu2025_data');
  // The watermark did not move: the command says so, and phones keep what they have.
  expect(imported.stderr).toContain('notice: app-control/charlas_update');
  await page.reload();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /Ondas gravitacionales en el aula/ }),
  ).toBeVisible();

  const touched = await admin.run('touch', 'charlas', ...target);
  expect(touched.status).toBe(0);
  expect(touched.stdout).toMatch(
    /^lastUpdated of charlas = \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\n$/,
  );
  await page.goto('/');
  await expect(page.locator('mat-snack-bar-container')).toHaveText(
    'Charlas · Cronograma actualizadas',
  );
  await page.goto('/02-cronograma');
  await expect(
    page.getByRole('button', { name: /Ondas en el aula, versión corregida/ }),
  ).toBeVisible();
  // The version document, which the talks file did not hold, is still there.
  const check = await admin.run('check', ...target);
  expect(check.stdout).not.toContain('app-control/version_control');
});
