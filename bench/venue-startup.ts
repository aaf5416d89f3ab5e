// A whole venue opening the app at once, against one content server holding T talks, on loopback.
// The server runs in a process of its own, so the figures are the server's and not the harness's.
//
//   npm run bench -- venue-startup [--phones 32] [--browsers 4] [--talks 20000] [--timeout 300]
//     P phones (fresh Chromium profiles at 412x915) spread over B browser processes; prints how each
//     start ended (home screen or error page, with its text) and the time to the routed application.
//   npm run bench -- venue-startup --clients 1000 [--addresses 64] [--talks 5000]
//     N HTTP clients without browsers, each doing a phone's start-up requests (control documents, the
//     three collections with Accept-Encoding: br, one ranking stream until its first snapshot), from up
//     to A loopback addresses; prints p50/p99 time to a complete start, bytes, errors, server CPU and memory.
//
// APP_DIST picks the build; BENCH_NODE_FLAGS go to the server's node.
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { largeConference } from '../e2e/support/large-conference';
import { importDocuments } from '../server/src/admin/content-admin';
import {
  percentile,
  phaseReport,
  processFigures,
  startServerProcess,
} from './support/server-process';

const { values: args } = parseArgs({
  options: {
    phones: { type: 'string', default: '32' },
    browsers: { type: 'string', default: '4' },
    talks: { type: 'string' },
    timeout: { type: 'string', default: '300' },
    clients: { type: 'string' },
    addresses: { type: 'string', default: '64' },
  },
  allowPositionals: true,
});
const CLIENTS = args.clients === undefined ? undefined : Number(args.clients);
const PHONES = Number(args.phones);
const BROWSERS = Math.max(1, Number(args.browsers));
const TALKS = Number(args.talks ?? (CLIENTS === undefined ? 20_000 : 5000));
const TIMEOUT_MS = Number(args.timeout) * 1000;
const ADDRESSES = Math.min(250, Math.max(1, Number(args.addresses)));
const CLIENT_WORKERS = 4;
const appDir = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const spread = (values: number[]) =>
  `p50 ${seconds(percentile(values, 50))}, p99 ${seconds(percentile(values, 99))}, max ${seconds(Math.max(...values))}`;
/** A clock that worker threads share with the main thread. */
const now = () => performance.timeOrigin + performance.now();

// ---------------------------------------------------------------- phones in browsers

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
    .getByText(/^Error al cargar las charlas/)
    .first()
    .waitFor({ timeout: TIMEOUT_MS })
    .then(() => 'error page');
  const kind = await Promise.race([home, error]).catch(() => 'no answer in time');
  const ms = performance.now() - started;
  const text =
    kind === 'error page'
      ? ((await page
          .getByText(/^Error al cargar las charlas/)
          .first()
          .textContent()) ?? '')
      : undefined;
  return { kind, ms, text };
}

async function phones(base: URL, pid: number): Promise<boolean> {
  console.log(
    `${PHONES} phones in ${BROWSERS} browser processes starting together, ${TALKS} talks`,
  );
  const browsers: Browser[] = await Promise.all(
    Array.from({ length: BROWSERS }, () =>
      chromium.launch({
        executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
        args: ['--disable-gpu'],
      }),
    ),
  );
  try {
    const pages = await Promise.all(
      Array.from({ length: PHONES }, async (_, i) => {
        const phone = await browsers[i % BROWSERS].newContext({
          viewport: { width: 412, height: 915 },
          hasTouch: true,
          isMobile: true,
          serviceWorkers: 'block',
        });
        return phone.newPage();
      }),
    );
    const collectionTimes: number[] = [];
    const before = processFigures(pid);
    const started = performance.now();
    for (const page of pages) {
      page.on('requestfinished', (request) => {
        if (request.url().includes('/api/v1/collections/zolu2025_data'))
          collectionTimes.push(performance.now() - started);
      });
    }
    const results = await Promise.all(
      pages.map(async (page) => (await page.goto(base.href), outcome(page, started))),
    );
    const report = phaseReport(pid, before, (performance.now() - started) / 1000);
    const byKind = new Map<string, number[]>();
    for (const result of results)
      byKind.set(result.kind, [...(byKind.get(result.kind) ?? []), result.ms]);
    for (const [kind, times] of byKind) {
      times.sort((a, b) => a - b);
      console.log(
        `  ${kind}: ${times.length} phones, after ${seconds(times[0])} to ${seconds(times[times.length - 1])} (median ${seconds(times[Math.floor(times.length / 2)])})`,
      );
    }
    if (collectionTimes.length)
      console.log(`  talk collection downloaded: ${spread(collectionTimes)}`);
    for (const text of new Set(results.map((result) => result.text).filter(Boolean)))
      console.log(`  error page: ${text}`);
    console.log(`  ${report}`);
    return results.every((result) => result.kind === 'home');
  } finally {
    await Promise.all(browsers.map((browser) => browser.close()));
  }
}

// ---------------------------------------------------------------- clients without browsers

