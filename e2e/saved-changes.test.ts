import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { recordNotifications } from './support/notifications';
import { talkDocument } from './support/talk-document';

const talk = (id: string, hora: string, titulo: string, sala = 'Aula 1') => ({
  ...talkDocument(id, `CD-MC-${id}`, 'Lunes', hora, titulo),
  Sala: sala,
});
const programme = (talks: ReturnType<typeof talk>[]) =>
  Object.fromEntries(talks.map((t) => [`zolu2025_data/${t.Id}`, t]));

const card = (page: Page, title: string) =>
  page.getByRole('tabpanel').locator('mat-card').filter({ hasText: title });

test.beforeEach(async ({ page }) => {
  // The favourites as the preferences store keeps them on the web.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.saved_charlas'))
      localStorage.setItem('CapacitorStorage.saved_charlas', JSON.stringify(['t1', 't2']));
  });
});

test('a saved talk that moved is marked on its card and page until seen, and announced once', async ({
  page,
  content,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const notifications = await recordNotifications(page);
  content.publish({
    ...programme([
      talk('t1', '10:00', 'Vidrios de espín'),
      talk('t2', '10:00', 'Superconductores en capas'),
      talk('t3', '10:00', 'Charla no guardada'),
    ]),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });

  // A first start has nothing to compare with.
  await page.goto('/12-charlas_guardadas');
  await expect(card(page, 'Vidrios de espín')).toContainText('Aula 1 - Pabellón Norte');
  await expect(page.getByText(/^Cambió:/)).toHaveCount(0);

  // The organisers move one saved talk to another room, another to another time, and an unsaved one.
  content.publish(
    programme([
      talk('t1', '10:00', 'Vidrios de espín', 'Aula 3'),
      talk('t2', '11:00', 'Superconductores en capas'),
      talk('t3', '12:00', 'Charla no guardada', 'Aula 9'),
    ]),
  );
  await content.touch('charlas');
  await page.reload();

  const moved = card(page, 'Vidrios de espín');
  await expect(moved).toContainText('Aula 3 - Pabellón Norte');
  await expect(moved.getByRole('note')).toHaveText(/Cambió: Sala Aula 1 → Aula 3/);
  await expect(card(page, 'Superconductores en capas').getByRole('note')).toHaveText(
    /Cambió: Hora 10:00 → 11:00/,
  );
  await expect
    .poll(() => notifications.filter((n) => n.title === 'Cambios en tus charlas'))
    .toEqual([
      {
        title: 'Cambios en tus charlas',
        body: '«Vidrios de espín»: ahora en Aula 3, 10:00 y 1 cambio más',
        tag: 'notificacion-1',
      },
    ]);

  // The talk page shows the same line under its status line; having opened it counts as seen.
  await moved.getByRole('button', { name: 'Ver resumen' }).click();
  const sheet = page
    .getByRole('main')
    .filter({ has: page.getByRole('heading', { name: 'Vidrios de espín' }) });
  await expect(sheet.getByRole('status')).toHaveText(/Esta charla está en tus favoritos/);
  await expect(sheet.getByRole('note')).toHaveText(/Cambió: Sala Aula 1 → Aula 3/);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(card(page, 'Vidrios de espín').getByRole('note')).toHaveCount(0);

  // "Entendido" takes the other line away, for good.
  const timed = card(page, 'Superconductores en capas');
  await timed.getByRole('button', { name: 'Entendido' }).click();
  await expect(timed.getByRole('note')).toHaveCount(0);
  await page.reload();
  await expect(card(page, 'Superconductores en capas')).toContainText('Lunes · 11:00');
  await expect(page.getByText(/^Cambió:/)).toHaveCount(0);
  expect(notifications.filter((n) => n.title === 'Cambios en tus charlas')).toHaveLength(1);
});
