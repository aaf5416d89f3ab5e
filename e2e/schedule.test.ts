import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectClearOfFloatingButtons } from './support/floating-buttons';
import { swipe as touchSwipe } from './support/touch';

const talk = (
  id: string,
  idBook: string,
  fecha: string,
  titulo: string,
  extra: Record<string, string> = {},
) => ({
  Id: id,
  'Id-Book': idBook,
  Fecha: fecha,
  Titulo: titulo,
  'Autor/es': `Autora de ${titulo}`,
  'Afiliación/es': 'Instituto de Física del Litoral',
  Resumen: `Resumen de ${titulo}.`,
  Sala: 'Aula 3',
  Sede: 'Pabellón Norte',
  Hora: '11:00',
  Evento: 'Sesión de Física Médica',
  Tipo: 'Charla División',
  ...extra,
});

const event = (
  day: string,
  timeWindow: string,
  type: string,
  idBook = '',
  divisions: string[] = [],
) => ({
  day,
  timeWindow,
  type,
  idBook,
  divisions,
});

/** Talks out of number order, a poster and a talk of another day text among the division's talks. */
const TALKS = [
  talk('P1', 'CP-1', 'Lunes', 'Materia oscura en el laboratorio', {
    Tipo: 'Plenaria',
    Evento: 'Sesión Plenaria',
    Hora: '09:00 - 10:00',
  }),
  talk('FM2', 'CD-FM-2', 'Lunes', 'Dosimetría con geles'),
  talk('FM10', 'CD-FM-10', 'Lunes', 'Radioterapia adaptativa'),
  talk('FM1', 'CD-FM-1', 'Lunes', 'Imágenes por resonancia'),
  talk('FMB', 'CD-FM-B', 'Lunes', 'Charla sin número'),
  talk('FM3', 'CD-FM-3', 'Lunes ', 'Charla de otro día'),
  talk('POFM', 'PO-FM-4', 'Lunes', 'Póster de física médica', { Tipo: 'Póster', Hora: 'Pósters' }),
];

/** Enough rows on the first day for its list to scroll. */
const FILLER = Array.from({ length: 12 }, (_, i) =>
  event('Lunes', `${12 + i}:00 - ${12 + i}:30`, 'Café'),
);

const EVENTS = [
  event('Lunes', '09:00 - 10:00', 'Plenaria', 'CP-1'),
  event('Lunes', '10:00 - 12:00', 'Charlas de División', '', ['FM', 'XYZ']),
  ...FILLER,
  event('Lunes', '19:00 - 20:00', 'Charla', 'CD-FM-1'),
  event('Lunes ', '09:00 - 09:30', 'Registro'),
  event('Martes', '09:00 - 10:00', 'Apertura'),
];

function publishSchedule(content: {
  publish(documents: Record<string, Record<string, unknown>>): void;
}): void {
  content.publish({
    ...Object.fromEntries(TALKS.map((t) => [`zolu2025_data/${t.Id}`, t])),
    'zolu2025_cronograma/cronograma_2025': { events: EVENTS },
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  });
}

async function openSchedule(page: Page): Promise<void> {
  await page.goto('/02-cronograma');
  await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * A real one-finger swipe on the day pages through the browser's touch input, once the last change
 * of day has finished moving; it returns when the page has handled the lifted finger.
 */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await expect(page.locator('.mat-tab-body-animating')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { touchEnded?: Promise<void> };
    w.touchEnded = new Promise((done) =>
      addEventListener('touchend', () => done(), { once: true, capture: true }),
    );
  });
  await touchSwipe(page, fromX, toX, y);
  await page.evaluate(() => (window as unknown as { touchEnded: Promise<void> }).touchEnded);
}

test.beforeEach(({ content }) => publishSchedule(content));

test('the day tabs follow the first appearance of each day text and swiping changes the day', async ({
  page,
}) => {
  await openSchedule(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // The second label differs from the first only by its trailing space.
  expect(
    await tabs.evaluateAll((els) =>
      els.map((el) => el.querySelector('.mdc-tab__text-label')?.textContent),
    ),
  ).toEqual(['Lunes', 'Lunes ', 'Martes']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByText('Plenaria', { exact: true })
      .or(page.getByRole('button', { name: /Materia oscura/ })),
  ).toBeVisible();

  await swipe(page, 330, 60, 500);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Registro', { exact: true })).toBeVisible();

  await swipe(page, 330, 60, 500);
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Apertura', { exact: true })).toBeVisible();

  // A swipe to the right changes the day back; it never takes the browser back out of the app.
  await swipe(page, 60, 330, 500);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/02-cronograma$/);
  await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
});

test('the last row of a day scrolls clear of the floating buttons', async ({ page }) => {
  await openSchedule(page);
  await expectClearOfFloatingButtons(
    page,
    page.getByRole('listitem').filter({ hasText: '19:00 - 20:00' }),
  );
});

