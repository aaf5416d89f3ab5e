import type { Page } from '@playwright/test';

import { pullToRefresh } from '../support/touch';
import { expect, firestoreMissing, test } from './fixtures';
import { questionDocuments } from '../support/trivia';

test.skip(firestoreMissing !== undefined, `Skipped: ${firestoreMissing}`);

const talk = (id: string, idBook: string, titulo: string) => ({
  Id: id,
  'Id-Book': idBook,
  Fecha: 'Lunes',
  Titulo: titulo,
  'Autor/es': `Autora de ${titulo}`,
  Hora: '09:00 - 10:00',
  Tipo: 'Plenaria',
  Evento: 'Sesión Plenaria',
  Sala: 'Auditorio',
  Sede: 'Centro',
});

/** A small conference: two talks, a schedule that links one of them, one question. */
function conference(
  watermark: string,
  schedule: { timeWindow: string; type: string; idBook?: string }[],
) {
  return {
    'zolu2025_data/T1': talk('T1', 'CP-1', 'Ondas gravitacionales en el aula'),
    'zolu2025_data/T2': talk('T2', 'CP-2', 'Dosimetría con geles'),
    'zolu2025_cronograma/cronograma_2025': {
      events: schedule.map((e) => ({ day: 'Lunes', idBook: '', divisions: [], ...e })),
    },
    'trivia-zolu/contenido/preguntas/q1': {
      texto: '¿Qué mide un dosímetro?',
      opciones: ['Dosis', 'Masa'],
      indiceCorrecto: 0,
    },
    'app-control/charlas_update': { lastUpdated: watermark },
    'trivia-zolu/preguntas_update': { lastUpdated: watermark },
  };
}
const FIRST_SCHEDULE = [
  { timeWindow: '08:00 - 09:00', type: 'Registro' },
  { timeWindow: '09:00 - 10:00', type: 'Plenaria', idBook: 'CP-1' },
];

const floatingMessage = (page: Page) => page.locator('mat-snack-bar-container');

test('the first start downloads everything from Firestore and says so; a reload finds nothing new', async ({
  page,
  firestore,
}) => {
  await firestore.publishDemo();
  await page.goto('/');
  await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Apariencia' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(floatingMessage(page)).toHaveCount(0);
});

test('a talk opens from the schedule, and its favourite is kept over a restart', async ({
  page,
  firestore,
}) => {
  await firestore.publish(conference('2025-03-01T12:00:00.000Z', FIRST_SCHEDULE));
  await page.goto('/02-cronograma');
  await page.getByRole('button', { name: /Ondas gravitacionales en el aula/ }).click();
  const talkPage = page.locator('app-detalle-charla-page');
  await expect(
    talkPage.getByRole('heading', { name: 'Ondas gravitacionales en el aula' }),
  ).toBeVisible();
  await expect(talkPage.getByText('[CP-1] Sesión Plenaria')).toBeVisible();

  await talkPage.getByRole('button', { name: 'Agregar a favoritos' }).click();
  await expect(talkPage.getByText('Esta charla está en tus favoritos')).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'Menú rápido' }).click();
  await expect(page.getByRole('menuitem', { name: /Favoritos/ })).toContainText('1');
});

test('a saved talk moved to another room in Firestore is marked on its card after a restart', async ({
  page,
  firestore,
}) => {
  await firestore.publish(conference('2025-03-01T12:00:00.000Z', FIRST_SCHEDULE));
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.saved_charlas'))
      localStorage.setItem('CapacitorStorage.saved_charlas', JSON.stringify(['T1']));
  });
  await page.goto('/12-charlas_guardadas');
  const saved = page.getByRole('tabpanel').locator('mat-card');
  await expect(saved).toContainText('Auditorio - Centro');
  await expect(saved.getByRole('note')).toHaveCount(0);

  await firestore.publish({
    'zolu2025_data/T1': {
      ...talk('T1', 'CP-1', 'Ondas gravitacionales en el aula'),
      Sala: 'Aula 3',
    },
    'zolu2025_data/T2': talk('T2', 'CP-2', 'Dosimetría con geles'),
  });
  await firestore.touch('charlas');
  await page.reload();
  await expect(saved).toContainText('Aula 3 - Centro');
  await expect(saved.getByRole('note')).toHaveText(/Cambió: Sala Auditorio → Aula 3/);
});

