/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are JSON of many shapes, read field by field */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { importDocuments } from '../admin/content-admin';
import { ContentDatabase } from '../db/content-db';
import type { RunningContentServer } from '../server';
import { talkPage } from './content-routes';
import type { DocumentView } from './draft';
import {
  consoleSession,
  startConsoleServer,
  type ConsoleTestServer,
} from './testing/console-server';

const PASSWORD = 'una-clave-bastante-larga';
const CONTENT = {
  documents: {
    'app-control/charlas_update': { lastUpdated: '2025-09-01T12:00:00.000Z' },
    'app-control/version_control': { latest_version: '1.0.0+1' },
    'zolu2025_data/T1': { Id: 'T1', Titulo: 'Ondas', 'Id-Book': 'CP-1' },
    'zolu2025_data/T2': { Id: 'T2', Titulo: 'Plasma', 'Id-Book': 'CD-FyP-2' },
    'zolu2025_cronograma/cronograma_2025': {
      events: [{ day: 'Lunes', timeWindow: '9', type: 'Registro', idBook: '', divisions: [] }],
    },
    'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-02T00:00:00.000Z' },
    'trivia-zolu/contenido/preguntas/q1': { texto: '¿?', opciones: ['a', 'b'], indiceCorrecto: 0 },
    'trivia-zolu/contenido/ranking/p1': { nickname: 'Ana', puntos: 5, stage: 1, pregunta: 2 },
  },
};

let running: ConsoleTestServer;
let dir: string;
let dbPath: string;
let server: RunningContentServer;
let api: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: any }>;
let other: typeof api;

