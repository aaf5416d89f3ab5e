import { expect, openSection, publishDraft, signIn, test } from './console-fixtures';

test('a question is added with its options reordered, and a player is taken off the ranking', async ({
  page,
  console: server,
}) => {
  server.publish({
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'trivia-zolu/contenido/ranking/p1': { nickname: 'Troll', puntos: 90, stage: 1, pregunta: 3 },
    'trivia-zolu/contenido/ranking/p2': { nickname: 'Ana', puntos: 40, stage: 1, pregunta: 3 },
  });
  await server.addAccount('ana');
  await signIn(page, server, 'ana');
  await openSection(page, 'Trivia');

  const form = page.getByRole('form', { name: 'Pregunta' });
  await form.getByLabel('Pregunta', { exact: true }).fill('¿Cuál es la unidad de fuerza?');
  await form.getByLabel('Opción 1', { exact: true }).fill('Newton');
  await form.getByLabel('Opción 2', { exact: true }).fill('Joule');
  await form.getByRole('button', { name: 'Agregar opción' }).click();
  await form.getByLabel('Opción 3', { exact: true }).fill('Pascal');
  await form.getByRole('radio', { name: 'Correcta: opción 1' }).check();
  await form.getByRole('button', { name: 'Bajar opción 1' }).click();
  await expect(form.getByLabel('Opción 2', { exact: true })).toHaveValue('Newton');
  await expect(form.getByRole('radio', { name: 'Correcta: opción 2' })).toBeChecked();
  await form.getByRole('button', { name: 'Agregar pregunta' }).click();
  await expect(page.getByText('Guardado en el borrador')).toBeVisible();
  const question = page.getByRole('listitem').filter({ hasText: '¿Cuál es la unidad de fuerza?' });
  await expect(question.getByRole('listitem')).toHaveText(['Joule', 'Newton (correcta)', 'Pascal']);
  await publishDraft(page);

  const ranking = page.getByRole('table', { name: 'Ranking (los 100 mejores)' });
  await ranking
    .getByRole('row', { name: /Troll/ })
    .getByRole('button', { name: 'Quitar del ranking' })
    .click();
  await page
    .getByRole('dialog', { name: 'Quitar del ranking' })
    .getByRole('button', { name: 'Quitar del ranking' })
    .click();
  await expect(ranking.getByRole('row', { name: /Troll/ })).toHaveCount(0);
  await expect(ranking.getByRole('row', { name: /Ana/ })).toBeVisible();

  const phoneRanking = await page.request.get(
    `${server.appUrl}/api/v1/collections/trivia-zolu/contenido/ranking`,
  );
  expect((await phoneRanking.json()).documents.map((d: { id: string }) => d.id)).toEqual(['p2']);
  const questions = await page.request.get(
    `${server.appUrl}/api/v1/collections/trivia-zolu/contenido/preguntas`,
  );
  expect((await questions.json()).documents.map((d: { data: unknown }) => d.data)).toEqual([
    {
      texto: '¿Cuál es la unidad de fuerza?',
      opciones: ['Joule', 'Newton', 'Pascal'],
      indiceCorrecto: 1,
    },
  ]);
});
