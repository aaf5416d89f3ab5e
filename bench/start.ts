// The first start on a phone: a deep link to the schedule in Chromium, cold (fresh profile) and warm
// (same profile again), on loopback and on a simulated slow 4G link with a 4x slower CPU.
// Prints the median of 5 of the time to the first schedule row, the bytes sent by the server (before the
// first row, and in all on the first visit), the share of time the main thread stays busy once the page
// has settled (schedule and home), the longest main-thread task once the collections have arrived,
// and the waterfall of the cold start: when each piece of the start begins and ends, from the page's
// start-up marks and its resource timings.
// Run: npm run bench -- start   (options: --runs N, --only loopback|loopback-answered|cpu4|slow4g; APP_DIST picks the build)
// In loopback-answered the notification prompt was answered on an earlier visit; otherwise headless Chromium
// leaves it open for about a second, and start-up waits for it up to its bound.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { createServer, type Server, type Socket, connect } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { startDemoServer } from './support/demo-server';

interface Condition {
  readonly name: string;
  /** Network emulation, or null for plain loopback. */
  readonly network: {
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  } | null;
  readonly cpuRate: number;
  /** Longest wait for one start. */
  readonly timeoutMs: number;
  /** Whether the notification prompt was answered on an earlier visit (so start-up does not wait for it). */
  readonly permissionAnswered?: boolean;
}

const CONDITIONS: readonly Condition[] = [
  { name: 'loopback', network: null, cpuRate: 1, timeoutMs: 30_000 },
  {
    name: 'loopback-answered',
    network: null,
    cpuRate: 1,
    timeoutMs: 30_000,
    permissionAnswered: true,
  },
  { name: 'cpu4', network: null, cpuRate: 4, timeoutMs: 60_000, permissionAnswered: true },
  {
    name: 'slow4g',
    // 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (the usual "slow 4G" profile), in bytes per second.
    network: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
    cpuRate: 4,
    timeoutMs: 120_000,
  },
];

const IDLE_WINDOW_MS = 5_000;
const QUIET_MS = 1_500;

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, only: { type: 'string' } },
  allowPositionals: true,
});
const RUNS = Number(args.runs);
const appDir = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');

