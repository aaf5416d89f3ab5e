import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ContentDatabase } from '../db/content-db';
import type { ConnectionLimits } from '../server';
import { refuseMalformedRequest, refuseUnparsableRequest } from '../server';
import { backupSettings, DatabaseTarget, type BackupSettings } from './admin-functions';
import { AuditLog } from './audit';
import { createConsoleApp } from './console-app';
import { contentRoutes } from './content-routes';
import { Draft } from './draft';
import { importRoutes } from './import-routes';
import type { LoginLimits } from './login-limits';

export interface ConsoleListenerOptions {
  /** Default 127.0.0.1: reach it from elsewhere through an SSH tunnel or a TLS proxy. */
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** The built console; default dist/console/browser. */
  readonly consoleDir?: string;
  /** Mark the session cookie Secure even without a proxy's X-Forwarded-Proto. */
  readonly secureCookie?: boolean;
  readonly loginLimits?: LoginLimits;
  /** Where backups go before each publish; default as the admin command's. */
  readonly backups?: BackupSettings;
}

export interface RunningConsole {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the console's own listener beside the public one, on the same database. */
export async function startConsoleListener(
  content: ContentDatabase,
  dbPath: string,
  options: ConsoleListenerOptions,
  connections: ConnectionLimits,
  counters: { openStreams: () => number; rankingWrites: () => number },
  trustedProxies: readonly string[] = [],
): Promise<RunningConsole> {
  const host = options.host ?? '127.0.0.1';
  // The admin command's own view of the file, for its backups, restores and checks.
  const target = new DatabaseTarget(dbPath);
  const draft = new Draft(content.db);
  const audit = new AuditLog(content.db);
  const { app } = createConsoleApp({
    db: content.db,
    consoleDir: options.consoleDir ?? 'dist/console/browser',
    secureCookie: options.secureCookie,
    trustedProxies,
    limits: options.loginLimits,
    routes: (api) => {
      contentRoutes({
        content,
        draft,
        audit,
        target,
        backups: options.backups ?? backupSettings(process.env, dbPath),
        ...counters,
      })(api);
      importRoutes({ draft, audit })(api);
    },
  });
  const server = createServer(
    {
      requireHostHeader: false,
      headersTimeout: connections.headersTimeoutMs,
      // Uploads of workbooks take longer than the public API's small requests.
      requestTimeout: 10 * 60_000,
      keepAliveTimeout: connections.keepAliveTimeoutMs,
    },
    getRequestListener(app.fetch, { errorHandler: refuseMalformedRequest }),
  );
  server.on('clientError', refuseUnparsableRequest);
  await new Promise<void>((ready, fail) => {
    server.once('error', () => void target.close());
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(
              `the console's port ${host}:${options.port} is in use (ADMIN_HOST, ADMIN_PORT)`,
            )
          : error,
      ),
    );
    server.listen(options.port, host, () => ready());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => void target.close().then(done));
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 100).unref();
      }),
  };
}
