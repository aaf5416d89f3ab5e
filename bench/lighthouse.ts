// Lighthouse performance of a cold first visit, with Lighthouse's mobile defaults (simulated slow 4G
// and 4x CPU, a phone's screen), on home and on the schedule deep link, each run in a fresh Chromium
// profile. Prints per run the score and the metrics (FCP, LCP, TBT, CLS, Speed Index), their medians,
// and for the median run its LCP element with the page's requests that had ended before that paint
// (the simulation counts them as work the paint waited for; requests of workers it leaves out) and the
// audits that lose points (score under 0.9), largest savings first.
// Run: npm run bench -- lighthouse   (options: --runs N, --only home|schedule, --reports DIR keeps each
// run's JSON report; APP_DIST picks the build, CHROMIUM_PATH the browser)
// Simulated throttling computes the metrics from the trace, but the trace itself still depends on how
// busy the machine is: the load average is printed at the start of each target.
import { launch } from 'chrome-launcher';
import type { Result } from 'lighthouse';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startDemoServer } from './support/demo-server';

const TARGETS = [
  { name: 'home', path: '/' },
  { name: 'schedule', path: '/02-cronograma' },
] as const;

const METRICS = [
  { id: 'first-contentful-paint', label: 'FCP', unit: 'ms' },
  { id: 'largest-contentful-paint', label: 'LCP', unit: 'ms' },
  { id: 'total-blocking-time', label: 'TBT', unit: 'ms' },
  { id: 'cumulative-layout-shift', label: 'CLS', unit: '' },
  { id: 'speed-index', label: 'SI', unit: 'ms' },
] as const;

const TOP_AUDITS = 10;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
    reports: { type: 'string' },
  },
  allowPositionals: true,
});
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`--runs must be a positive whole number, not "${args.runs}".`);
  process.exit(2);
}
if (args.only && !TARGETS.some((t) => t.name === args.only)) {
  console.error(`--only takes ${TARGETS.map((t) => t.name).join(' or ')}, not "${args.only}".`);
  process.exit(2);
}
const here = dirname(fileURLToPath(import.meta.url));
const appDir = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');
const chromePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

interface Run {
  readonly score: number;
  readonly metrics: Record<string, number>;
  readonly lhr: Result;
}

/**
 * One Lighthouse navigation in a browser of its own (chrome-launcher gives each a new profile). The
 * navigation runs in a plain node process (see support/lighthouse-run.mjs).
 */
async function oneRun(url: string, reportFile: string, name: string): Promise<Run> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
    logLevel: 'silent',
  });
  try {
    const child = spawn(
      process.execPath,
      [join(here, 'support', 'lighthouse-run.mjs'), url, String(chrome.port), reportFile],
      { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, NODE_OPTIONS: '' } },
    );
    const [code] = (await once(child, 'exit')) as [number | null];
    if (code !== 0) throw new Error(`Lighthouse failed on ${url} (exit ${code}).`);
    const text = readFileSync(reportFile, 'utf8');
    if (args.reports) {
      mkdirSync(args.reports, { recursive: true });
      writeFileSync(join(args.reports, `${name}.json`), text);
    }
    const lhr = JSON.parse(text) as Result;
    if (lhr.runtimeError)
      throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) console.log(`    warning: ${warning}`);
    const metrics: Record<string, number> = {};
    for (const m of METRICS) metrics[m.id] = lhr.audits[m.id]?.numericValue ?? NaN;
    return { score: Math.round((lhr.categories['performance']?.score ?? 0) * 100), metrics, lhr };
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const formatMetric = (unit: string, value: number) =>
  unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(3);

function runLine(label: string, score: number, metrics: Record<string, number>): string {
  const parts = METRICS.map(
    (m) => `${m.label} ${formatMetric(m.unit, metrics[m.id] ?? NaN).padStart(8)}`,
  );
  return `  ${label.padEnd(7)} score ${String(score).padStart(3)}   ${parts.join('   ')}`;
}

/** What an audit says it would save, for sorting: its estimated LCP/FCP/TBT savings in ms. */
function savings(audit: Result['audits'][string]): number {
  const m = audit.metricSavings ?? {};
  const fromMetrics = (m.LCP ?? 0) + (m.FCP ?? 0) + (m.TBT ?? 0) + (m.CLS ?? 0) * 1000;
  const details = audit.details as { overallSavingsMs?: number } | undefined;
  return Math.max(fromMetrics, details?.overallSavingsMs ?? 0);
}

/**
 * The observed LCP element and the page's requests that had ended before it was painted: the simulation
 * counts all of them as work the paint waited for (low-priority pictures and workers' requests aside).
 */
