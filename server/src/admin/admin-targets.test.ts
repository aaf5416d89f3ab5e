import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { backupSettings, listBackups, takeBackup } from './backups';
import { DatabaseTarget } from './content-target';
import { runCli, verbNames } from './cli';
import { FirestoreContentTarget } from './firestore-target';
import { type Harness, run, stored, useAdminTargets } from './testing/admin-targets';

const {
  missing,
  targets: TARGETS,
  databaseHarness,
  firestoreHarness,
  folder,
} = useAdminTargets('the admin verb tests');

let files = 0;
function file(documents: Record<string, unknown> | string, name = `f${++files}.json`): string {
  const path = join(folder(), name);
  writeFileSync(path, typeof documents === 'string' ? documents : JSON.stringify({ documents }));
  return path;
}

const CONFERENCE = {
  'app-control/charlas_update': { lastUpdated: '2025-09-01T00:00:00.000Z' },
  'app-control/version_control': { latest_version: '1.0.0+1' },
  'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-01T00:00:00.000Z' },
  'zolu2025_data/t1': { Id: 'T1', Titulo: 'Ondas' },
  'zolu2025_data/t2': { Id: 'T2', Titulo: 'Luz' },
  'zolu2025_cronograma/cronograma_2025': { events: [{ type: 'Charla', idBook: 'T1' }] },
  'trivia-zolu/contenido/preguntas/q1': { texto: '¿?', opciones: ['a', 'b'], indiceCorrecto: 1 },
  'trivia-zolu/contenido/ranking/ana_000001': { nickname: 'Ana', puntos: 3 },
};

