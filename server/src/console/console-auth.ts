import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import { requestClientAddress as clientAddress } from '../http/client-address';
import type { Accounts } from './accounts';
import { ConsoleError, LOGIN_REFUSED } from './console-errors';
import type { LoginLimits } from './login-limits';
import { csrfMatches, SESSION_LIFETIME_MS, type Session, type Sessions } from './sessions';

export type ConsoleEnv = { Bindings: HttpBindings; Variables: { session: Session } };

const COOKIE = 'zolu_consola';
/** Behind TLS the cookie takes the "__Host-" prefix, which browsers only accept with Secure and Path=/. */
const SECURE_COOKIE = `__Host-${COOKIE}`;

/** Whether the console is reached over TLS: directly, or through a proxy that says so. */
function overTls(c: Context, forceSecure: boolean): boolean {
  return (
    forceSecure ||
    new URL(c.req.url).protocol === 'https:' ||
    c.req.header('X-Forwarded-Proto')?.split(',')[0].trim() === 'https'
  );
}

export const sessionId = (c: Context) => getCookie(c, SECURE_COOKIE) ?? getCookie(c, COOKIE);

function cookie(c: Context, forceSecure: boolean, value: string, maxAgeSeconds: number): string {
  const secure = overTls(c, forceSecure);
  return [
    `${secure ? SECURE_COOKIE : COOKIE}=${value}`,
    'Path=/',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
    `Max-Age=${maxAgeSeconds}`,
  ].join('; ');
}

export interface AuthDependencies {
  readonly accounts: Accounts;
  readonly sessions: Sessions;
  readonly limits: LoginLimits;
  /** Mark the cookie Secure even when no proxy says the request came over TLS. */
  readonly secureCookie: boolean;
  /** Proxies whose X-Forwarded-For names the client (TRUSTED_PROXY). */
  readonly trustedProxies: readonly string[];
}

/** Checks a name and password within the login limits and opens a session. */
export async function login(
  c: Context<ConsoleEnv>,
  deps: AuthDependencies,
  name: string,
  password: string,
): Promise<Session> {
  const address = clientAddress(c, deps.trustedProxies);
  const wait = deps.limits.waitMs(address, name);
  if (wait > 0) {
    const minutes = Math.ceil(wait / 60_000);
    throw new ConsoleError(
      429,
      `Demasiados intentos fallidos. Espere ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'} antes de volver a intentar.`,
      { retryAfterSeconds: Math.ceil(wait / 1000) },
    );
  }
  if (!(await deps.accounts.verify(name, password))) {
    deps.limits.recordFailure(address, name);
    throw new ConsoleError(401, LOGIN_REFUSED);
  }
  const { id, session } = deps.sessions.open(name);
  c.header('Set-Cookie', cookie(c, deps.secureCookie, id, SESSION_LIFETIME_MS / 1000));
  return session;
}

export function logout(c: Context<ConsoleEnv>, deps: AuthDependencies): void {
  deps.sessions.close(sessionId(c));
  c.header('Set-Cookie', cookie(c, deps.secureCookie, '', 0));
}

const SAFE_METHODS = new Set(['GET', 'HEAD']);

/**
 * Every API route but login needs a live session; every change needs the session's CSRF token in
 * `X-CSRF-Token`. The cookie is SameSite=Strict as well, so both must fail for a forged request to pass.
 */
export function requireSession(deps: AuthDependencies): MiddlewareHandler<ConsoleEnv> {
  return async (c, next) => {
    const session = deps.sessions.find(sessionId(c));
    if (!session) throw new ConsoleError(401, 'la sesión no es válida o terminó; ingrese de nuevo');
    if (!SAFE_METHODS.has(c.req.method) && !csrfMatches(session, c.req.header('X-CSRF-Token')))
      throw new ConsoleError(403, 'falta el token CSRF de la sesión o no es el suyo');
    c.set('session', session);
    await next();
  };
}
