import { adminCommand } from './support/admin-command';
import { expect, test } from './fixtures';

const talk = (id: string, titulo: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  'Id-Book': `CP-${id}`,
  Fecha: 'Lunes',
  Titulo: titulo,
  Hora: '09:00 - 10:00',
  Tipo: 'Plenaria',
  Evento: 'Sesión Plenaria',
  Sala: 'Auditorio',
  Sede: 'Centro',
  ...extra,
});

test('undo after a bad import brings the old talks back, and a phone reloaded afterwards shows them', async ({
  page,
  content,
}) => {
  content.publish({
    'zolu2025_data/1': talk('1', 'Ondas gravitacionales en el aula'),
    'zolu2025_cronograma/cronograma_2025': {
      events: [{ day: 'Lunes', timeWindow: '09:00 - 10:00', type: 'Plenaria', idBook: 'CP-1' }],
    },
    'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
  });
  await page.goto('/02-cronograma');
  await expect(
    page.getByRole('button', { name: /Ondas gravitacionales en el aula/ }),
  ).toBeVisible();

  const admin = adminCommand({ CONTENT_DB: content.dbPath });
  const bad = admin.file({
    'zolu2025_data/1': talk('1', 'Hora con número', { Hora: 930 }),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });
  const refused = await admin.run('import', bad);
  expect(refused.status).toBe(1);
  expect(refused.stderr).toContain(
    'warning: zolu2025_data/1: "Hora" is a number, phones need text',
  );
  // The organiser forces it anyway: phones now refuse the talks.
  expect((await admin.run('import', bad, '--force')).status).toBe(0);
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('Error al cargar las charlas');

  const undone = await admin.run('undo');
  expect(undone.status).toBe(0);
  expect(undone.stdout).toMatch(/^undid import of /);
  await page.reload();
  await expect(page.locator('mat-snack-bar-container')).toHaveText(
    'Charlas · Cronograma actualizadas',
  );
  await page.goto('/02-cronograma');
  await expect(
    page.getByRole('button', { name: /Ondas gravitacionales en el aula/ }),
  ).toBeVisible();
});
