import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { importDocuments } from '../admin/content-admin';
import { startContentServer, type RunningContentServer } from '../server';
import { getBytes, ranking, raw } from '../../test/http-helpers';

const talks = Object.fromEntries(
  Array.from({ length: 200 }, (_, i) => [
    `zolu2025_data/t${String(i).padStart(3, '0')}`,
    { Id: `t${i}`, Titulo: `Charla ${i}`, Resumen: 'Ondas y plasma. '.repeat(20) },
  ]),
);
const CONTENT = {
  documents: {
    ...talks,
    'app-control/charlas_update': { lastUpdated: '2025-09-01T12:00:00.000Z' },
    'zolu2025_cronograma/cronograma_2025': {
      events: Array.from({ length: 80 }, (_, i) => ({
        day: 'Lunes',
        type: 'Charla',
        idBook: `CP-${i}`,
      })),
    },
  },
};
const TALKS_URL = '/api/v1/collections/zolu2025_data';
const SCHEDULE_URL = '/api/v1/documents/zolu2025_cronograma/cronograma_2025';
const MAIN_JS = 'main-ABCD2345.js';
const bundle = (name: string) => `console.log("${name}");\n`.repeat(400);
// Quality 1 gives other bytes than the server's own forms, so an answer shows which form it is.
const quickBrotli = (text: string) =>
  brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });
/** Bundles with a brotli form beside them, as the build writes it, and what that form holds. */
const BUILT_FORMS = {
  'fresh-ABCD2345.js': quickBrotli(bundle('fresh-ABCD2345.js')),
  'stale-ABCD2345.js': quickBrotli(bundle('an earlier build')),
  'damaged-ABCD2345.js': Buffer.from('not brotli at all'),
};

