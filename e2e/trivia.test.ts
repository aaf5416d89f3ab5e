import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { questionDocuments } from './support/trivia';

/** Four questions; the right option of each is named in `RIGHT`. */
const QUESTIONS = [
  {
    texto: '¿Qué planeta está más cerca del Sol?',
    opciones: ['Venus', 'Mercurio', 'Marte'],
    indiceCorrecto: 1,
  },
  {
    texto: '¿Cuál es la unidad de carga eléctrica?',
    opciones: ['Coulomb', 'Tesla', 'Weber'],
    indiceCorrecto: 0,
  },
  {
    texto: '¿Qué partícula no tiene carga?',
    opciones: ['Protón', 'Electrón', 'Neutrón'],
    indiceCorrecto: 2,
  },
  {
    texto: '¿Cuántos quarks tiene un protón?',
    opciones: ['Dos', 'Tres', 'Cuatro'],
    indiceCorrecto: 1,
  },
];
const RIGHT = new Map(QUESTIONS.map((q) => [q.texto, q.opciones[q.indiceCorrecto]]));
const WRONG = new Map(QUESTIONS.map((q) => [q.texto, q.opciones[(q.indiceCorrecto + 1) % 3]]));

const RANKING = 'trivia-zolu/contenido/ranking';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

const rankingRows = (page: Page) =>
  page.getByRole('region', { name: 'Ranking Top 20' }).getByRole('listitem');

/** Answers the question on screen with the right or a wrong option; returns the button pressed. */
async function answer(page: Page, right: boolean) {
  const texto = await page.locator('.question .texto').innerText();
  const option = page
    .getByRole('group', { name: 'Opciones' })
    .getByRole('button', { name: (right ? RIGHT : WRONG).get(texto), exact: true });
  await option.click();
  return { texto, option };
}

