import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Requests a service worker makes are out of reach of page.route, and the offline journey needs it.
test.use({ serviceWorkers: 'block' });

const CONTENT = {
  'zolu2025_data/T1': {
    Id: 'T1',
    'Id-Book': 'CP-1',
    Fecha: 'Lunes',
    Titulo: 'Ondas gravitacionales en el aula',
    'Autor/es': 'Marta Quispe',
    Hora: '09:00 - 10:00',
    Tipo: 'Plenaria',
    Evento: 'Sesión Plenaria',
    Sala: 'Auditorio',
    Sede: 'Centro',
  },
  'zolu2025_data/T2': {
    Id: 'T2',
    'Id-Book': 'CD-FM-1',
    Fecha: 'Lunes',
    Titulo: 'Dosimetría con geles',
    Tipo: 'Charla División',
  },
  'zolu2025_cronograma/cronograma_2025': {
    events: [
      { day: 'Lunes', timeWindow: '08:00 - 09:00', type: 'Registro', idBook: '', divisions: [] },
      {
        day: 'Lunes',
        timeWindow: '09:00 - 10:00',
        type: 'Plenaria',
        idBook: 'CP-1',
        divisions: [],
      },
      { day: 'Martes', timeWindow: '09:00 - 10:00', type: 'Café', idBook: '', divisions: [] },
    ],
  },
  'trivia-zolu/contenido/preguntas/q1': {
    texto: '¿Qué mide un dosímetro?',
    opciones: ['Dosis', 'Masa'],
    indiceCorrecto: 0,
  },
  'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
  'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
};

const floatingMessage = (page: Page) => page.locator('mat-snack-bar-container');

/** Waits until the routed application is on screen and one more frame has been drawn after it. */
async function routedAndSettled(page: Page): Promise<void> {
  await expect(page.locator('app-stack-outlet')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test.describe('start-up', () => {
  test.beforeEach(({ content }) => content.publish(CONTENT));

  test('the first start downloads everything and says so; a reload finds nothing new', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');
    await expect(page).toHaveTitle('AppZOLU');

    await page.reload();
    await routedAndSettled(page);
    await expect(floatingMessage(page)).toHaveCount(0);
  });

  test('a moved talk watermark brings talks and schedule again', async ({ page, content }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

    await content.touch('charlas');
    await page.reload();
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma actualizadas');
  });

  test('a moved trivia watermark brings the questions again', async ({ page, content }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

    await content.touch('preguntas');
    await page.reload();
    await expect(floatingMessage(page)).toHaveText('Trivia actualizadas');
  });

  test('a malformed talk shows the error page with the failure', async ({ page, content }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

    content.publish({
      'zolu2025_data/T3': { Id: 'T3', 'Id-Book': 'CD-MC-1', Titulo: 'Hora con número', Hora: 930 },
    });
    await content.touch('charlas');
    await page.reload();
    const error = page.getByRole('alert');
    await expect(error).toContainText(
      /^Error al cargar las charlas sasa: Exception: Error al obtener charlas de Firestore: .*"Hora"/,
    );
    await expect(page.locator('app-stack-outlet')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('with the server unreachable the application starts with its local content', async ({
    page,
    content,
  }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

    await content.touch('charlas');
    const refused: string[] = [];
    page.on('requestfailed', (request) => refused.push(new URL(request.url()).pathname));
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/02-cronograma');
    await routedAndSettled(page);
    expect(refused).toEqual(
      expect.arrayContaining(['/api/v1/documents/app-control/charlas_update']),
    );
    await expect(floatingMessage(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Lunes' })).toBeVisible();
    await expect(page.getByText('Ondas gravitacionales en el aula')).toBeVisible();
  });

  test('a notification prompt left unanswered does not keep the application from showing', async ({
    page,
  }) => {
    // The prompt stays open until the test answers it, as when the user ignores it.
    await page.addInitScript(() => {
      let answer: (permission: NotificationPermission) => void = () => {};
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
      Notification.requestPermission = () => new Promise((resolve) => (answer = resolve));
      Object.assign(window, {
        answerPrompt: (permission: NotificationPermission) => answer(permission),
      });
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/02-cronograma');
    await expect(page.getByRole('tab', { name: 'Lunes' })).toBeVisible();
    await expect(page.getByText('Ondas gravitacionales en el aula')).toBeVisible();
    expect(logged.filter((text) => text.includes('Permiso de notificaciones'))).toEqual([]);

    await page.evaluate(() =>
      (window as unknown as { answerPrompt(p: string): void }).answerPrompt('granted'),
    );
    await expect.poll(() => logged).toContain('✅ Permiso de notificaciones concedido');
  });

  test("the page's own splash is laid out as the loading screen before its first tick, so nothing moves when that appears", async ({
    page,
  }) => {
    // Without its scripts the page shows only its splash.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('.app-splash img')).toBeVisible();
    await expect(page.locator('.app-splash-texts')).toBeHidden();
    // Whole pixels: a sub-pixel difference of centring is not a visible move.
    const place = (box: { x: number; y: number; width: number; height: number } | null) =>
      box && [box.x, box.y, box.width, box.height].map(Math.round);
    const splash = [
      place(await page.locator('.app-splash img').boundingBox()),
      place(await page.locator('.app-splash-track').boundingBox()),
    ];

    await page.unrouteAll();
    // Unanswered reads hold the loading screen.
    await page.route('**/api/**', () => {});
    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    const loading = [
      place(await page.locator('app-loading-widget img').boundingBox()),
      place(await page.getByRole('progressbar').boundingBox()),
    ];
    expect(loading).toEqual(splash);
    // The page's splash, drawn over it until then, goes once the loading screen has been shown.
    await expect(page.locator('.app-splash')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeVisible();
  });

  test('a server that never answers holds the loading screen only until its reads time out', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

    // Requests are held without an answer, as behind a dead network link.
    await page.route('**/api/**', () => {});
    await page.reload();
    await expect(page.getByText('Preparando IRU-YUX 2025')).toBeVisible();
    await expect(page.locator('app-stack-outlet')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
