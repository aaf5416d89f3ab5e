import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningContentServer, startContentServer } from '../../server/src/server';

/** A content server serving a build, with the demo conference, in a folder of its own. */
export interface DemoServer {
  readonly server: RunningContentServer;
  /** The server's folder, for the benchmark's own files too; `close` removes it. */
  readonly dir: string;
  close(): Promise<void>;
}

/** Starts the content server on a free port with the demo conference, serving `appDir`. */
export async function startDemoServer(appDir: string): Promise<DemoServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zolu-bench-'));
  const server = await startContentServer({
    port: 0,
    dbPath: join(dir, 'content.db'),
    appDir,
    loadDemoWhenEmpty: true,
  });
  return {
    server,
    dir,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
