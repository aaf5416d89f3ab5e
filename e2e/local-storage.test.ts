import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const talk = (titulo: string) => ({
  Id: 'T1',
  'Id-Book': 'CP-1',
  Fecha: 'Lunes',
  Titulo: titulo,
  'Autor/es': 'Marta Quispe',
  Hora: '09:00 - 10:00',
  Tipo: 'Plenaria',
});

const CONTENT = {
  'zolu2025_data/T1': talk('Ondas gravitacionales en el aula'),
  'zolu2025_cronograma/cronograma_2025': {
    events: [
      {
        day: 'Lunes',
        timeWindow: '09:00 - 10:00',
        type: 'Plenaria',
        idBook: 'CP-1',
        divisions: [],
      },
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
const noteTitles = (page: Page) => page.locator('mat-card .title');

/** Opens the new-note dialog, types the note (a long body is pasted at once) and taps "Guardar"; answers the dialog. */
async function writeNote(page: Page, title: string, body: string) {
  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const dialog = page.getByRole('dialog');
  // The opened dialog puts the focus on its first field; typing before that would land in the wrong one.
  await expect(dialog.getByLabel('Título')).toBeFocused();
  await dialog.getByLabel('Título').fill(title);
  if (body.length < 1000) await dialog.getByLabel('Anotaciones').fill(body);
  else
    await dialog.getByLabel('Anotaciones').evaluate((area: HTMLTextAreaElement, text) => {
      area.value = text;
      area.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    }, body);
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  return dialog;
}

/** Fills the phone but for `bytes`: the site's origin may keep only that much more than it holds now. */
async function leaveRoom(page: Page, siteUrl: string, bytes: number): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(siteUrl).origin,
    quotaSize: usage + bytes,
  });
}

async function openNotes(page: Page): Promise<void> {
  await page.goto('/11-notas');
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
}

test.beforeEach(({ content }) => content.publish(CONTENT));

test('a first start cut short while the storage is being made is healed by the next start', async ({
  page,
}) => {
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForEvent('worker');
  await page.reload();
  await expect(floatingMessage(page)).toHaveText('Charlas · Cronograma · Trivia actualizadas');

  await openNotes(page);
  await expect(await writeNote(page, 'Café', 'Sala B')).toBeHidden();
  await page.reload();
  await expect(noteTitles(page)).toHaveText(['Café']);
});

test('two tabs keep one set of notes, also after the tab that holds the files closes', async ({
  context,
  page,
}) => {
  await openNotes(page);
  await expect(await writeNote(page, 'Café', 'Sala B')).toBeHidden();
  await expect(noteTitles(page)).toHaveText(['Café']);

  const second = await context.newPage();
  await openNotes(second);
  await expect(noteTitles(second)).toHaveText(['Café']);
  await expect(await writeNote(second, 'Póster', 'Panel 12')).toBeHidden();
  await expect(noteTitles(second)).toHaveText(['Café', 'Póster']);

  // The first tab holds the files; when it closes the second one takes them over and goes on storing.
  await page.close();
  await expect(await writeNote(second, 'Cena', 'A las 21')).toBeHidden();
  await expect(noteTitles(second)).toHaveText(['Café', 'Póster', 'Cena']);
  await second.reload();
  await expect(noteTitles(second)).toHaveText(['Café', 'Póster', 'Cena']);
});

