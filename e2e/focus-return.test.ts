import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { questionDocuments, startTrivia } from './support/trivia';
import { routed } from './support/shell';

test.beforeEach(({ content }) => content.publishDemo());

const topPage = (page: Page) => page.locator('.stack-page:not(.stack-page-covered)');

interface OpenerCase {
  readonly name: string;
  readonly path: string;
  /** Finds the row, card or result that opens a page; reached by scrolling when needed. */
  readonly opener: (page: Page) => Promise<Locator>;
  readonly opened: string | RegExp;
}

const search = async (page: Page) => {
  await page.getByRole('button', { name: 'Buscar' }).click();
  const field = page.getByRole('searchbox', { name: 'Buscar' });
  await field.fill('a');
  await field.press('Enter');
  return topPage(page).getByRole('region', { name: 'Resultados' }).locator('mat-card').nth(5);
};

const cases: readonly OpenerCase[] = [
  {
    name: 'a talk of the schedule',
    path: '/02-cronograma',
    opener: async (page) =>
      topPage(page).locator('app-event-title-link').getByRole('button').nth(2),
    opened: 'Resumen',
  },
  {
    name: 'a division of the schedule',
    path: '/02-cronograma',
    opener: async (page) => topPage(page).locator('app-clickable-division-list button').first(),
    opened: /^Charlas de División/,
  },
  {
    name: 'an abstract card',
    path: '/03-resumenes',
    opener: async (page) =>
      topPage(page).getByRole('region', { name: 'Resúmenes' }).locator('mat-card').nth(6),
    opened: 'Resumen',
  },
  { name: 'a search result', path: '/03-resumenes', opener: search, opened: 'Resumen' },
];

for (const c of cases) {
  for (const back of ['the back arrow', 'the phone’s Back'] as const) {
    test(`after ${back}, focus is back on ${c.name} that opened the page, in view`, async ({
      page,
    }) => {
      await page.goto(c.path);
      await routed(page);
      const opener = await c.opener(page);
      await opener.scrollIntoViewIfNeeded();
      // A tap on the card's text, not on one of its buttons.
      await opener.tap({ position: { x: 24, y: 12 } });
      const heading = topPage(page).getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(c.opened);
      await expect(heading).toBeFocused();

      if (back === 'the back arrow')
        await topPage(page).getByRole('button', { name: 'Volver' }).first().click();
      else await page.goBack();
      await expect(opener).toBeFocused();
      await expect(opener).toBeInViewport();
    });
  }
}

const ROUTES = [
  '/',
  '/02-cronograma',
  '/03-resumenes',
  '/04-lugares',
  '/05-charlistasInvitadxs',
  '/06-comites',
  '/07-informacion_general',
  '/08-auspiciantes',
  '/10-about_the_app',
  '/11-notas',
  '/12-charlas_guardadas',
  '/13-trivia',
];

test('every route has one level-1 heading, and it has the focus on arrival', async ({ page }) => {
  for (const path of ROUTES) {
    await page.goto(path);
    await routed(page);
    const headings = topPage(page).getByRole('heading', { level: 1 });
    await expect(headings, path).toHaveCount(1);
    await expect(headings, path).toBeFocused();
  }
});

test('on home, Tab goes from the heading to the menu button, then to the floating buttons', async ({
  page,
}) => {
  await page.goto('/');
  await routed(page);
  await expect(page.getByRole('heading', { name: 'Inicio', level: 1 })).toBeFocused();
  const order = ['Abrir menú', 'Menú rápido', 'Inicio', 'Apariencia'];
  for (const name of order) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
  }
});

test('the appearance colours move as a grid of two rows of four with all four arrows', async ({
  page,
}) => {
  await page.goto('/');
  await routed(page);
  await page.getByRole('button', { name: 'Apariencia' }).click();
  const color = (n: number) => page.getByRole('menuitemradio', { name: `Color ${n}` });
  await expect(color(1)).toBeFocused();
  const moves: readonly [string, string][] = [
    ['ArrowRight', 'Color 2'],
    ['ArrowDown', 'Color 6'],
    ['ArrowLeft', 'Color 5'],
    ['ArrowLeft', 'Color 5'],
    ['ArrowUp', 'Color 1'],
    ['ArrowUp', 'Color 1'],
    ['ArrowRight', 'Color 2'],
    ['ArrowRight', 'Color 3'],
    ['ArrowRight', 'Color 4'],
    ['ArrowRight', 'Color 4'],
    ['ArrowDown', 'Color 8'],
    ['ArrowRight', 'Color 8'],
    ['ArrowDown', 'Modo'],
  ];
  for (const [key, name] of moves) {
    await page.keyboard.press(key);
    const item =
      name === 'Modo'
        ? page.getByRole('menuitem', { name })
        : page.getByRole('menuitemradio', { name });
    await expect(item, `${key} to ${name}`).toBeFocused();
  }
});

test('the trivia moves focus to each view’s heading: after the nickname and after "Iniciar Trivia"', async ({
  page,
  content,
}) => {
  content.publish(
    questionDocuments([
      {
        texto: '¿Uno?',
        opciones: ['A', 'B', 'C'],
        indiceCorrecto: 0,
      },
    ]),
  );
  await page.goto('/13-trivia');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegí un nickname' });
  await dialog.getByLabel('Nickname').fill('Ana');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('heading', { name: '¡Bienvenido/a Ana!' })).toBeFocused();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  await expect(page.getByRole('heading', { name: 'Stage 1', level: 1 })).toBeFocused();
  await page.getByRole('group', { name: 'Opciones' }).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Siguiente stage' }).click();
  await expect(page.getByRole('heading', { name: '¡Completaste la trivia!' })).toBeFocused();
});

for (const choice of ['Siguiente stage', 'Salir']) {
  test(`after "${choice}" from the keyboard, focus is on the stage's heading, not on an unread question's option`, async ({
    page,
    content,
  }) => {
    content.publish(
      questionDocuments(
        ['Uno', 'Dos', 'Tres', 'Cuatro'].map((n) => ({
          texto: `¿${n}?`,
          opciones: ['A', 'B', 'C'],
          indiceCorrecto: 0,
        })),
      ),
    );
    await startTrivia(page);
    const options = page.getByRole('group', { name: 'Opciones' }).getByRole('button');
    for (let i = 0; i < 3; i++) {
      await expect(page.getByText(`Pregunta: ${i} - `)).toBeVisible();
      await options.first().focus();
      await page.keyboard.press('Enter');
    }
    const summary = page.getByRole('dialog');
    await summary.getByRole('button', { name: choice }).focus();
    await page.keyboard.press('Enter');
    await expect(summary).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Stage 2', level: 1 })).toBeFocused();
  });
}
