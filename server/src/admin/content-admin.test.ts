import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ContentFileError,
  contentWarnings,
  exportDocuments,
  importDocuments,
  parseContentFile,
  resetRanking,
} from './content-admin';
import { DatabaseTarget } from './content-target';
import { setVersion, touch } from './verbs';

/** Runs a verb on the database file as the command does: open, act, close. */
async function onDatabase<T>(dbPath: string, work: (target: DatabaseTarget) => Promise<T>) {
  const target = new DatabaseTarget(dbPath);
  try {
    return await work(target);
  } finally {
    await target.close();
  }
}

let dir: string;
let dbPath: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'content-admin-'));
  dbPath = join(dir, 'content.db');
  importDocuments(dbPath, {
    documents: {
      'zolu2025_data/old': { Titulo: 'Vieja' },
      'zolu2025_data/kept': { Titulo: 'Antes' },
      'trivia-zolu/preguntas_update': { lastUpdated: '2025-01-01T00:00:00.000Z' },
      'trivia-zolu/contenido/preguntas/q1': { texto: 'uno' },
      'trivia-zolu/contenido/ranking/ana_000001': { nickname: 'Ana', puntos: 3 },
    },
  });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const paths = () => Object.keys(exportDocuments(dbPath).documents);

describe('import', () => {
  it('replaces each collection of the file as a whole and leaves the others', () => {
    const summary = importDocuments(
      dbPath,
      JSON.stringify({ documents: { 'zolu2025_data/kept': { Titulo: 'Después' } } }),
    );
    expect(summary).toEqual({ collections: ['zolu2025_data'], documents: 1 });
    expect(exportDocuments(dbPath).documents['zolu2025_data/kept']).toEqual({ Titulo: 'Después' });
    expect(paths()).not.toContain('zolu2025_data/old');
    expect(paths()).toContain('trivia-zolu/contenido/preguntas/q1');
  });

  it('keeps the count of published questions beside their watermark, whatever the file says', async () => {
    const total = () =>
      exportDocuments(dbPath).documents['trivia-zolu/preguntas_update']?.['total'];
    expect(total()).toBe(1);
    importDocuments(
      dbPath,
      { documents: { 'trivia-zolu/contenido/preguntas/q2': { texto: 'dos' } } },
      undefined,
      { merge: true },
    );
    expect(total()).toBe(2);
    importDocuments(dbPath, {
      documents: {
        'trivia-zolu/preguntas_update': { lastUpdated: '2025-03-03T00:00:00.000Z', total: 99 },
      },
    });
    expect(total()).toBe(2);
    await onDatabase(dbPath, (target) =>
      touch(target, 'preguntas', new Date('2025-04-04T00:00:00.000Z')),
    );
    expect(exportDocuments(dbPath).documents['trivia-zolu/preguntas_update']).toEqual({
      lastUpdated: '2025-04-04T00:00:00.000Z',
      total: 2,
    });
    importDocuments(dbPath, { documents: { 'zolu2025_data/kept': { Titulo: 'Otra' } } });
    expect(total()).toBe(2);
  });

  it('treats sub-collections as collections of their own', () => {
    importDocuments(dbPath, {
      documents: { 'trivia-zolu/preguntas_update': { lastUpdated: '2025-02-02T00:00:00.000Z' } },
    });
    expect(paths()).toEqual(
      expect.arrayContaining([
        'trivia-zolu/contenido/preguntas/q1',
        'trivia-zolu/contenido/ranking/ana_000001',
      ]),
    );
    importDocuments(dbPath, {
      documents: { 'trivia-zolu/contenido/preguntas/q2': { texto: 'dos' } },
    });
    expect(paths()).toEqual(
      expect.arrayContaining([
        'trivia-zolu/preguntas_update',
        'trivia-zolu/contenido/ranking/ana_000001',
      ]),
    );
    expect(paths()).not.toContain('trivia-zolu/contenido/preguntas/q1');
  });

  it.each<[string, unknown, string | undefined]>([
    ['text that is not JSON', '{"documents": {', undefined],
    ['no "documents" object', { docs: {} }, undefined],
    [
      'a collection path',
      { documents: { 'zolu2025_data/ok': {}, zolu2025_data: {} } },
      'zolu2025_data',
    ],
    ['an empty segment', { documents: { 'zolu2025_data//x': {} } }, 'zolu2025_data//x'],
    ['a ".." segment', { documents: { 'zolu2025_data/..': {} } }, 'zolu2025_data/..'],
    [
      'a document that is a list',
      { documents: { 'zolu2025_data/ok': {}, 'zolu2025_data/bad': [1] } },
      'zolu2025_data/bad',
    ],
    ['a document that is text', { documents: { 'app-control/x': 'hola' } }, 'app-control/x'],
  ])('refuses %s, naming the faulty document and writing nothing', (_case, file, faultyPath) => {
    const before = exportDocuments(dbPath);
    let failure: unknown;
    try {
      importDocuments(dbPath, file);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ContentFileError);
    expect((failure as ContentFileError).path).toBe(faultyPath);
    expect(exportDocuments(dbPath)).toEqual(before);
  });

  it.each([
    [
      'a second "documents" object',
      '{"documents": {"zolu2025_data/t1": {}}, "documents": {"app-control/x": {}}}',
      '"documents" twice at the top level',
    ],
    [
      'a repeated document path',
      '{"documents": {"app-control/charlas_update": {}, "zolu2025_data/t1": {}, "app-control/charlas_update": {}}}',
      'document path "app-control/charlas_update" twice',
    ],
    [
      'a path repeated with an escape',
      '{"documents": {"zolu2025_data/t1": {}, "zolu2025_data/t\\u0031": {}}}',
      'document path "zolu2025_data/t1" twice',
    ],
    [
      'a repeated field',
      '{"documents": {"zolu2025_data/t1": {"Titulo": "a", "Sala": "1", "Titulo": "b"}}}',
      'zolu2025_data/t1: field "Titulo" twice',
    ],
    [
      'a repeated nested field',
      '{"documents": {"z/c": {"events": [{"day": "x"}, {"type": "a", "type": "b"}]}}}',
      'z/c: field "events.[1].type" twice',
    ],
  ])('refuses a file with %s, naming it, and writes nothing', (_case, text, named) => {
    const before = exportDocuments(dbPath);
    expect(() => importDocuments(dbPath, text)).toThrow(ContentFileError);
    expect(() => importDocuments(dbPath, text)).toThrow(named);
    expect(exportDocuments(dbPath)).toEqual(before);
  });

  it('accepts the same key in different objects', () => {
    const text =
      '{"documents": {"zolu2025_data/t1": {"Titulo": "a"}, "zolu2025_data/t2": {"Titulo": "b", "x": {"Titulo": 1}}}}';
    expect(importDocuments(dbPath, text).documents).toBe(2);
  });

  it('merges only the given documents and deletes nothing', () => {
    const summary = importDocuments(
      dbPath,
      {
        documents: {
          'zolu2025_data/new': { Titulo: 'Nueva' },
          'zolu2025_data/kept': { Titulo: 'Después' },
        },
      },
      undefined,
      {
        merge: true,
      },
    );
    expect(summary).toEqual({ collections: [], documents: 2 });
    const stored = exportDocuments(dbPath).documents;
    expect(stored['zolu2025_data/old']).toEqual({ Titulo: 'Vieja' });
    expect(stored['zolu2025_data/kept']).toEqual({ Titulo: 'Después' });
    expect(stored['zolu2025_data/new']).toEqual({ Titulo: 'Nueva' });
  });

  it('reports progress on large imports', () => {
    const documents = Object.fromEntries(
      Array.from({ length: 1200 }, (_, i) => [`zolu2025_data/t${i}`, { Titulo: `T${i}` }]),
    );
    const seen: number[] = [];
    importDocuments(dbPath, { documents }, ({ done, total }) => {
      expect(total).toBe(1200);
      seen.push(done);
    });
    expect(seen).toEqual([500, 1000, 1200]);
  });
});

