import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { violations } from './support/axe';
import { routed } from './support/shell';
import { pinch, pullToRefresh } from './support/touch';

type Documents = Record<string, Record<string, unknown>>;
const DEMO = (
  JSON.parse(readFileSync('server/demo/demo-conference.json', 'utf8')) as { documents: Documents }
).documents;
/** The invited speakers of the demo conference, in talk-code order. */
const DEMO_SPEAKERS = Object.values(DEMO)
  .filter((d) => String(d['Id-Book'] ?? '').startsWith('CP-'))
  .sort((a, b) => (String(a['Id-Book']) < String(b['Id-Book']) ? -1 : 1))
  .map((d) => String(d['Autor/es']));

const venuesList = (page: Page) => page.locator('app-aulas-screen app-menu-scaffold .body');
const mapPicture = (page: Page) => page.locator('app-mapa-interactivo-full-screen picture');
const speakerNames = (page: Page) => page.locator('app-card-type-invited-talk .autor');

/** The map's zoom, read from the transform the pan-zoom library writes. */
const mapScale = (page: Page) =>
  mapPicture(page).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

test.beforeEach(({ content }) => content.publishDemo());

for (const [path, entry] of [
  ['/04-lugares', 'Sedes'],
  ['/05-charlistasInvitadxs', 'Charlas Invitadas'],
]) {
  test(`the side menu on ${path} marks "${entry}"`, async ({ page }) => {
    await page.goto(path);
    await routed(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const marked = page.locator('app-side-menu a[aria-current="page"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveText(new RegExp(`${entry}$`));
  });
}

test('one tap opens the venue map, which zooms between half and four times, and back keeps the list where it was', async ({
  page,
}) => {
  await page.goto('/04-lugares');
  await routed(page);
  const preview = page.getByRole('button', { name: /Doble Tap para explorar el mapa/ });
  await expect(preview).toBeVisible();
  // Scroll the list so that the preview sits at the top of it.
  await venuesList(page).evaluate((list) => {
    const target = list.querySelector('.map-preview') as HTMLElement;
    list.scrollTop =
      target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - 8;
  });
  const scrolled = await venuesList(page).evaluate((list) => list.scrollTop);
  expect(scrolled).toBeGreaterThan(100);
  expect(await violations(page)).toEqual([]);

  await preview.tap();
  await expect(page.getByRole('heading', { name: 'Mapa de Sedes' })).toBeVisible();
  await expect(page.getByText('🤏 Usá dos dedos para mover o ampliar')).toBeVisible();
  await expect(mapPicture(page)).toHaveCSS('touch-action', 'none');
  expect(await violations(page)).toEqual([]);
  await expect(page).toHaveURL(/\/04-lugares$/);

  await pinch(page, 40, 360);
  const once = await mapScale(page);
  expect(once).toBeGreaterThan(1.5);
  expect(once).toBeLessThanOrEqual(4);
  // Wide pinches, again and again, stop at four times and at half the fitted size.
  for (const [from, to, bound] of [
    [40, 360, 4],
    [360, 20, 0.5],
  ]) {
    for (let i = 0; i < 3; i++) await pinch(page, from, to);
    await expect.poll(() => mapScale(page)).toBe(bound);
  }

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sedes del Evento' })).toBeVisible();
  await expect(page.locator('app-mapa-interactivo-full-screen')).toHaveCount(0);
  expect(await venuesList(page).evaluate((list) => list.scrollTop)).toBe(scrolled);

  // Opened again, the map starts at its fitted size; "Volver" goes back the same way.
  await preview.tap();
  await expect(page.getByRole('heading', { name: 'Mapa de Sedes' })).toBeVisible();
  expect(await mapScale(page)).toBe(1);
  // The keyboard and the mouse wheel zoom it too.
  await page.keyboard.press('+');
  await expect.poll(() => mapScale(page)).toBeGreaterThan(1.3);
  const afterKey = await mapScale(page);
  await page.mouse.move(206, 480);
  await page.mouse.wheel(0, -120);
  await expect.poll(() => mapScale(page)).toBeGreaterThan(afterKey);
  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect(page.getByRole('heading', { name: 'Sedes del Evento' })).toBeVisible();
  expect(await venuesList(page).evaluate((list) => list.scrollTop)).toBe(scrolled);
  await expect(page.locator('app-stack-outlet .stack-page')).toHaveCount(1);
});

test('the speakers screen lists the invited talks of the store and shows a new one after a refresh', async ({
  page,
  content,
}) => {
  await page.goto('/05-charlistasInvitadxs');
  await routed(page);
  await expect(page.getByRole('heading', { name: 'Disertaciones Invitadas' })).toBeVisible();
  await expect(speakerNames(page)).toHaveText(DEMO_SPEAKERS);
  expect(await violations(page)).toEqual([]);
  await expect(
    page.getByRole('img', { name: `Retrato ilustrado de ${DEMO_SPEAKERS[2]}` }),
  ).toHaveJSProperty('complete', true);
  // Marks this copy of the screen, to tell it from a reopened one.
  await page
    .locator('app-invited-speakers-screen')
    .evaluate((el) => el.setAttribute('data-opened', 'first'));

  const talks = Object.entries(DEMO).filter(([path]) => path.startsWith('zolu2025_data/'));
  content.publish({
    ...Object.fromEntries(talks),
    'zolu2025_data/T999': {
      Id: 'T999',
      'Id-Book': 'CP-10',
      Titulo: 'Ondas gravitacionales desde el sur',
      'Autor/es': 'Valentina Quiroga',
      'Afiliación/es': 'Observatorio Austral de Llanura Alta',
      Fecha: 'Viernes',
      Hora: '09:30 - 10:30',
      Sala: 'Auditorio Central',
      Sede: 'Sede Centro Cultural Yuxán',
      Tipo: 'Plenaria',
      Evento: 'Sesión Plenaria',
    },
  });
  await content.touch('charlas');

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Apariencia' })).toBeVisible();
  await pullToRefresh(page);
  await expect(page.getByText('Información de las charlas actualizada')).toBeVisible({
    timeout: 15_000,
  });

  await page.goBack();
  await expect(page.locator('app-invited-speakers-screen')).toHaveAttribute('data-opened', 'first');
  // "CP-10" sorts between "CP-1" and "CP-2".
  await expect(speakerNames(page)).toHaveText([
    DEMO_SPEAKERS[0],
    'Valentina Quiroga',
    ...DEMO_SPEAKERS.slice(1),
  ]);
  await expect(
    page.getByRole('img', { name: 'Retrato ilustrado de Valentina Quiroga' }),
  ).toHaveAttribute('src', 'assets/speakers/default_speaker.png');
});
