import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { isLockError, LockTimeoutError } from '../db/content-db';
import { ApiError } from '../http/api-error';
import { parseJsonBody } from '../http/json-body';
import { APP_CONTENT_SECURITY_POLICY, createAppFiles } from '../http/static-app';
import { Accounts } from './accounts';
import {
  login,
  logout,
  requireSession,
  type AuthDependencies,
  type ConsoleEnv,
} from './console-auth';
import { ConsoleError } from './console-errors';
import { LoginLimits } from './login-limits';
import { Sessions } from './sessions';
import type Database from 'better-sqlite3';

/** Where the console lives on its listener; the public listener answers 404 for both. */
export const CONSOLE_PATH = '/consola';
export const CONSOLE_API = '/api/consola/v1';

/** The command an organiser runs to create the first account, shown by the login page. */
export const ADD_ACCOUNT_COMMAND = 'npm run content -- admin-user add NOMBRE';

const MAX_JSON_BYTES = 1024 * 1024;

export interface ConsoleAppOptions {
  readonly db: Database.Database;
  /** The built console (index.html and its bundles). */
  readonly consoleDir: string;
  readonly secureCookie?: boolean;
  readonly trustedProxies?: readonly string[];
  readonly limits?: LoginLimits;
  /** Adds the content routes to the API (behind the session check). */
  readonly routes?: (api: Hono<ConsoleEnv>) => void;
}

/** Whether a path belongs to the console, so the public listener can refuse it. */
export const isConsolePath = (pathname: string) =>
  pathname === CONSOLE_PATH ||
  pathname.startsWith(`${CONSOLE_PATH}/`) ||
  pathname.startsWith('/api/consola/');

async function jsonBody(c: {
  req: { header(name: string): string | undefined; arrayBuffer(): Promise<ArrayBuffer> };
}) {
  if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json'))
    throw new ConsoleError(415, 'el cuerpo debe ser JSON (Content-Type: application/json)');
  return parseJsonBody(
    () => c.req.arrayBuffer(),
    (fault) =>
      new ConsoleError(
        400,
        fault === 'utf-8' ? 'el cuerpo no es UTF-8 válido' : 'el cuerpo no es JSON válido',
      ),
  );
}

/** Reads a JSON object body; anything else is a clear 400/415. */
export async function readObject(
  c: Parameters<typeof jsonBody>[0],
): Promise<Record<string, unknown>> {
  const value = await jsonBody(c);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ConsoleError(400, 'el cuerpo debe ser un objeto JSON');
  return value as Record<string, unknown>;
}

/** The organiser console's listener: its pages, login and sessions, and the content API. */
export function createConsoleApp(options: ConsoleAppOptions) {
  const deps: AuthDependencies = {
    accounts: new Accounts(options.db),
    sessions: new Sessions(options.db),
    limits: options.limits ?? new LoginLimits(),
    secureCookie: options.secureCookie ?? false,
    trustedProxies: options.trustedProxies ?? [],
  };
  const serveFile = createAppFiles(options.consoleDir);
  const app = new Hono<ConsoleEnv>();

  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', APP_CONTENT_SECURITY_POLICY);
    c.header('X-Frame-Options', 'DENY');
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Cross-Origin-Opener-Policy', 'same-origin');
    c.header('Cross-Origin-Resource-Policy', 'same-origin');
    if (c.req.path.startsWith('/api/')) c.header('Cache-Control', 'no-store');
  });

  const api = new Hono<ConsoleEnv>();
  const jsonLimit = bodyLimit({
    maxSize: MAX_JSON_BYTES,
    onError: () => {
      throw new ConsoleError(413, 'el cuerpo pasa de 1 MB');
    },
  });
  // Uploads have a limit of their own.
  api.use('*', (c, next) => (c.req.path.endsWith('/import') ? next() : jsonLimit(c, next)));

  api.get('/setup', (c) =>
    c.json({ hasAccounts: deps.accounts.count() > 0, command: ADD_ACCOUNT_COMMAND }),
  );

  api.post('/login', async (c) => {
    const body = await readObject(c);
    const name = typeof body['name'] === 'string' ? body['name'] : '';
    const password = typeof body['password'] === 'string' ? body['password'] : '';
    const session = await login(c, deps, name, password);
    return c.json({
      account: session.account,
      csrfToken: session.csrfToken,
      expiresAt: session.expiresAt,
    });
  });

  api.use('*', requireSession(deps));

  api.get('/session', (c) => {
    const session = c.get('session');
    return c.json({
      account: session.account,
      csrfToken: session.csrfToken,
      expiresAt: session.expiresAt,
    });
  });

  api.post('/logout', (c) => {
    logout(c, deps);
    return c.json({ ok: true });
  });

  options.routes?.(api);

  api.all('*', () => {
    throw new ConsoleError(404, 'no existe esa ruta de la API');
  });

  app.route(CONSOLE_API, api);
  app.all('/api/*', () => {
    throw new ConsoleError(404, 'no existe esa ruta de la API');
  });
  app.get('/', (c) => c.redirect(`${CONSOLE_PATH}/`, 302));
  app.get(`${CONSOLE_PATH}`, (c) => c.redirect(`${CONSOLE_PATH}/`, 302));
  app.get(`${CONSOLE_PATH}/*`, (c) =>
    serveFile({
      pathname: new URL(c.req.url).pathname.slice(CONSOLE_PATH.length),
      acceptEncoding: c.req.header('Accept-Encoding'),
      ifNoneMatch: c.req.header('If-None-Match'),
    }),
  );
  app.notFound((c) => c.json({ error: 'no encontrado' }, 404));
  app.onError((error, c) => {
    if (error instanceof ConsoleError) {
      const retry = error.details['retryAfterSeconds'];
      if (typeof retry === 'number') c.header('Retry-After', String(retry));
      return c.json({ error: error.message, ...error.details }, error.status);
    }
    if (error instanceof ApiError) return c.json({ error: error.message }, error.status);
    if (error instanceof LockTimeoutError || isLockError(error)) {
      c.header('Retry-After', '2');
      return c.json(
        { error: 'la base de datos está ocupada (una importación en curso); intente de nuevo' },
        503,
      );
    }
    if (error instanceof HTTPException && error.status < 500)
      return c.json({ error: error.message || 'pedido inválido' }, error.status);
    console.error(`organiser console: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ error: 'error interno del servidor' }, 500);
  });
  return { app, deps };
}
