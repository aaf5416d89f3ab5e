import { getRequestListener, RequestError } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { importDocuments } from './admin/content-admin';
import { ContentDatabase } from './db/content-db';
import { createContentApp, DEFAULT_LIMITS, type ApiLimits } from './http/app';
import { isTrustedProxy } from './http/client-address';
import type { LiveQueryStats } from './http/live-queries';
import { startConsoleListener, type ConsoleListenerOptions } from './console/console-listener';

export interface ContentServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dbPath: string;
  /** The built application; default dist/app/browser. */
  appDir?: string;
  /** Whether to load the demo conference into a database that holds no documents. */
  loadDemoWhenEmpty?: boolean;
  demoPath?: string;
  limits?: Partial<ApiLimits>;
  connections?: Partial<ConnectionLimits>;
  /** How often to look for commits of the admin command. */
  watchIntervalMs?: number;
  /** The organiser console's listener; none without it. */
  console?: ConsoleListenerOptions;
}

export interface ConnectionLimits {
  /**
   * Open sockets allowed per client address; more are closed at once. A venue behind one address
   * needs one per ranking stream plus about six for each phone that starts, so this stays well above
   * the live-query cap, and below the total so that one address cannot take every socket.
   */
  readonly perAddress: number;
  /** Open sockets allowed in total (below the process's file limit). */
  readonly total: number;
  /** Time to send the request headers, from the first byte of a connection. */
  readonly headersTimeoutMs: number;
  /** Time to send the whole request, body included. */
  readonly requestTimeoutMs: number;
  /** Time an idle keep-alive connection stays open between requests. */
  readonly keepAliveTimeoutMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 6000,
  total: 12_000,
  headersTimeoutMs: 5000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5000,
};

export interface RunningContentServer {
  readonly url: string;
  readonly port: number;
  /** The organiser console's address, when it listens. */
  readonly consoleUrl?: string;
  /** Counters for tests and load measurements. */
  stats(): { liveQueries: LiveQueryStats; connections: number };
  close(): Promise<void>;
}

/** The default demo file, next to the server sources. */
export const DEMO_CONFERENCE_PATH = resolve(
  typeof __dirname === 'string' ? resolve(__dirname, '..') : resolve(process.cwd(), 'server'),
  'demo/demo-conference.json',
);

export async function startContentServer(
  opts: ContentServerOptions,
): Promise<RunningContentServer> {
  const host = opts.host ?? '127.0.0.1';
  if (opts.loadDemoWhenEmpty) loadDemoIfEmpty(opts.dbPath, opts.demoPath ?? DEMO_CONFERENCE_PATH);
  // The server never waits on the database lock: writes retry on their own (see writeTransaction).
  const content = new ContentDatabase(opts.dbPath, {
    busyTimeoutMs: 0,
    syncAtCheckpointsOnly: true,
  });
  content.watchExternalWrites(opts.watchIntervalMs ?? 200);
  const { app, live, rankingWrites } = createContentApp(
    content,
    opts.appDir ?? 'dist/app/browser',
    {
      ...DEFAULT_LIMITS,
      ...defined(opts.limits),
    },
  );
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...defined(opts.connections) };

  // Without Host the adapter itself refuses the request, with a JSON body.
  const server = createServer(
    {
      requireHostHeader: false,
      headersTimeout: connections.headersTimeoutMs,
      requestTimeout: connections.requestTimeoutMs,
      keepAliveTimeout: connections.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
    },
    getRequestListener(app.fetch, { errorHandler: refuseMalformedRequest }),
  );
  server.maxConnections = connections.total;
  const openByAddress = capConnectionsPerAddress(
    server,
    connections.perAddress,
    opts.limits?.trustedProxies ?? [],
  );
  server.on('clientError', refuseUnparsableRequest);
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 8080, host, () => ready());
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let consoleListener;
  try {
    consoleListener = opts.console
      ? await startConsoleListener(
          content,
          opts.dbPath,
          opts.console,
          connections,
          {
            openStreams: () => live.stats().streams,
            rankingWrites: () => rankingWrites.lastMinute(),
          },
          opts.limits?.trustedProxies ?? [],
        )
      : undefined;
  } catch (error) {
    server.close();
    content.close();
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    consoleUrl: consoleListener?.url,
    stats: () => ({
      liveQueries: live.stats(),
      connections: [...openByAddress.values()].reduce((sum, n) => sum + n, 0),
    }),
    close: () =>
      (closing ??= new Promise<void>((done) => {
        live.closeAll();
        const consoleClosed = consoleListener?.close() ?? Promise.resolve();
        server.close(() => {
          void consoleClosed.then(() => {
            content.close();
            done();
          });
        });
        server.closeIdleConnections();
        // Streams and keep-alive sockets would otherwise hold the close open.
        setTimeout(() => server.closeAllConnections(), 100).unref();
      })),
  };
}

/** The given settings without the ones left undefined (which keep their defaults). */
function defined<T extends object>(settings: Partial<T> | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(settings ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** Closes a new socket at once when its address already holds `cap` of them, so one client cannot starve the rest. */
function capConnectionsPerAddress(
  server: ReturnType<typeof createServer>,
  cap: number,
  trustedProxies: readonly string[],
): Map<string, number> {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? 'unknown';
    const count = open.get(address) ?? 0;
    // A reverse proxy carries every client: only the total cap applies to it.
    if (count >= cap && !isTrustedProxy(address, trustedProxies)) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  return open;
}

/** Requests the adapter cannot even turn into a Request (encoded dot segments, bad hosts) get JSON too. */
export function refuseMalformedRequest(error: unknown): Response {
  const malformed = error instanceof RequestError;
  if (!malformed) console.error('content server: request failed:', error);
  return Response.json(
    { error: malformed ? `bad request: ${error.message}` : 'internal error' },
    { status: malformed ? 400 : 500, headers: { 'X-Content-Type-Options': 'nosniff' } },
  );
}

/** Node's own answers to requests it cannot parse (431, 408, empty 400s) become JSON 400s as well. */
export function refuseUnparsableRequest(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const reason =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 'request headers too large'
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 'request took too long'
        : 'malformed HTTP request';
  const body = JSON.stringify({ error: `bad request: ${reason}` });
  socket.end(
    'HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nX-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

function loadDemoIfEmpty(dbPath: string, demoPath: string): void {
  const content = new ContentDatabase(dbPath);
  const empty = content.countDocuments() === 0;
  content.close();
  if (!empty) return;
  if (!existsSync(demoPath)) {
    console.warn(`content server: the database is empty and there is no demo file at ${demoPath}`);
    return;
  }
  const summary = importDocuments(dbPath, readFileSync(demoPath, 'utf8'));
  console.log(`content server: loaded the demo conference (${summary.documents} documents)`);
}