interface ClientResult {
  readonly ms: number;
  readonly bytes: number;
  readonly errors: readonly string[];
}

const CONTROL = [
  '/api/v1/documents/app-control/charlas_update',
  '/api/v1/documents/trivia-zolu/preguntas_update',
  '/api/v1/documents/app-control/version_control',
];
const CONTENT = [
  '/api/v1/collections/zolu2025_data',
  '/api/v1/documents/zolu2025_cronograma/cronograma_2025',
  '/api/v1/collections/trivia-zolu/contenido/preguntas',
];
const RANKING =
  '/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=puntos&direction=desc&limit=20';

/** One GET on the client's own connections; resolves with the bytes received (as sent, compressed). */
function get(base: URL, path: string, agent: Agent, until?: (text: string) => boolean) {
  return new Promise<number>((done, fail) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path,
        agent,
        headers: { 'Accept-Encoding': 'br', Accept: until ? 'text/event-stream' : '*/*' },
      },
      (res) => {
        let bytes = 0;
        let text = '';
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (until) {
            text += chunk.toString();
            if (until(text)) {
              req.destroy();
              done(bytes);
            }
          }
        });
        res.on('end', () =>
          res.statusCode === 200 ? done(bytes) : fail(new Error(`${path}: ${res.statusCode}`)),
        );
        if (res.statusCode !== 200 && until) {
          res.resume();
          fail(new Error(`${path}: ${res.statusCode}`));
        }
      },
    );
    req.setTimeout(TIMEOUT_MS, () => req.destroy(new Error(`${path}: timed out`)));
    req.on('error', (error) => fail(error));
    req.end();
  });
}

/** A phone's start-up requests, in the app's order: control documents, content, the ranking. */
async function clientStart(base: URL, localAddress: string): Promise<ClientResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: 6, localAddress });
  const started = now();
  const errors: string[] = [];
  let bytes = 0;
  const count = (read: Promise<number>) =>
    read.then(
      (n) => void (bytes += n),
      (error: Error) => void errors.push(error.message),
    );
  try {
    await Promise.all(CONTROL.map((path) => count(get(base, path, agent))));
    await Promise.all(CONTENT.map((path) => count(get(base, path, agent))));
    await count(get(base, RANKING, agent, (text) => text.includes('event: snapshot')));
  } finally {
    agent.destroy();
  }
  return { ms: now() - started, bytes, errors };
}

/** A worker thread: starts its share of the clients together at the time it is given. */
async function clientWorker(): Promise<void> {
  const { base, ids, addresses, at } = workerData as {
    base: string;
    ids: number[];
    addresses: number;
    at: number;
  };
  const url = new URL(base);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, at - now())));
  const results = await Promise.all(
    ids.map((i) =>
      clientStart(
        url,
        `127.0.${10 + Math.floor((i % addresses) / 250)}.${((i % addresses) % 250) + 1}`,
      ),
    ),
  );
  parentPort!.postMessage(results);
}

async function clients(base: URL, pid: number, count: number): Promise<boolean> {
  console.log(
    `${count} clients starting together from ${Math.min(ADDRESSES, count)} addresses, ${TALKS} talks (no browsers)`,
  );
  const before = processFigures(pid);
  const started = now();
  const at = started + 1000;
  const parts = await Promise.all(
    Array.from({ length: CLIENT_WORKERS }, (_, w) => {
      const ids = Array.from({ length: count }, (_, i) => i).filter(
        (i) => i % CLIENT_WORKERS === w,
      );
      const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
        eval: true,
        workerData: { base: base.href, ids, addresses: ADDRESSES, at },
      });
      return new Promise<ClientResult[]>((done, fail) => {
        worker.once('message', (results: ClientResult[]) => {
          void worker.terminate();
          done(results);
        });
        worker.once('error', fail);
      });
    }),
  );
  const report = phaseReport(pid, before, (now() - started) / 1000);
  const results = parts.flat();
  const complete = results.filter((result) => result.errors.length === 0);
  const errors = results.flatMap((result) => result.errors);
  const bytes = results.reduce((sum, result) => sum + result.bytes, 0);
  console.log(
    `  complete starts: ${complete.length}/${count}; time to a complete start: ${spread(complete.map((r) => r.ms))}`,
  );
  console.log(
    `  ${(bytes / 1e6).toFixed(0)} MB received (${(bytes / count / 1e6).toFixed(2)} MB per start); errors: ${errors.length}${errors.length ? ` (first: ${errors[0]})` : ''}`,
  );
  console.log(`  ${report}`);
  return complete.length === count;
}

// ---------------------------------------------------------------- run

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-venue-'));
  const dbPath = join(dir, 'content.db');
  importDocuments(dbPath, { documents: largeConference(TALKS) });
  const server = await startServerProcess(dbPath, appDir);
  try {
    console.log(`content server ${server.base.href} (pid ${server.child.pid})`);
    const ok =
      CLIENTS === undefined
        ? await phones(server.base, server.child.pid!)
        : await clients(server.base, server.child.pid!, CLIENTS);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

(isMainThread ? main() : clientWorker()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