test('with the phone out of space the old content stays on screen and an unstored note stays in its dialog', async ({
  page,
  content,
}) => {
  await openNotes(page);
  await expect(await writeNote(page, 'Guardada', 'Antes de llenar el teléfono')).toBeHidden();

  // The phone is nearly full: the origin may keep only 100 kB more than it holds now.
  await leaveRoom(page, content.url, 100_000);

  content.publish({
    'zolu2025_data/T1': {
      ...talk('Ondas que no caben'),
      Resumen: 'Un resumen largo. '.repeat(30_000),
    },
  });
  await content.touch('charlas');
  await page.goto('/02-cronograma');
  await expect(floatingMessage(page)).toHaveText(
    'No se pudo guardar el contenido nuevo: el teléfono no tiene espacio',
  );
  await expect(page.getByText('Ondas gravitacionales en el aula')).toBeVisible();
  await expect(page.getByText('Ondas que no caben')).toHaveCount(0);

  await openNotes(page);
  await expect(noteTitles(page)).toHaveText(['Guardada']);
  const long = 'Escrita sin espacio. '.repeat(7_500);
  const dialog = await writeNote(page, 'Perdida', long);
  await expect(dialog.getByRole('alert')).toHaveText(
    'No se pudo guardar la nota: el teléfono no tiene espacio',
  );
  await expect(dialog.getByLabel('Título')).toHaveValue('Perdida');
  expect(await dialog.getByLabel('Anotaciones').inputValue()).toBe(long);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  await expect(noteTitles(page)).toHaveText(['Guardada']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
  await expect(noteTitles(page)).toHaveText(['Guardada']);
});

test('with 64 KiB of room left on the phone a short note is still stored and kept', async ({
  page,
  content,
}) => {
  await openNotes(page);
  await expect(await writeNote(page, 'Guardada', 'Antes de llenar el teléfono')).toBeHidden();

  await leaveRoom(page, content.url, 64 * 1024);

  await expect(await writeNote(page, 'Café', 'Sala B a las 10')).toBeHidden();
  await expect(noteTitles(page)).toHaveText(['Guardada', 'Café']);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
  await expect(noteTitles(page)).toHaveText(['Guardada', 'Café']);
});

test('a save passed to a tab that never answers fails in time and keeps the note; saving it again stores it once', async ({
  context,
  page,
}) => {
  await openNotes(page);
  const second = await context.newPage();
  await openNotes(second);

  // A tab of the same site takes over the lock of the tab that holds the files and then answers nothing,
  // as a frozen background tab does; it keeps what it is asked, to store it when it wakes up.
  const frozen = await context.newPage();
  await frozen.goto('/favicon.ico');
  await frozen.evaluate(async () => {
    const w = window as unknown as {
      wake: () => void;
      asked: unknown[];
      channel: BroadcastChannel;
    };
    await new Promise<void>((held) =>
      navigator.locks.request('appzolu-sqlite-owner', { steal: true }, () => {
        held();
        return new Promise<void>((wake) => (w.wake = wake));
      }),
    );
    w.asked = [];
    w.channel = new BroadcastChannel('appzolu-sqlite');
    w.channel.addEventListener(
      'message',
      ({ data }) =>
        data.kind === 'request' &&
        /^INSERT INTO notes/.test(data.request.sql) &&
        w.asked.push(data),
    );
  });
  await page.close();

  const dialog = await writeNote(second, 'Café', 'Sala B');
  await expect(dialog.getByRole('status')).toHaveText('Guardando la nota…');
  await expect(dialog.getByRole('alert')).toHaveText(
    'No se pudo guardar la nota: La pestaña que guarda los datos no responde; ábrela o ciérrala y vuelve a intentarlo',
    { timeout: 30_000 },
  );
  await expect(dialog.getByLabel('Título')).toHaveValue('Café');
  await expect(dialog.getByLabel('Anotaciones')).toHaveValue('Sala B');
  await expect(dialog.getByRole('status')).toHaveCount(0);

  // The frozen tab wakes up: the files go to the second tab, which is then given the save it was asked for.
  const stored = await frozen.evaluate(async () => {
    const w = window as unknown as {
      wake: () => void;
      asked: { from: string; request: { id: number } }[];
      channel: BroadcastChannel;
    };
    const owner = new Promise((resolve) =>
      w.channel.addEventListener('message', ({ data }) => data.kind === 'owner' && resolve(null)),
    );
    w.wake();
    await owner;
    const [asked] = w.asked;
    const answered = new Promise<boolean>((resolve) =>
      w.channel.addEventListener('message', ({ data }) => {
        if (
          data.kind === 'response' &&
          data.to === asked.from &&
          data.response.id === asked.request.id
        )
          resolve(data.response.ok);
      }),
    );
    w.channel.postMessage(asked);
    return { asked: w.asked.length, ok: await answered };
  });
  expect(stored).toEqual({ asked: 1, ok: true });

  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();
  await expect(noteTitles(second)).toHaveText(['Café']);
  await second.reload();
  await expect(noteTitles(second)).toHaveText(['Café']);
});
