import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { ContentDatabase } from '../db/content-db';
import { isReadableCollection, isReadableDocument, parseUrlPath, PathError, rankingPlayerId } from '../paths';
import { ApiError } from './api-error';
import { LiveQueries, type LiveQueryLimits } from './live-queries';
import { hashPlayerKey, isPlayerKeyForm, playerKeyMatches } from './player-key';
import { rankingWriteBody } from './ranking-write';
import { RateLimiter } from './rate-limit';
import { createAppFiles } from './static-app';

export interface ApiLimits extends LiveQueryLimits {
  readonly writesPerMinute: number;
}

export const DEFAULT_LIMITS: ApiLimits = { streamsPerClient: 10, heartbeatMs: 15_000, writesPerMinute: 120 };

const MAX_WRITE_BYTES = 4 * 1024;
const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const ROUTES: Record<string, string> = { documents: 'GET, PUT', collections: 'GET', listen: 'GET' };

/** The HTTP application: the read API, ranking writes, live queries and the built app. */
export function createContentApp(content: ContentDatabase, appDir: string, limits: ApiLimits = DEFAULT_LIMITS) {
  const live = new LiveQueries(content, limits);
  const writes = new RateLimiter(limits.writesPerMinute, 60_000);
  const serveAppFile = createAppFiles(appDir);
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  });

  app.get('/api/v1/documents/*', (c) => {
    const path = apiPath(c, 'documents');
    if (!isReadableDocument(path)) throw new ApiError(404, 'unknown document path');
    const doc = content.getDocument(path);
    return c.json(doc ? { exists: true, id: doc.id, data: doc.data } : { exists: false });
  });

  app.get('/api/v1/collections/*', (c) => {
    const path = apiPath(c, 'collections');
    if (!isReadableCollection(path)) throw new ApiError(404, 'unknown collection');
    return c.json({ documents: content.listCollection(path) });
  });

  app.put(
    '/api/v1/documents/*',
    bodyLimit({
      maxSize: MAX_WRITE_BYTES,
      onError: () => {
        throw new ApiError(413, 'body larger than 4 KiB');
      },
    }),
    async (c) => {
      if (!writes.allow(clientAddress(c))) throw new ApiError(429, 'too many writes, try again later');
      const path = apiPath(c, 'documents');
      if (!rankingPlayerId(path)) throw new ApiError(403, 'only ranking documents with a valid player id are writable');
      const key = c.req.header('X-Player-Key');
      if (!isPlayerKeyForm(key)) throw new ApiError(401, 'missing or malformed X-Player-Key');
      const body = rankingWriteBody.safeParse(await readJson(c));
      if (!body.success) throw new ApiError(400, `invalid ranking document: ${describeIssues(body.error.issues)}`);
      await checkOwner(content, path, key);
      content.putDocument(path, { ...body.data.data, timestamp: new Date().toISOString() });
      content.notifyLocalWrite();
      return c.json({ ok: true });
    },
  );

  app.get('/api/v1/listen/*', (c) => {
    const path = apiPath(c, 'listen');
    if (!isReadableCollection(path)) throw new ApiError(404, 'unknown collection');
    const orderBy = c.req.query('orderBy') ?? '';
    if (!FIELD_NAME.test(orderBy)) throw new ApiError(400, 'orderBy must be a field name');
    if ((c.req.query('direction') ?? 'desc') !== 'desc') throw new ApiError(400, 'direction must be desc');
    const limitText = c.req.query('limit') ?? '';
    const limit = /^\d{1,3}$/.test(limitText) ? Number(limitText) : NaN;
    if (!(limit >= 1 && limit <= 100)) throw new ApiError(400, 'limit must be a whole number from 1 to 100');
    // A HEAD answer has no body that anyone reads, so a stream opened for it would never end.
    if (c.req.method === 'HEAD') return c.body(null, 200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    return live.open(c, clientAddress(c), { collection: path, orderBy, limit });
  });

  app.all('/api/*', (c) => {
    const group = /^\/api\/v1\/([^/]+)\/./.exec(c.req.path)?.[1];
    const allowed = group !== undefined ? ROUTES[group] : undefined;
    if (allowed) {
      c.header('Allow', allowed);
      throw new ApiError(405, `method ${c.req.method} not allowed`);
    }
    throw new ApiError(404, 'no such API route');
  });

  app.get('*', (c) => serveAppFile(new URL(c.req.url).pathname));

  app.all('*', (c) => {
    c.header('Allow', 'GET, HEAD');
    throw new ApiError(405, `method ${c.req.method} not allowed`);
  });

  app.notFound((c) => c.json({ error: 'not found' }, 404));

  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json({ error: error.message }, error.status);
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ error: error.message || 'bad request' }, error.status);
    }
    console.error(`content server: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ error: 'internal error' }, 500);
  });

  return { app, live };
}

function apiPath(c: Context, group: string): string[] {
  const pathname = new URL(c.req.url).pathname;
  const tail = pathname.slice(`/api/v1/${group}/`.length);
  try {
    return parseUrlPath(tail);
  } catch (error) {
    if (error instanceof PathError) throw new ApiError(400, `bad path: ${error.message}`);
    throw error;
  }
}

async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text());
  } catch {
    throw new ApiError(400, 'body is not JSON');
  }
}

function describeIssues(issues: readonly { path: PropertyKey[]; message: string }[]): string {
  return issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(body)'}: ${issue.message}`)
    .join('; ');
}

async function checkOwner(content: ContentDatabase, path: readonly string[], key: string): Promise<void> {
  const stored = content.ownerHash(path);
  if (stored !== undefined) {
    if (!(await playerKeyMatches(key, stored))) throw new ApiError(403, 'this ranking document belongs to another installation');
    return;
  }
  if (!content.claimOwner(path, await hashPlayerKey(key))) {
    // Another installation claimed it while this key was being hashed.
    const winner = content.ownerHash(path);
    if (!winner || !(await playerKeyMatches(key, winner))) {
      throw new ApiError(403, 'this ranking document belongs to another installation');
    }
  }
}

function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}
