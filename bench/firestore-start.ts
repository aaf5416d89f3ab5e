// The first start of both builds on the demo conference, measured the same way: a fresh profile opens
// "/" and the clock stops when the floating message says the three collections were downloaded and
// stored. The content-server build talks to the embedded content server, the Firestore build to
// Google's emulator (and the Auth emulator), both on loopback. Prints the median and range of N runs.
// Run: npm run bench -- firestore-start   (options: --runs N; needs dist/app and dist/firestore builds)
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { emulatorMissing, startDemoEmulators } from '../server/src/admin/emulators';
import { loadIntoFirestore } from '../server/src/admin/firestore-load';
import { DEMO_CONFERENCE_PATH, startContentServer } from '../server/src/server';
import { serveFolder } from '../e2e/support/static-server';

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '5' } },
  allowPositionals: true,
});
const RUNS = Number(args.runs);
const BUILDS = {
  contentServer: resolve('dist/app/browser'),
  firestore: resolve('dist/firestore/browser'),
};

/** Milliseconds from navigation to the "actualizadas" message, in a fresh profile each time. */
async function firstStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(url);
    await page
      .locator('mat-snack-bar-container', { hasText: 'Charlas · Cronograma · Trivia actualizadas' })
      .waitFor({ timeout: 60_000 });
    return performance.now() - started;
  } finally {
    await context.close();
  }
}

function summary(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${name.padEnd(16)} median ${Math.round(median)} ms (min ${Math.round(sorted[0])}, max ${Math.round(sorted.at(-1)!)}, ${times.length} runs)`;
}

async function main(): Promise<void> {
  for (const dir of Object.values(BUILDS)) {
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`no build in ${dir}: run npm run build and npm run build:firestore`);
  }
  const missing = emulatorMissing();
  if (missing) throw new Error(missing);
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const dir = mkdtempSync(join(tmpdir(), 'bench-firestore-start-'));
  const content = await startContentServer({
    port: 0,
    dbPath: join(dir, 'content.db'),
    appDir: BUILDS.contentServer,
    loadDemoWhenEmpty: true,
  });
  const emulators = await startDemoEmulators();
  const app = await serveFolder(BUILDS.firestore, { appRoutes: true });
  try {
    await loadIntoFirestore(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'), {
      projectId: emulators.projectId,
      emulator: emulators.firestore.hostPort,
    });
    const times = { contentServer: [] as number[], firestore: [] as number[] };
    // Interleaved, so a busy moment of the machine weighs on both builds alike.
    for (let run = 0; run < RUNS; run++) {
      times.contentServer.push(await firstStart(browser, `${content.url}/`));
      times.firestore.push(await firstStart(browser, app.url));
    }
    console.log(summary('content server', times.contentServer));
    console.log(summary('Firestore', times.firestore));
  } finally {
    await app.close();
    await emulators.stop();
    await content.close();
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