describe.each(TARGETS)('the admin verbs on %s', (_name, makeHarness) => {
  let h: Harness;
  const fresh = async () => {
    h = makeHarness();
    await h.seed(CONFERENCE);
  };

  it.each([
    [
      'a version-only file keeps the watermark',
      { 'app-control/version_control': { latest_version: '2.0.0+1' } },
      'app-control/charlas_update',
    ],
    [
      'a watermark-only file keeps the version',
      { 'app-control/charlas_update': { lastUpdated: '2025-10-01T00:00:00.000Z' } },
      'app-control/version_control',
    ],
  ])('%s and every talk', async (_case, documents, kept) => {
    await fresh();
    const result = await run(h, 'import', file(documents));
    expect(result.status).toBe(0);
    const after = await stored(h);
    expect(after[kept]).toEqual(CONFERENCE[kept as keyof typeof CONFERENCE]);
    const [path, data] = Object.entries(documents)[0];
    expect(after[path]).toMatchObject(data);
    expect(after['zolu2025_data/t1']).toEqual(CONFERENCE['zolu2025_data/t1']);
  });

  it('merges a control field into the stored document, keeping its other fields', async () => {
    await fresh();
    await h.seed({ 'app-control/version_control': { latest_version: '1.1.0+2', nota: 'x' } });
    await run(h, 'import', file({ 'app-control/version_control': { latest_version: '3.0.0+1' } }));
    expect((await stored(h))['app-control/version_control']).toEqual({
      latest_version: '3.0.0+1',
      nota: 'x',
    });
  });

  it('replaces a content collection, or with --merge keeps every other document', async () => {
    await fresh();
    const one = file({ 'zolu2025_data/t3': { Id: 'T3', Titulo: 'Nueva' } });
    const merged = await run(h, 'import', one, '--merge');
    expect([merged.status, merged.out]).toEqual([0, 'merged 1 documents, deleting none']);
    const afterMerge = await stored(h);
    for (const path of Object.keys(CONFERENCE)) expect(afterMerge[path]).toBeDefined();
    expect(afterMerge['zolu2025_data/t3']).toBeDefined();

    const replaced = await run(h, 'import', one);
    expect(replaced.out).toContain('imported 1 documents, deleted 2, replacing: zolu2025_data');
    const afterReplace = await stored(h);
    expect(Object.keys(afterReplace).filter((path) => path.startsWith('zolu2025_data/'))).toEqual([
      'zolu2025_data/t3',
    ]);
    expect(afterReplace['trivia-zolu/contenido/ranking/ana_000001']).toBeDefined();
  });

  it('skips ranking documents on import and export, and says so; export --ranking has them', async () => {
    await fresh();
    const imported = await run(
      h,
      'import',
      file({
        'zolu2025_data/t1': { Id: 'T1', Titulo: 'Ondas' },
        'trivia-zolu/contenido/ranking/eve_000002': { nickname: 'Eve', puntos: 999 },
      }),
    );
    expect(imported.err).toContain('skipped 1 ranking documents: players own the ranking');
    expect((await stored(h))['trivia-zolu/contenido/ranking/eve_000002']).toBeUndefined();

    const exported = await run(h, 'export');
    expect(exported.err).toContain('skipped 1 ranking documents');
    expect(Object.keys(JSON.parse(exported.out).documents)).not.toContain(
      'trivia-zolu/contenido/ranking/ana_000001',
    );
    const withRanking = await run(h, 'export', '--ranking');
    expect(Object.keys(JSON.parse(withRanking.out).documents)).toContain(
      'trivia-zolu/contenido/ranking/ana_000001',
    );
  });

  it.each<[string, Record<string, unknown> | string, string]>([
    [
      'a numeric "Hora"',
      { 'zolu2025_data/t9': { Id: 'T9', Hora: 930 } },
      'warning: zolu2025_data/t9: "Hora" is a number, phones need text',
    ],
    [
      'a schedule entry without "type"',
      { 'zolu2025_cronograma/cronograma_2025': { events: [{ day: 'Lunes' }] } },
      'warning: zolu2025_cronograma/cronograma_2025: events[0].type is missing, phones need text',
    ],
    [
      'a watermark "1"',
      { 'app-control/charlas_update': { lastUpdated: '1' } },
      'warning: app-control/charlas_update: "lastUpdated" is "1", phones need an ISO-8601 date-time text (at least YYYY-MM-DDTHH:MM)',
    ],
    [
      'a watermark without a time',
      { 'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-01' } },
      '"lastUpdated" is "2025-09-01", phones need an ISO-8601 date-time text',
    ],
    [
      'a lone surrogate in a title',
      { 'zolu2025_data/t9': { Id: 'T9', Titulo: 'Charla \ud83d' } },
      'warning: zolu2025_data/t9: "Titulo" holds a lone surrogate',
    ],
    [
      'Ids equal after trimming blanks',
      {
        'zolu2025_data/a': { Id: 'T1 ', Titulo: 'x' },
        'zolu2025_data/b': { Id: 'T1', Titulo: 'y' },
      },
      'warning: zolu2025_data/a, zolu2025_data/b: these talks share the "Id" "T1" once blanks are trimmed',
    ],
    [
      'nesting deeper than phones read',
      `{"documents": {"zolu2025_data/t9": {"Id": "T9", "x": ${'['.repeat(30)}${']'.repeat(30)}}}}`,
      'error: zolu2025_data/t9: maps and lists nested deeper than 20 levels',
    ],
    [
      'nesting deep enough to overflow a parser',
      `{"documents": {"zolu2025_data/t9": {"x": ${'['.repeat(200_000)}${']'.repeat(200_000)}}}}`,
      'error: zolu2025_data/t9: maps and lists nested deeper than 20 levels',
    ],
  ])('refuses a file with %s, naming it, and writes nothing', async (_case, documents, message) => {
    await fresh();
    const before = await stored(h);
    const path = file(documents);
    const checked = await run(h, 'check', path);
    const imported = await run(h, 'import', path);
    // On Firestore its older name runs the same checks.
    const loaded = h.args.length > 0 ? await run(h, 'firestore-load', path) : imported;
    expect([checked.status, imported.status, loaded.status]).toEqual([1, 1, 1]);
    expect(`${checked.out}\n${checked.err}`).toContain(message.replace(/^(warning|error): /, ''));
    expect([imported.err, loaded.err]).toEqual([
      expect.stringContaining(message),
      expect.stringContaining(message),
    ]);
    expect(await stored(h)).toEqual(before);
  });

  it('reads a file that starts with a byte-order mark', async () => {
    await fresh();
    const path = file(
      `\ufeff${JSON.stringify({ documents: { 'zolu2025_data/t9': { Id: 'T9' } } })}`,
    );
    expect((await run(h, 'import', path, '--merge')).status).toBe(0);
    expect((await stored(h))['zolu2025_data/t9']).toEqual({ Id: 'T9' });
  });

  it('check finds a ranking document whose "puntos" is text, and a missing watermark', async () => {
    h = makeHarness();
    await h.seed({
      ...CONFERENCE,
      'trivia-zolu/contenido/ranking/x_000003': { nickname: 'X', puntos: '99' },
      'trivia-zolu/preguntas_update': { otra: 1 },
    });
    const checked = await run(h, 'check');
    expect(checked.status).toBe(1);
    expect(checked.out).toContain(
      'warning: trivia-zolu/contenido/ranking/x_000003: "puntos" is a string, the ranking needs a whole number',
    );
    expect(checked.out).toContain(
      'warning: trivia-zolu/preguntas_update: no "lastUpdated": phones never download new preguntas',
    );
  });

  it('check FILE names a ranking document whose fields are not whole numbers', async () => {
    await fresh();
    const path = file({
      'trivia-zolu/contenido/ranking/x_000003': { nickname: 'X', puntos: 'mil', stage: 1.5 },
    });
    // Import skips the ranking, so it is advice; with --ranking the import would refuse it.
    const checked = await run(h, 'check', path);
    expect(checked.status).toBe(0);
    expect(checked.out).toContain(
      'notice: trivia-zolu/contenido/ranking/x_000003: "puntos" is a string, the ranking needs a whole number',
    );
    expect(checked.out).toContain('"stage" is 1.5, the ranking needs a whole number');
    const withRanking = await run(h, 'check', path, '--ranking');
    const imported = await run(h, 'import', path, '--ranking');
    expect([withRanking.status, imported.status]).toEqual([1, 1]);
    expect(`${withRanking.out}\n${withRanking.err}`).toContain(
      h.args.length > 0
        ? 'ranking documents cannot be imported into Firestore'
        : 'warning: trivia-zolu/contenido/ranking/x_000003: "puntos" is a string',
    );
  });

  it('says which documents of a file phones never read (a misspelt path), and imports them', async () => {
    await fresh();
    const path = file({
      'zolu2025_dta/t1': { Id: 'T1' },
      'zolu2025_dta/t2': { Id: 'T2' },
      'app-control/version_contrl': { latest_version: '9.0.0+1' },
      'zolu2025_data/t3': { Id: 'T3' },
    });
    const checked = await run(h, 'check', path);
    expect(checked.status).toBe(0);
    const imported = await run(h, 'import', path, '--merge');
    expect(imported.status).toBe(0);
    for (const output of [checked.out, imported.err]) {
      expect(output).toContain(
        'notice: zolu2025_dta/t1, zolu2025_dta/t2: phones read no document at these paths (a misspelt name?)',
      );
      expect(output).toContain('notice: app-control/version_contrl: phones read no document at');
      expect(output).not.toContain('zolu2025_data/t3');
    }
    expect((await stored(h))['zolu2025_dta/t1']).toEqual({ Id: 'T1' });
  });

  it('check takes a missing watermark of content that is not there as advice', async () => {
    h = makeHarness();
    const { 'trivia-zolu/preguntas_update': _, ...withoutTrivia } = CONFERENCE;
    await h.seed(
      Object.fromEntries(
        Object.entries(withoutTrivia).filter(([path]) => !path.includes('/preguntas/')),
      ),
    );
    const checked = await run(h, 'check');
    expect(checked.out).toContain(
      'notice: trivia-zolu/preguntas_update: no "lastUpdated": phones never download new preguntas',
    );
    expect(checked.status).toBe(0);
  });

  it('touch moves the watermark past now and past the stored one', async () => {
    h = makeHarness();
    await h.seed({ 'app-control/charlas_update': { lastUpdated: '2999-01-01T00:00:00.000Z' } });
    const touched = await run(h, 'touch', 'charlas');
    expect([touched.status, touched.out]).toEqual([
      0,
      'lastUpdated of charlas = 2999-01-01T00:00:00.001Z',
    ]);
    const before = Date.now();
    await run(h, 'touch', 'preguntas');
    const text = (await stored(h))['trivia-zolu/preguntas_update']['lastUpdated'] as string;
    expect(Date.parse(text)).toBeGreaterThanOrEqual(before);
  });

  it('undo after a bad import brings the old talks back and moves the watermark forward', async () => {
    await fresh();
    const bad = file({ 'zolu2025_data/oops': { Id: 'X', Titulo: 'Equivocada' } });
    expect((await run(h, 'import', bad)).status).toBe(0);
    expect((await run(h, 'backups')).out).toMatch(/before import/);
    const undone = await run(h, 'undo');
    expect(undone.status).toBe(0);
    expect(undone.out).toMatch(/^undid import of /);
    const after = await stored(h);
    expect(Object.keys(after).filter((path) => path.startsWith('zolu2025_data/'))).toEqual([
      'zolu2025_data/t1',
      'zolu2025_data/t2',
    ]);
    expect(
      Date.parse(after['app-control/charlas_update']['lastUpdated'] as string),
    ).toBeGreaterThan(Date.parse(CONFERENCE['app-control/charlas_update'].lastUpdated));
  });

  it('repeated undos go further back, until nothing is left to undo', async () => {
    await fresh();
    const titles = async () =>
      Object.entries(await stored(h))
        .filter(([path]) => path.startsWith('zolu2025_data/'))
        .map(([, data]) => data['Titulo']);
    await run(h, 'import', file({ 'zolu2025_data/a': { Id: 'A', Titulo: 'Primera' } }));
    await run(h, 'import', file({ 'zolu2025_data/b': { Id: 'B', Titulo: 'Segunda' } }));
    await run(h, 'undo');
    expect(await titles()).toEqual(['Primera']);
    await run(h, 'undo');
    expect(await titles()).toEqual(['Ondas', 'Luz']);
    const nothing = await run(h, 'undo');
    expect([nothing.status, nothing.err]).toEqual([1, expect.stringContaining('nothing to undo')]);
  });

  it('backup FILE writes a copy of the kind its name says, and refuses another', async () => {
    await fresh();
    const kind = h.args.length > 0 ? 'json' : 'db';
    const wrong = await run(h, 'backup', join(folder(), `copy.${kind === 'db' ? 'json' : 'db'}`));
    expect([wrong.status, wrong.err]).toEqual([1, expect.stringContaining(`is a .${kind} file`)]);
    const copy = join(folder(), `copy-${files++}.${kind}`);
    expect((await run(h, 'backup', copy)).status).toBe(0);
    expect(statSync(copy).size).toBeGreaterThan(0);
  });

  it('restore refuses a name that is not one of its backups', async () => {
    await fresh();
    const result = await run(h, 'restore', '../content.db');
    expect(result.status).toBe(1);
    expect(result.err).toContain('no backup "../content.db"');
  });

  it('undo of reset-ranking brings the ranking back', async () => {
    await fresh();
    expect((await run(h, 'reset-ranking')).status).toBe(0);
    expect((await stored(h))['trivia-zolu/contenido/ranking/ana_000001']).toBeUndefined();
    await run(h, 'undo');
    expect((await stored(h))['trivia-zolu/contenido/ranking/ana_000001']).toEqual(
      CONFERENCE['trivia-zolu/contenido/ranking/ana_000001'],
    );
  });

  it('keeps only the newest backups', async () => {
    await fresh();
    h = { ...h, env: { ...h.env, CONTENT_BACKUPS_KEEP: '3' } };
    for (let i = 0; i < 5; i++) await run(h, 'version', `1.0.${i}+1`);
    const listed = (await run(h, 'backups')).out.split('\n');
    expect(listed.at(-1)).toMatch(/^3 backups of /);
    expect(readdirSync(h.env['CONTENT_BACKUPS']!).length).toBe(3);
  });

  it.each(verbNames())(
    '%s refuses an unknown option and a missing value with its usage and status 2',
    async (verb) => {
      h = makeHarness();
      // An option no verb knows, one given a value it does not take (or unknown to the verb),
      // and --project without its value.
      for (const extra of [['x', '--bogus'], ['x', '--force=yes'], ['--project']]) {
        const result = await run(h, verb, ...extra);
        expect(result.status).toBe(2);
        expect(result.err).toContain(`usage: npm run content -- ${verb}`);
      }
      const help: string[] = [];
      const status = await runCli([verb, '--help'], {
        env: h.env,
        out: (line) => help.push(line),
        err: () => {},
        stdout: () => {},
      });
      expect([status, help.join('\n')]).toEqual([0, expect.stringContaining(`-- ${verb}`)]);
    },
  );
});

