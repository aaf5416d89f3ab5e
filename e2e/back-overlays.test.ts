import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { routed } from './support/shell';

const pages = (page: Page) => page.locator('app-stack-outlet .stack-page');

async function throughMenu(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByRole('link', { name: title }).click();
  await expect(page.locator('app-side-menu')).toHaveCount(0);
}

test.beforeEach(({ content }) => content.publishDemo());

test('back, Escape or a tap outside a note being written asks before discarding it', async ({
  page,
}) => {
  await page.goto('/');
  await routed(page);
  await throughMenu(page, 'Mis notas');
  await page.getByRole('button', { name: 'Agregar nota' }).click();
  const dialog = page.getByRole('dialog', { name: '📝 Nota nueva' });
  await dialog.getByLabel('Título').fill('Preguntas para la plenaria');
  const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });

  const ways: readonly [string, () => Promise<void>][] = [
    ['back', () => page.goBack()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.mouse.click(5, 5)],
  ];
  for (const [way, act] of ways) {
    await act();
    await expect(question, way).toBeVisible();
    await question.getByRole('button', { name: 'Seguir editando' }).click();
    await expect(question, way).toHaveCount(0);
    await expect(dialog.getByLabel('Título'), way).toHaveValue('Preguntas para la plenaria');
    await expect(page).toHaveURL(/\/11-notas$/);
    await expect(pages(page)).toHaveCount(2);
  }

  // Back on the question is "Seguir editando" too.
  await page.goBack();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(dialog.getByLabel('Título')).toHaveValue('Preguntas para la plenaria');

  await page.goBack();
  await question.getByRole('button', { name: 'Descartar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('mat-card')).toHaveCount(0);
  await expect(pages(page)).toHaveCount(2);
  await page.reload();
  await expect(page.getByText('Todavía no escribiste notas')).toBeVisible();
  await expect(page.locator('mat-card')).toHaveCount(0);

  // One Back after the dialog has gone pops the notes screen: no entry of the dialogs is left behind.
  await page.goto('/');
  await routed(page);
  await throughMenu(page, 'Mis notas');
  await page.getByRole('button', { name: 'Agregar nota' }).click();
  await dialog.getByLabel('Anotaciones').fill('Algo');
  await page.goBack();
  await question.getByRole('button', { name: 'Descartar' }).click();
  await expect(dialog).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(pages(page)).toHaveCount(1);
});

for (const way of ['Escape', 'a tap outside'] as const) {
  test(`${way} that comes with the last letter typed still asks before discarding the note`, async ({
    page,
  }) => {
    await page.goto('/11-notas');
    await routed(page);
    await page.getByRole('button', { name: 'Agregar nota' }).click();
    const dialog = page.getByRole('dialog', { name: '📝 Nota nueva' });
    const title = dialog.getByLabel('Título');
    await expect(title).toBeFocused();
    // A fast typist or a busy phone: the letter and the key reach the page in one turn of its loop.
    await title.evaluate((input, outside) => {
      (input as HTMLInputElement).value = 'Q';
      input.dispatchEvent(new Event('input', { bubbles: true }));
      if (outside) (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
      else
        input.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
        );
    }, way === 'a tap outside');
    const question = page.getByRole('alertdialog', { name: '¿Descartar los cambios?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Seguir editando' }).click();
    await expect(title).toHaveValue('Q');
  });
}

interface OverlayCase {
  readonly name: string;
  readonly path: string;
  /** The side-menu entry that opens the page over home; null for home itself. */
  readonly section: string | null;
  readonly open: (page: Page) => Promise<Locator>;
}

const overlays: readonly OverlayCase[] = [
  {
    name: 'side menu',
    path: '/02-cronograma',
    section: 'Cronograma',
    open: async (page) => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      return page.locator('app-side-menu');
    },
  },
  {
    name: 'division drop-down',
    path: '/03-resumenes',
    section: 'Resúmenes',
    open: async (page) => {
      await page.getByRole('combobox', { name: 'División' }).click();
      return page.getByRole('listbox');
    },
  },
  {
    name: 'appearance menu',
    path: '/',
    section: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'Apariencia' }).click();
      return page.getByRole('menu', { name: 'Apariencia' });
    },
  },
  {
    name: 'empty new-note dialog',
    path: '/11-notas',
    section: 'Mis notas',
    open: async (page) => {
      await page.getByRole('button', { name: 'Agregar nota' }).click();
      return page.getByRole('dialog');
    },
  },
];

for (const overlay of overlays) {
  test(`back closes the ${overlay.name} first, and only then pops the page`, async ({ page }) => {
    await page.goto('/');
    await routed(page);
    if (overlay.section) await throughMenu(page, overlay.section);
    const depth = overlay.section ? 2 : 1;
    await expect(pages(page)).toHaveCount(depth);
    const shown = await overlay.open(page);
    await expect(shown).toBeVisible();

    await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${overlay.path}$`));
    await expect(pages(page)).toHaveCount(depth);
    await expect(page.locator('app-stack-outlet')).toBeVisible();
    if (!overlay.section) return; // a further back on home leaves the application

    await page.goBack();
    await expect(pages(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
  });
}

test('"Volver" on notes opened from an address goes home instead of leaving', async ({
  page,
  content,
}) => {
  await page.goto('/11-notas');
  await routed(page);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(`${content.url}/`);
  await expect(page.locator('app-home-screen')).toBeVisible();
});
