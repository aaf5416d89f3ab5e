import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Paths of everything in the page's caches. */
async function cachedPaths(): Promise<string[]> {
  const paths: string[] = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
  }
  return paths;
}

test('the service worker arrives after the first start, keeps the shell only, and the schedule then opens offline', async ({ page, context, content }) => {
  content.publishDemo();
  // Whether the routed application was on screen when the page registered its worker.
  await page.addInitScript(() => {
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      (window as unknown as { routedAtRegistration: boolean }).routedAtRegistration = document.querySelector('app-stack-outlet') !== null;
      return register(...args);
    };
  });
  await page.goto('/02-cronograma');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(await page.evaluate(() => (window as unknown as { routedAtRegistration?: boolean }).routedAtRegistration)).toBe(true);

  // The worker's shell: every file of its prefetched group, once all are in its cache.
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as { assetGroups: { installMode: string; urls: string[] }[] };
  const shell = manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  expect(shell).toEqual(expect.arrayContaining(['/index.html', '/sqlite3.wasm']));
  const missing = async () => {
    const now = await page.evaluate(cachedPaths);
    return shell.filter((url) => !now.includes(url));
  };
  await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const cached = await page.evaluate(cachedPaths);
  expect(cached.filter((p) => /^\/(index\.esm|lottie_light)-|^\/media\/|^\/assets\/images\//.test(p))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(page.locator('li.event').first()).toBeVisible();
});
