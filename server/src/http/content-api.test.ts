import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { exportDocuments, importDocuments, resetRanking } from '../admin/content-admin';
import { ContentDatabase } from '../db/content-db';
import { startContentServer, type RunningContentServer } from '../server';
import { listen, ranking, raw } from '../../test/http-helpers';

/** As many questions as the demo: 34 points, position 34 and stage 13 are the most a game gives. */
const QUESTIONS = Object.fromEntries(
  Array.from({ length: 34 }, (_, i) => [
    `trivia-zolu/contenido/preguntas/q${i + 1}`,
    { texto: `¿${i + 1}?`, opciones: ['a', 'b'], indiceCorrecto: 0 },
  ]),
);

const CONTENT = {
  documents: {
    'app-control/charlas_update': { lastUpdated: '2025-09-01T12:00:00.000Z' },
    'app-control/version_control': { latest_version: '1.0.0+1' },
    'zolu2025_data/t1': { Titulo: 'Ondas', 'Id-Book': 'CP-1' },
    'zolu2025_data/t2': { Titulo: 'Plasma', 'Id-Book': 'CD-FyP-2' },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-02T00:00:00.000Z' },
    ...QUESTIONS,
    'secret/doc': { hidden: true },
  },
};

const RANKING_URL = '/api/v1/documents/trivia-zolu/contenido/ranking';
const LISTEN_URL = '/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=puntos&direction=desc';

let dir: string;
let dbPath: string;
let server: RunningContentServer;

function put(id: string, body: unknown, key: string | null = 'key-0000-0000-0000-0001') {
  return raw(server.url, 'PUT', `${RANKING_URL}/${id}`, {
    headers: { 'Content-Type': 'application/json', ...(key ? { 'X-Player-Key': key } : {}) },
    body: typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body),
  });
}

/** A ranking body, well-formed JSON, whose nickname is "Eve" followed by `bytes` as they are. */
function withNicknameBytes(bytes: readonly number[]): Uint8Array {
  const [head, tail] = JSON.stringify(ranking('Eve@', 10)).split('@');
  return Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(tail)]);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'content-api-'));
  dbPath = join(dir, 'content.db');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'main.js'), 'console.log(1)');
  writeFileSync(join(tmpdir(), 'outside-app.txt'), 'outside');
  server = await startContentServer({
    port: 0,
    dbPath,
    appDir: dir,
    watchIntervalMs: 20,
    limits: { heartbeatMs: 50 },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  importDocuments(dbPath, CONTENT);
  resetRanking(dbPath);
});

describe('reads', () => {
  it('answers a stored document and a missing one', async () => {
    const found = await fetch(`${server.url}/api/v1/documents/app-control/version_control`);
    expect(await found.json()).toEqual({
      exists: true,
      id: 'version_control',
      data: { latest_version: '1.0.0+1' },
    });
    const missing = await fetch(`${server.url}/api/v1/documents/app-control/nada`);
    expect([missing.status, await missing.json()]).toEqual([200, { exists: false }]);
  });

  it('answers every document of a collection and none of its sub-collections', async () => {
    const talks = await (await fetch(`${server.url}/api/v1/collections/zolu2025_data`)).json();
    expect(talks).toEqual({
      documents: [
        { id: 't1', data: CONTENT.documents['zolu2025_data/t1'] },
        { id: 't2', data: CONTENT.documents['zolu2025_data/t2'] },
      ],
    });
    const control = await (await fetch(`${server.url}/api/v1/collections/trivia-zolu`)).json();
    expect(control.documents.map((d: { id: string }) => d.id)).toEqual(['preguntas_update']);
  });

  it.each([
    ['a document of another collection', '/api/v1/documents/otra_coleccion/doc'],
    ['a stored document outside the readable collections', '/api/v1/documents/secret/doc'],
    ['a path that climbs out of a collection', '/api/v1/documents/app-control/../secret/doc'],
    [
      'a ranking document nobody wrote',
      '/api/v1/documents/trivia-zolu/contenido/ranking/nadie_000001',
    ],
  ])('answers %s as not there', async (_case, path) => {
    const answer = await raw(server.url, 'GET', path);
    expect([answer.status, JSON.parse(answer.text)]).toEqual([200, { exists: false }]);
  });

  it('sees what the admin command writes without a restart', async () => {
    importDocuments(dbPath, {
      documents: { 'app-control/version_control': { latest_version: '2.0.0+3' } },
    });
    const body = await (
      await fetch(`${server.url}/api/v1/documents/app-control/version_control`)
    ).json();
    expect(body.data).toEqual({ latest_version: '2.0.0+3' });
  });
});