test('a newer version published in Firestore is offered once', async ({ page, firestore }) => {
  await firestore.publish(conference('2025-03-01T12:00:00.000Z', FIRST_SCHEDULE));
  await firestore.setVersion('9.0.0+1');
  await page.goto('/02-cronograma');
  const offer = page.getByRole('dialog', { name: '¡Actualización disponible!' });
  await expect(offer).toContainText('Hay una nueva versión de la aplicación (9.0.0+1) disponible.');
  await offer.getByRole('button', { name: 'Más tarde' }).click();
  await expect(offer).toBeHidden();
  await page.getByRole('tab', { name: 'Lunes' }).click();
  await expect(offer).toBeHidden();
});

test('a stage played on one phone reaches the live ranking of another', async ({
  page,
  newPhone,
  baseURL,
  firestore,
}) => {
  const questions = [
    {
      texto: '¿Qué planeta está más cerca del Sol?',
      opciones: ['Venus', 'Mercurio'],
      indiceCorrecto: 1,
    },
    {
      texto: '¿Cuál es la unidad de carga eléctrica?',
      opciones: ['Coulomb', 'Tesla'],
      indiceCorrecto: 0,
    },
    { texto: '¿Qué partícula no tiene carga?', opciones: ['Protón', 'Neutrón'], indiceCorrecto: 1 },
  ];
  const right = new Map(questions.map((q) => [q.texto, q.opciones[q.indiceCorrecto]]));
  await firestore.publish(questionDocuments(questions));
  const other = await newPhone();
  const watcher = await other.newPage();
  await watcher.goto(`${baseURL}/13-trivia`);
  const watched = watcher.getByRole('region', { name: 'Ranking Top 20' });
  await expect(watcher.getByRole('progressbar', { name: 'Cargando ranking' })).toBeHidden();
  await expect(watched.getByRole('listitem')).toHaveCount(0);

  await page.goto('/13-trivia');
  await page.getByRole('button', { name: 'JUGAR' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Ej: fotonika_22').fill('Ana María 🚀');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: 'Iniciar Trivia' }).click();
  for (let answered = 0; answered < 3; answered++) {
    await expect(
      page.getByText(`Pregunta: ${answered} - Puntos en el stage: ${answered}`),
    ).toBeVisible();
    const texto = await page.locator('.question .texto').innerText();
    await page
      .getByRole('group', { name: 'Opciones' })
      .getByRole('button', { name: right.get(texto), exact: true })
      .click();
  }
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: '¡Stage 1 completado!' }),
  ).toBeVisible();

  const row = watched.getByRole('listitem').filter({ hasText: 'Ana María 🚀' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('3 pts');
});

test('a network cut in the middle of a home refresh leaves no old schedule under the new watermark', async ({
  page,
  context,
  firestore,
}) => {
  await firestore.publish(conference('2025-03-01T12:00:00.000Z', FIRST_SCHEDULE));
  // The refresh raises "Charlas actualizadas" right after storing the talks and waits for it: the
  // network goes down there, before the schedule is read.
  await context.grantPermissions(['notifications']);
  await page.exposeFunction('cutNetwork', () => context.setOffline(true));
  await page.addInitScript(() => {
    const w = window as unknown as { cutArmed?: boolean; cutNetwork(): Promise<void> };
    Object.defineProperty(navigator.serviceWorker, 'getRegistration', {
      value: async () => {
        if (w.cutArmed) {
          w.cutArmed = false;
          await w.cutNetwork();
        }
        return undefined;
      },
    });
  });
  await page.goto('/');
  await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

  await firestore.publish(
    conference('2025-03-02T12:00:00.000Z', [
      ...FIRST_SCHEDULE,
      { timeWindow: '10:00 - 10:30', type: 'Café' },
    ]),
  );
  await page.evaluate(() => ((window as unknown as { cutArmed: boolean }).cutArmed = true));
  await pullToRefresh(page);
  await expect(page.getByRole('img', { name: 'Descargando contenido' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Descargando contenido' })).toBeHidden({
    timeout: 30_000,
  });

  await context.setOffline(false);
  await page.goto('/02-cronograma');
  await expect(page.getByText('10:00 - 10:30')).toBeVisible();
});