describe('warnings about content that phones would refuse or collapse', () => {
  const warningsOf = (documents: Record<string, unknown>) =>
    contentWarnings(parseContentFile({ documents }).documents).map(
      (w) => `${w.path}: ${w.message}`,
    );

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a numeric "Hora"',
      { 'zolu2025_data/t1': { Id: 'a', Hora: 930 } },
      'zolu2025_data/t1: "Hora" is a number',
    ],
    [
      'a talk without "Id"',
      { 'zolu2025_data/t1': { Titulo: 'Ondas' } },
      'zolu2025_data/t1: the talk has no "Id"',
    ],
    [
      'a blank "Id"',
      { 'zolu2025_data/t1': { Id: ' ', Titulo: 'Ondas' } },
      'zolu2025_data/t1: the talk has no "Id"',
    ],
    [
      'a shared "Id"',
      {
        'zolu2025_data/t1': { Id: 'a', Titulo: 'x' },
        'zolu2025_data/t2': { Id: 'a', Titulo: 'y' },
      },
      'zolu2025_data/t1, zolu2025_data/t2: these talks share the "Id" "a"',
    ],
    [
      'a question without its answer index',
      { 'trivia-zolu/contenido/preguntas/q1': { texto: '¿?', opciones: ['a'] } },
      'trivia-zolu/contenido/preguntas/q1: "indiceCorrecto" is missing',
    ],
    [
      'options that are not texts',
      { 'trivia-zolu/contenido/preguntas/q1': { texto: '¿?', opciones: [1], indiceCorrecto: 0 } },
      '"opciones" is a list',
    ],
    [
      'a schedule entry without type',
      { 'zolu2025_cronograma/cronograma_2025': { events: [{ type: 'Charla' }, { day: 'Lunes' }] } },
      'events[1].type is missing',
    ],
    [
      'schedule events that are not a list',
      { 'zolu2025_cronograma/cronograma_2025': { events: 'x' } },
      '"events" is a string',
    ],
    [
      'a watermark that is not a date',
      { 'app-control/charlas_update': { lastUpdated: 'ayer' } },
      'app-control/charlas_update: "lastUpdated" is "ayer"',
    ],
  ])('warns about %s, naming the document', (_case, documents, warning) => {
    const warnings = warningsOf(documents);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(warning);
  });

  it('has nothing to say about the demo conference or about empty talks', () => {
    const demo = JSON.parse(readFileSync('server/demo/demo-conference.json', 'utf8')) as {
      documents: Record<string, unknown>;
    };
    expect(warningsOf(demo.documents)).toEqual([]);
    expect(warningsOf({ 'zolu2025_data/vacia': { Titulo: '  ', Sala: null } })).toEqual([]);
  });
});

