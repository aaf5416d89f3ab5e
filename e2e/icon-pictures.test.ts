import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { routed } from './support/shell';

const ICON_NAMES: string[] = JSON.parse(readFileSync('src/assets-src/icon-names.json', 'utf8'));

/** The texts of the shown mat-icons that did not shape into one glyph (their words overflow the 1em box). */
function iconsShownAsWords(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(async (scope) => {
    await document.fonts.load('24px "Material Icons"');
    return [...document.querySelectorAll<HTMLElement>(`${scope} mat-icon`)]
      .filter((icon) => icon.offsetWidth > 0 && icon.scrollWidth > icon.clientWidth + 1)
      .map((icon) => icon.textContent!.trim());
  }, scope);
}

test.describe('icons and shortcut pictures', () => {
  test.beforeEach(({ content }) => content.publishDemo());

  test('every icon name the app uses draws one square glyph, and the font brings no other icon', async ({
    page,
  }) => {
    await page.goto('/');
    await routed(page);
    // "alarm" is an icon of the full font that the app does not use: it must stay a word here.
    const widths = await page.evaluate(
      async (names) => {
        await document.fonts.load('24px "Material Icons"');
        const box = document.body.appendChild(document.createElement('div'));
        const measured = names.map((name) => {
          const span = box.appendChild(document.createElement('span'));
          span.className = 'material-icons';
          span.textContent = name;
          return [name, span.getBoundingClientRect().width] as const;
        });
        box.remove();
        return Object.fromEntries(measured);
      },
      [...ICON_NAMES, 'alarm'],
    );

    const notGlyphs = ICON_NAMES.filter((name) => widths[name] !== 24);
    expect(notGlyphs, 'names drawn as words').toEqual([]);
    expect(widths['alarm']).toBeGreaterThan(24 * 4);
  });

  test('home, the side menu and the shortcut menu show icons, and the shortcut pictures come as WebP', async ({
    page,
  }) => {
    await page.goto('/');
    await routed(page);
    await expect(page.getByRole('button', { name: 'Inicio' }).locator('mat-icon')).toBeVisible();
    expect(await iconsShownAsWords(page, 'app-stack-outlet')).toEqual([]);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByRole('link', { name: 'Cronograma' })).toBeVisible();
    const menuIcons = page.locator('app-side-menu mat-icon');
    expect(await menuIcons.count()).toBeGreaterThan(5);
    expect(await iconsShownAsWords(page, 'app-side-menu')).toEqual([]);
    await page.goBack(); // back closes the menu
    await expect(page.locator('app-side-menu')).toHaveCount(0);

    await page.getByRole('button', { name: 'Menú rápido' }).click();
    for (const name of ['Favoritos', 'Google', 'Scholar', 'arXiv', 'YUX', 'IRU']) {
      const picture = page
        .getByRole('menu', { name: 'Menú rápido' })
        .getByRole('img', { name, exact: true });
      await expect(picture).toBeVisible();
      // Loaded, drawn at 40 px, from the WebP copy that fits the screen's pixel ratio.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        /-(40|80)w\.webp$/,
      );
      await expect(picture).toHaveCSS('width', '40px');
    }
  });
});
