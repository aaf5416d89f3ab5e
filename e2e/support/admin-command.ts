import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What `npm run content -- ...` answered. */
export interface AdminRun {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** The organisers' command as they run it, with its own backups folder and a database file. */
export function adminCommand(env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zolu-admin-'));
  let files = 0;
  return {
    run: (...args: string[]): Promise<AdminRun> =>
      new Promise((done, fail) => {
        const child = spawn(
          process.execPath,
          ['--import', 'tsx', 'server/src/admin/cli.ts', ...args],
          { env: { ...process.env, CONTENT_BACKUPS: join(dir, 'backups'), ...env } },
        );
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        child.once('error', fail);
        child.once('close', (status) => done({ status, stdout, stderr }));
      }),
    /** Writes an import file and returns its path. */
    file(documents: Record<string, Record<string, unknown>>): string {
      const path = join(dir, `file-${++files}.json`);
      writeFileSync(path, JSON.stringify({ documents }));
      return path;
    },
  };
}
