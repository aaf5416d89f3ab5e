import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentFileError, exportDocuments, importDocuments, resetRanking, setVersion, touch } from './content-admin';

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
    const summary = importDocuments(dbPath, JSON.stringify({ documents: { 'zolu2025_data/kept': { Titulo: 'Después' } } }));
    expect(summary).toEqual({ collections: ['zolu2025_data'], documents: 1 });
    expect(exportDocuments(dbPath).documents['zolu2025_data/kept']).toEqual({ Titulo: 'Después' });
    expect(paths()).not.toContain('zolu2025_data/old');
    expect(paths()).toContain('trivia-zolu/contenido/preguntas/q1');
  });

  it('treats sub-collections as collections of their own', () => {
    importDocuments(dbPath, { documents: { 'trivia-zolu/preguntas_update': { lastUpdated: '2025-02-02T00:00:00.000Z' } } });
    expect(paths()).toEqual(expect.arrayContaining(['trivia-zolu/contenido/preguntas/q1', 'trivia-zolu/contenido/ranking/ana_000001']));
    importDocuments(dbPath, { documents: { 'trivia-zolu/contenido/preguntas/q2': { texto: 'dos' } } });
    expect(paths()).toEqual(expect.arrayContaining(['trivia-zolu/preguntas_update', 'trivia-zolu/contenido/ranking/ana_000001']));
    expect(paths()).not.toContain('trivia-zolu/contenido/preguntas/q1');
  });

  it.each<[string, unknown, string | undefined]>([
    ['text that is not JSON', '{"documents": {', undefined],
    ['no "documents" object', { docs: {} }, undefined],
    ['a collection path', { documents: { 'zolu2025_data/ok': {}, 'zolu2025_data': {} } }, 'zolu2025_data'],
    ['an empty segment', { documents: { 'zolu2025_data//x': {} } }, 'zolu2025_data//x'],
    ['a ".." segment', { documents: { 'zolu2025_data/..': {} } }, 'zolu2025_data/..'],
    ['a document that is a list', { documents: { 'zolu2025_data/ok': {}, 'zolu2025_data/bad': [1] } }, 'zolu2025_data/bad'],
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

  it('reports progress on large imports', () => {
    const documents = Object.fromEntries(Array.from({ length: 1200 }, (_, i) => [`zolu2025_data/t${i}`, { Titulo: `T${i}` }]));
    const seen: number[] = [];
    importDocuments(dbPath, { documents }, ({ done, total }) => {
      expect(total).toBe(1200);
      seen.push(done);
    });
    expect(seen).toEqual([500, 1000, 1200]);
  });
});

describe('watermarks, version and ranking', () => {
  it.each([
    ['charlas', 'app-control/charlas_update'],
    ['preguntas', 'trivia-zolu/preguntas_update'],
  ] as const)('touch %s sets "lastUpdated" of %s', (which, path) => {
    const now = new Date('2025-10-20T15:04:05.678Z');
    expect(touch(dbPath, which, now)).toBe('2025-10-20T15:04:05.678Z');
    expect(exportDocuments(dbPath).documents[path]?.['lastUpdated']).toBe('2025-10-20T15:04:05.678Z');
  });

  it('sets the latest version and keeps the other fields of the version document', () => {
    importDocuments(dbPath, { documents: { 'app-control/version_control': { latest_version: '1.0.0+1', nota: 'x' } } });
    setVersion(dbPath, '1.3.0+12');
    expect(exportDocuments(dbPath).documents['app-control/version_control']).toEqual({ latest_version: '1.3.0+12', nota: 'x' });
  });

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
    writeFileSync(file, JSON.stringify({ documents: { 'app-control/version_control': { latest_version: '2.0.0+1' } } }));
    expect(run('import', file).status).toBe(0);
    const out = join(dir, 'out.json');
    expect(run('export', out).status).toBe(0);
    expect(JSON.parse(readFileSync(out, 'utf8')).documents['app-control/version_control']).toEqual({ latest_version: '2.0.0+1' });
  });

  it.each([
    [['import', '/no/such/file.json']],
    [['touch', 'todo']],
    [['nonsense']],
  ])('exits non-zero with a message for %j', (args) => {
    const result = run(...args);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(/error:/);
  });

  it('names the faulty document of a bad file', () => {
    const file = join(dir, 'bad.json');
    writeFileSync(file, JSON.stringify({ documents: { 'zolu2025_data/t1': {}, 'zolu2025_data/t2': null } }));
    const result = run('import', file);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('zolu2025_data/t2');
  });
});
