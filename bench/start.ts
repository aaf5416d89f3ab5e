// The first start on a phone: a deep link to the schedule in Chromium, cold (fresh profile) and warm
// (same profile again), on loopback and on a simulated slow 4G link with a 4x slower CPU.
// Prints the median of 5 of the time to the first schedule row, the bytes sent by the server and the
// share of time the main thread stays busy once the page has settled (schedule and home).
// Run: npm run bench -- start   (options: --runs N, --only loopback|loopback-answered|slow4g; APP_DIST picks the build)
// In loopback-answered the notification prompt was answered on an earlier visit; otherwise headless Chromium
// leaves it open for about a second, and start-up waits for it up to its bound.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { startContentServer } from '../server/src/server';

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
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulate(cdp, condition);
    const schedule = `${base}/02-cronograma`;

    relay.reset();
    const coldMs = await firstRow(page, schedule, condition.timeoutMs);
    // Everything the first visit brings, including what the service worker fetches afterwards.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 60_000))]),
    );
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const coldBytes = relay.bytes();
    const idleSchedule = await busyShare(cdp);

    relay.reset();
    const warmMs = await firstRow(page, schedule, condition.timeoutMs);
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const warmBytes = relay.bytes();

    await page.goto(`${base}/`, { waitUntil: 'commit' });
    await page.locator('app-home-screen').waitFor({ timeout: condition.timeoutMs });
    await relay.quietFor(QUIET_MS, condition.timeoutMs);
    const idleHome = await busyShare(cdp);
    return { coldMs, warmMs, coldBytes, warmBytes, idleSchedule, idleHome };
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
  const dir = mkdtempSync(join(tmpdir(), 'zolu-bench-'));
  const server = await startContentServer({
    port: 0,
    dbPath: join(dir, 'content.db'),
    appDir,
    loadDemoWhenEmpty: true,
  });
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
      `deep link to /02-cronograma, demo conference, build ${appDir}, median of ${RUNS}, Chromium ${browser.version()}`,
    );
    for (const condition of CONDITIONS.filter((c) => !args.only || c.name === args.only)) {
      const results: RunResult[] = [];
      for (let i = 0; i < RUNS; i++)
        results.push(await oneRun(browser, `http://127.0.0.1:${relay.port}`, relay, condition));
      const pick = (key: keyof RunResult) => median(results.map((r) => r[key]));
      console.log(
        `\n${condition.name}${condition.network ? ` (${condition.network.latency} ms, 1.6 Mbit/s, CPU x${condition.cpuRate})` : ''}`,
      );
      console.log(
        `  first schedule row   cold ${seconds(pick('coldMs')).padStart(8)}   warm ${seconds(pick('warmMs')).padStart(8)}   (cold runs: ${results.map((r) => seconds(r.coldMs)).join(', ')})`,
      );
      console.log(
        `  bytes from server    cold ${kib(pick('coldBytes')).padStart(10)} warm ${kib(pick('warmBytes')).padStart(10)}`,
      );
      console.log(
        `  main thread busy     schedule ${percent(pick('idleSchedule'))}   home ${percent(pick('idleHome'))}   (settled, ${IDLE_WINDOW_MS / 1000} s window)`,
      );
    }
  } finally {
    await browser.close();
    await relay.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
