import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { importDocuments } from '../server/src/admin/content-admin';
import { DEMO_CONFERENCE_PATH, startContentServer } from '../server/src/server';
import { expect, test } from './fixtures';

const APP_DIR = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

test.use({ serviceWorkers: 'allow' });

/** Paths of everything in the page's caches. */
async function cachedPaths(): Promise<string[]> {
  const paths: string[] = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys())
      paths.push(new URL(request.url).pathname);
  }
  return paths;
}

/** Waits until every one of `paths` is in the page's caches. */
async function untilCached(page: Page, paths: readonly string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const cached = await page.evaluate(cachedPaths);
        return paths.filter((path) => !cached.includes(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** The paths of the same-origin scripts the page has loaded. */
const scriptsUsedBy = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
      .map((u) => u.pathname),
  );

/** The worker's shell (every file of its prefetched group), once all of it is in the worker's cache. */
async function cachedShell(page: Page, origin = ''): Promise<string[]> {
  const manifest = (await (await page.request.get(`${origin}/ngsw.json`)).json()) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const shell = manifest.assetGroups
    .filter((g) => g.installMode === 'prefetch')
    .flatMap((g) => g.urls);
  await untilCached(page, shell);
  return shell;
}

test('the service worker arrives after the first start, installs the shell only, keeps the code the first screen used and the screens a tap away, which then open offline', async ({
  page,
  context,
  content,
}) => {
  content.publishDemo();
  // Whether the routed application was on screen when the page registered its worker.
  await page.addInitScript(() => {
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      (window as unknown as { routedAtRegistration: boolean }).routedAtRegistration =
        document.querySelector('app-stack-outlet') !== null;
      return register(...args);
    };
  });
  await page.goto('/02-cronograma');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(
    await page.evaluate(
      () => (window as unknown as { routedAtRegistration?: boolean }).routedAtRegistration,
    ),
  ).toBe(true);

  const shell = await cachedShell(page);
  expect(shell).toEqual(expect.arrayContaining(['/index.html', '/sqlite3.wasm']));
  // Only the shell is installed (with the appearance reader of the first frame and the worker that
  // compiles the engine's code): the code of the screens comes as it is used.
  expect(
    shell.filter(
      (p) =>
        p.endsWith('.js') &&
        !/^\/((main|worker)-|start-appearance\.js$|engine-code-worker\.js$)/.test(p),
    ),
  ).toEqual([]);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  // The first screen's code, loaded before the worker was in control, is kept once it is.
  const scriptsUsed = await scriptsUsedBy(page);
  expect(scriptsUsed).toContainEqual(expect.stringMatching(/^\/slides-cronograma-/));
  await untilCached(page, scriptsUsed);
  // So is the code of the screens a tap away: the floating menu's notes and saved talks.
  await expect
    .poll(
      async () =>
        (await page.evaluate(cachedPaths)).filter((p) =>
          /^\/(notas-screen|charlas-guardadas-page)-/.test(p),
        ).length,
      { timeout: 30_000 },
    )
    .toBe(2);
  const cached = await page.evaluate(cachedPaths);
  // Of the files kept on use, only those the page has used: no Firestore or animation code, no unused cover or font.
  const used = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
  );
  const keptOnUse = cached.filter((p) =>
    /^\/(index\.esm|lottie_light)-|^\/media\/|^\/assets\/images\//.test(p),
  );
  expect(keptOnUse.filter((p) => !used.includes(p))).toEqual([]);
  expect(keptOnUse.filter((p) => /^\/(index\.esm|lottie_light)-|portada/.test(p))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect(page.locator('li.event').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menú rápido' }).click();
  await page.getByRole('menuitem', { name: 'Notas' }).click();
  await expect(page.getByRole('heading', { name: 'Mis notas' })).toBeVisible();
});

test('a screen the first start did not open is there offline once the phone has been idle on Wi-Fi, and not before on a cellular link', async ({
  browser,
  content,
}) => {
  content.publishDemo();
  /** A first start at home on a link of `type`, then offline: does the schedule open from the side menu? */
  const scheduleOfflineAfterFirstStart = async (type: string) => {
    const context = await browser.newContext({ serviceWorkers: 'allow', baseURL: content.url });
    try {
      await context.addInitScript((type) => {
        Object.defineProperty(navigator, 'connection', { value: { type, saveData: false } });
      }, type);
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
        .toBe(true);
      // The last screens a tap away are kept; on Wi-Fi every screen is asked for after them.
      const kept = (pattern: RegExp) =>
        expect
          .poll(async () => (await page.evaluate(cachedPaths)).some((p) => pattern.test(p)), {
            timeout: 30_000,
          })
          .toBe(true);
      await kept(/^\/notas-screen-/);
      if (type === 'wifi') await kept(/^\/slides-cronograma-/);
      await untilCached(page, await scriptsUsedBy(page));
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await page.getByRole('link', { name: 'Cronograma' }).click();
      const opened = page.locator('li.event').first();
      const failed = page.getByRole('heading', { name: 'No se pudo abrir la pantalla' });
      await expect(opened.or(failed)).toBeVisible();
      return opened.isVisible();
    } finally {
      await context.close();
    }
  };

  expect(await scheduleOfflineAfterFirstStart('wifi')).toBe(true);
  expect(await scheduleOfflineAfterFirstStart('cellular')).toBe(false);
});

test('the pictures of the first start are kept by the worker that arrives after it, so the next start offline shows them', async ({
  page,
  context,
  content,
}) => {
  content.publishDemo();
  await page.goto('/');
  const cover = page.getByRole('img', { name: /Portada del congreso/ });
  const atom = page.getByRole('button', { name: 'Menú rápido' }).locator('img');
  await expect(cover).toBeVisible();
  // A first visit: the cover and the atom load before any worker controls the page.
  const shown = async () =>
    Promise.all(
      [cover, atom].map((img) =>
        img.evaluate((el: HTMLImageElement) => new URL(el.currentSrc).pathname),
      ),
    );
  const pictures = await shown();
  await untilCached(page, pictures);

  await context.setOffline(true);
  await page.reload();
  await expect(cover).toBeVisible();
  for (const img of [cover, atom])
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
      .toBeGreaterThan(0);
  expect(await shown()).toEqual(pictures);
});

test('a new version on the server reaches the installed application at its next start, fetching only what changed', async ({
  page,
  context,
}) => {
  // A copy of the build that the test can change as a new release would.
  const dir = mkdtempSync(join(tmpdir(), 'zolu-sw-update-'));
  const appDir = join(dir, 'app');
  cpSync(APP_DIR, appDir, { recursive: true });
  const dbPath = join(dir, 'content.db');
  importDocuments(dbPath, JSON.parse(readFileSync(DEMO_CONFERENCE_PATH, 'utf8')));
  const server = await startContentServer({ port: 0, dbPath, appDir });
  try {
    const state = () => page.evaluate(async () => (await fetch('/ngsw/state')).text());
    const latestVersion = async () => /Latest manifest hash: (\w+)/.exec(await state())?.[1];
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await expect.poll(latestVersion).toMatch(/^\w{40}$/);
    const installed = await latestVersion();
    const shell = await cachedShell(page, server.url);

    // The release changes one file; the worker's manifest names its new hash.
    const indexPath = join(appDir, 'index.html');
    const newIndex = readFileSync(indexPath, 'utf8').replace(
      '</head>',
      '<meta name="app-release" content="2"></head>',
    );
    writeFileSync(indexPath, newIndex);
    const manifestPath = join(appDir, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      timestamp: number;
      hashTable: Record<string, string>;
    };
    manifest.hashTable['/index.html'] = createHash('sha1').update(newIndex).digest('hex');
    manifest.timestamp += 1;
    writeFileSync(manifestPath, JSON.stringify(manifest));

    const fetchedByWorker: string[] = [];
    context.on('request', (request) => {
      if (request.serviceWorker()) fetchedByWorker.push(new URL(request.url()).pathname);
    });
    // A start with the old version looks for a new one and downloads it in the background.
    await page.reload();
    await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
    await expect.poll(latestVersion, { timeout: 40_000 }).not.toBe(installed);
    // Of the shell, only the changed file comes again: the others are taken over from the installed version.
    expect([...new Set(fetchedByWorker)].filter((path) => shell.includes(path))).toEqual([
      '/index.html',
    ]);
    expect(fetchedByWorker).toContain('/ngsw.json');

    // The next start runs the new version.
    await page.reload();
    await expect(page.getByRole('img', { name: /Portada del congreso/ })).toBeVisible();
    await expect(page.locator('meta[name="app-release"]')).toHaveAttribute('content', '2');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
