import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { expect, test } from './fixtures';
import { recordNotifications } from './support/notifications';
import { talkDocument } from './support/talk-document';

const talk = (id: string, fecha: string, hora: string, titulo: string) =>
  talkDocument(id, `CD-MC-${id}`, fecha, hora, titulo);

// Monday of the conference week; the venue's clocks are three hours behind UTC.
const TALKS = [
  talk('t1', 'Lunes', '10:00', 'Vidrios de espín'),
  talk('t2', 'Lunes', '10:30 - 10:50hs', 'Superconductores en capas'),
  talk('t3', 'Lunes', '10:35', 'Dosimetría con geles'),
  talk('poster', 'Martes', 'Pósters', 'Póster de óptica'),
  talk('otra', 'Martes', '11:00', 'Charla no guardada'),
];
const SAVED = ['t1', 't2', 't3', 'poster'];

test.beforeEach(async ({ content, page }) => {
  content.publish({
    ...Object.fromEntries(TALKS.map((t) => [`zolu2025_data/${t.Id}`, t])),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });
  // The favourites as the preferences store keeps them on the web.
  await page.addInitScript((saved) => {
    if (!localStorage.getItem('CapacitorStorage.saved_charlas')) {
      localStorage.setItem('CapacitorStorage.saved_charlas', JSON.stringify(saved));
    }
  }, SAVED);
});

test('with reminders on, a saved talk is announced before it starts, and an unmarked one is not', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const notifications = await recordNotifications(page);
  // The content-update notification (id 0) that start-up raises is not a reminder.
  const shown = () => notifications.filter((n) => n.tag !== 'notificacion-0');
  await page.clock.install({ time: new Date('2025-03-10T09:48:00-03:00') });

  await page.goto('/12-charlas_guardadas');
  const bell = page.getByRole('button', { name: 'Avisarme antes de mis charlas' });
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  await bell.focus();
  await page.keyboard.press('Enter');
  await expect(bell).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByText(
      'Te avisaremos 10 minutos antes de cada charla guardada, mientras la app esté abierta o en segundo plano',
    ),
  ).toBeVisible();

  // 09:50, ten minutes before the first saved talk.
  await page.clock.fastForward('02:30');
  await expect
    .poll(() => shown().map(({ title, body }) => ({ title, body })))
    .toEqual([
      {
        title: 'Vidrios de espín',
        body: 'Empieza a las 10:00 · Sala: Aula 3 · Sede: Pabellón Norte',
      },
    ]);

  await page
    .getByRole('tabpanel')
    .locator('mat-card')
    .filter({ hasText: 'Superconductores en capas' })
    .getByRole('button', { name: 'Quitar de favoritos' })
    .click();
  await expect(page.getByRole('tabpanel')).not.toContainText('Superconductores en capas');

  // To about 10:27: past the moments of the unmarked talk (10:20, which starts at 10:30) and of the next
  // saved one (10:25); only the saved one is announced.
  await page.clock.fastForward('36:00');
  await expect
    .poll(() => shown().map((n) => n.title))
    .toEqual(['Vidrios de espín', 'Dosimetría con geles']);

  // The switch is kept over a restart.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Avisarme antes de mis charlas' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the saved talks with a start, or one talk from its page, go to the calendar as a file', async ({
  page,
}) => {
  await page.goto('/12-charlas_guardadas');
  await expect(page.getByRole('tab')).toHaveText(['Lunes', 'Martes']);

  const exported = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Exportar al calendario' }).click();
  const agenda = await exported;
  expect(agenda.suggestedFilename()).toBe('agenda-zolu.ics');
  expect(events(readFileSync(await agenda.path(), 'utf8'))).toEqual([
    {
      summary: 'Vidrios de espín',
      start: '2025-03-10T13:00:00.000Z',
      end: '2025-03-10T13:30:00.000Z',
      location: 'Aula 3 · Pabellón Norte',
    },
    {
      summary: 'Superconductores en capas',
      start: '2025-03-10T13:30:00.000Z',
      end: '2025-03-10T13:50:00.000Z',
      location: 'Aula 3 · Pabellón Norte',
    },
    {
      summary: 'Dosimetría con geles',
      start: '2025-03-10T13:35:00.000Z',
      end: '2025-03-10T14:05:00.000Z',
      location: 'Aula 3 · Pabellón Norte',
    },
  ]);

  await page
    .getByRole('tabpanel')
    .locator('mat-card')
    .filter({ hasText: 'Dosimetría con geles' })
    .getByRole('button', { name: 'Ver resumen' })
    .click();
  const added = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Agregar al calendario' }).click();
  expect(events(readFileSync(await (await added).path(), 'utf8')).map((e) => e.summary)).toEqual([
    'Dosimetría con geles',
  ]);

  // A poster has no time of its own: its page offers no calendar entry.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: 'Martes' }).click();
  await page
    .getByRole('tabpanel')
    .locator('mat-card')
    .filter({ hasText: 'Póster de óptica' })
    .getByRole('button', { name: 'Ver resumen' })
    .click();
  await expect(page.getByRole('heading', { name: 'Póster de óptica' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Agregar al calendario' })).toHaveCount(0);
});

function events(text: string) {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((c) => {
    const e = new ICAL.Event(c);
    return {
      summary: e.summary,
      start: e.startDate.toJSDate().toISOString(),
      end: e.endDate.toJSDate().toISOString(),
      location: e.location,
    };
  });
}