function printLcpPath(lhr: Result): void {
  const observed = (
    lhr.audits['metrics']?.details as { items?: Record<string, number>[] } | undefined
  )?.items?.[0];
  const lcpAt = observed?.['observedLargestContentfulPaint'];
  const element = (
    lhr.audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined
  )?.items?.[0]?.items?.[0]?.node?.selector;
  if (lcpAt === undefined) return;
  console.log(
    `  LCP element of the median run: ${element ?? '?'}, painted at ${lcpAt.toFixed(0)} ms (first paint ${observed?.['observedFirstContentfulPaint']?.toFixed(0)} ms) on the unthrottled load`,
  );
  const network = lhr.audits['network-requests']?.details as
    { items?: Record<string, unknown>[]; debugData?: { networkStartTimeTs?: number } } | undefined;
  // Request times count from the first request, paint times from the navigation.
  const offset =
    ((network?.debugData?.networkStartTimeTs ?? 0) -
      (observed?.['observedNavigationStartTs'] ?? network?.debugData?.networkStartTimeTs ?? 0)) /
    1000;
  const requests = (network?.items ?? []).filter(
    (r) =>
      (r['networkEndTime'] as number) + offset <= lcpAt &&
      r['sessionTargetType'] !== 'worker' &&
      !(r['resourceType'] === 'Image' && ['Low', 'VeryLow'].includes(r['priority'] as string)),
  );
  const size = (r: Record<string, unknown>) => (r['transferSize'] as number | undefined) ?? 0;
  const total = requests.reduce((sum, r) => sum + size(r), 0);
  const largest = [...requests]
    .sort((a, b) => size(b) - size(a))
    .slice(0, 5)
    .map((r) => `${String(r['url']).split('/').pop()} ${(size(r) / 1024).toFixed(0)} KiB`);
  console.log(
    `  page requests ended before it: ${requests.length}, ${(total / 1024).toFixed(0)} KiB (largest: ${largest.join(', ')})`,
  );
}

/** The opportunities and diagnostics of a run that score under 0.9, with the items they name. */
function printLosingAudits(lhr: Result): void {
  const category = lhr.categories['performance'];
  const audits = (category?.auditRefs ?? [])
    .filter((ref) => ref.group !== 'metrics')
    .map((ref) => lhr.audits[ref.id])
    .filter((a): a is Result['audits'][string] => !!a && a.score !== null && a.score < 0.9)
    .sort((a, b) => savings(b) - savings(a) || (a.score ?? 0) - (b.score ?? 0))
    .slice(0, TOP_AUDITS);
  console.log(`  audits losing points in the median run (score < 0.9):`);
  if (audits.length === 0) console.log('    none');
  for (const audit of audits) {
    const saved = audit.metricSavings
      ? Object.entries(audit.metricSavings)
          .filter(([, v]) => v)
          .map(([k, v]) => `${k} ${k === 'CLS' ? v?.toFixed(3) : `${v?.toFixed(0)} ms`}`)
          .join(', ')
      : '';
    console.log(
      `    ${audit.score?.toFixed(2)}  ${audit.title}${audit.displayValue ? ` — ${audit.displayValue}` : ''}${saved ? `  [saves ${saved}]` : ''}`,
    );
    const items = (audit.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
    for (const item of items.slice(0, 3)) {
      const node = item['node'] as { snippet?: string } | undefined;
      const what = (item['url'] as string | undefined) ?? node?.snippet ?? item['label'];
      if (typeof what !== 'string') continue;
      const extra = ['wastedMs', 'wastedBytes', 'duration', 'score', 'totalBytes']
        .filter((k) => typeof item[k] === 'number')
        .map((k) => `${k} ${(item[k] as number).toFixed(k === 'score' ? 3 : 0)}`)
        .join(', ');
      console.log(`          ${what.slice(0, 110)}${extra ? `  (${extra})` : ''}`);
    }
  }
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  const demo = await startDemoServer(appDir);
  const { server, dir } = demo;
  try {
    console.log(
      `Lighthouse, mobile defaults, cold (fresh profile per run), build ${appDir}, ${RUNS} runs, ${chromePath}`,
    );
    console.log(`load average at start (1, 5, 15 min): ${load()}`);
    for (const target of TARGETS.filter((t) => !args.only || t.name === args.only)) {
      const url = `http://127.0.0.1:${server.port}${target.path}`;
      console.log(`\n${target.name} ${target.path}   (load ${load()})`);
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(url, join(dir, 'report.json'), `${target.name}-${i + 1}`);
        runs.push(run);
        console.log(runLine(`run ${i + 1}`, run.score, run.metrics));
      }
      const medianMetrics: Record<string, number> = {};
      for (const m of METRICS) medianMetrics[m.id] = median(runs.map((r) => r.metrics[m.id]));
      console.log(runLine('median', median(runs.map((r) => r.score)), medianMetrics));
      console.log(`  scores: ${runs.map((r) => r.score).join(', ')}   (load after ${load()})`);
      // The run whose score is the median one (the lower middle for an even count).
      const medianRun = [...runs].sort((a, b) => a.score - b.score)[(runs.length - 1) >> 1];
      printLcpPath(medianRun.lhr);
      printLosingAudits(medianRun.lhr);
    }
  } finally {
    await demo.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
