import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { talkDocument as talk } from './support/talk-document';
import { swipe } from './support/touch';

/** In talk-code order the Wednesday talks come first, so the tabs must be reordered by weekday. */
const TALKS = [
  talk('t-mc1', 'CD-MC-1', 'Miércoles', '9:30', 'Superconductores en capas'),
  talk('t-mc2', 'CD-MC-2', 'Miércoles', '10:00', 'Vidrios de espín'),
  talk('t-fm1', 'CD-FM-1', 'Lunes', '11:00', 'Dosimetría con geles'),
  talk('t-fm2', 'CD-FM-2', 'Martes', '11:00', 'Charla no guardada'),
];

test.beforeEach(({ content }) =>
  content.publish({
    ...Object.fromEntries(TALKS.map((t) => [`zolu2025_data/${t.Id}`, t])),
    'app-control/charlas_update': { lastUpdated: new Date().toISOString() },
  }),
);

const card = (page: Page, title: string) => page.locator('mat-card').filter({ hasText: title });

/** "dd/MM/yyyy - HH:mm" of a moment, in the page's own time zone. */
const pageDate = (page: Page, ms: number) =>
  page.evaluate((t) => {
    const d = new Date(t);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} - ${p(d.getHours())}:${p(d.getMinutes())}`;
  }, ms);

test('a note is written, read, edited, kept over a reload and deleted', async ({ page }) => {
  await page.goto('/11-notas');
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
  await expect(page.locator('mat-card')).toHaveCount(0);

  const before = Date.now();
  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '📝 Nota nueva' })).toBeVisible();
  await dialog.getByLabel('Título').fill('Preguntas para la plenaria');
  // Saving without content is refused and keeps what was typed.
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeVisible();
  const body =
    'Preguntar por la calibración del detector y por los datos abiertos del experimento.';
  await dialog.getByLabel('Anotaciones').fill(body);
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();
  const after = Date.now();

  const note = card(page, 'Preguntas para la plenaria');
  await expect(note).toContainText(body.slice(0, 50) + '...');
  const date = (await note.locator('.fecha').textContent())!.trim();
  expect([await pageDate(page, before), await pageDate(page, after)]).toContain(date);

  await note.getByRole('button', { name: 'Leer nota' }).click();
  await expect(dialog.getByRole('heading', { name: 'Preguntas para la plenaria' })).toBeVisible();
  // The title as it was typed: not in the capitals-only display face.
  await expect(dialog.getByRole('heading')).toHaveCSS('font-family', /^"?Lato/);
  await expect(dialog).toContainText(body);
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();

  await note.getByRole('button', { name: 'Editar nota' }).click();
  await expect(dialog.getByRole('heading', { name: 'Editar nota' })).toBeVisible();
  await expect(dialog.getByLabel('Título')).toHaveValue('Preguntas para la plenaria');
  await dialog.getByLabel('Título').fill('Preguntas para el panel');
  await dialog.getByLabel('Anotaciones').fill('Datos abiertos');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();
  const edited = card(page, 'Preguntas para el panel');
  await expect(edited).toContainText('Datos abiertos');
  await expect(edited.locator('.fecha')).toHaveText(date);

  await page.reload();
  await expect(card(page, 'Preguntas para el panel').locator('.fecha')).toHaveText(date);
  await expect(page.locator('mat-card')).toHaveCount(1);

  await card(page, 'Preguntas para el panel')
    .getByRole('button', { name: 'Eliminar nota' })
    .click();
  await expect(dialog.getByRole('heading', { name: '¿Eliminar nota?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('mat-card')).toHaveCount(1);
  await card(page, 'Preguntas para el panel')
    .getByRole('button', { name: 'Eliminar nota' })
    .click();
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('mat-card')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
  await expect(page.locator('mat-card')).toHaveCount(0);
});

test('the dialogs colour their buttons: cancel or delete in the error colour, the others in the primary', async ({
  page,
}) => {
  await page.goto('/11-notas');
  const dialog = page.getByRole('dialog');
  const colour = (name: string) =>
    dialog.getByRole('button', { name, exact: true }).evaluate((e) => getComputedStyle(e).color);
  // The theme's colour as the browser resolves it inside the open dialog.
  const token = (name: string) =>
    dialog.evaluate((d, n) => {
      const probe = d.appendChild(document.createElement('span'));
      probe.style.color = `var(${n})`;
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    }, name);

  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const [error, primary] = [await token('--mat-sys-error'), await token('--mat-sys-primary')];
  expect(error).not.toBe(primary);
  expect([await colour('Cancelar'), await colour('Guardar')]).toEqual([error, primary]);
  await dialog.getByLabel('Título').fill('Colores');
  await dialog.getByLabel('Anotaciones').fill('de los botones');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Editar nota' }).click();
  await expect(dialog.getByRole('heading', { name: 'Editar nota' })).toBeVisible();
  expect([await colour('Cancelar'), await colour('Guardar')]).toEqual([error, primary]);
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Eliminar nota' }).click();
  await expect(dialog.getByRole('heading', { name: '¿Eliminar nota?' })).toBeVisible();
  expect([await colour('Cancelar'), await colour('Eliminar')]).toEqual([primary, error]);
});

test('saved talks get one tab per day in weekday order, and a day without talks loses its tab', async ({
  page,
}) => {
  await page.goto('/');
  // The favourites as the preferences store keeps them on the web: a JSON text under Capacitor's key.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.saved_charlas',
      JSON.stringify(['t-mc2', 't-fm1', 't-mc1', 'ya-no-existe']),
    ),
  );
  await page.goto('/12-charlas_guardadas');
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Lunes', 'Miércoles']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').locator('app-card-favoritos')).toHaveCount(1);
  await expect(page.getByRole('tabpanel')).toContainText('Dosimetría con geles');

  // Swiping the page to the left shows the next day.
  await swipe(page, 330, 60, 400);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const wednesday = page.getByRole('tabpanel').locator('app-card-favoritos');
  // Times compare as text: "10:00" before "9:30".
  await expect(wednesday.locator('.titulo')).toHaveText([
    'Vidrios de espín',
    'Superconductores en capas',
  ]);
  await expect(wednesday.first()).toContainText('[CD-MC-2] Charla División');
  await expect(wednesday.first()).toContainText('Miércoles · 10:00');
  await expect(wednesday.first()).toContainText('Aula 3 - Pabellón Norte');

  await tabs.first().click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Quitar de favoritos' }).click();
  await expect(tabs).toHaveText(['Miércoles']);
  await expect(page.getByRole('tabpanel').locator('.titulo')).toHaveText([
    'Vidrios de espín',
    'Superconductores en capas',
  ]);

  // The removal is stored, and the mark of a talk that no longer exists stays.
  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(['Miércoles']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saved_charlas'))).toBe(
    JSON.stringify(['t-mc2', 't-mc1', 'ya-no-existe']),
  );
});

test('the floating shortcut menu opens the saved talks and the notes over the screen that shows it', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.saved_charlas', JSON.stringify(['t-fm1', 't-mc1'])),
  );
  await page.goto('/03-resumenes');
  const atom = page.getByRole('button', { name: 'Menú rápido' });
  await expect(atom).toBeVisible();

  await atom.click();
  await expect(page.getByRole('menu')).toContainText('2');
  await page.getByRole('menu').getByRole('img', { name: 'Favoritos' }).click();
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Lunes', 'Miércoles']);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(atom).toBeVisible();

  await atom.click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Notas' }).click();
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(atom).toBeVisible();
  await expect(page).toHaveURL(/\/03-resumenes$/);
});
