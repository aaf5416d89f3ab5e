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

  await expect.poll(async () => (await page.evaluate(cachedPaths)).some((p) => /^\/main-.*\.js$/.test(p)), { timeout: 20_000 }).toBe(true);
  await expect.poll(async () => (await page.evaluate(cachedPaths)).includes('/sqlite3.wasm'), { timeout: 20_000 }).toBe(true);
  const cached = await page.evaluate(cachedPaths);
  expect(cached).toContain('/index.html');
  expect(cached.filter((p) => /^\/(index\.esm|lottie_light)-|^\/media\/|^\/assets\/images\//.test(p))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(page.locator('li.event').first()).toBeVisible();
});
