import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The play states of the home background's racing lines. */
const lineStates = (page: Page) =>
  page.evaluate(() => [
    ...new Set(
      document
        .getAnimations()
        .filter((a) =>
          ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains(
            'fo-line',
          ),
        )
        .map((a) => a.playState),
    ),
  ]);

/** The play state of the turning atom of the shortcut menu button on the page underneath or on top. */
const atomStates = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) =>
        ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains(
          'bf-atom-picture',
        ),
      )
      .map((a) => a.playState),
  );

test('animations run only while on screen: the notes animation in the open menu, the lines and the turning atom on the top page', async ({
  page,
  content,
}) => {
  content.publishDemo();
  await page.goto('/');
  await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
  await expect.poll(() => lineStates(page)).toEqual(['running']);
  // The closed shortcut menu holds no animation at all.
  await expect(page.locator('app-lottie-icon')).toHaveCount(0);

  await page.getByRole('button', { name: 'Menú rápido' }).click();
  await expect(
    page.getByRole('menuitem', { name: 'Notas' }).locator('app-lottie-icon svg'),
  ).toBeVisible();
  await page.getByRole('img', { name: 'Favoritos' }).click();
  await expect(page.locator('app-lottie-icon')).toHaveCount(0);
  await expect.poll(() => lineStates(page)).toEqual(['paused']);
  // The saved talks page has no cluster of its own: the only atom is the covered one of home, and it stands still.
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect.poll(() => atomStates(page)).toEqual(['paused']);

  await page.goBack();
  await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
  await expect.poll(() => lineStates(page)).toEqual(['running']);
  await expect.poll(() => atomStates(page)).toEqual(['running']);
});