test('a player picks a nickname, plays a stage and shows up in the live ranking of another phone', async ({
  page,
  browser,
  content,
  baseURL,
}) => {
  content.publish(questionDocuments(QUESTIONS));
  const other = await browser.newContext();
  const watcher = await other.newPage();
  await watcher.goto(`${baseURL}/13-trivia`);
  // A cold start on a machine busy with the other page may take longer than one expectation.
  await expect(watcher.getByRole('heading', { name: 'Ranking Top 20' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(watcher.getByRole('progressbar', { name: 'Cargando ranking' })).toBeHidden();
  await expect(rankingRows(watcher)).toHaveCount(0);

  await page.goto('/13-trivia');
  await expect(page.getByRole('heading', { name: '¡Bienvenido al Desafío ZOLU!' })).toBeVisible();
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Elegí un nickname' })).toBeVisible();
  await expect(page.getByText('Cargando datos del jugador...')).toBeVisible();
  const field = dialog.getByPlaceholder('Ej: fotonika_22');
  await field.fill('   ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeVisible();
  await field.fill('  Ana María 🚀  ');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();

  await expect(
    page.getByRole('heading', { name: '¡Bienvenido/a Ana María 🚀!', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  await expect(page.getByRole('heading', { name: 'Stage 1' })).toBeVisible();
  await expect(page.getByText('Jugador/a: Ana María 🚀', { exact: true })).toBeVisible();
  await expect(page.getByText('Pregunta: 0 - Puntos en el stage: 0')).toBeVisible();
  await expect(page.getByText(/^Tiempo restante: 1[45] s$/)).toBeVisible();

  const wrong = await answer(page, false);
  await expect(wrong.option).toHaveCSS('background-color', RED);
  await expect(page.getByRole('button', { name: RIGHT.get(wrong.texto), exact: true })).toHaveCSS(
    'background-color',
    GREEN,
  );
  await expect(page.getByText('Pregunta: 1 - Puntos en el stage: 0')).toBeVisible();
  await answer(page, true);
  await expect(page.getByText('Pregunta: 2 - Puntos en el stage: 1')).toBeVisible();
  await answer(page, true);

  const summary = page.getByRole('dialog');
  await expect(summary.getByRole('heading', { name: '¡Stage 1 completado!' })).toBeVisible();
  await expect(summary.getByText('Puntos acumulados: 2')).toBeVisible();
  await expect(summary.getByText('¡Listo para el siguiente desafío!')).toBeVisible();
  // The summary stays until one of its buttons is pressed.
  await page.mouse.click(10, 10);
  await expect(summary).toBeVisible();

  const row = rankingRows(watcher).filter({ hasText: 'Ana María 🚀' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('2 pts');

  await summary.getByRole('button', { name: 'Siguiente stage' }).click();
  await expect(summary).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Stage 2' })).toBeVisible();
  await expect(page.getByText('Pregunta: 3 - Puntos en el stage: 2')).toBeVisible();
  await other.close();
});

test('a family emoji at the 40th place of a nickname is left out whole, and one that fits is kept whole up to the ranking', async ({
  page,
  content,
}) => {
  content.publish(questionDocuments(QUESTIONS));
  const family = '👨\u200d👩\u200d👧\u200d👦'; // seven code points, one character on screen
  await page.goto('/13-trivia');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegí un nickname' });
  const field = dialog.getByPlaceholder('Ej: fotonika_22');
  await field.fill('A'.repeat(39) + family);
  await expect(field).toHaveValue('A'.repeat(39));
  const nickname = 'Familia ' + 'B'.repeat(25) + family;
  await field.fill(nickname);
  await expect(field).toHaveValue(nickname);
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: `¡Bienvenido/a ${nickname}!` })).toBeVisible();

  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  for (let i = 0; i < 3; i++) {
    await expect(page.getByText(`Pregunta: ${i} - Puntos en el stage: ${i}`)).toBeVisible();
    await answer(page, true);
  }
  await page.getByRole('dialog').getByRole('button', { name: 'Siguiente stage' }).click();
  await expect(page.getByRole('heading', { name: 'Stage 2' })).toBeVisible();
  await expect(rankingRows(page).filter({ hasText: nickname })).toContainText('3 pts');
  expect(await rankingRows(page).locator('.nickname').allTextContents()).toEqual([nickname]);
});

test('the ranking shows the best 20 with trophies and reorders itself when a score changes', async ({
  page,
  content,
}) => {
  const players = Array.from({ length: 25 }, (_, i) => ({
    id: `p${i + 1}_000000`,
    nickname: `Jugadora ${i + 1}`,
    puntos: (i + 1) * 10,
  }));
  const publish = (list: typeof players) =>
    content.publish(
      Object.fromEntries(
        list.map((p) => [
          `${RANKING}/${p.id}`,
          { nickname: p.nickname, puntos: p.puntos, stage: 1, pregunta: 3 },
        ]),
      ),
    );
  publish(players);

  await page.goto('/13-trivia');
  const rows = rankingRows(page);
  await expect(rows).toHaveCount(20);
  const best = Array.from({ length: 20 }, (_, i) => `Jugadora ${25 - i}`);
  await expect(rows.locator('.nickname')).toHaveText(best);
  await expect(rows.nth(0)).toContainText('250 pts');
  await expect(rows.nth(19)).toContainText('60 pts');
  const trophies = ['Primer puesto', 'Segundo puesto', 'Tercer puesto'];
  for (const [i, name] of trophies.entries())
    await expect(rows.nth(i).getByRole('img', { name })).toBeVisible();
  await expect(rows.nth(3).locator('.leading')).toHaveText('4.');
  await expect(rows.nth(19).locator('.leading')).toHaveText('20.');
  expect((await new AxeBuilder({ page }).include('main').analyze()).violations).toEqual([]);

  // A player outside the top 20 climbs to first place.
  publish(players.map((p) => (p.nickname === 'Jugadora 3' ? { ...p, puntos: 999 } : p)));
  await expect(rows.locator('.nickname')).toHaveText(['Jugadora 3', ...best.slice(0, 19)]);
  await expect(rows.nth(0)).toContainText('999 pts');
});

test('back closes only the nickname dialog, and the game asks again when it opens next', async ({
  page,
  content,
}) => {
  content.publish(questionDocuments(QUESTIONS));
  await page.goto('/13-trivia');
  const jugar = page.getByRole('button', { name: 'JUGAR' });
  await jugar.click();
  const dialog = page.getByRole('dialog', { name: 'Elegí un nickname' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Cargando datos del jugador...')).toBeVisible();
  await page.goBack();
  await expect(jugar).toBeVisible();
  await jugar.click();
  await expect(dialog).toBeVisible();

  // A typed name is not lost to Back: the question comes first, and "Seguir editando" keeps it.
  await dialog.getByLabel('Nickname').fill('fotonika');
  await page.goBack();
  const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
  await question.getByRole('button', { name: 'Seguir editando' }).click();
  // Until its fade-out ends the question is still the top dialog, and takes the next Escape.
  await expect(question).toBeHidden();
  await expect(dialog.getByLabel('Nickname')).toHaveValue('fotonika');
  await page.keyboard.press('Escape');
  await question.getByRole('button', { name: 'Descartar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Cargando datos del jugador...')).toBeVisible();
});
