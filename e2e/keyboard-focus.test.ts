import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.beforeEach(({ content }) => content.publishDemo());

const topPage = (page: Page) => page.locator('.stack-page:not(.stack-page-covered)');
const h1 = (page: Page, name: string) => topPage(page).getByRole('heading', { name, level: 1 });

/** Presses Tab until `target` has the focus; fails when it is not reached within `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`not reached with ${max} presses of Tab`);
}

test('focus goes to the heading of each new page and back to the control that opened it', async ({
  page,
}) => {
  await page.goto('/02-cronograma');
  await expect(h1(page, 'Cronograma')).toBeFocused();
  await expect(page).toHaveTitle('Cronograma · AppZOLU');

  const link = topPage(page).locator('app-event-title-link').getByRole('button').first();
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect(h1(page, 'Resumen')).toBeFocused();
  await expect(page).toHaveTitle('Resumen · AppZOLU');

  await page.goBack();
  await expect(link).toBeFocused();
  await expect(page).toHaveTitle('Cronograma · AppZOLU');
});

test('with the keyboard alone a talk is found, opened and marked, and the colour changed', async ({
  page,
}) => {
  await page.goto('/03-resumenes');
  await expect(h1(page, 'Resúmenes')).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Buscar' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('searchbox', { name: 'Buscar' })).toBeFocused();
  await page.keyboard.type('materia');
  await page.keyboard.press('Enter');

  const firstCard = topPage(page).locator('app-card-type1').first();
  await tabTo(page, firstCard.getByRole('button', { name: 'Ver resumen' }));
  await page.keyboard.press('Enter');
  await expect(h1(page, 'Resumen')).toBeFocused();
  await tabTo(page, topPage(page).getByRole('button', { name: 'Agregar a favoritos' }));
  await page.keyboard.press('Space');
  await expect(topPage(page).getByText('Esta charla está en tus favoritos')).toBeVisible();

  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'Apariencia' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitemradio', { name: 'Color 1' })).toBeFocused();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('menuitemradio', { name: 'Color 4' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.user_theme_color_index')),
    )
    .toBe('3');
});

test('the repeated card buttons say which talk they are for', async ({ page }) => {
  await page.goto('/03-resumenes');
  const card = topPage(page).locator('app-card-type1').first();
  const title = await card.locator('.titulo').innerText();
  await expect(card.getByRole('button', { name: 'Ver resumen' })).toHaveAccessibleDescription(
    title,
  );
  await expect(
    card.getByRole('button', { name: 'Agregar a favoritos' }),
  ).toHaveAccessibleDescription(title);
});

test('a note dialog opened from the keyboard takes what is typed as soon as it shows', async ({
  page,
}) => {
  await page.goto('/11-notas');
  await expect(h1(page, 'Mis notas')).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Agregar nota' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '📝 Nota nueva' });
  await expect(dialog).toBeVisible();
  // Typed at once: while focus stayed on the button, the blank opened a second dialog and the letters were lost.
  await page.keyboard.type('Una pregunta');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(dialog.getByLabel('Título')).toHaveValue('Una pregunta');
});

test('each "Ver detalles" of the invited talks says which talk it opens', async ({ page }) => {
  await page.goto('/05-charlistasInvitadxs');
  const cards = topPage(page).locator('app-card-type-invited-talk');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(1);
  for (const card of await cards.all()) {
    const title = await card.locator('.titulo').innerText();
    await expect(card.getByRole('button', { name: 'Ver detalles' })).toHaveAccessibleDescription(
      title,
    );
  }
});

test('the talk cards of the abstracts, the search and the invited talks are read as lists', async ({
  page,
}) => {
  const expectCardList = async (container: Locator, card: string) => {
    await expect(container.locator(card).first()).toBeVisible();
    await expect(container.getByRole('list').getByRole('listitem')).toHaveCount(
      await container.locator(card).count(),
    );
  };
  await page.goto('/03-resumenes');
  await expectCardList(page.getByRole('region', { name: 'Resúmenes' }), 'app-card-type1');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('searchbox', { name: 'Buscar' }).fill('física');
  await page.keyboard.press('Enter');
  await expectCardList(page.getByRole('region', { name: 'Resultados' }), 'app-card-type1');
  await page.goto('/05-charlistasInvitadxs');
  await expectCardList(
    page.getByRole('region', { name: 'Charlas invitadas' }),
    'app-card-type-invited-talk',
  );
});

test('the search page has a heading of its own and names the document after it', async ({
  page,
}) => {
  await page.goto('/03-resumenes');
  await expect(page).toHaveTitle('Resúmenes · AppZOLU');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar' })).toBeFocused();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Buscar resúmenes');
  await expect(page).toHaveTitle('Buscar resúmenes · AppZOLU');
  await page.goBack();
  await expect(page).toHaveTitle('Resúmenes · AppZOLU');
});
