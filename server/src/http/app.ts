import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import {
  isLockError,
  LockTimeoutError,
  type ContentDatabase,
  type DocumentData,
} from '../db/content-db';
import {
  isDocumentPath,
  isReadableCollection,
  isReadableDocument,
  parseUrlPath,
  PathError,
  RANKING_COLLECTION,
  rankingPlayerId,
} from '../paths';
import { ApiError } from './api-error';
import { parseJsonBody } from './json-body';
import { ContentReads } from './content-reads';
import { LIVE_QUERY, LiveQueries, type LiveQueryLimits, type LiveQueryStats } from './live-queries';
import { isPlayerKeyForm, KeyChecksBusyError, PlayerKeys } from './player-key';
import { scoreFault } from '../../../src/app/platform/remote-store/score-reach';
import { publishedQuestions } from './published-questions';
import { rankingWriteBody } from './ranking-write';
import { requestClientAddress as clientAddress } from './client-address';
import { RateLimiter } from './rate-limit';
import { RecentCount } from './recent-count';
import { respond, type Representation } from './representation';
import { createAppFiles } from './static-app';

/** The organiser console's pages, served only on the admin listener. */
const CONSOLE_PATH = '/consola';

export interface ApiLimits extends LiveQueryLimits {
  readonly writesPerMinute: number;
  /** Reverse proxies whose X-Forwarded-For names the client for the per-address caps. */
  readonly trustedProxies: readonly string[];
  /** How long a write waits for the database lock (held by an import) before it answers 503. */
  readonly writeLockWaitMs: number;
}

export const DEFAULT_LIMITS: ApiLimits = {
  streamsPerAddress: 1000,
  streamsTotal: 10_000,
  heartbeatMs: 15_000,
  deliveryIntervalMs: 100,
  slowClientMs: 10_000,
  openBudgetMs: 250,
  openBudgetPerSecondMs: 100,
  writesPerMinute: 6000,
  trustedProxies: [],
  writeLockWaitMs: 2000,
};

/**
 * The 413 message names the same 4 KiB, so the two change together.
 */
const MAX_WRITE_BYTES = 4 * 1024;
const RETRY_AFTER_SECONDS = '2';
const PLAYER_KEY_SECRET = 'player-key-hmac';
/**
 * Keyed by the segment after /api/v1/. The /api catch-all takes its Allow header from here, so a
 * new route group or method needs an entry as well.
 */
const ROUTES: Record<string, string> = { documents: 'GET, PUT', collections: 'GET', listen: 'GET' };
/**
 * no-cache lets a client keep a copy but makes it revalidate, which is what gives the ETag and 304
 * their use.
 */
const API_CACHE = { 'Cache-Control': 'no-cache' };

/** A refusal that asks the client to come back: the database is busy with an import. */
class BusyError extends Error {}

type Env = { Bindings: HttpBindings };