// Marks the moment the first row of the schedule is on screen (in the DOM, laid out, then painted).
const FIRST_ROW_PROBE = `
  (() => {
    const visible = () => {
      for (const row of document.querySelectorAll('app-slides-cronograma li.event')) {
        const box = row.getBoundingClientRect();
        if (box.height > 0 && box.width > 0 && box.top < innerHeight && getComputedStyle(row).visibility !== 'hidden') return true;
      }
      return false;
    };
    const check = () => {
      if (window.__firstRow !== undefined || !visible()) return;
      requestAnimationFrame(() => setTimeout(() => { window.__firstRow ??= performance.now(); }, 0));
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

// Keeps every main-thread task over 50 ms (the browser reports no shorter ones).
const LONG_TASK_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** The longest main-thread task that began at or after `fromMs` (0 when none was over 50 ms). */
async function longestTaskSince(page: Page, fromMs: number | undefined): Promise<number> {
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  );
  const after = tasks.filter(([start]) => fromMs === undefined || start >= fromMs);
  return Math.max(0, ...after.map(([, duration]) => duration));
}

/** A TCP relay in front of the server that counts the bytes it sends to the browser. */
async function countingRelay(targetPort: number): Promise<{
  port: number;
  bytes: () => number;
  reset(): void;
  quietFor(ms: number, maxMs: number): Promise<void>;
  close(): Promise<void>;
}> {
  let sent = 0;
  let lastActivity = performance.now();
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk) => {
      sent += chunk.length;
      lastActivity = performance.now();
    });
    client.on('data', () => (lastActivity = performance.now()));
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    port: (server.address() as { port: number }).port,
    bytes: () => sent,
    reset: () => {
      sent = 0;
      lastActivity = performance.now();
    },
    // Resolves once no byte has moved for `ms` (long-lived event streams send nothing while idle).
    quietFor: async (ms, maxMs) => {
      const start = performance.now();
      while (performance.now() - lastActivity < ms && performance.now() - start < maxMs) {
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}

async function emulate(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Network.enable');
  if (condition.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  if (condition.cpuRate > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  await cdp.send('Performance.enable');
}

/** Time to the first schedule row after a navigation to `url`, in ms from the navigation's start. */
async function firstRow(page: Page, url: string, timeoutMs: number): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(
    () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
    null,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
}

/** One piece of the start: when it began and when it ended (ms from the navigation), where known. */
interface Span {
  readonly start?: number;
  readonly end?: number;
}

/** The pieces of the start, in the order they are printed. */
const PIECES = [
  'main',
  'app',
  'engine code',
  'engine',
  'worker ready',
  'watermark',
  'collections',
  'stored',
  'refreshed',
  'first row',
] as const;
type Piece = (typeof PIECES)[number];
type Waterfall = Partial<Record<Piece, Span>>;

/**
 * Reads the waterfall of the start from the page: resource timings for what travels (the main
 * script, the remote reads) and the app's own marks ("startup:...") for what runs.
 */
async function waterfall(page: Page, firstRowMs: number): Promise<Waterfall> {
  // `self.performance`: the bare name would be this file's import from node:perf_hooks.
  const { marks, resources } = await page.evaluate(() => ({
    marks: self.performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('startup:'))
      .map((m) => [m.name.slice('startup:'.length), m.startTime] as const),
    resources: (self.performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (r) => [new URL(r.name).pathname, r.startTime, r.responseEnd] as const,
    ),
  }));
  const mark = (name: string) => marks.find(([n]) => n === name)?.[1];
  const lastMark = (prefix: string) => {
    const times = marks.filter(([n]) => n.startsWith(prefix)).map(([, t]) => t);
    return times.length > 0 ? Math.max(...times) : undefined;
  };
  const requests = (test: (path: string) => boolean): Span => {
    const hits = resources.filter(([path]) => test(path));
    if (hits.length === 0) return {};
    return {
      start: Math.min(...hits.map(([, start]) => start)),
      end: Math.max(...hits.map(([, , end]) => end)),
    };
  };
  const watermarks = new Set([
    '/api/v1/documents/app-control/charlas_update',
    '/api/v1/documents/trivia-zolu/preguntas_update',
  ]);
  return {
    main: { ...requests((p) => /^\/main-[^/]*\.js$/.test(p)), end: mark('main') },
    app: { start: mark('main'), end: mark('root') },
    // Fetched by the page or by the worker, whichever compiles it.
    'engine code': requests((p) => p === '/sqlite3.wasm').end
      ? requests((p) => p === '/sqlite3.wasm')
      : { start: mark('engine-request'), end: mark('engine-code') },
    engine: { end: mark('engine') },
    'worker ready': { end: mark('worker-ready') },
    watermark: requests((p) => watermarks.has(p)),
    collections: requests(
      (p) => p.startsWith('/api/v1/collections/') || p.startsWith('/api/v1/documents/zolu2025_'),
    ),
    stored: { end: lastMark('stored ') },
    refreshed: { end: mark('refreshed') },
    'first row': { end: firstRowMs },
  };
}

/** Where each piece of the start ends, as the median over the runs (and where it begins, if known). */
function printWaterfall(runs: readonly Waterfall[]): void {
  const at = (values: (number | undefined)[]) => {
    const known = values.filter((v): v is number => v !== undefined);
    return known.length > 0 ? `${median(known).toFixed(0)}`.padStart(5) : '    -';
  };
  console.log('  cold start waterfall (ms from navigation, median; start → end)');
  for (const piece of PIECES) {
    const start = at(runs.map((r) => r[piece]?.start));
    const end = at(runs.map((r) => r[piece]?.end));
    console.log(`    ${piece.padEnd(13)} ${start} → ${end}`);
  }
}

/** Share of wall time the main thread spends in tasks over a quiet window. */
async function busyShare(cdp: CDPSession): Promise<number> {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = await taskTime();
  const w0 = performance.now();
  await new Promise((r) => setTimeout(r, IDLE_WINDOW_MS));
  const t1 = await taskTime();
  return (t1 - t0) / ((performance.now() - w0) / 1000);
}

interface RunResult {
  coldMs: number;
  /** Bytes the server had sent when the first row was drawn. */
  firstRowBytes: number;
  waterfall: Waterfall;
  /** The longest main-thread task once the collections had arrived, until the page settled. */
  longestTaskAfterData: number;
  warmMs: number;
  coldBytes: number;
  warmBytes: number;
  idleSchedule: number;
  idleHome: number;
}

async function oneRun(
  browser: Browser,
  base: string,
  relay: Awaited<ReturnType<typeof countingRelay>>,
  condition: Condition,
): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    serviceWorkers: 'allow',
    permissions: condition.permissionAnswered ? ['notifications'] : [],
  });
  try {
    await context.addInitScript(FIRST_ROW_PROBE);
    await context.addInitScript(LONG_TASK_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, condition);
    const schedule = `${base}/02-cronograma`;

    relay.reset();
    const coldMs = await firstRow(page, schedule, condition.timeoutMs);
    const firstRowBytes = relay.bytes();
    const coldWaterfall = await waterfall(page, coldMs);
    // Everything the first visit brings, including what the service worker fetches afterwards.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 60_000))]),
    );
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const coldBytes = relay.bytes();
    const longestTaskAfterData = await longestTaskSince(page, coldWaterfall.collections?.end);
    const idleSchedule = await busyShare(cdp);

    relay.reset();
    const warmMs = await firstRow(page, schedule, condition.timeoutMs);
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const warmBytes = relay.bytes();

    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.locator('app-home-screen').waitFor({ timeout: condition.timeoutMs });
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const idleHome = await busyShare(cdp);
    return {
      coldMs,
      firstRowBytes,
      waterfall: coldWaterfall,
      longestTaskAfterData,
      warmMs,
      coldBytes,
      warmBytes,
      idleSchedule,
      idleHome,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  const demo = await startDemoServer(appDir);
  const { server } = demo;
  const relay = await countingRelay(server.port);
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    console.log(
      `deep link to /02-cronograma, demo conference, build ${appDir}, median of ${RUNS}, Chromium ${browser.version()}, load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    for (const condition of CONDITIONS.filter((c) => !args.only || c.name === args.only)) {
      const results: RunResult[] = [];
      for (let i = 0; i < RUNS; i++)
        results.push(await oneRun(browser, `http://127.0.0.1:${relay.port}`, relay, condition));
      const pick = (key: Exclude<keyof RunResult, 'waterfall'>) =>
        median(results.map((r) => r[key]));
      console.log(
        `\n${condition.name}${condition.network ? ` (${condition.network.latency} ms, 1.6 Mbit/s, CPU x${condition.cpuRate})` : ''}`,
      );
      console.log(
        `  first schedule row   cold ${seconds(pick('coldMs')).padStart(8)}   warm ${seconds(pick('warmMs')).padStart(8)}   (cold runs: ${results.map((r) => seconds(r.coldMs)).join(', ')})`,
      );
      console.log(
        `  bytes from server    cold ${kib(pick('coldBytes')).padStart(10)} warm ${kib(pick('warmBytes')).padStart(10)}   before the first row ${kib(pick('firstRowBytes'))}`,
      );
      console.log(
        `  main thread busy     schedule ${percent(pick('idleSchedule'))}   home ${percent(pick('idleHome'))}   (settled, ${IDLE_WINDOW_MS / 1000} s window)`,
      );
      console.log(
        `  longest task after the data  ${pick('longestTaskAfterData').toFixed(0)} ms   (runs: ${results.map((r) => r.longestTaskAfterData.toFixed(0)).join(', ')}; 0: none over 50 ms)`,
      );
      printWaterfall(results.map((r) => r.waterfall));
    }
  } finally {
    await browser.close();
    await relay.close();
    await demo.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