describe('ranking writes', () => {
  it('stores the document with the server time and answers ok', async () => {
    const before = Date.now();
    const answer = await put('ana_1a2b3c', ranking('Ana', 30));
    expect([answer.status, JSON.parse(answer.text)]).toEqual([200, { ok: true }]);
    const body = await (await fetch(`${server.url}${RANKING_URL}/ana_1a2b3c`)).json();
    const { timestamp, ...fields } = body.data;
    expect(fields).toEqual(ranking('Ana', 30).data);
    expect(Date.parse(timestamp)).toBeGreaterThanOrEqual(before - 5);
    expect(timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each(['José Ñandú', 'Ana 🙂', '李小龙', 'محمد', 'e\u0301', '👩\u200d🔬 Sofi'])(
    'accepts the nickname %s',
    async (nickname) => {
      const answer = await put('nick_000001', { data: { ...ok.data, nickname } });
      expect(answer.status).toBe(200);
      expect(
        exportDocuments(dbPath).documents['trivia-zolu/contenido/ranking/nick_000001']?.[
          'nickname'
        ],
      ).toBe(nickname);
    },
  );

  it("refuses a second installation's key with 403 and keeps the document", async () => {
    expect((await put('caro_4d5e6f', ranking('Caro', 20), 'first-installation-key')).status).toBe(
      200,
    );
    const second = await put('caro_4d5e6f', ranking('Impostor', 34), 'second-installation-key');
    expect([second.status, typeof JSON.parse(second.text).error]).toEqual([403, 'string']);
    expect((await put('caro_4d5e6f', ranking('Caro', 30), 'first-installation-key')).status).toBe(
      200,
    );
    const stored = exportDocuments(dbPath).documents['trivia-zolu/contenido/ranking/caro_4d5e6f'];
    expect(stored?.['nickname']).toBe('Caro');
    expect(stored?.['puntos']).toBe(30);
  });

  it.each([
    ['a score of 35', { puntos: 35 }, 400],
    ['position 35', { pregunta: 35 }, 400],
    ['stage 14', { stage: 14 }, 400],
    ['the best a game gives', { puntos: 34, pregunta: 34, stage: 13 }, 200],
  ])('with 34 published questions answers %s with %i', async (_case, fields, status) => {
    const answer = await put('max_000001', { data: { ...ok.data, ...fields } });
    expect(answer.status).toBe(status);
    const stored = exportDocuments(dbPath).documents['trivia-zolu/contenido/ranking/max_000001'];
    expect(stored === undefined).toBe(status !== 200);
  });

  it('follows the questions the admin command publishes', async () => {
    expect((await put('max_000002', { data: { ...ok.data, puntos: 36 } })).status).toBe(400);
    importDocuments(
      dbPath,
      {
        documents: {
          'trivia-zolu/contenido/preguntas/q35': QUESTIONS['trivia-zolu/contenido/preguntas/q1'],
          'trivia-zolu/contenido/preguntas/q36': QUESTIONS['trivia-zolu/contenido/preguntas/q1'],
        },
      },
      undefined,
      { merge: true },
    );
    expect((await put('max_000002', { data: { ...ok.data, puntos: 36 } })).status).toBe(200);
    importDocuments(dbPath, {
      documents: {
        'trivia-zolu/contenido/preguntas/q1': QUESTIONS['trivia-zolu/contenido/preguntas/q1'],
      },
    });
    expect((await put('max_000002', { data: { ...ok.data, puntos: 2, pregunta: 1 } })).status).toBe(
      400,
    );
  });

  it('keeps serving a score stored before the bound until its next write', async () => {
    const content = new ContentDatabase(dbPath);
    content.putDocument(['trivia-zolu', 'contenido', 'ranking', 'old_000001'], {
      nickname: 'Old',
      puntos: 9999,
      stage: 2,
      pregunta: 7,
    });
    content.close();
    const read = await fetch(`${server.url}${RANKING_URL}/old_000001`);
    expect((await read.json()).data.puntos).toBe(9999);
    expect((await put('old_000001', ranking('Old', 9999))).status).toBe(400);
    expect((await put('old_000001', ranking('Old', 30))).status).toBe(200);
  });

  it('keeps only a hash of the player key', async () => {
    const key = `secret-${randomUUID()}`;
    expect((await put('beto_000001', ranking('Beto', 1), key)).status).toBe(200);
    const files = ['', '-wal'].map((suffix) => {
      try {
        return readFileSync(dbPath + suffix).toString('latin1');
      } catch {
        return '';
      }
    });
    expect(files.some((text) => text.includes(key))).toBe(false);
  });
});

const ok = ranking('Eve', 10);
const longBody = { data: { ...ok.data, nickname: 'x'.repeat(40) }, pad: 'y'.repeat(5000) };

describe('refusals', () => {
  it.each<[string, () => ReturnType<typeof raw>, number]>([
    [
      'encoded ".." in a read path',
      () => raw(server.url, 'GET', '/api/v1/documents/zolu2025_data/%2e%2e'),
      400,
    ],
    [
      'an encoded "/" in an id',
      () => raw(server.url, 'GET', '/api/v1/documents/zolu2025_data/a%2Fb'),
      400,
    ],
    [
      'a bad percent-encoding',
      () => raw(server.url, 'GET', '/api/v1/documents/zolu2025_data/%zz'),
      400,
    ],
    ['an unknown collection', () => raw(server.url, 'GET', '/api/v1/collections/secret'), 404],
    [
      'a collection read as a document',
      () => raw(server.url, 'GET', '/api/v1/documents/app-control'),
      400,
    ],
    [
      'a document read as a collection',
      () => raw(server.url, 'GET', '/api/v1/collections/trivia-zolu/contenido'),
      404,
    ],
    ['an unknown API route', () => raw(server.url, 'GET', '/api/v2/documents/app-control/x'), 404],
    ['a body over 4 KiB', () => put('eve_000001', longBody), 413],
    ['a body that is not JSON', () => put('eve_000001', '{"data":'), 400],
    ...(
      [
        ['a lone continuation byte', [0x80]],
        ['an overlong "/"', [0xc0, 0xaf]],
        ['an encoded surrogate', [0xed, 0xa0, 0x80]],
        ['a sequence cut short', [0xe2, 0x82]],
        ['a Latin-1 "ñ"', [0xf1]],
      ] as const
    ).map(([what, bytes]): [string, () => ReturnType<typeof raw>, number] => [
      `a nickname holding ${what} (not UTF-8)`,
      () => put('eve_000001', withNicknameBytes(bytes)),
      400,
    ]),
    ['points as text', () => put('eve_000001', { data: { ...ok.data, puntos: '10' } }), 400],
    ['a fractional stage', () => put('eve_000001', { data: { ...ok.data, stage: 1.5 } }), 400],
    ['a negative question', () => put('eve_000001', { data: { ...ok.data, pregunta: -1 } }), 400],
    ['absurd points', () => put('eve_000001', { data: { ...ok.data, puntos: 1e12 } }), 400],
    ['an empty nickname', () => put('eve_000001', { data: { ...ok.data, nickname: '' } }), 400],
    [
      'a nickname of 41 characters',
      () => put('eve_000001', { data: { ...ok.data, nickname: 'n'.repeat(41) } }),
      400,
    ],
    ...(
      [
        ['a blank', '   '],
        ['zero-width characters', '\u200b\u200c\u200d'],
        ['a Hangul filler', '\u3164'],
        ['the blank braille cell', '\u2800'],
        ['only a combining mark', '\u0301'],
        ['a NUL', 'Eve\u0000'],
        ['a line break', 'Eve\nAdmin'],
        ['a lone surrogate', 'Eve\ud83d'],
        ['a right-to-left override', 'Eve\u202eevE'],
        ['a directional isolate', '\u2067Eve'],
        ['a right-to-left mark', 'Eve\u200f'],
        ['an Arabic letter mark', '\u061cEve'],
        ['a tag character', 'Eve\u{e0041}'],
        ['a letter with 39 combining marks', `e${'\u0301'.repeat(39)}`],
      ] as const
    ).map(([what, nickname]): [string, () => ReturnType<typeof raw>, number] => [
      `a nickname of ${what}`,
      () => put('eve_000001', { data: { ...ok.data, nickname } }),
      400,
    ]),
    [
      'a missing field',
      () => put('eve_000001', { data: { nickname: 'Eve', puntos: 1, stage: 1 } }),
      400,
    ],
    [
      'a "timestamp" field',
      () => put('eve_000001', { data: { ...ok.data, timestamp: '2030-01-01T00:00:00Z' } }),
      400,
    ],
    ['another extra field', () => put('eve_000001', { data: { ...ok.data, admin: true } }), 400],
    ['a field beside "data"', () => put('eve_000001', { ...ok, extra: 1 }), 400],
    ['data that is a list', () => put('eve_000001', { data: [1, 2] }), 400],
    ['no player key', () => put('eve_000001', ok, null), 401],
    ['a too short player key', () => put('eve_000001', ok, 'short'), 401],
    ['a reserved player id', () => put('__eve__', ok), 400],
    ['a player id of 1,501 bytes', () => put('e'.repeat(1501), ok), 400],
    ['a document below a ranking document', () => put('eve_000001/sub/x', ok), 403],
    ['".." in a write path', () => put('../../../app-control/version_control', ok), 403],
    [
      'a write to content',
      () =>
        raw(server.url, 'PUT', '/api/v1/documents/app-control/version_control', {
          headers: { 'X-Player-Key': 'key-0000-0000-0000-0001' },
          body: JSON.stringify(ok),
        }),
      403,
    ],
    ['DELETE of a document', () => raw(server.url, 'DELETE', `${RANKING_URL}/eve_000001`), 405],
    [
      'POST to a collection',
      () => raw(server.url, 'POST', '/api/v1/collections/zolu2025_data', { body: '{}' }),
      405,
    ],
    [
      'PATCH of a document',
      () =>
        raw(server.url, 'PATCH', '/api/v1/documents/app-control/version_control', { body: '{}' }),
      405,
    ],
    [
      'POST to the application',
      () => raw(server.url, 'POST', '/02-cronograma', { body: 'x' }),
      405,
    ],
    ['a limit of 0', () => raw(server.url, 'GET', `${LISTEN_URL}&limit=0`), 400],
    ['a limit of 101', () => raw(server.url, 'GET', `${LISTEN_URL}&limit=101`), 400],
    ['a fractional limit', () => raw(server.url, 'GET', `${LISTEN_URL}&limit=2.5`), 400],
    ['no limit', () => raw(server.url, 'GET', LISTEN_URL), 400],
    [
      'an ascending live query',
      () =>
        raw(
          server.url,
          'GET',
          '/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=puntos&direction=asc&limit=5',
        ),
      400,
    ],
    [
      'an odd field name',
      () =>
        raw(
          server.url,
          'GET',
          "/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=a')--&limit=5",
        ),
      400,
    ],
    [
      'a live query of an unknown collection',
      () => raw(server.url, 'GET', '/api/v1/listen/secret?orderBy=a&limit=5'),
      400,
    ],
  ])('refuses %s', async (_case, send, status) => {
    const before = exportDocuments(dbPath);
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(typeof JSON.parse(answer.text).error).toBe('string');
    expect(exportDocuments(dbPath)).toEqual(before);
  });
});

/** Sends bytes as they are, below any HTTP client, and reads until the server closes. */
function rawBytes(text: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      const [head, body = ''] = answer.split('\r\n\r\n');
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1] ?? '';
      done({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), type, body });
    });
  });
}

