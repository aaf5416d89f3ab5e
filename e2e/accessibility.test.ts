import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { type ContentServerFixture, expect, test } from './fixtures';
import { startInAppearance } from './support/shell';

/**
 * Every screen and open state, checked with axe in colours 1 and 4, light and dark. One page per
 * appearance walks the whole table, so a new screen joins with one line.
 */
interface ScreenState {
  readonly name: string;
  /** The address to open; null to stay where the previous row left off. */
  readonly path: string | null;
  /** Brings the screen into the state to check and waits for it. */
  readonly open?: (page: Page, content: ContentServerFixture) => Promise<void>;
  /** Undoes what `open` changed outside the page (routes), after the check. */
  readonly close?: (page: Page) => Promise<void>;
}

const routed = async (page: Page) => {
  await expect(page.locator('app-stack-outlet')).toBeVisible({ timeout: 20_000 });
  // The loading bar, and the spinners of lists still waiting for their first result; slow on a busy machine.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });
};
const heading = (page: Page, name: string | RegExp) =>
  expect(
    page.locator('.stack-page:not(.stack-page-covered)').getByRole('heading', { name, level: 1 }),
  ).toBeVisible();
const tap = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name }).first().click({ timeout: 10_000 });

const STATES: readonly ScreenState[] = [
  {
    // First, while the phone holds no content yet: a failed download then stops the start.
    name: 'error page',
    path: null,
    open: async (page) => {
      await page.route('**/api/v1/collections/zolu2025_data', (route) =>
        route.abort('connectionrefused'),
      );
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Error al cargar las charlas');
    },
    close: (page) => page.unroute('**/api/v1/collections/zolu2025_data'),
  },
  { name: 'home', path: '/', open: routed },
  {
    name: 'loading page',
    path: null,
    open: async (page) => {
      await page.route('**/api/**', () => {});
      await page.reload();
      await expect(page.getByText('Preparando IRU-YUX 2025')).toBeVisible();
      await expect(page.locator('app-loading-widget .texts')).toHaveCSS('opacity', '1');
    },
    close: (page) => page.unroute('**/api/**'),
  },
  {
    name: 'side menu',
    path: '/',
    open: async (page) => {
      await tap(page, 'button', 'Abrir menú');
      await expect(page.getByRole('link', { name: 'Cronograma' })).toBeVisible();
    },
  },
  {
    name: 'appearance popup',
    path: '/',
    open: async (page) => {
      await tap(page, 'button', 'Apariencia');
      await expect(page.getByRole('menuitemradio', { name: 'Color 1' })).toBeVisible();
    },
  },
  {
    name: 'floating menu',
    path: '/',
    open: async (page) => {
      await tap(page, 'button', 'Menú rápido');
      await expect(page.getByRole('menuitem', { name: 'Notas' })).toBeVisible();
    },
  },
  { name: 'schedule', path: '/02-cronograma', open: (page) => heading(page, 'Cronograma') },
  {
    name: 'talk page',
    path: '/02-cronograma',
    open: async (page) => {
      await page.locator('app-event-title-link').getByRole('button').first().click();
      await heading(page, 'Resumen');
    },
  },
  {
    name: 'division page',
    path: '/02-cronograma',
    open: async (page) => {
      await page.locator('app-clickable-division-list').getByRole('button').first().click();
      await heading(page, /Charlas de División/);
    },
  },
  {
    name: 'update dialog',
    path: null,
    open: async (page, content) => {
      await content.setVersion('99.0.0+1');
      await page.goto('/03-resumenes');
      await expect(page.getByRole('dialog', { name: '¡Actualización disponible!' })).toBeVisible({
        timeout: 15_000,
      });
      await content.setVersion('0.0.1+1');
    },
  },
  { name: 'abstracts', path: '/03-resumenes', open: (page) => heading(page, 'Resúmenes') },
  {
    name: 'division drop-down',
    path: '/03-resumenes',
    open: async (page) => {
      await tap(page, 'combobox', 'División');
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'search page',
    path: '/03-resumenes',
    open: async (page) => {
      await tap(page, 'button', 'Buscar');
      await page.getByRole('searchbox').or(page.getByRole('textbox')).first().fill('materia');
      await page.keyboard.press('Enter');
      await expect(
        page.locator('.stack-page:not(.stack-page-covered) app-card-type1').first(),
      ).toBeVisible();
    },
  },
  { name: 'venues', path: '/04-lugares', open: routed },
  { name: 'speakers', path: '/05-charlistasInvitadxs', open: routed },
  { name: 'committees', path: '/06-comites', open: routed },
  { name: 'information slides', path: '/07-informacion_general', open: routed },
  { name: 'sponsors', path: '/08-auspiciantes', open: routed },
  { name: 'about', path: '/10-about_the_app', open: routed },
  { name: 'notes', path: '/11-notas', open: (page) => heading(page, 'Mis notas') },
  {
    name: 'new-note dialog',
    path: '/11-notas',
    open: async (page) => {
      await tap(page, 'button', 'Agregar nota');
      const dialog = page.getByRole('dialog', { name: '📝 Nota nueva' });
      // The dialog focuses its first field once it has opened; typing before that lands in the wrong field.
      await expect(dialog.getByLabel('Título')).toBeFocused();
      await dialog.getByLabel('Título').fill('Para preguntar');
      await dialog.getByLabel('Anotaciones').fill('¿Qué masa tiene?');
      await dialog.getByRole('button', { name: 'Guardar' }).click();
      await expect(dialog).toHaveCount(0, { timeout: 30_000 });
      await tap(page, 'button', 'Agregar nota');
      await expect(page.getByRole('dialog', { name: '📝 Nota nueva' })).toBeVisible();
    },
  },
  {
    name: 'reading dialog',
    path: '/11-notas',
    open: async (page) => {
      await tap(page, 'button', 'Leer nota');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'edit dialog',
    path: '/11-notas',
    open: async (page) => {
      await tap(page, 'button', 'Editar nota');
      await expect(page.getByRole('dialog', { name: 'Editar nota' })).toBeVisible();
    },
  },
  {
    name: 'delete confirmation',
    path: '/11-notas',
    open: async (page) => {
      await tap(page, 'button', 'Eliminar nota');
      await expect(page.getByRole('dialog', { name: '¿Eliminar nota?' })).toBeVisible();
    },
  },
  { name: 'saved talks', path: '/12-charlas_guardadas', open: routed },
  { name: 'trivia', path: '/13-trivia', open: routed },
];

/**
 * Contrast is judged once every fade on the page has ended (endless loops aside): a dialog still
 * fading in on a busy machine has half its colours.
 */
async function fadesEnded(page: Page): Promise<void> {
  await expect(page.locator('.mdc-dialog--opening')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

const APPEARANCES = [
  { color: 0, dark: false },
  { color: 0, dark: true },
  { color: 3, dark: false },
  { color: 3, dark: true },
];

for (const { color, dark } of APPEARANCES) {
  test(`no axe violation on any screen in colour ${color + 1}, ${dark ? 'dark' : 'light'}`, async ({
    page,
    content,
  }) => {
    test.setTimeout(240_000);
    content.publishDemo();
    await startInAppearance(page, color, dark);
    const found: string[] = [];
    for (const state of STATES) {
      if (state.path !== null) {
        await page.goto(state.path);
        await routed(page);
      }
      await state.open?.(page, content);
      await fadesEnded(page);
      // Snack bars come and go on their own timer; each has its own check where it is shown.
      const result = await new AxeBuilder({ page }).exclude('mat-snack-bar-container').analyze();
      for (const v of result.violations) {
        found.push(
          `${state.name}: ${v.id} (${v.impact}) ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
        );
      }
      await state.close?.(page);
    }
    expect(found).toEqual([]);
  });
}
