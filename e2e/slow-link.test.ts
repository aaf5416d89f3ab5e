import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { largeConference } from './support/large-conference';
import { stallingProxy } from './support/stalling-proxy';

// Requests the app's service worker makes are not throttled, and would not show the download.
test.use({ serviceWorkers: 'block' });

const DOWNLOAD_LINE = /^Descargando charlas: \d+,\d de \d+,\d MB$/;

/** Venue Wi-Fi: the page's own traffic through a link of `mbits` megabits per second each way. */
async function throttle(page: Page, mbits: number, latencyMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: (mbits * 1_000_000) / 8,
    uploadThroughput: (mbits * 1_000_000) / 8,
  });
}

test('a first start of 20,000 talks on a 4 Mbit/s link shows the download and reaches home', async ({
  page,
  content,
}) => {
  test.setTimeout(240_000);
  content.publish(largeConference(20_000));
  await throttle(page, 4, 150);
  await page.goto('/');

  const line = page.getByText(DOWNLOAD_LINE);
  await expect(line).toBeVisible({ timeout: 60_000 });
  const first = await line.textContent();
  // The total is what crosses the link (its Content-Length), not the JSON it unpacks to.
  const wire = await page.request.head('/api/v1/collections/zolu2025_data', {
    headers: { 'Accept-Encoding': 'br' },
  });
  const shown = Number(/ de (\d+,\d) MB$/.exec(first!)![1].replace(',', '.'));
  // The first read may get the quick form, 2 % larger than the one sent later.
  expect(Math.abs(shown - Number(wire.headers()['content-length']) / 1e6)).toBeLessThan(0.2);
  // The line follows the bytes as they arrive.
  await expect(line).not.toHaveText(first!, { timeout: 30_000 });
  await expect(page.getByText('Preparando IRU-YUX 2025')).toBeVisible();

  await expect(page.locator('app-stack-outlet')).toBeVisible({ timeout: 180_000 });
  await expect(page.getByText(/Error al cargar/)).toHaveCount(0);
  await expect(page.locator('mat-snack-bar-container')).toContainText('Charlas');
});

test('a link that stops sending in the middle of the talks ends on the error page', async ({
  page,
  content,
}) => {
  test.setTimeout(120_000);
  content.publish(largeConference(2_000));
  const proxy = await stallingProxy(content.url, '/api/v1/collections/zolu2025_data', 64 * 1024);
  try {
    await page.goto(`${proxy.url}/`);
    await proxy.stalled;
    // Still downloading as far as the app knows: the line says how far it got.
    await expect(page.getByText(DOWNLOAD_LINE)).toBeVisible();
    await expect(page.getByText(/^Error al cargar las charlas sasa: /)).toContainText(
      'content server sent nothing for 8000 ms',
      { timeout: 30_000 },
    );
  } finally {
    await proxy.close();
  }
});
