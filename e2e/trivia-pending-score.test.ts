import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { routed } from './support/shell';

/** Four questions, whose right option is the first. */
const QUESTIONS = ['Mercurio', 'Coulomb', 'Neutrón', 'Tres'].map((right, i) => ({
  texto: `Pregunta número ${i + 1}`,
  opciones: [right, `No ${i + 1}`, `Tampoco ${i + 1}`],
  indiceCorrecto: 0,
}));

const RIGHT = new Map(QUESTIONS.map((q) => [q.texto, q.opciones[q.indiceCorrecto]]));

const RANKING_DOCUMENTS = '**/api/v1/documents/trivia-zolu/contenido/ranking/**';
const isRankingDocument = (request: Request) =>
  request.url().includes('/api/v1/documents/trivia-zolu/contenido/ranking/');

const rankingRows = (page: Page) =>
  page.getByRole('region', { name: 'Ranking Top 20' }).getByRole('listitem');

/** The ranking cannot be reached (reads and writes of the player's document fail); the rest of the site can. */
const refuseRanking = (context: BrowserContext) =>
  context.route(RANKING_DOCUMENTS, (route) => route.abort('internetdisconnected'));

test.beforeEach(({ content }) =>
  content.publish({
    ...Object.fromEntries(QUESTIONS.map((q, i) => [`trivia-zolu/contenido/preguntas/q${i}`, q])),
    'trivia-zolu/preguntas_update': { lastUpdated: new Date().toISOString() },
  }),
);

/** From the intro: "JUGAR", a nickname, and the first stage answered rightly while the ranking is unreachable. */
async function playStageOneOffline(page: Page): Promise<void> {
  await page.goto('/13-trivia');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Elegí un nickname' });
  await dialog.getByPlaceholder('Ej: fotonika_22').fill('Sin Señal');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  await refuseRanking(page.context());
  for (let i = 0; i < 3; i++) {
    await expect(page.getByText(`Pregunta: ${i} - Puntos en el stage: ${i}`)).toBeVisible();
    const texto = await page.locator('.question .texto').innerText();
    await page
      .getByRole('group', { name: 'Opciones' })
      .getByRole('button', { name: RIGHT.get(texto), exact: true })
      .click();
  }
  await expect(page.getByRole('heading', { name: '¡Stage 1 completado!' })).toBeVisible();
  await expect(page.locator('mat-snack-bar-container')).toHaveText(
    'No se pudo enviar tu puntaje. Se enviará al terminar el próximo stage.',
  );
}

test('a score refused at the end of stage 1 reaches the ranking when the intro opens with the network back, after "Salir" and a reload', async ({
  page,
  context,
}) => {
  await playStageOneOffline(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The new start tries to send it, and fails: the ranking is still unreachable.
  const refused = page.waitForEvent('requestfailed', isRankingDocument);
  await page.goto('/');
  await refused;
  await routed(page);
  await context.unroute(RANKING_DOCUMENTS);
  const sent = page.waitForRequest((r) => isRankingDocument(r) && r.method() === 'PUT');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('link', { name: 'Jugá Trivia Play' }).click();
  await sent;
  const row = rankingRows(page).filter({ hasText: 'Sin Señal' });
  await expect(row).toContainText('3 pts');

  // "Salir" was stored before its summary closed: the game goes on at stage 2 with no points.
  await page.getByRole('button', { name: 'JUGAR' }).click();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  await expect(page.getByRole('heading', { name: 'Stage 2' })).toBeVisible();
  await expect(page.getByText('Puntos en el stage: 0')).toBeVisible();
});

test('a score refused at the end of stage 1 reaches the ranking when the closed app opens again, with no stage more', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  await playStageOneOffline(page);
  await page.close();
  await context.unroute(RANKING_DOCUMENTS);

  const watcher = await browser.newContext();
  const other = await watcher.newPage();
  await other.goto(`${baseURL}/13-trivia`);
  // A cold start on a busy machine may take longer than one expectation.
  await expect(other.getByRole('heading', { name: 'Ranking Top 20' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(other.getByRole('progressbar', { name: 'Cargando ranking' })).toBeHidden();
  await expect(rankingRows(other)).toHaveCount(0);

  // Opened again on the home screen: nothing of the quiz is on screen, the start sends the score.
  const again = await context.newPage();
  await again.goto('/');
  await expect(rankingRows(other).filter({ hasText: 'Sin Señal' })).toContainText('3 pts', {
    timeout: 30_000,
  });
  expect(await rankingRows(other).count()).toBe(1);
  await watcher.close();
});
