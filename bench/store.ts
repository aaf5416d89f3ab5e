// Replacing the talk table of a download: native better-sqlite3 (in memory and on a file) against the
// browser store (the app's worker driver in Chromium), for 5,000 and 20,000 talks, with the same
// statements; then cold starts of the built app with 5,000 talks from a content server on loopback.
// Run: npm run bench -- store   (the cold starts need `npm run build` first)
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { type BrowserContext, chromium } from 'playwright-core';

import { serveSqlitePage } from '../e2e/support/sqlite-page';
import type {
  DatabaseSchema,
  SqliteDatabase,
  SqliteDriver,
  SqlValue,
} from '../src/app/platform/sqlite';
import { importDocuments } from '../server/src/admin/content-admin';
import { startContentServer } from '../server/src/server';
import { benchTalkDocuments } from './store-talks';
import { prepareStore, timeStore, type Variant, VARIANT_NAMES } from './store-variants';

const SIZES = [5_000, 20_000];
const RUNS: Record<number, number> = { 5_000: 5, 20_000: 3 };
const VARIANTS: Record<number, Variant[]> = {
  5_000: ['app', 'jsonb-4k', 'before'],
  20_000: ['app', 'before'],
};
const COLD_STARTS = Number(process.env['COLD_STARTS'] ?? 5);
const APP_DIR = resolve('dist/app/browser');

/** better-sqlite3 behind the app's driver port, set up as the worker sets up its files. */
class NativeDriver implements SqliteDriver {
  constructor(private readonly folder: string | null) {}

  async open(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    const db = new Database(this.folder ? join(this.folder, fileName) : ':memory:');
    db.pragma('journal_mode = DELETE');
    db.pragma('synchronous = FULL');
    if (db.pragma('user_version', { simple: true }) === 0) {
      db.pragma('page_size = 65536');
      db.transaction(() => {
        for (const s of schema.onCreate) db.prepare(s.sql).run(...((s.params ?? []) as SqlValue[]));
        db.pragma(`user_version = ${schema.version}`);
      })();
    }
    const bind = (params?: readonly SqlValue[]) => (params ?? []) as SqlValue[];
    return {
      fileName,
      execute: async (sql, params) => {
        const r = db.prepare(sql).run(...bind(params));
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      query: async (sql, params) =>
        db.prepare(sql).all(...bind(params)) as Record<string, SqlValue>[],
      transaction: async (statements) => {
        const prepared = new Map<string, Database.Statement>();
        db.transaction(() => {
          for (const s of statements) {
            let stmt = prepared.get(s.sql);
            if (!stmt) prepared.set(s.sql, (stmt = db.prepare(s.sql)));
            stmt.run(...bind(s.params));
          }
        })();
      },
    };
  }
}

interface Stats {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

function stats(times: readonly number[]): Stats {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

const show = (s: Stats) =>
  `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)}`.padStart(22);

async function nativeTimes(count: number, variant: Variant, onFile: boolean): Promise<number[]> {
  const folder = onFile ? mkdtempSync(join(tmpdir(), 'zolu-bench-')) : null;
  try {
    const store = await prepareStore(new NativeDriver(folder), count, variant);
    return await timeStore(store, RUNS[count], () => performance.now());
  } finally {
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
}

const LAUNCH = {
  executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
};

/**
 * A browser profile of its own, on disk like a phone's: an empty origin, so every run starts from
 * fresh files. (A private context keeps its files in memory behind the browser process and is far slower.)
 */
async function freshProfile(
  options: Parameters<typeof chromium.launchPersistentContext>[1] = {},
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'zolu-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, ...options });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function browserTimes(url: string, count: number, variant: Variant): Promise<number[]> {
  const { context, close } = await freshProfile();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready=true]', { state: 'attached' });
    return await page.evaluate(
      ([n, v, runs]) =>
        (
          window as unknown as { storeBench(n: number, v: string, r: number): Promise<number[]> }
        ).storeBench(n, v, runs),
      [count, variant, RUNS[count]] as const,
    );
  } finally {
    await close();
  }
}

async function storeTable(): Promise<void> {
  const page = await serveSqlitePage(resolve('bench/store-page.ts'), 'store-bench');
  try {
    console.log('Replacing the talk table, ms (min / median / max)');
    console.log(
      `${'talks'.padEnd(7)}${'statements'.padEnd(48)}${'native memory'.padStart(22)}${'native file'.padStart(22)}${'browser'.padStart(22)}  browser / file`,
    );
    for (const count of SIZES) {
      for (const variant of VARIANTS[count]) {
        const memory = stats(await nativeTimes(count, variant, false));
        const file = stats(await nativeTimes(count, variant, true));
        const browser_ = stats(await browserTimes(page.url, count, variant));
        const ratio = (browser_.median / file.median).toFixed(2);
        console.log(
          `${String(count).padEnd(7)}${VARIANT_NAMES[variant].padEnd(48)}${show(memory)}${show(file)}${show(browser_)}  ${ratio.padStart(6)} ×`,
        );
      }
    }
  } finally {
    await page.close();
  }
}

/** From navigation to the routed application, on a fresh phone that downloads and stores everything. */
async function coldStarts(): Promise<void> {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    console.log('\nCold starts skipped: build the app first (npm run build).');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'zolu-bench-cold-'));
  const dbPath = join(dir, 'content.db');
  const talks = benchTalkDocuments(5_000);
  importDocuments(dbPath, {
    documents: {
      ...Object.fromEntries(talks.map((t) => [`zolu2025_data/${t['Id']}`, t])),
      'zolu2025_cronograma/cronograma_2025': {
        events: [
          { day: 'Lunes', timeWindow: '09:00', type: 'Registro', idBook: '', divisions: [] },
        ],
      },
      'trivia-zolu/contenido/preguntas/q1': {
        texto: '¿Qué mide un dosímetro?',
        opciones: ['Dosis', 'Masa'],
        indiceCorrecto: 0,
      },
      'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
      'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    },
  });
  const server = await startContentServer({ port: 0, dbPath, appDir: APP_DIR });
  try {
    const times: number[] = [];
    for (let i = 0; i < COLD_STARTS; i++) {
      // Notifications granted, so that start-up does not wait on the permission prompt.
      const { context, close } = await freshProfile({
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
        permissions: ['notifications'],
      });
      // The moment the routed application replaces the loading screen, seen from inside the page.
      // Given as text: the functions tsx compiles carry helpers the page does not have.
      await context.addInitScript(`
        new MutationObserver((_, observer) => {
          if (!document.querySelector('app-stack-outlet')) return;
          window.routedAt = performance.now();
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true });
      `);
      const page = await context.newPage();
      await page.goto(server.url + '/');
      const routedAt = await page.waitForFunction(
        () => (window as unknown as { routedAt?: number }).routedAt,
        null,
        { timeout: 60_000 },
      );
      times.push((await routedAt.jsonValue()) as number);
      const stored = await page.evaluate(
        () => document.querySelectorAll('app-stack-outlet').length,
      );
      await close();
      if (stored !== 1) throw new Error('The routed application did not appear');
    }
    console.log('\nCold start with 5,000 talks (a first start: download and store)');
    const s = stats(times);
    console.log(`navigation to the routed application, ms (min / median / max): ${show(s).trim()}`);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, ${LAUNCH.executablePath}`);
  if (process.env['STORE_TABLE'] !== '0') await storeTable();
  await coldStarts();
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