let dir: string;
let dbPath: string;
let server: RunningContentServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'content-caching-'));
  dbPath = join(dir, 'content.db');
  const app = join(dir, 'app');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(
    join(app, 'index.html'),
    `<!doctype html><title>app</title><script src="${MAIN_JS}"></script>\n${'<p>Cargando</p>\n'.repeat(100)}`,
  );
  writeFileSync(join(app, MAIN_JS), 'console.log("bundle");\n'.repeat(200));
  writeFileSync(join(app, 'assets', 'logo.png'), Buffer.alloc(4000, 7));
  for (const [name, form] of Object.entries(BUILT_FORMS)) {
    writeFileSync(join(app, name), bundle(name));
    writeFileSync(join(app, `${name}.br`), form);
  }
  server = await startContentServer({ port: 0, dbPath, appDir: app, watchIntervalMs: 20 });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  importDocuments(dbPath, CONTENT);
});

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(body)
    : encoding === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('compressed answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.9, br;q=0.1', 'gzip'],
    ['gzip;q=0.5, *', 'br'],
    ['*;q=0.2, gzip;q=0', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the collection for Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const plain = await getBytes(server.url, TALKS_URL);
    const answer = await getBytes(
      server.url,
      TALKS_URL,
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(decode(encoding, answer.body)).toBe(plain.body.toString('utf8'));
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 4);
    // A client shows how far a long download is from these two.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(answer.headers['transfer-encoding']).toBeUndefined();
    expect(answer.headers['x-uncompressed-length']).toBe(
      encoding ? String(plain.body.length) : undefined,
    );
    expect(JSON.parse(plain.body.toString('utf8')).documents).toHaveLength(200);
    // Large enough to go out in slices, which must add up to the whole body.
    expect(plain.body.length).toBeGreaterThan(64 * 1024);
    expect(plain.headers['content-length']).toBe(String(plain.body.length));
  });

  it('reads a collection of thousands of documents whole and in id order, in several batches', async () => {
    const many = Object.fromEntries(
      Array.from({ length: 2500 }, (_, i) => [`zolu2025_data/m${i}`, { Id: `m${i}` }]),
    );
    importDocuments(dbPath, { documents: many });
    const [first, second] = await Promise.all([
      getBytes(server.url, TALKS_URL),
      getBytes(server.url, TALKS_URL),
    ]);
    const ids = (
      JSON.parse(first.body.toString()) as { documents: { id: string }[] }
    ).documents.map((doc) => doc.id);
    expect(ids).toEqual(
      Object.keys(many)
        .map((path) => path.split('/')[1])
        .sort(),
    );
    expect(second.body.equals(first.body)).toBe(true);
    importDocuments(dbPath, { documents: { 'zolu2025_data/solo': { Id: 'solo' } } });
    const after = JSON.parse((await getBytes(server.url, TALKS_URL)).body.toString());
    expect(after.documents).toEqual([{ id: 'solo', data: { Id: 'solo' } }]);
  });

  it.each(['br', 'gzip'])(
    'sends even the first %s reads of a large collection whole, with their Content-Length, then a smaller form',
    async (encoding) => {
      const big = Object.fromEntries(
        Array.from({ length: 1500 }, (_, i) => [
          `zolu2025_data/b${i}`,
          {
            Id: `b${i}`,
            Titulo: `Charla ${i}`,
            Resumen: `${i} Ondas y plasma en el aula. `.repeat(12),
          },
        ]),
      );
      importDocuments(dbPath, { documents: { ...CONTENT.documents, ...big } });
      const accept = { 'Accept-Encoding': encoding };
      const first = await Promise.all([1, 2, 3].map(() => getBytes(server.url, TALKS_URL, accept)));
      const plain = await getBytes(server.url, TALKS_URL);
      expect(plain.body.length).toBeGreaterThan(256 * 1024);
      for (const answer of first) {
        expect(decode(encoding, answer.body)).toBe(plain.body.toString('utf8'));
        expect(answer.headers['content-length']).toBe(String(answer.body.length));
        expect(answer.headers['transfer-encoding']).toBeUndefined();
        expect(answer.headers['x-uncompressed-length']).toBe(String(plain.body.length));
        expect(answer.headers['etag']).toBe(first[0].headers['etag']);
      }
      // The smaller form replaces the quick one in the background; a phone holding either keeps it.
      let later = first[0];
      await expect
        .poll(async () => {
          later = await getBytes(server.url, TALKS_URL, accept);
          return later.headers['etag'];
        })
        .not.toBe(first[0].headers['etag']);
      expect(decode(encoding, later.body)).toBe(plain.body.toString('utf8'));
      expect(later.body.length).toBeLessThan(first[0].body.length);
      expect(later.headers['content-length']).toBe(String(later.body.length));
      const held = await getBytes(server.url, TALKS_URL, {
        ...accept,
        'If-None-Match': String(first[0].headers['etag']),
      });
      expect(held.status).toBe(304);
    },
  );

  it.each([
    [SCHEDULE_URL, 'gzip'],
    [`/${MAIN_JS}`, 'br'],
    ['/02-cronograma', 'gzip'],
  ])('compresses %s too', async (path, encoding) => {
    const plain = await getBytes(server.url, path);
    const answer = await getBytes(server.url, path, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decode(encoding, answer.body)).toBe(plain.body.toString('utf8'));
  });

  it.each([
    ['fresh-ABCD2345.js', true],
    ['stale-ABCD2345.js', false],
    ['damaged-ABCD2345.js', false],
  ] as const)(
    'sends the brotli form built beside %s only when it holds that file (%s)',
    async (name, used) => {
      const answer = await getBytes(server.url, `/${name}`, { 'Accept-Encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(decode('br', answer.body)).toBe(bundle(name));
      expect(answer.body.equals(BUILT_FORMS[name])).toBe(used);
    },
  );

  it('sends pictures and small answers as they are', async () => {
    const png = await getBytes(server.url, '/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    const small = await getBytes(server.url, '/api/v1/documents/app-control/charlas_update', {
      'Accept-Encoding': 'br, gzip',
    });
    expect([png.headers['content-encoding'], png.body.length]).toEqual([undefined, 4000]);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString()).data).toEqual(
      CONTENT.documents['app-control/charlas_update'],
    );
  });
});