describe('watermarks, version and ranking', () => {
  it.each([
    ['charlas', 'app-control/charlas_update'],
    ['preguntas', 'trivia-zolu/preguntas_update'],
  ] as const)('touch %s sets "lastUpdated" of %s', async (which, path) => {
    const now = new Date('2025-10-20T15:04:05.678Z');
    expect(await onDatabase(dbPath, (target) => touch(target, which, now))).toBe(
      '2025-10-20T15:04:05.678Z',
    );
    expect(exportDocuments(dbPath).documents[path]?.['lastUpdated']).toBe(
      '2025-10-20T15:04:05.678Z',
    );
  });

  it('sets the latest version and keeps the other fields of the version document', async () => {
    importDocuments(dbPath, {
      documents: { 'app-control/version_control': { latest_version: '1.0.0+1', nota: 'x' } },
    });
    await onDatabase(dbPath, (target) => setVersion(target, '1.3.0+12'));
    expect(exportDocuments(dbPath).documents['app-control/version_control']).toEqual({
      latest_version: '1.3.0+12',
      nota: 'x',
    });
  });

  it.each([
    [
      'touch',
      () =>
        onDatabase(dbPath, (target) =>
          touch(target, 'charlas', new Date('2026-01-01T00:00:00.000Z')),
        ),
      'app-control/charlas_update',
      { lastUpdated: '2026-01-01T00:00:00.000Z' },
    ],
    [
      'version',
      () => onDatabase(dbPath, (target) => setVersion(target, '2.0.0+1')),
      'app-control/version_control',
      { latest_version: '2.0.0+1' },
    ],
  ])(
    '%s waits for a ranking write of the running server instead of failing on its lock',
    async (_name, change, path, data) => {
      // Another connection (the server) holds the write lock and commits a little later.
      const server = new Worker(
        `const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
       const { parentPort, workerData } = require('node:worker_threads');
       const db = new Database(workerData);
       db.exec('BEGIN IMMEDIATE');
       db.prepare("INSERT OR REPLACE INTO documents VALUES ('trivia-zolu/contenido/ranking/p', 'trivia-zolu/contenido/ranking', 'p', '{}')").run();
       parentPort.postMessage('locked');
       setTimeout(() => { db.exec('COMMIT'); db.close(); }, 300);`,
        { eval: true, workerData: dbPath },
      );
      await new Promise((locked) => server.once('message', locked));
      await change();
      const stored = exportDocuments(dbPath).documents;
      expect([stored[path], stored['trivia-zolu/contenido/ranking/p']]).toEqual([data, {}]);
      await server.terminate();
    },
  );

  it('empties the ranking and nothing else', () => {
    expect(resetRanking(dbPath)).toBe(1);
    expect(paths().filter((path) => path.includes('/ranking/'))).toEqual([]);
    expect(paths()).toContain('trivia-zolu/contenido/preguntas/q1');
  });
});

