import { build } from 'esbuild';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveFolder } from './static-server';

const here = __dirname;
const root = join(here, '..', '..');

/**
 * Bundles the browser SQLite driver and its worker into a page of their own and serves it; `entry` runs in the page.
 * Each call builds into a folder of its own: every test worker calls it, and a build rewrites its files in place,
 * so a shared folder would serve another worker's pages empty or cut-off scripts.
 */
export async function serveSqlitePage(
  entry = join(here, 'sqlite-harness.ts'),
  name = 'sqlite-page',
): Promise<{ url: string; close(): Promise<void> }> {
  const out = mkdtempSync(join(tmpdir(), `appzolu-${name}-`));
  await build({
    entryPoints: {
      harness: entry,
      'sqlite.worker': join(root, 'src/app/platform/sqlite/sqlite.worker.ts'),
      'short-pool.worker': join(here, 'short-pool.worker.ts'),
    },
    bundle: true,
    format: 'esm',
    outdir: out,
    logLevel: 'error',
    target: 'es2022',
  });
  const dist = join(root, 'node_modules/@sqlite.org/sqlite-wasm/dist');
  for (const f of ['sqlite3.wasm', 'sqlite3-opfs-async-proxy.js'])
    copyFileSync(join(dist, f), join(out, f));
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/harness.js"></script></body></html>',
  );
  const served = await serveFolder(out);
  return {
    url: served.url,
    close: async () => {
      await served.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