describe('requests that are not even HTTP', () => {
  it.each([
    ['a garbage request line', 'GARBAGE\r\n\r\n'],
    [
      'a Content-Length that is not a number',
      'PUT /api/v1/documents/x/y HTTP/1.1\r\nHost: a\r\nContent-Length: abc\r\n\r\n',
    ],
    ['an HTTP/1.1 request without Host', 'GET / HTTP/1.1\r\n\r\n'],
    ['oversized headers', `GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`],
  ])('answers %s with a JSON 400', async (_case, text) => {
    const before = exportDocuments(dbPath);
    const answer = await rawBytes(text);
    expect([answer.status, answer.type]).toEqual([400, 'application/json']);
    expect(typeof JSON.parse(answer.body).error).toBe('string');
    expect(exportDocuments(dbPath)).toEqual(before);
  });
});

describe('live queries', () => {
  const open: { close(): void }[] = [];
  afterEach(() => open.splice(0).forEach((stream) => stream.close()));

  async function subscribe(limit: number) {
    const stream = await listen(`${server.url}${LISTEN_URL}&limit=${limit}`);
    open.push(stream);
    return stream;
  }

  const snapshot = async (stream: Awaited<ReturnType<typeof listen>>) => {
    const event = await stream.next();
    expect(event.type).toBe('snapshot');
    return (JSON.parse(event.data) as { documents: { id: string; data: { puntos: number } }[] })
      .documents;
  };

  it('gives the top 20 of 25 ranking documents, best first', async () => {
    for (let i = 0; i < 25; i++) {
      expect(
        (
          await put(
            `p_${String(i).padStart(6, '0')}`,
            ranking(`P${i}`, i),
            `key-for-player-${i}-xxxxxxxx`,
          )
        ).status,
      ).toBe(200);
    }
    const stream = await subscribe(20);
    const documents = await snapshot(stream);
    expect(documents.map((d) => d.data.puntos)).toEqual(
      Array.from({ length: 20 }, (_, i) => 24 - i),
    );
  });

  it("delivers the new order after another client's write and the admin's reset", async () => {
    await put('ana_000001', ranking('Ana', 20), 'key-of-ana-000000001');
    await put('beto_000002', ranking('Beto', 10), 'key-of-beto-00000002');
    const stream = await subscribe(5);
    expect((await snapshot(stream)).map((d) => d.id)).toEqual(['ana_000001', 'beto_000002']);

    await put('beto_000002', ranking('Beto', 30), 'key-of-beto-00000002');
    expect((await snapshot(stream)).map((d) => d.id)).toEqual(['beto_000002', 'ana_000001']);

    resetRanking(dbPath);
    expect(await snapshot(stream)).toEqual([]);
  });

  it('sends heartbeat comments', async () => {
    const response = await fetch(`${server.url}${LISTEN_URL}&limit=1`);
    const reader = response.body!.getReader();
    let text = '';
    while (!text.includes(': keep-alive'))
      text += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    expect(text).toContain('event: snapshot');
  });
});

describe('the application', () => {
  it('does not serve files outside the build', async () => {
    for (const path of [
      '/../outside-app.txt',
      '/%2e%2e/outside-app.txt',
      '/..%2Foutside-app.txt',
    ]) {
      const answer = await raw(server.url, 'GET', path);
      expect(answer.text).not.toContain('outside');
    }
  });

  it.each([
    ['/', '<!doctype html>'],
    ['/02-cronograma', '<!doctype html>'],
    ['/13-trivia/ranking?x=1', '<!doctype html>'],
    ['/main.js', 'console.log(1)'],
  ])('answers %s', async (path, start) => {
    const answer = await raw(server.url, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text.startsWith(start)).toBe(true);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