/** The HTTP application: the read API, ranking writes, live queries and the built app. */
export function createContentApp(
  content: ContentDatabase,
  appDir: string,
  limits: ApiLimits = DEFAULT_LIMITS,
) {
  const live = new LiveQueries(content, limits);
  const reads = new ContentReads(content);
  const keys = new PlayerKeys(content.secret(PLAYER_KEY_SECRET));
  const writes = new RateLimiter(limits.writesPerMinute, 60_000);
  const serveAppFile = createAppFiles(appDir);
  const app = new Hono<Env>();
  const rankingWrites = new RecentCount();

  app.use('*', async (c, next) => {
    await next();
    if (c.res === RESPONSE_ALREADY_SENT) return;
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  });

  const answer = (c: Context<Env>, representation: Representation) =>
    respond(
      representation,
      {
        acceptEncoding: c.req.header('Accept-Encoding'),
        ifNoneMatch: c.req.header('If-None-Match'),
      },
      API_CACHE,
    );

  app.get('/api/v1/documents/*', (c) => {
    const path = apiPath(c, 'documents');
    if (!isDocumentPath(path))
      throw new ApiError(400, 'not a document path (it needs an even number of segments)');
    // A document outside the readable collections is simply not there for clients.
    return answer(
      c,
      readOrBusy(() => reads.document(path, isReadableDocument(path))),
    );
  });

  app.get('/api/v1/collections/*', async (c) => {
    const path = apiPath(c, 'collections');
    if (!isReadableCollection(path)) throw new ApiError(404, 'unknown collection');
    return answer(c, await readOrBusyAsync(() => reads.collection(path)));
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
      if (!writes.allow(clientAddress(c, limits.trustedProxies)))
        throw new ApiError(429, 'too many writes, try again later');
      const path = apiPath(c, 'documents');
      if (!rankingPlayerId(path))
        throw new ApiError(403, 'only ranking documents with a valid player id are writable');
      const key = c.req.header('X-Player-Key');
      if (!isPlayerKeyForm(key)) throw new ApiError(401, 'missing or malformed X-Player-Key');
      const body = rankingWriteBody.safeParse(await readJson(c));
      if (!body.success)
        throw new ApiError(400, `invalid ranking document: ${describeIssues(body.error.issues)}`);
      const questions = readOrBusy(() => publishedQuestions(content));
      const beyond = questions === undefined ? undefined : scoreFault(body.data.data, questions);
      if (beyond) throw new ApiError(400, `invalid ranking document: ${beyond}`);
      await writeOwned(
        content,
        keys,
        path,
        key,
        { ...body.data.data, timestamp: new Date().toISOString() },
        limits.writeLockWaitMs,
      );
      content.notifyLocalWrite(RANKING_COLLECTION);
      rankingWrites.add();
      return c.json({ ok: true });
    },
  );

  app.get('/api/v1/listen/*', (c) => {
    const path = apiPath(c, 'listen');
    const limitText = c.req.query('limit') ?? '';
    const limit = /^\d{1,3}$/.test(limitText) ? Number(limitText) : NaN;
    // The app observes the ranking's best and nothing else: any other query would be work the
    // server does for no phone.
    if (
      path.join('/') !== LIVE_QUERY.collection ||
      c.req.query('orderBy') !== LIVE_QUERY.orderBy ||
      (c.req.query('direction') ?? 'desc') !== 'desc' ||
      !(limit >= 1 && limit <= LIVE_QUERY.maxLimit)
    )
      throw new ApiError(
        400,
        `live queries serve only ${LIVE_QUERY.collection} ordered by "${LIVE_QUERY.orderBy}" descending, with a limit from 1 to ${LIVE_QUERY.maxLimit}`,
      );
    // A HEAD answer has no body that anyone reads, so a stream opened for it would never end.
    if (c.req.method === 'HEAD')
      return c.body(null, 200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
      });
    readOrBusy(() => live.open(c.env.outgoing, clientAddress(c, limits.trustedProxies), limit));
    return RESPONSE_ALREADY_SENT;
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

  // The console has its own listener; here its pages do not exist.
  app.all(`${CONSOLE_PATH}/*`, () => {
    throw new ApiError(404, 'not found');
  });
  app.all(CONSOLE_PATH, () => {
    throw new ApiError(404, 'not found');
  });

  app.get('*', (c) =>
    serveAppFile({
      pathname: new URL(c.req.url).pathname,
      acceptEncoding: c.req.header('Accept-Encoding'),
      ifNoneMatch: c.req.header('If-None-Match'),
    }),
  );
  app.all('*', (c) => {
    c.header('Allow', 'GET, HEAD');
    throw new ApiError(405, `method ${c.req.method} not allowed`);
  });

  app.notFound((c) => c.json({ error: 'not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json({ error: error.message }, error.status);
    if (error instanceof BusyError || error instanceof LockTimeoutError) {
      c.header('Retry-After', RETRY_AFTER_SECONDS);
      return c.json(
        { error: 'the content database is busy (an import is running), try again shortly' },
        503,
      );
    }
    if (error instanceof KeyChecksBusyError) {
      c.header('Retry-After', RETRY_AFTER_SECONDS);
      return c.json({ error: `${error.message}, try again shortly` }, 503);
    }
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ error: error.message || 'bad request' }, error.status);
    }
    console.error(`content server: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ error: 'internal error' }, 500);
  });

  return {
    app,
    live: live as { closeAll(): void; stats(): LiveQueryStats },
    rankingWrites: rankingWrites as Pick<RecentCount, 'lastMinute'>,
  };
}

/** As `readOrBusy`, for a read that takes several turns. */
async function readOrBusyAsync<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (isLockError(error)) throw new BusyError();
    throw error;
  }
}

/** A read that meets another connection's lock (rare in WAL mode) answers 503, never 500. */
function readOrBusy<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (isLockError(error)) throw new BusyError();
    throw error;
  }
}

/**
 * Cuts the fixed prefix off the URL's path, so /api/v1/documents/app-control/x leaves
 * "app-control/x", and lets parseUrlPath split it. Its PathError becomes a 400; other errors pass
 * through.
 */
function apiPath(c: Context<Env>, group: string): string[] {
  const pathname = new URL(c.req.url).pathname;
  const tail = pathname.slice(`/api/v1/${group}/`.length);
  try {
    return parseUrlPath(tail);
  } catch (error) {
    if (error instanceof PathError) throw new ApiError(400, `bad path: ${error.message}`);
    throw error;
  }
}

function readJson(c: Context): Promise<unknown> {
  return parseJsonBody(
    () => c.req.arrayBuffer(),
    (fault) =>
      new ApiError(400, fault === 'utf-8' ? 'body is not valid UTF-8' : 'body is not JSON'),
  );
}

/**
 * Names at most five issues, each with its dotted path, such as "data.puntos: ..."; an issue with
 * the body itself has an empty path and shows as "(body)".
 */
function describeIssues(issues: readonly { path: PropertyKey[]; message: string }[]): string {
  return issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(body)'}: ${issue.message}`)
    .join('; ');
}

/**
 * Writes a ranking document for the installation that owns it (the first writer of that id). The key
 * is checked outside the transaction (an older scrypt hash takes a while); the transaction then
 * writes only if the owner is still the one checked, and moves an older hash to the current form.
 */
async function writeOwned(
  content: ContentDatabase,
  keys: PlayerKeys,
  path: readonly string[],
  key: string,
  data: DocumentData,
  lockWaitMs: number,
): Promise<void> {
  // Two first writers may both read undefined. One claims the id; the other's transaction then
  // finds a hash, writes nothing and returns false. Its second round checks its key against that
  // new hash and ends in 403, or in a write if both used the same key.
  for (let attempt = 0; attempt < 3; attempt++) {
    const checked = readOrBusy(() => content.ownerHash(path));
    if (checked !== undefined && !(await keys.matches(key, checked))) {
      throw new ApiError(403, 'this ranking document belongs to another installation');
    }
    // Owner and document change in one transaction, so a claim cannot remain without its document.
    // The comparison comes first because the owner may have changed while the key was being
    // checked.
    const written = await content.writeTransaction(() => {
      if (content.ownerHash(path) !== checked) return false;
      if (checked === undefined) content.claimOwner(path, keys.hash(key));
      else if (!keys.isCurrent(checked)) content.replaceOwnerHash(path, keys.hash(key));
      content.putDocument(path, data);
      return true;
    }, lockWaitMs);
    if (written) return;
  }
  // The owner kept changing under this write: only another installation racing for the id does that.
  throw new ApiError(403, 'this ranking document belongs to another installation');
}