describe('conditional reads', () => {
  it.each([
    TALKS_URL,
    SCHEDULE_URL,
    '/api/v1/documents/app-control/charlas_update',
    '/',
    `/${MAIN_JS}`,
  ])('answers 304 to If-None-Match with the ETag of %s, in any encoding', async (path) => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await getBytes(server.url, path, { 'Accept-Encoding': accept });
      const etag = first.headers['etag'] as string;
      expect(etag).toMatch(/^"[^"]+"$/);
      const again = await getBytes(server.url, path, {
        'Accept-Encoding': accept,
        'If-None-Match': etag,
      });
      expect([again.status, again.body.length, again.headers['etag']]).toEqual([304, 0, etag]);
      const other = await getBytes(server.url, path, {
        'Accept-Encoding': accept,
        'If-None-Match': '"other", "tags"',
      });
      expect(other.status).toBe(200);
    }
  });

  it('gives the collection a new ETag when the admin command changes it, and keeps it otherwise', async () => {
    const etag = (await getBytes(server.url, TALKS_URL)).headers['etag'];
    expect((await getBytes(server.url, TALKS_URL)).headers['etag']).toBe(etag);
    importDocuments(
      dbPath,
      { documents: { ...talks, 'zolu2025_data/t000': { Id: 't0', Titulo: 'Nueva' } } },
      undefined,
      { merge: true },
    );
    const changed = await getBytes(server.url, TALKS_URL, { 'If-None-Match': etag as string });
    expect(changed.status).toBe(200);
    expect(changed.headers['etag']).not.toBe(etag);
    expect(JSON.parse(changed.body.toString()).documents[0].data.Titulo).toBe('Nueva');
    // The same content again is the same representation, even across versions.
    importDocuments(dbPath, CONTENT);
    expect((await getBytes(server.url, TALKS_URL)).headers['etag']).toBe(etag);
  });

  it('gives a ranking document a new ETag after a ranking write', async () => {
    const path = '/api/v1/documents/trivia-zolu/contenido/ranking/ana_caching1';
    const write = (puntos: number) =>
      raw(server.url, 'PUT', path, {
        headers: { 'X-Player-Key': 'caching-test-key-00001' },
        body: JSON.stringify(ranking('Ana', puntos)),
      });
    expect((await write(1)).status).toBe(200);
    const first = await getBytes(server.url, path);
    expect((await write(2)).status).toBe(200);
    const second = await getBytes(server.url, path, {
      'If-None-Match': first.headers['etag'] as string,
    });
    expect(second.status).toBe(200);
    expect(JSON.parse(second.body.toString()).data.puntos).toBe(2);
  });
});

describe('caching headers', () => {
  it.each([
    [TALKS_URL, 'no-cache'],
    [SCHEDULE_URL, 'no-cache'],
    ['/', 'no-cache'],
    ['/13-trivia/ranking', 'no-cache'],
    [`/${MAIN_JS}`, 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'no-cache'],
  ])('%s is sent with Cache-Control "%s"', async (path, cacheControl) => {
    expect((await getBytes(server.url, path)).headers['cache-control']).toBe(cacheControl);
  });

  it('guards the app page with a Content-Security-Policy that forbids framing and inline scripts', async () => {
    const page = await getBytes(server.url, '/');
    const policy = page.headers['content-security-policy'] as string;
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/script-src 'self'[^;]*;/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(page.headers['x-frame-options']).toBe('DENY');
  });

  it.each(['/missing-ABCD2345.js', '/assets/missing.png', '/favicon.ico'])(
    'answers a missing file %s with 404',
    async (path) => {
      const answer = await getBytes(server.url, path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<!doctype html>');
    },
  );
});