describe('the content command', () => {
  it('checks a file on its own before any database exists, creating none', async () => {
    const h = databaseHarness();
    const result = await run(h, 'check', file({ 'zolu2025_data/\ud800x': { Id: 'X' } }));
    expect(result.status).toBe(1);
    expect(result.out).toContain('the document id holds a lone surrogate');
    expect(existsSync(h.env['CONTENT_DB']!)).toBe(false);
  });

  it.each([
    [['import', '--bogus', 'x.json'], 2],
    [['touch'], 2],
    [['nonsense'], 2],
    [['import', '/no/such/file.json'], 1],
  ])('exits from %j with status %i', (args, status) => {
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin/cli.ts', ...args],
      { env: { ...process.env, CONTENT_DB: join(folder(), 'none.db') }, encoding: 'utf8' },
    );
    expect([result.status, result.stderr]).toEqual([status, expect.stringMatching(/^error: /)]);
  });

  it('refuses a backup FILE that is the database itself, by any name, leaving it as it was', async () => {
    const h = databaseHarness();
    await h.seed(CONFERENCE);
    const db = h.env['CONTENT_DB']!;
    const before = statSync(db).ino;
    const linked = join(folder(), `same-${files++}.db`);
    symlinkSync(db, linked);
    for (const name of [db, join(dirname(db), '.', 'content.db'), linked]) {
      const result = await run(h, 'backup', name);
      expect([result.status, result.err]).toEqual([
        1,
        expect.stringMatching(/is the content database .+ itself/),
      ]);
    }
    expect(statSync(db).ino).toBe(before);
    expect(Object.keys(await stored(h))).toEqual(expect.arrayContaining(Object.keys(CONFERENCE)));
  });

  it('keeps backups readable by their owner only, since they hold the player keys secret', async () => {
    const h = databaseHarness();
    await h.seed(CONFERENCE);
    await run(h, 'version', '2.0.0+1');
    const [name] = readdirSync(h.env['CONTENT_BACKUPS']!);
    expect(statSync(join(h.env['CONTENT_BACKUPS']!, name)).mode & 0o077).toBe(0);
    expect(statSync(h.env['CONTENT_BACKUPS']!).mode & 0o077).toBe(0);
  });
});