describe('the content command', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin/cli.ts', ...args], {
      env: { ...process.env, CONTENT_DB: dbPath },
      encoding: 'utf8',
    });

  it('exports what it imported and exits 0', () => {
    const file = join(dir, 'in.json');
    writeFileSync(
      file,
      JSON.stringify({
        documents: { 'app-control/version_control': { latest_version: '2.0.0+1' } },
      }),
    );
    expect(run('import', file).status).toBe(0);
    const out = join(dir, 'out.json');
    expect(run('export', out).status).toBe(0);
    expect(JSON.parse(readFileSync(out, 'utf8')).documents['app-control/version_control']).toEqual({
      latest_version: '2.0.0+1',
    });
  });

  it.each([[['import', '/no/such/file.json']], [['touch', 'todo']], [['nonsense']]])(
    'exits non-zero with a message for %j',
    (args) => {
      const result = run(...args);
      expect(result.status).not.toBe(0);
      expect(result.stderr).toMatch(/error:/);
    },
  );

  it('warns with the path and imports only with --force', () => {
    const file = join(dir, 'warn.json');
    writeFileSync(
      file,
      JSON.stringify({ documents: { 'zolu2025_data/t1': { Id: 'a', Hora: 930 } } }),
    );
    const refused = run('import', file);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('zolu2025_data/t1: "Hora" is a number');
    expect(refused.stderr).toContain('--force');
    expect(paths()).toContain('zolu2025_data/old');
    const forced = run('import', file, '--force');
    expect(forced.status).toBe(0);
    expect(paths().filter((path) => path.startsWith('zolu2025_data/'))).toEqual([
      'zolu2025_data/t1',
    ]);
  });

  it('merges with --merge', () => {
    const file = join(dir, 'merge.json');
    writeFileSync(
      file,
      JSON.stringify({ documents: { 'zolu2025_data/t9': { Id: 't9', Titulo: 'Nueva' } } }),
    );
    const result = run('import', '--merge', file);
    expect([result.status, result.stdout]).toEqual([0, 'merged 1 documents, deleting none\n']);
    expect(paths()).toEqual(
      expect.arrayContaining(['zolu2025_data/old', 'zolu2025_data/kept', 'zolu2025_data/t9']),
    );
  });

  it('warns when a merged talk shares its "Id" with a stored one, and merges it only with --force', () => {
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: 'a', Titulo: 'Ondas' } } });
    const file = join(dir, 'merge-shared.json');
    writeFileSync(
      file,
      JSON.stringify({ documents: { 'zolu2025_data/t2': { Id: 'a', Titulo: 'Luz' } } }),
    );
    const refused = run('import', '--merge', file);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(
      'zolu2025_data/t1, zolu2025_data/t2: these talks share the "Id" "a"',
    );
    expect(paths()).not.toContain('zolu2025_data/t2');
    expect(run('import', '--merge', '--force', file).status).toBe(0);
    expect(paths().filter((path) => path.startsWith('zolu2025_data/'))).toEqual([
      'zolu2025_data/t1',
      'zolu2025_data/t2',
    ]);
  });

  it('names the faulty document of a bad file', () => {
    const file = join(dir, 'bad.json');
    writeFileSync(
      file,
      JSON.stringify({ documents: { 'zolu2025_data/t1': {}, 'zolu2025_data/t2': null } }),
    );
    const result = run('import', file);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('zolu2025_data/t2');
  });
});
