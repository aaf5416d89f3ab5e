// The content server as `server/src/main.ts` in a process of its own, and figures of that process.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { listeningUrl } from '../../server/test/http-helpers';

/** Starts the server on a free port over `dbPath`, serving `appDir`; BENCH_NODE_FLAGS go to its node. */
export async function startServerProcess(
  dbPath: string,
  appDir: string,
): Promise<{ child: ChildProcess; base: URL; stop(): Promise<void> }> {
  const flags = (process.env['BENCH_NODE_FLAGS'] ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', ADMIN_PORT: '0', CONTENT_DB: dbPath, APP_DIST: appDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = new URL(await listeningUrl(child));
  return {
    child,
    base,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

/** CPU seconds and memory of a process, from /proc. */
export function processFigures(pid: number) {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const cpuSeconds = (Number(fields[11]) + Number(fields[12])) / 100;
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? 0);
  return { cpuSeconds, rssMiB: kib('VmRSS') / 1024, peakMiB: kib('VmHWM') / 1024 };
}

/** The server's CPU (share of one core) and memory over a phase that began with `before`. */
export function phaseReport(
  pid: number,
  before: ReturnType<typeof processFigures>,
  seconds: number,
) {
  const after = processFigures(pid);
  const cpu = ((after.cpuSeconds - before.cpuSeconds) / seconds) * 100;
  return `server CPU ${cpu.toFixed(0)}% of one core, memory ${after.rssMiB.toFixed(0)} MiB (peak ${after.peakMiB.toFixed(0)} MiB)`;
}

export const percentile = (values: number[], p: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
