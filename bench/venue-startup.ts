// A whole venue opening the app at once: P phones (fresh Chromium profiles at 412x915) start together
// against one content server holding T talks, on loopback. Prints how each start ended (home screen
// or error page, with its text) and the time to the routed application.
// Run: npm run bench -- venue-startup [--phones 32] [--talks 20000] [--timeout 300]   (APP_DIST picks the build)
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { importDocuments } from '../server/src/admin/content-admin';
import { startContentServer } from '../server/src/server';

const { values: args } = parseArgs({
  options: {
    phones: { type: 'string', default: '32' },
    talks: { type: 'string', default: '20000' },
    timeout: { type: 'string', default: '300' },
  },
  allowPositionals: true,
});
const PHONES = Number(args.phones);
const TALKS = Number(args.talks);
const TIMEOUT_MS = Number(args.timeout) * 1000;
const appDir = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

/** Talks with abstracts of a realistic size (about 2 KB each), the rest of the content minimal. */
function conference(count: number): Record<string, Record<string, unknown>> {
  const words =
    'onda plasma campo fase borde modelo red cuántica materia señal datos masa carga espín vórtice flujo calor luz láser cristal'.split(
      ' ',
    );
  const documents: Record<string, Record<string, unknown>> = {
    'app-control/charlas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'app-control/version_control': { latest_version: '1.0.0+1' },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-01T12:00:00.000Z' },
    'trivia-zolu/contenido/preguntas/q1': {
      texto: '¿Qué mide un dosímetro?',
      opciones: ['Dosis', 'Masa'],
      indiceCorrecto: 0,
    },
    'zolu2025_cronograma/cronograma_2025': {
      events: [
        {
          day: 'Lunes',
          timeWindow: '09:00 - 10:00',
          type: 'Plenaria',
          idBook: 'CD-MC-0',
          divisions: [],
        },
      ],
    },
  };
  for (let i = 0; i < count; i++) {
    documents[`zolu2025_data/t${i}`] = {
      Id: `t${i}`,
      'Id-Book': `CD-MC-${i}`,
      Fecha: 'Lunes',
      Titulo: `Charla ${i}`,
      Resumen: Array.from({ length: 280 }, (_, w) => words[(i * 7 + w * 13) % words.length]).join(
        ' ',
      ),
      'Autor/es': `Autora ${i}`,
      Hora: '09:00',
      Sala: `Sala ${i % 12}`,
      Sede: 'Centro',
      Tipo: 'Oral',
    };
  }
  return documents;
}

/** How one start ended: the routed application, the error page (with its text), or neither in time. */
async function outcome(
  page: Page,
  started: number,
): Promise<{ kind: string; ms: number; text?: string }> {
  const home = page
    .locator('app-stack-outlet')
    .waitFor({ timeout: TIMEOUT_MS })
    .then(() => 'home');
  const error = page
    .getByRole('alert')
    .first()
    .waitFor({ timeout: TIMEOUT_MS })
    .then(() => 'error page');
  const kind = await Promise.race([home, error]).catch(() => 'no answer in time');
  const ms = performance.now() - started;
  const text =
    kind === 'error page'
      ? ((await page.getByRole('alert').first().textContent()) ?? '')
      : undefined;
  return { kind, ms, text };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-venue-'));
  const dbPath = join(dir, 'content.db');
  importDocuments(dbPath, { documents: conference(TALKS) });
  const server = await startContentServer({ port: 0, dbPath, appDir });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    console.log(`${PHONES} phones starting together, ${TALKS} talks, ${server.url}`);
    const phones = await Promise.all(
      Array.from({ length: PHONES }, () =>
        browser.newContext({
          viewport: { width: 412, height: 915 },
          hasTouch: true,
          isMobile: true,
          serviceWorkers: 'block',
        }),
      ),
    );
    const pages = await Promise.all(phones.map((phone) => phone.newPage()));
    const collectionTimes: number[] = [];
    const t0 = performance.now();
    for (const page of pages) {
      page.on('requestfinished', (request) => {
        if (request.url().includes('/api/v1/collections/zolu2025_data'))
          collectionTimes.push(performance.now() - t0);
      });
    }
    const started = performance.now();
    const results = await Promise.all(
      pages.map(async (page) => (await page.goto(server.url + '/'), outcome(page, started))),
    );
    const byKind = new Map<string, number[]>();
    for (const result of results)
      byKind.set(result.kind, [...(byKind.get(result.kind) ?? []), result.ms]);
    for (const [kind, times] of byKind) {
      times.sort((a, b) => a - b);
      console.log(
        `  ${kind}: ${times.length} phones, after ${(times[0] / 1000).toFixed(1)} to ${(times[times.length - 1] / 1000).toFixed(1)} s (median ${(times[Math.floor(times.length / 2)] / 1000).toFixed(1)} s)`,
      );
    }
    collectionTimes.sort((a, b) => a - b);
    if (collectionTimes.length)
      console.log(
        `  talk collection downloaded after ${(collectionTimes[0] / 1000).toFixed(1)} to ${(collectionTimes[collectionTimes.length - 1] / 1000).toFixed(1)} s`,
      );
    for (const text of new Set(results.map((result) => result.text).filter(Boolean)))
      console.log(`  error page: ${text}`);
    process.exitCode = results.every((result) => result.kind === 'home') ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