describe.skipIf(missing)('Firestore only', () => {
  it('reset-ranking deletes the ranking and leaves no owner record', async () => {
    const h = firestoreHarness();
    const owners = Object.fromEntries(
      Array.from({ length: 3 }, (_, i) => [
        `trivia-zolu/contenido/ranking_owners/p_00000${i}`,
        { uid: `u${i}` },
      ]),
    );
    await h.seed({ ...CONFERENCE, ...owners });
    const result = await run(h, 'reset-ranking');
    expect([result.status, result.out]).toEqual([
      0,
      'deleted 1 ranking documents and 3 owner records',
    ]);
    const after = Object.keys(await stored(h));
    expect(after.filter((path) => path.includes('/ranking'))).toEqual([]);
    expect(after).toContain('zolu2025_data/t1');
  });

  it('check finds a Timestamp watermark from a console edit and exits non-zero', async () => {
    const h = firestoreHarness();
    await h.seed(CONFERENCE);
    const target = h.open() as FirestoreContentTarget;
    await target.setFields('app-control/charlas_update', { lastUpdated: new Date() });
    const checked = await run(h, 'check');
    expect(checked.status).toBe(1);
    expect(checked.out).toContain(
      'warning: app-control/charlas_update: "lastUpdated" is a Timestamp, not ISO-8601 text: phones read no watermark; run `touch`',
    );
    await run(h, 'touch', 'charlas');
    expect((await run(h, 'check')).status).toBe(0);
  });

  it('touch moves a Timestamp watermark of a console edit forward, past its instant', async () => {
    const h = firestoreHarness();
    await h.seed(CONFERENCE);
    const edited = new Date(Date.now() + 3_600_000);
    const target = h.open() as FirestoreContentTarget;
    await target.setFields('app-control/charlas_update', { lastUpdated: edited });
    await run(h, 'touch', 'charlas');
    const text = (await stored(h))['app-control/charlas_update']['lastUpdated'];
    expect(text).toBe(new Date(edited.getTime() + 1).toISOString());
  });

  it('refuses to import ranking documents, which nobody could own there', async () => {
    const h = firestoreHarness();
    const result = await run(h, 'import', file(CONFERENCE), '--ranking');
    expect([result.status, result.err]).toEqual([
      1,
      'error: ranking documents cannot be imported into Firestore: nobody owns them',
    ]);
  });

  it('writes the question count with the questions watermark on import', async () => {
    const h = firestoreHarness();
    await h.seed(CONFERENCE);
    await run(
      h,
      'import',
      file({
        'trivia-zolu/contenido/preguntas/q2': { texto: 'a', opciones: ['a'], indiceCorrecto: 0 },
      }),
      '--merge',
    );
    expect((await stored(h))['trivia-zolu/preguntas_update']).toMatchObject({ total: 2 });
  });
});

