import { expect, type Page } from '@playwright/test';

/** The routed application is on screen (the loading screen has gone). */
export async function routed(page: Page): Promise<void> {
  await expect(page.locator('app-stack-outlet')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The app starts with this appearance already chosen: colour index and dark mode, as its preferences keep them. */
export async function startInAppearance(page: Page, color: number, dark: boolean): Promise<void> {
  await page.addInitScript(
    ([c, d]) => {
      localStorage.setItem('CapacitorStorage.user_theme_color_index', String(c));
      localStorage.setItem('CapacitorStorage.user_darkmode_preference', String(d));
    },
    [color, dark] as const,
  );
}