test('a linked event opens its talk page and back returns to the same place in the day', async ({
  page,
}) => {
  await openSchedule(page);
  const link = page.getByRole('button', { name: /Materia oscura en el laboratorio/ });
  await expect(link).toContainText('Autora de Materia oscura en el laboratorio');

  await link.click();
  await expect(page.getByRole('heading', { name: 'Resumen', level: 1 })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Materia oscura en el laboratorio' }),
  ).toBeVisible();
  await expect(page.getByText('[CP-1] Sesión Plenaria')).toBeVisible();
  await expect(page.getByText('Lunes · 09:00 - 10:00')).toBeVisible();

  await page.goBack();
  await expect(link).toBeVisible();
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');

  // The last row of a long day, opened after scrolling: back shows the day at the same place.
  const day = page.locator('.mat-mdc-tab-body-active .mat-mdc-tab-body-content');
  await day.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const scrolled = await day.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('button', { name: /Imágenes por resonancia/ }).click();
  // The division's name on a second line of the header.
  await expect(page.locator('app-detalle-charla-page .header')).toHaveText(
    '[CD-FM-1] Sesión de Física Médica Física Médica',
  );
  await page.goBack();
  await expect(page.getByRole('button', { name: /Imágenes por resonancia/ })).toBeVisible();
  expect(await day.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('a division entry opens the division talks of that day in number order', async ({ page }) => {
  await openSchedule(page);
  await page.getByRole('button', { name: 'Física Médica' }).click();

  await expect(
    page.getByRole('heading', { name: 'Charlas de División Física Médica' }),
  ).toBeVisible();
  const codes = page.locator('app-card-type1 .code');
  await expect(codes).toHaveText(['[CD-FM-B]', '[CD-FM-1]', '[CD-FM-2]', '[CD-FM-10]']);
  await expect(page.locator('app-card-type1').first()).toContainText('Lunes - 11:00hs');

  // Scroll the list, open a talk, and come back to the same position.
  const scroller = page.locator('.stack-page:not(.stack-page-covered)');
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  const before = await scroller.evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ver resumen' }).nth(3).click();
  await expect(page.getByRole('heading', { name: 'Radioterapia adaptativa' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(
    page.getByRole('heading', { name: 'Charlas de División Física Médica' }),
  ).toBeVisible();
  expect(
    await page.locator('.stack-page:not(.stack-page-covered)').evaluate((el) => el.scrollTop),
  ).toBe(before);

  await page.getByRole('button', { name: 'Volver' }).click();
  // A code of no known division: an entry without a name, whose page is titled "Charlas de " alone.
  await page.getByRole('button', { name: 'División XYZ' }).click();
  await expect(page.getByRole('heading', { name: /^Charlas de\s*$/ })).toBeVisible();
  await expect(page.locator('app-card-type1')).toHaveCount(0);
});

test('the favourite toggles of a card and of its talk page follow each other and the floating count', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByRole('button', { name: 'Física Médica' }).click();
  const firstCard = page.locator('app-card-type1').first();
  await expect(firstCard).toContainText('Charla sin número');

  await firstCard.getByRole('button', { name: 'Agregar a favoritos' }).click();
  await expect(firstCard.getByRole('button', { name: 'Quitar de favoritos' })).toBeVisible();
  // The toggle acts on its own: the division page is still on screen.
  await expect(
    page.getByRole('heading', { name: 'Charlas de División Física Médica' }),
  ).toBeVisible();

  await firstCard.getByRole('button', { name: 'Ver resumen' }).click();
  const talkPage = page.locator('app-detalle-charla-page');
  await expect(talkPage.getByText('Esta charla está en tus favoritos')).toBeVisible();
  await talkPage.getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(talkPage.getByText('Esta charla no está en favoritos')).toBeVisible();
  await expect(talkPage.getByRole('button', { name: 'Agregar a favoritos' })).toBeVisible();
  await talkPage.getByRole('button', { name: 'Agregar a favoritos' }).click();
  await expect(talkPage.getByText('Esta charla está en tus favoritos')).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  await page
    .locator('app-card-type1')
    .nth(1)
    .getByRole('button', { name: 'Agregar a favoritos' })
    .click();
  await page
    .locator('app-card-type1')
    .nth(2)
    .getByRole('button', { name: 'Agregar a favoritos' })
    .click();
  await page
    .locator('app-card-type1')
    .nth(2)
    .getByRole('button', { name: 'Quitar de favoritos' })
    .click();
  await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toHaveCount(2);

  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Menú rápido' }).click();
  await expect(page.getByRole('menuitem', { name: /Favoritos/ })).toContainText('2');
});

test('the update check runs when the schedule opens and a newer version opens the dialog once', async ({
  page,
  content,
}) => {
  await content.setVersion('9.0.0+1');
  // The dialog hides the screen from the accessibility tree, so wait for it alone.
  await page.goto('/02-cronograma');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '¡Actualización disponible!' })).toBeVisible();
  await expect(dialog).toContainText('(9.0.0+1)');
  await dialog.getByRole('button', { name: 'Más tarde' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Cronograma' })).toBeVisible();
  // Redraws of the screen do not bring it back.
  await page.getByRole('tab').nth(2).click();
  await expect(page.getByText('Apertura', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