describe('backups of the content database', () => {
  it('a backup taken while the server writes 50 ranking documents a second passes integrity_check', async () => {
    const h = databaseHarness();
    const talks = Object.fromEntries(
      Array.from({ length: 3000 }, (_, i) => [
        `zolu2025_data/t${i}`,
        { Id: `T${i}`, Resumen: 'x'.repeat(1000) },
      ]),
    );
    await h.seed(talks);
    // The server's writes come from another thread, as from another process: a counter shows them.
    const written = new Int32Array(new SharedArrayBuffer(4));
    const server = new Worker(
      `const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
       const { workerData } = require('node:worker_threads');
       const db = new Database(workerData.dbPath);
       db.pragma('busy_timeout = 5000');
       const put = db.prepare("INSERT OR REPLACE INTO documents VALUES ('trivia-zolu/contenido/ranking/' || ?, 'trivia-zolu/contenido/ranking', ?, ?)");
       setInterval(() => {
         const n = Atomics.load(workerData.written, 0);
         put.run('p' + n, 'p' + n, JSON.stringify({ nickname: 'p', puntos: n }));
         Atomics.add(workerData.written, 0, 1);
       }, 20);`,
      { eval: true, workerData: { dbPath: h.env['CONTENT_DB'], written } },
    );
    const target = h.open() as DatabaseTarget;
    const settings = backupSettings(h.env);
    try {
      while (Atomics.load(written, 0) < 1) await new Promise((next) => setImmediate(next));
      const first = Atomics.load(written, 0);
      const names: string[] = [];
      // Backups one after the other until the server has written ten more documents meanwhile.
      while (Atomics.load(written, 0) - first < 10)
        names.push(await takeBackup(target, 'import', settings));
      for (const name of listBackups(target, settings).map((backup) => backup.name)) {
        const copy = new Database(join(settings.dir, name), { readonly: true });
        try {
          expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
          const count = copy
            .prepare("SELECT count(*) AS n FROM documents WHERE parent = 'zolu2025_data'")
            .get() as { n: number };
          expect(count.n).toBe(3000);
        } finally {
          copy.close();
        }
      }
      expect(names.length).toBeGreaterThan(0);
    } finally {
      await server.terminate();
      await target.close();
    }
  });
});
