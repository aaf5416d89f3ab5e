import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { createServer, type AddressInfo, type Socket } from 'node:net';

import { expect, test } from './fixtures';
import { questionDocuments, startTrivia } from './support/trivia';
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

test.beforeEach(({ content }) => content.publish(questionDocuments(QUESTIONS)));

/** The first stage answered rightly while the ranking is unreachable. */
async function playStageOneOffline(page: Page): Promise<void> {
  await startTrivia(page, 'Sin Señal');
  await refuseRanking(page.context());
  await answerStageOne(page);
  await expect(page.getByRole('heading', { name: '¡Stage 1 completado!' })).toBeVisible();
  await expect(page.locator('mat-snack-bar-container')).toHaveText(
    'No se pudo enviar tu puntaje. Se enviará al terminar el próximo stage.',
  );
}

async function answerStageOne(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await expect(page.getByText(`Pregunta: ${i} - Puntos en el stage: ${i}`)).toBeVisible();
    const texto = await page.locator('.question .texto').innerText();
    await page
      .getByRole('group', { name: 'Opciones' })
      .getByRole('button', { name: RIGHT.get(texto), exact: true })
      .click();
  }
}

/** A page on another phone that shows the live ranking once it has loaded. */
async function watchRanking(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const other = await (await browser.newContext()).newPage();
  await other.goto(`${baseURL}/13-trivia`);
  // A cold start on a busy machine may take longer than one expectation.
  await expect(other.getByRole('heading', { name: 'Ranking Top 20' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(other.getByRole('progressbar', { name: 'Cargando ranking' })).toBeHidden();
  return other;
}

/** The app opened again on the home screen: its start sends the pending score, which the watcher sees once. */
async function reopenSendsScore(context: BrowserContext, watcher: Page): Promise<void> {
  const again = await context.newPage();
  await again.goto('/');
  await expect(rankingRows(watcher).filter({ hasText: 'Sin Señal' })).toContainText('3 pts', {
    timeout: 30_000,
  });
  expect(await rankingRows(watcher).count()).toBe(1);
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

  const other = await watchRanking(browser, baseURL);
  await expect(rankingRows(other)).toHaveCount(0);

  // Opened again on the home screen: nothing of the quiz is on screen, the start sends the score.
  await reopenSendsScore(context, other);
  await other.context().close();
});

test('a score whose upload was still on its way when the app closed reaches the ranking at the next start', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  await startTrivia(page, 'Sin Señal');
  // A weak link: the ranking document is read, but its write goes where nothing ever answers.
  const silent = new Set<Socket>();
  const sink = createServer((socket) => silent.add(socket));
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  const { port } = sink.address() as AddressInfo;
  const written = new Promise<void>((resolve) => sink.once('connection', () => resolve()));
  await context.route(RANKING_DOCUMENTS, (route) => {
    if (route.request().method() !== 'PUT') return route.continue();
    const url = new URL(route.request().url());
    url.port = String(port);
    return route.continue({ url: url.href });
  });
  await answerStageOne(page);
  await written;
  await page.close();
  for (const socket of silent) socket.destroy();
  sink.close();
  await context.unroute(RANKING_DOCUMENTS);

  const other = await watchRanking(browser, baseURL);
  await expect(rankingRows(other)).toHaveCount(0);
  await reopenSendsScore(context, other);
  await other.context().close();
});
