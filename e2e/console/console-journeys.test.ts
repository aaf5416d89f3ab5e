import type { Page } from '@playwright/test';
import { expect, openSection, signIn, test } from './console-fixtures';

const CONTENT = {
  'zolu2025_data/1': {
    Id: '1',
    'Id-Book': 'CP-1',
    Fecha: 'Lunes',
    Titulo: 'Ondas gravitacionales en el aula',
    Hora: '09:00 - 10:00',
    Tipo: 'Plenaria',
    Evento: 'Sesión Plenaria',
    Sala: 'Auditorio',
    Sede: 'Centro',
    'Autor/es': 'Ana Pérez',
  },
  'zolu2025_cronograma/cronograma_2025': {
    events: [{ day: 'Lunes', timeWindow: '09:00 - 10:00', type: 'Plenaria', idBook: 'CP-1' }],
  },
  'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
  'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
  'app-control/version_control': { latest_version: '1.0.0+1' },
};

async function phoneShows(phone: Page, title: string, updated: boolean) {
  await phone.goto('/');
  if (updated)
    await expect(phone.locator('mat-snack-bar-container')).toHaveText(
      'Charlas · Cronograma actualizadas',
    );
  await phone.goto('/02-cronograma');
  await expect(phone.getByRole('button', { name: new RegExp(title) })).toBeVisible();
}

async function openTalk(page: Page, title: string) {
  await openSection(page, 'Charlas');
  await page.getByRole('link', { name: title }).click();
  await expect(page.getByLabel('Título')).toHaveValue(title);
}

test('an organiser made with the command changes a title, publishes, and phones show it; undo brings the old one back', async ({
  page,
  browser,
  console: server,
}) => {
  server.publish(CONTENT);
  const phone = await server.phone(browser);
  await phoneShows(phone, 'Ondas gravitacionales en el aula', false);

  await page.goto(server.consoleUrl);
  await expect(page.getByRole('note')).toContainText('npm run content -- admin-user add NOMBRE');
  await server.addAccount('ana');
  await page.getByLabel('Usuario').fill('ana');
  await page.getByLabel('Contraseña').fill('no-es-la-clave-123');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByRole('alert')).toHaveText('Usuario o contraseña incorrectos');
  await signIn(page, server, 'ana');

  await openTalk(page, 'Ondas gravitacionales en el aula');
  await page.getByLabel('Título').fill('Ondas gravitacionales para todos');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Borrador: 1 cambio' })).toBeVisible();
  // The draft is the console's only: phones still get the published title.
  await phoneShows(phone, 'Ondas gravitacionales en el aula', false);

  await page.getByRole('button', { name: 'Publicar cambios' }).click();
  const dialog = page.getByRole('dialog', { name: 'Publicar cambios' });
  await expect(dialog).toContainText('Charlas: 0 nuevos, 1 cambiados, 0 borrados');
  await expect(dialog).toContainText('cambiado: CP-1 · Ondas gravitacionales para todos');
  await dialog.getByRole('button', { name: 'Publicar', exact: true }).click();
  await expect(page.getByText('Cambios publicados')).toBeVisible();
  await phoneShows(phone, 'Ondas gravitacionales para todos', true);

  await openSection(page, 'Registro');
  await expect(page.getByRole('table', { name: 'Registro de cambios' })).toContainText(
    '"Ondas gravitacionales en el aula" → "Ondas gravitacionales para todos"',
  );

  await openSection(page, 'Copias');
  await page.getByRole('button', { name: 'Deshacer último cambio' }).click();
  await page
    .getByRole('dialog', { name: 'Deshacer último cambio' })
    .getByRole('button', { name: 'Deshacer último cambio' })
    .click();
  await expect(page.getByText('Último cambio deshecho')).toBeVisible();
  await phoneShows(phone, 'Ondas gravitacionales en el aula', true);
});

test("of two organisers saving the same talk, the second is refused and sees the first one's change", async ({
  page,
  browser,
  console: server,
}) => {
  server.publish(CONTENT);
  await server.addAccount('ana');
  await server.addAccount('beto');
  const other = await browser.newPage({ viewport: page.viewportSize()! });
  await signIn(page, server, 'ana');
  await signIn(other, server, 'beto');
  await openTalk(page, 'Ondas gravitacionales en el aula');
  await openTalk(other, 'Ondas gravitacionales en el aula');

  await page.getByLabel('Título').fill('Título de Ana');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado en el borrador')).toBeVisible();

  await other.getByLabel('Título').fill('Título de Beto');
  await other.getByRole('button', { name: 'Guardar' }).click();
  const refusal = other.getByRole('alert');
  await expect(refusal).toContainText('No se guardó.');
  await expect(refusal).toContainText('otra persona cambió este documento (ana,');
  await expect(refusal).toContainText('Título de Ana');
  // Beto's text is still in his form, and the draft kept Ana's.
  await expect(other.getByLabel('Título')).toHaveValue('Título de Beto');
  await other.reload();
  await expect(other.getByLabel('Título')).toHaveValue('Título de Ana');
  await other.close();
});

test('a title holding markup is shown as text', async ({ page, console: server }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  server.publish({
    ...CONTENT,
    'zolu2025_data/1': { ...CONTENT['zolu2025_data/1'], Titulo: hostile },
  });
  await server.addAccount('ana');
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await signIn(page, server, 'ana');
  await openSection(page, 'Charlas');
  await expect(page.getByRole('link', { name: hostile })).toBeVisible();
  await expect(page.locator('table img')).toHaveCount(0);
  await page.getByRole('link', { name: hostile }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(hostile);
  await expect(page.locator('main img')).toHaveCount(0);
  expect(dialogs).toBe(0);
});

test('"Salir" ends the session: the console asks to sign in again and the old cookie opens nothing', async ({
  page,
  console: server,
}) => {
  server.publish(CONTENT);
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  const cookies = await page.context().cookies();
  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.context().addCookies(cookies);
  const answer = await page.request.get(
    `${server.consoleUrl.replace(/consola\/$/, '')}api/consola/v1/summary`,
  );
  expect(answer.status()).toBe(401);
  await page.goto(`${server.consoleUrl}charlas`);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('a draft edit of a talk that the command published anew meanwhile is held back, and can be given up', async ({
  page,
  console: server,
}) => {
  server.publish(CONTENT);
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  await openTalk(page, 'Ondas gravitacionales en el aula');
  await page.getByLabel('Título').fill('Título de la consola');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado en el borrador')).toBeVisible();
  server.publish({
    ...CONTENT,
    'zolu2025_data/1': { ...CONTENT['zolu2025_data/1'], Titulo: 'Título del comando' },
  });

  await page.getByRole('button', { name: 'Publicar cambios' }).click();
  const dialog = page.getByRole('dialog', { name: 'Publicar cambios' });
  await expect(dialog).toContainText('se publicó otra versión después de que ana lo cambiara');
  await expect(dialog.getByRole('button', { name: 'Publicar', exact: true })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Quitar del borrador' }).click();
  await expect(dialog).toContainText('No hay cambios para publicar.');
});
