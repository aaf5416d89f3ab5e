import { expect, type Page } from '@playwright/test';

/** The routed application is on screen (the loading screen has gone). */
export async function routed(page: Page): Promise<void> {
  await expect(page.locator('app-stack-outlet')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}