async function signIn(name: string): Promise<typeof api> {
  const { cookie, csrf } = await consoleSession(server, name, PASSWORD);
  return async (method, path, body) => {
    const answer = await fetch(`${server.consoleUrl}/api/consola/v1${path}`, {
      method,
      headers: {
        Cookie: cookie,
        'X-CSRF-Token': csrf,
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: await answer.json() };
  };
}

const publicTalk = async (id: string) =>
  ((await (await fetch(`${server.url}/api/v1/documents/zolu2025_data/${id}`)).json()) as any).data;
const publicDoc = async (path: string) =>
  ((await (await fetch(`${server.url}/api/v1/documents/${path}`)).json()) as any).data;

async function publish() {
  const preview = await api('GET', '/publish');
  return {
    preview: preview.body,
    result: await api('POST', '/publish', { draftVersion: preview.body.draftVersion }),
  };
}

beforeAll(async () => {
  running = await startConsoleServer({
    name: 'console-content',
    accounts: ['ana', 'beto'],
    password: PASSWORD,
    watchIntervalMs: 20,
    backupsKept: 50,
  });
  ({ dir, dbPath, server } = running);
  api = await signIn('ana');
  other = await signIn('beto');
});
afterAll(() => running.close());
beforeEach(async () => {
  await api('POST', '/draft/discard', {});
  importDocuments(dbPath, CONTENT);
});

describe('talks in the draft', () => {
  it('keeps a change from phones until it is published, then moves only the talks watermark', async () => {
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    const saved = await api('PUT', '/talks/T1', {
      data: { ...talk.data, Titulo: 'Ondas gravitacionales' },
      version: talk.version,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.draft).toBe('changed');
    expect((await publicTalk('T1')).Titulo).toBe('Ondas');

    const { preview, result } = await publish();
    expect(preview.changes).toEqual({
      zolu2025_data: { added: [], changed: ['zolu2025_data/T1'], deleted: [] },
    });
    expect(preview.watermarks).toEqual(['charlas']);
    expect(preview.labels).toEqual({ 'zolu2025_data/T1': 'CP-1 · Ondas gravitacionales' });
    expect(result.status).toBe(200);
    expect(result.body.backup).toMatch(/-publish\.db$/);
    expect(readdirSync(join(dir, 'backups'))).toContain(result.body.backup);
    expect((await publicTalk('T1')).Titulo).toBe('Ondas gravitacionales');
    const watermark = (await publicDoc('app-control/charlas_update')).lastUpdated;
    expect(Date.parse(watermark)).toBeGreaterThan(Date.parse('2025-09-01T12:00:00.000Z'));
    expect((await publicDoc('trivia-zolu/preguntas_update')).lastUpdated).toBe(
      '2025-09-02T00:00:00.000Z',
    );
    expect((await api('GET', '/draft')).body.entries).toBe(0);

    const log = (await api('GET', '/audit')).body.entries;
    expect(log[0]).toMatchObject({ account: 'ana', action: 'publish' });
    expect(log[0].changes).toContainEqual({
      path: 'zolu2025_data/T1',
      field: 'Titulo',
      old: 'Ondas',
      new: 'Ondas gravitacionales',
    });
    const summary = (await api('GET', '/summary')).body;
    expect(summary).toMatchObject({
      talks: 2,
      questions: 1,
      rankingPlayers: 1,
      scheduleEntries: 1,
    });
    expect(summary.lastPublish.account).toBe('ana');
  });

  it('refuses the second of two saves of the same talk and shows the first', async () => {
    const talk = (await api('GET', '/talks/T2')).body as DocumentView;
    const first = await api('PUT', '/talks/T2', {
      data: { ...talk.data, Titulo: 'de Ana' },
      version: talk.version,
    });
    expect(first.status).toBe(200);
    const second = await other('PUT', '/talks/T2', {
      data: { ...talk.data, Titulo: 'de Beto' },
      version: talk.version,
    });
    expect(second.status).toBe(409);
    expect(second.body.error).toContain('otra persona cambió este documento (ana,');
    expect(second.body.current.data.Titulo).toBe('de Ana');
    expect((await api('GET', '/talks/T2')).body.data.Titulo).toBe('de Ana');
  });

  it('adds and deletes talks, and a talk sharing a stored "Id" cannot be published', async () => {
    const added = await api('POST', '/talks', {
      data: { Id: 'T9', Titulo: 'Nueva', 'Id-Book': 'PO-9' },
    });
    expect(added.status).toBe(201);
    expect(added.body.path).toBe('zolu2025_data/T9');
    const t2 = (await api('GET', '/talks/T2')).body as DocumentView;
    expect((await api('DELETE', '/talks/T2', { version: t2.version })).status).toBe(200);
    const twin = await api('POST', '/talks', { data: { Id: 'T1', Titulo: 'Gemela' } });
    expect(twin.body.path).not.toBe('zolu2025_data/T1');

    const preview = (await api('GET', '/publish')).body;
    expect(preview.changes.zolu2025_data.added).toHaveLength(2);
    expect(preview.changes.zolu2025_data.deleted).toEqual(['zolu2025_data/T2']);
    expect(preview.blocking).toHaveLength(1);
    expect(preview.blocking[0].message).toContain('share the "Id" "T1"');
    const refused = await api('POST', '/publish', { draftVersion: preview.draftVersion });
    expect(refused.status).toBe(422);
    expect(await publicTalk('T9')).toBeUndefined();

    await api('DELETE', `/talks/${twin.body.id}`, { version: twin.body.version });
    const { result } = await publish();
    expect(result.status).toBe(200);
    expect((await publicTalk('T9')).Titulo).toBe('Nueva');
    expect(await publicTalk('T2')).toBeUndefined();
  });

  it('lists the talks as the draft has them: added ones in, deleted ones out, searched without accents', async () => {
    await api('POST', '/talks', { data: { Id: 'T3', Titulo: 'Óptica', 'Id-Book': 'PO-3' } });
    const t2 = (await api('GET', '/talks/T2')).body as DocumentView;
    await api('DELETE', '/talks/T2', { version: t2.version });
    const all = (await api('GET', '/talks?sort=code')).body;
    expect(all.items.map((item: DocumentView) => [item.id, item.draft])).toEqual([
      ['T1', undefined],
      ['T3', 'added'],
    ]);
    expect(all.items[0].data).toEqual({ Id: 'T1', Titulo: 'Ondas', 'Id-Book': 'CP-1' });
    const found = (await api('GET', '/talks?q=OPTICA')).body;
    expect(found.items.map((item: DocumentView) => item.id)).toEqual(['T3']);
    expect((await api('GET', '/talks?limit=abc')).status).toBe(400);
    expect((await api('DELETE', '/talks/T2', { version: 'ninguna' })).status).toBe(404);
    expect((await api('GET', '/talks/%E0%A4%A')).status).toBe(400);
  });

  it('refuses a publish of a draft that changed after it was shown', async () => {
    const preview = (await api('GET', '/publish')).body;
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    await other('PUT', '/talks/T1', {
      data: { ...talk.data, Titulo: 'Otra' },
      version: talk.version,
    });
    const answer = await api('POST', '/publish', { draftVersion: preview.draftVersion });
    expect(answer.status).toBe(409);
    expect((await publicTalk('T1')).Titulo).toBe('Ondas');
  });

  it('will not publish over a change published meanwhile by the admin command', async () => {
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    await api('PUT', '/talks/T1', {
      data: { ...talk.data, Titulo: 'De la consola' },
      version: talk.version,
    });
    importDocuments(dbPath, {
      documents: { ...CONTENT.documents, 'zolu2025_data/T1': { Id: 'T1', Titulo: 'Del comando' } },
    });
    const preview = (await api('GET', '/publish')).body;
    expect(preview.blocking).toEqual([
      expect.objectContaining({
        path: 'zolu2025_data/T1',
        message: expect.stringContaining('ana'),
      }),
    ]);
    expect((await api('POST', '/publish', { draftVersion: preview.draftVersion })).status).toBe(
      422,
    );
    expect((await publicTalk('T1')).Titulo).toBe('Del comando');
    expect((await api('POST', '/draft/drop', { path: 'zolu2025_data/T1' })).status).toBe(200);
    expect((await api('POST', '/draft/drop', { path: 'zolu2025_data/T1' })).status).toBe(404);
    expect((await api('GET', '/talks/T1')).body.data.Titulo).toBe('Del comando');
  });

  it('drops the draft on "Descartar borrador"', async () => {
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    await api('PUT', '/talks/T1', { data: { ...talk.data, Titulo: 'X' }, version: talk.version });
    expect((await api('POST', '/draft/discard', {})).body.discarded).toBe(1);
    expect((await api('GET', '/talks/T1')).body.data.Titulo).toBe('Ondas');
  });

  it.each([
    ['an unknown field', { Id: 'T1', Color: 'rojo' }, 'Color'],
    ['a title that is not text', { Id: 'T1', Titulo: 7 }, 'Titulo'],
    ['no "Id"', { Titulo: 'Sin id' }, 'Id'],
    ['not an object', 'texto', 'la charla'],
  ])('refuses a talk with %s, writing nothing', async (_case, data, mentioned) => {
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    const answer = await api('PUT', '/talks/T1', { data, version: talk.version });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(mentioned);
    expect((await api('GET', '/draft')).body.entries).toBe(0);
  });
});

describe('questions, schedule, version and ranking', () => {
  it('moves only the questions watermark when only questions changed', async () => {
    const added = await api('POST', '/questions', {
      data: { texto: '¿Dos?', opciones: ['1', '2'], indiceCorrecto: 1 },
    });
    expect(added.status).toBe(201);
    const { preview, result } = await publish();
    expect(preview.watermarks).toEqual(['preguntas']);
    expect(result.status).toBe(200);
    expect((await publicDoc('app-control/charlas_update')).lastUpdated).toBe(
      '2025-09-01T12:00:00.000Z',
    );
    expect((await publicDoc('trivia-zolu/preguntas_update')).total).toBe(2);
  });

  it.each([
    ['/questions', { texto: '¿?', opciones: ['a', 'b'], indiceCorrecto: 2 }, 'indiceCorrecto'],
    ['/questions', { texto: '¿?', opciones: ['a'], indiceCorrecto: 0 }, 'opciones'],
    ['/questions', { texto: '¿?', opciones: ['a', 'b'], indiceCorrecto: 0.5 }, 'indiceCorrecto'],
  ])('refuses POST %s %j', async (path, data, mentioned) => {
    const answer = await api('POST', path, { data });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain(mentioned);
  });

  it('saves the schedule as a whole and checks the version text', async () => {
    const schedule = (await api('GET', '/schedule')).body as DocumentView;
    const events = [
      ...(schedule.data!['events'] as unknown[]),
      { day: 'Lunes', timeWindow: '10', type: 'Café', idBook: '', divisions: [] },
    ];
    expect((await api('PUT', '/schedule', { events, version: schedule.version })).status).toBe(200);
    const badEvent = await api('PUT', '/schedule', {
      events: [{ day: 'Lunes', timeWindow: '', type: '', idBook: '', divisions: [] }],
      version: (await api('GET', '/schedule')).body.version,
    });
    expect(badEvent.status).toBe(400);
    const version = (await api('GET', '/version')).body as DocumentView;
    const bad = await api('PUT', '/version', {
      latest_version: '1.2 beta',
      version: version.version,
    });
    expect(bad.status).toBe(400);
    expect(bad.body.error).toContain('1.2.3+45');
    expect(
      (await api('PUT', '/version', { latest_version: '1.1.0+2', version: version.version }))
        .status,
    ).toBe(200);
    const { preview, result } = await publish();
    expect(preview.watermarks).toEqual(['charlas']);
    expect(result.status).toBe(200);
    expect((await publicDoc('app-control/version_control')).latest_version).toBe('1.1.0+2');
  });

  it('removes a player from the ranking at once, and undo brings it back', async () => {
    expect((await api('GET', '/ranking')).body.items.map((row: any) => row.id)).toEqual(['p1']);
    const removed = await api('DELETE', '/ranking/p1', {});
    expect(removed.status).toBe(200);
    expect(await publicDoc('trivia-zolu/contenido/ranking/p1')).toBeUndefined();
    expect((await api('POST', '/undo', {})).status).toBe(200);
    expect((await publicDoc('trivia-zolu/contenido/ranking/p1')).nickname).toBe('Ana');
    expect((await api('POST', '/ranking/reset', {})).status).toBe(400);
    expect((await api('POST', '/ranking/reset', { confirm: true })).body.deleted).toBe(1);
  });

  it('undoes a publish: the old title comes back for phones', async () => {
    const talk = (await api('GET', '/talks/T1')).body as DocumentView;
    await api('PUT', '/talks/T1', {
      data: { ...talk.data, Titulo: 'Nuevo' },
      version: talk.version,
    });
    await publish();
    expect((await publicTalk('T1')).Titulo).toBe('Nuevo');
    const undo = await api('POST', '/undo', {});
    expect(undo.status).toBe(200);
    expect(undo.body.restored.verb).toBe('publish');
    expect((await publicTalk('T1')).Titulo).toBe('Ondas');
    expect((await api('GET', '/backups')).body.items[0].verb).toBe('undo');
  });

  it('refuses a restore of a name that is not one of the backups', async () => {
    const answer = await api('POST', '/backups/restore', { name: '../content.db' });
    expect(answer.status).toBe(404);
  });
});

describe('the audit log', () => {
  it('cannot be changed, even by hand in the database', () => {
    const content = new ContentDatabase(dbPath);
    try {
      expect(() => content.db.prepare("UPDATE console_audit SET account = 'x'").run()).toThrow(
        /cannot be changed/,
      );
      expect(() => content.db.prepare('DELETE FROM console_audit').run()).toThrow(
        /cannot be changed/,
      );
    } finally {
      content.close();
    }
  });
});

describe('the talk table', () => {
  const view = (id: string, Titulo: string, code: string, autor = ''): DocumentView => ({
    path: `zolu2025_data/${id}`,
    id,
    data: { Id: id, Titulo, 'Id-Book': code, 'Autor/es': autor },
    version: id,
  });
  const talks = [
    view('a', 'Óptica no lineal', 'CD-FyO-10'),
    view('b', 'Ondas', 'CD-FyO-2', 'Muñoz'),
    view('c', 'Materia blanda', 'CP-1'),
    { ...view('d', 'Borrada', 'CP-0'), data: undefined },
  ];
  it.each([
    [{ q: 'optica' }, ['a']],
    [{ q: 'MUNOZ' }, ['b']],
    // Numbers inside codes count as numbers: CD-FyO-2 before CD-FyO-10.
    [{ q: '' }, ['b', 'a', 'c']],
    [{ q: '', sort: 'title' as const }, ['c', 'b', 'a']],
    [{ q: '', sort: 'title' as const, dir: 'desc' as const }, ['a', 'b', 'c']],
    [{ q: '', offset: 1, limit: 1 }, ['a']],
  ])('%j gives %j', (query, ids) => {
    const page = talkPage(talks, { sort: 'code', dir: 'asc', offset: 0, limit: 10, ...query });
    expect(page.items.map((item) => item.id)).toEqual(ids);
  });
});
