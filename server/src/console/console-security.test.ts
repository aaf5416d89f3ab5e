import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContentDatabase } from '../db/content-db';
import type { RunningContentServer } from '../server';
import { Accounts } from './accounts';
import { LoginLimits } from './login-limits';
import { Sessions, SESSION_LIFETIME_MS } from './sessions';
import { startConsoleServer, type ConsoleTestServer } from './testing/console-server';

const PASSWORD = 'correcto-caballo-batería';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/** A request from `from` (any 127.x.y.z stands for another client on loopback). */
function send(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown; from?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const body =
    options.body === undefined || Buffer.isBuffer(options.body)
      ? options.body
      : JSON.stringify(options.body);
  const headers = {
    ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    ...options.headers,
  };
  return new Promise((done, fail) => {
    const req = request(
      { hostname, port, method, path, headers, localAddress: options.from },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(text) as Record<string, unknown>;
          } catch {
            parsed = { text };
          }
          done({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const cookieOf = (answer: Answer) => String(answer.headers['set-cookie']).split(';')[0];

let running: ConsoleTestServer;
let dir: string;
let server: RunningContentServer;
let clock = 0;
const limits = new LoginLimits(10, 15 * 60_000, () => clock);
let consoleUrl: string;

async function loginAs(name: string, password = PASSWORD, from?: string) {
  return send(consoleUrl, 'POST', '/api/consola/v1/login', { body: { name, password }, from });
}

async function session(name = 'ana') {
  const answer = await loginAs(name);
  expect(answer.status).toBe(200);
  return { cookie: cookieOf(answer), csrf: String(answer.body['csrfToken']) };
}

beforeAll(async () => {
  running = await startConsoleServer({
    name: 'console-security',
    accounts: ['ana', 'beto'],
    password: PASSWORD,
    loginLimits: limits,
  });
  ({ dir, server } = running);
  consoleUrl = server.consoleUrl!;
});
afterAll(() => running.close());
beforeEach(() => {
  // Each case starts a window later than every failure of the one before.
  clock += 60 * 60_000;
});

describe('the public listener', () => {
  it.each([
    ['GET', '/consola'],
    ['GET', '/consola/'],
    ['GET', '/consola/charlas'],
    ['GET', '/consola/index.html'],
    ['GET', '/api/consola/v1/setup'],
    ['GET', '/api/consola/v1/session'],
    ['POST', '/api/consola/v1/login'],
  ])('answers 404 to %s %s', async (method, path) => {
    const answer = await send(server.url, method, path, {
      body: method === 'POST' ? { name: 'ana', password: PASSWORD } : undefined,
    });
    expect(answer.status).toBe(404);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});

describe('the console listener', () => {
  it.each(['/consola/', '/consola/charlas', '/api/consola/v1/setup', '/api/consola/v1/session'])(
    'sends the security headers with %s',
    async (path) => {
      const answer = await send(consoleUrl, 'GET', path);
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('says whether an account exists and which command makes one', async () => {
    const answer = await send(consoleUrl, 'GET', '/api/consola/v1/setup');
    expect(answer.body).toEqual({
      hasAccounts: true,
      command: 'npm run content -- admin-user add NOMBRE',
    });
  });
});

describe('login', () => {
  it.each([
    ['a wrong password', 'ana', 'contraseña-equivocada'],
    ['an unknown account', 'nadie', PASSWORD],
    ['an empty name', '', PASSWORD],
    ['an empty password', 'ana', ''],
  ])('refuses %s with the same words', async (_case, name, password) => {
    const answer = await loginAs(name, password);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'Usuario o contraseña incorrectos' });
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('refuses a body that is not JSON', async () => {
    const answer = await send(consoleUrl, 'POST', '/api/consola/v1/login', {
      headers: { 'Content-Type': 'text/plain' },
      body: 'name=ana',
    });
    expect(answer.status).toBe(415);
    expect(answer.body['error']).toContain('JSON');
  });

  it.each([
    ['a byte that is never UTF-8', [0xff]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['a cut sequence', [0xc3]],
  ])('refuses a body with %s instead of reading it with U+FFFD', async (_case, bytes) => {
    const body = Buffer.concat([
      Buffer.from('{"name":"ana'),
      Buffer.from(bytes),
      Buffer.from(`","password":"${PASSWORD}"}`),
    ]);
    const answer = await send(consoleUrl, 'POST', '/api/consola/v1/login', {
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body['error']).toContain('UTF-8');
  });

  it('opens a session in an HttpOnly, SameSite=Strict cookie that lasts 8 hours', async () => {
    const answer = await loginAs('ana');
    expect(answer.status).toBe(200);
    const cookie = String(answer.headers['set-cookie']);
    expect(cookie).toMatch(/^zolu_consola=[A-Za-z0-9_-]{43}; /);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Max-Age=28800');
    expect(cookie).not.toContain('Secure');
    const me = await send(consoleUrl, 'GET', '/api/consola/v1/session', {
      headers: { Cookie: cookieOf(answer) },
    });
    expect(me.body).toMatchObject({ account: 'ana', csrfToken: answer.body['csrfToken'] });
  });

  it('marks the cookie Secure behind a TLS proxy', async () => {
    const answer = await send(consoleUrl, 'POST', '/api/consola/v1/login', {
      headers: { 'X-Forwarded-Proto': 'https' },
      body: { name: 'ana', password: PASSWORD },
    });
    const cookie = String(answer.headers['set-cookie']);
    expect(cookie).toMatch(/^__Host-zolu_consola=/);
    expect(cookie).toContain('; Secure');
    const me = await send(consoleUrl, 'GET', '/api/consola/v1/session', {
      headers: { Cookie: cookieOf(answer) },
    });
    expect(me.status).toBe(200);
  });

  it('locks an account out after 10 failures in 15 minutes, from any address, then lets it in', async () => {
    for (let i = 0; i < 10; i++) {
      const from = `127.0.0.${10 + i}`;
      expect((await loginAs('beto', 'equivocada-123', from)).status).toBe(401);
    }
    const locked = await loginAs('beto', PASSWORD, '127.0.0.30');
    expect(locked.status).toBe(429);
    expect(locked.body['error']).toMatch(/^Demasiados intentos fallidos\. Espere 15 minutos/);
    expect(Number(locked.headers['retry-after'])).toBe(900);
    // Other accounts are not held up by it.
    expect((await loginAs('ana', PASSWORD, '127.0.0.30')).status).toBe(200);
    clock += 15 * 60_000;
    expect((await loginAs('beto', PASSWORD, '127.0.0.30')).status).toBe(200);
  });

  it('locks an address out after 10 failures, whichever names it tried', async () => {
    for (let i = 0; i < 10; i++)
      expect((await loginAs(`nombre${i}`, 'equivocada-123', '127.0.0.40')).status).toBe(401);
    expect((await loginAs('ana', PASSWORD, '127.0.0.40')).status).toBe(429);
    // Without a trusted proxy in front, a forwarded address is the client's own claim.
    const claimed = await send(consoleUrl, 'POST', '/api/consola/v1/login', {
      headers: { 'X-Forwarded-For': '203.0.113.9' },
      body: { name: 'ana', password: PASSWORD },
      from: '127.0.0.40',
    });
    expect(claimed.status).toBe(429);
    expect((await loginAs('ana', PASSWORD, '127.0.0.41')).status).toBe(200);
  });
});

describe('sessions and CSRF tokens', () => {
  it("refuses a change without the token, or with another session's token", async () => {
    const ana = await session('ana');
    const beto = await session('beto');
    const cases: [Record<string, string>, number][] = [
      [{ Cookie: ana.cookie }, 403],
      [{ Cookie: ana.cookie, 'X-CSRF-Token': beto.csrf }, 403],
      [{ Cookie: ana.cookie, 'X-CSRF-Token': `${ana.csrf}x` }, 403],
      [{ 'X-CSRF-Token': ana.csrf }, 401],
    ];
    for (const [headers, status] of cases) {
      const answer = await send(consoleUrl, 'POST', '/api/consola/v1/logout', {
        headers,
        body: {},
      });
      expect(answer.status).toBe(status);
    }
    // None of those ended the session.
    const me = await send(consoleUrl, 'GET', '/api/consola/v1/session', {
      headers: { Cookie: ana.cookie },
    });
    expect(me.status).toBe(200);
  });

  it('refuses a session after "Salir", for reads and changes', async () => {
    const ana = await session('ana');
    const headers = { Cookie: ana.cookie, 'X-CSRF-Token': ana.csrf };
    const out = await send(consoleUrl, 'POST', '/api/consola/v1/logout', { headers, body: {} });
    expect(out.status).toBe(200);
    expect(String(out.headers['set-cookie'])).toContain('Max-Age=0');
    for (const method of ['GET', 'POST']) {
      const answer = await send(
        consoleUrl,
        method,
        `/api/consola/v1/${method === 'GET' ? 'session' : 'logout'}`,
        {
          headers,
          body: method === 'POST' ? {} : undefined,
        },
      );
      expect(answer.status).toBe(401);
    }
  });

  it.each(['garbage', 'a'.repeat(43), '', 'zolu_consola'])(
    'refuses the made-up session id %j',
    async (id) => {
      const answer = await send(consoleUrl, 'GET', '/api/consola/v1/session', {
        headers: { Cookie: `zolu_consola=${id}` },
      });
      expect(answer.status).toBe(401);
    },
  );
});

describe('stored accounts and sessions', () => {
  it('ends sessions after 8 hours and keeps only a hash of their ids', async () => {
    const content = new ContentDatabase(':memory:');
    let now = Date.parse('2025-10-01T08:00:00Z');
    const accounts = new Accounts(content.db);
    await accounts.add('carla', PASSWORD);
    const sessions = new Sessions(content.db, () => now);
    const { id } = sessions.open('carla');
    now += SESSION_LIFETIME_MS - 1;
    expect(sessions.find(id)?.account).toBe('carla');
    now += 1;
    expect(sessions.find(id)).toBeUndefined();
    const stored = content.db.prepare('SELECT id_hash FROM console_sessions').all() as {
      id_hash: string;
    }[];
    expect(stored.map((row) => row.id_hash)).not.toContain(id);
    content.close();
  });

  it('salts every password and refuses short ones', async () => {
    const content = new ContentDatabase(':memory:');
    const accounts = new Accounts(content.db);
    await accounts.add('uno', PASSWORD);
    await accounts.add('dos', PASSWORD);
    const hashes = content.db.prepare('SELECT password_hash FROM console_accounts').all() as {
      password_hash: string;
    }[];
    expect(hashes).toHaveLength(2);
    expect(hashes[0].password_hash).toMatch(/^scrypt\$/);
    expect(hashes[0].password_hash).not.toBe(hashes[1].password_hash);
    expect(hashes[0].password_hash).not.toContain(PASSWORD);
    await expect(accounts.add('tres', 'corta-11car')).rejects.toThrow(/at least 12 characters/);
    await expect(accounts.add('uno', PASSWORD)).rejects.toThrow(/exists already/);
    await expect(accounts.add('mal nombre', PASSWORD)).rejects.toThrow(/not an account name/);
    expect(await accounts.verify('uno', PASSWORD)).toBe(true);
    expect(await accounts.verify('uno', `${PASSWORD} `)).toBe(false);
    content.close();
  });
});

describe('npm run content -- admin-user', () => {
  const cli = (args: string[], env: Record<string, string> = {}) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin/cli.ts', ...args], {
      env: { ...process.env, CONTENT_DB: join(dir, 'cli.db'), ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('adds, lists and removes accounts; a removed account cannot sign in', async () => {
    const added = cli(['admin-user', 'add', 'dora'], { ADMIN_PASSWORD: PASSWORD });
    expect(added.status).toBe(0);
    expect(added.stdout).toContain('account "dora" added');
    expect(cli(['admin-user', 'list']).stdout).toMatch(
      /^dora {2}since .* 0 open sessions\n1 accounts/,
    );
    const content = new ContentDatabase(join(dir, 'cli.db'));
    expect(await new Accounts(content.db).verify('dora', PASSWORD)).toBe(true);
    expect(cli(['admin-user', 'remove', 'dora']).status).toBe(0);
    expect(await new Accounts(content.db).verify('dora', PASSWORD)).toBe(false);
    content.close();
  });

  it.each([
    [['admin-user', 'add', 'eva'], {}, 1, 'set ADMIN_PASSWORD'],
    [['admin-user', 'add', 'eva'], { ADMIN_PASSWORD: 'corta' }, 1, 'at least 12 characters'],
    [['admin-user', 'remove', 'nadie'], {}, 1, 'there is no account "nadie"'],
    [['admin-user', 'add'], {}, 2, 'add needs NAME'],
    [['admin-user', 'rename', 'eva'], {}, 1, 'add, remove or list'],
    [['admin-user', 'list', 'eva'], {}, 2, 'list takes no NAME'],
  ] as const)('refuses %j (%j) with status %i', (args, env, status, message) => {
    const result = cli([...args], env);
    expect(result.status).toBe(status);
    expect(result.stderr).toContain(message);
  });
});
