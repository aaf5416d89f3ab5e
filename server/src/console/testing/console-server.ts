import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ContentDatabase } from '../../db/content-db';
import { startContentServer, type RunningContentServer } from '../../server';
import { Accounts } from '../accounts';
import type { LoginLimits } from '../login-limits';

export interface ConsoleTestServer {
  /** The temporary folder: the database, a one-line page for the app and the console, backups. */
  readonly dir: string;
  readonly dbPath: string;
  readonly server: RunningContentServer;
  /** Stops the server and removes the folder. */
  close(): Promise<void>;
}

/**
 * A content server with its console on free ports, over a new database in a temporary folder that
 * holds these accounts, all with one password. Backups go to the folder's "backups" when `backupsKept` is given.
 */
export async function startConsoleServer(options: {
  readonly name: string;
  readonly accounts: readonly string[];
  readonly password: string;
  readonly watchIntervalMs?: number;
  readonly backupsKept?: number;
  readonly loginLimits?: LoginLimits;
}): Promise<ConsoleTestServer> {
  const dir = mkdtempSync(join(tmpdir(), `${options.name}-`));
  const dbPath = join(dir, 'content.db');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>consola</title>');
  const content = new ContentDatabase(dbPath);
  const accounts = new Accounts(content.db);
  for (const account of options.accounts) await accounts.add(account, options.password);
  content.close();
  const server = await startContentServer({
    port: 0,
    dbPath,
    appDir: dir,
    watchIntervalMs: options.watchIntervalMs,
    console: {
      port: 0,
      consoleDir: dir,
      loginLimits: options.loginLimits,
      backups:
        options.backupsKept === undefined
          ? undefined
          : { dir: join(dir, 'backups'), keep: options.backupsKept },
    },
  });
  return {
    dir,
    dbPath,
    server,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs in through the console's API; the session cookie and the CSRF token its changes carry. */
export async function consoleSession(
  server: RunningContentServer,
  name: string,
  password: string,
): Promise<{ cookie: string; csrf: string }> {
  const login = await fetch(`${server.consoleUrl}/api/consola/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  const cookie = login.headers.get('set-cookie')!.split(';')[0];
  const { csrfToken } = (await login.json()) as { csrfToken: string };
  return { cookie, csrf: csrfToken };
}
