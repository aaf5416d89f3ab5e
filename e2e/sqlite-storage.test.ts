import { expect, test } from '@playwright/test';

import { serveSqlitePage } from './support/sqlite-page';
import { workerScriptStopper } from './support/worker-script';

type Row = Record<string, unknown>;
declare const sqliteDriver: import('../src/app/platform/sqlite/worker-sqlite-driver').WorkerSqliteDriver;

const schema = {
  version: 1,
  onCreate: [{ sql: 'CREATE TABLE notes(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT)' }],
};

let page: { url: string; close(): Promise<void> };
test.beforeAll(async () => {
  page = await serveSqlitePage();
});
test.afterAll(async () => {
  await page.close();
});

test('rows written in one transaction survive a reload; a failed transaction writes nothing', async ({
  page: tab,
}) => {
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();

  const afterWrite = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('notes.db', s);
    await db.transaction([
      { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['Charla plenaria'] },
      { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['Café con ñandúes'] },
    ]);
    const failed = await db
      .transaction([
        { sql: 'INSERT INTO notes(title) VALUES (?)', params: ['perdida'] },
        { sql: 'INSERT INTO nowhere VALUES (1)' },
      ])
      .then(
        () => 'committed',
        (e: Error) => e.name,
      );
    return { failed, rows: await db.query('SELECT id, title FROM notes ORDER BY id') };
  }, schema);
  expect(afterWrite.failed).toBe('SqliteError');

  await tab.reload();
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  const afterReload = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('notes.db', s);
    return db.query('SELECT id, title FROM notes ORDER BY id');
  }, schema);

  const expected: Row[] = [
    { id: 1, title: 'Charla plenaria' },
    { id: 2, title: 'Café con ñandúes' },
  ];
  expect(afterWrite.rows).toEqual(expected);
  expect(afterReload).toEqual(expected);
});

declare const talkStore: {
  replace(count: number, watermark: string): Promise<void>;
  read(): Promise<{ count: number; watermark: string | null }>;
};
declare const killWorker: () => void;
declare const shortPool: (files: number) => Promise<number>;
declare const workersChannel: () => Promise<BroadcastChannel>;

test('a pool left short by an interrupted first start is topped up and holds every database', async ({
  page: tab,
}) => {
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  // Two files: fewer than four databases and their journals need.
  expect(await tab.evaluate(() => shortPool(2))).toBe(2);

  const files = ['charlas.db', 'events.db', 'preguntas.db', 'notes.db'];
  const write = (names: string[]) =>
    tab.evaluate(
      async ([names, s]) => {
        for (const name of names) {
          const db = await sqliteDriver.open(name, s);
          await db.execute('INSERT INTO notes(title) VALUES (?)', [name]);
        }
        return Promise.all(
          names.map(async (name) =>
            (await sqliteDriver.open(name, s)).query('SELECT title FROM notes'),
          ),
        );
      },
      [names, schema] as const,
    );
  expect(await write(files)).toEqual(files.map((name) => [{ title: name }]));

  await tab.reload();
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  expect(await write(files)).toEqual(files.map((name) => [{ title: name }, { title: name }]));
});

test('a worker killed in the middle of a store leaves the old rows and the old watermark', async ({
  page: tab,
}) => {
  const OLD = { count: 50, watermark: '2025-03-01T12:00:00.000Z' };
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  await tab.evaluate(({ count, watermark }) => talkStore.replace(count, watermark), OLD);
  expect(await tab.evaluate(() => talkStore.read())).toEqual(OLD);

  // A store of 80 MB; once the pool's files have grown by 1 MB the worker is killed where it stands.
  const stopWorkerScript = await workerScriptStopper(tab);
  const finishedBeforeTheKill = await tab.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool');
    const files: FileSystemFileHandle[] = [];
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of (
        dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (entry instanceof FileSystemFileHandle) files.push(entry);
        else await walk(entry as FileSystemDirectoryHandle);
      }
    };
    await walk(pool);
    const poolBytes = async () =>
      (await Promise.all(files.map((f) => f.getFile()))).reduce((sum, f) => sum + f.size, 0);
    const before = await poolBytes();
    let finished = false;
    void talkStore.replace(40_000, '2025-04-01T12:00:00.000Z').then(
      () => (finished = true),
      () => undefined,
    );
    while (!finished && (await poolBytes()) < before + 1_000_000)
      await new Promise((next) => requestAnimationFrame(next));
    return finished;
  });
  await stopWorkerScript('/sqlite.worker.js');
  await tab.evaluate(() => killWorker());
  expect(finishedBeforeTheKill).toBe(false);

  await tab.reload();
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  expect(await tab.evaluate(() => talkStore.read())).toEqual(OLD);
  const check = await tab.evaluate(async () =>
    (await sqliteDriver.open('charlas.db', { version: 1, onCreate: [] })).query(
      'PRAGMA integrity_check',
    ),
  );
  expect(check).toEqual([{ integrity_check: 'ok' }]);
});

test('a request another tab sends twice, as it does when it hears of a new owner before the answer, runs once', async ({
  page: tab,
}) => {
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  const seen = await tab.evaluate(async (s) => {
    // This page's worker holds the files; the page itself speaks as another tab on the workers' channel.
    await sqliteDriver.open('twice.db', s);
    const channel = new BroadcastChannel('appzolu-sqlite');
    const answers: number[] = [];
    const answered = (id: number) =>
      new Promise<unknown>((resolve) =>
        channel.addEventListener('message', ({ data }) => {
          if (data.kind !== 'response' || data.to !== 'otra-pestaña') return;
          answers.push(data.response.id);
          if (data.response.id === id) resolve(data.response.result);
        }),
      );
    const request = (id: number, op: string, sql: string) =>
      channel.postMessage({
        kind: 'request',
        from: 'otra-pestaña',
        // As a tab's worker forwards a write: with a request id of its own.
        request: {
          id,
          op,
          file: 'twice.db',
          schema: s,
          sql,
          ...(op === 'execute' ? { requestId: `otra-pestaña:${id}` } : {}),
        },
      });
    const count = answered(2);
    request(1, 'execute', "INSERT INTO notes(title) VALUES ('una sola vez')");
    request(1, 'execute', "INSERT INTO notes(title) VALUES ('una sola vez')");
    request(2, 'query', 'SELECT count(*) AS n FROM notes');
    const rows = await count;
    channel.close();
    return { rows, answers };
  }, schema);
  // Each copy is answered (the sender keeps the first), but the write is stored once.
  expect(seen).toEqual({ rows: [{ n: 1 }], answers: [1, 1, 2] });
});

test('a new file takes 64 KiB pages and a full-synced rollback journal; a file of 4 KiB pages from before keeps them and stores on', async ({
  page: tab,
}) => {
  await tab.goto(page.url);
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  const fresh = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('nuevo.db', s);
    const [a] = await db.query('PRAGMA page_size');
    const [b] = await db.query('PRAGMA journal_mode');
    const [c] = await db.query('PRAGMA synchronous');
    // A file as an older version of the app left it: pages of 4 KiB.
    const old = await sqliteDriver.open('viejo.db', s);
    await old.execute("INSERT INTO notes(title) VALUES ('de antes')");
    await old.execute('PRAGMA page_size = 4096');
    await old.execute('VACUUM');
    return { ...a, ...b, ...c, old: (await old.query('PRAGMA page_size'))[0] };
  }, schema);
  expect(fresh).toEqual({
    page_size: 65536,
    journal_mode: 'delete',
    synchronous: 2,
    old: { page_size: 4096 },
  });

  await tab.reload();
  await expect(tab.locator('body[data-ready=true]')).toBeAttached();
  const reopened = await tab.evaluate(async (s) => {
    const db = await sqliteDriver.open('viejo.db', s);
    await db.transaction([
      { sql: 'INSERT INTO notes(title) SELECT value FROM json_each(\'["nueva 1","nueva 2"]\')' },
    ]);
    return {
      pages: await db.query('PRAGMA page_size'),
      check: await db.query('PRAGMA integrity_check'),
      rows: await db.query('SELECT title FROM notes ORDER BY id'),
    };
  }, schema);
  expect(reopened).toEqual({
    pages: [{ page_size: 4096 }],
    check: [{ integrity_check: 'ok' }],
    rows: [{ title: 'de antes' }, { title: 'nueva 1' }, { title: 'nueva 2' }],
  });
});

test('three tabs opened at once store each of their rows once, also the rows written as the tab holding the files closes', async ({
  context,
}) => {
  const tabs = await Promise.all([0, 1, 2].map(() => context.newPage()));
  await Promise.all(tabs.map((t) => t.goto(page.url)));
  await Promise.all(tabs.map((t) => expect(t.locator('body[data-ready=true]')).toBeAttached()));
  const write = (tab: (typeof tabs)[number], titles: string[]) =>
    tab.evaluate(
      async ({ s, titles }) => {
        const db = await sqliteDriver.open('tabs.db', s);
        for (const title of titles)
          await db.execute('INSERT INTO notes(title) VALUES (?)', [title]);
      },
      { s: schema, titles },
    );
  await Promise.all(tabs.map((t, k) => write(t, [`pestaña ${k} a`, `pestaña ${k} b`])));

  // Whichever tab holds the files, closing the first one right before a write moves them at that moment.
  const [first, second, third] = tabs;
  await first.close();
  await Promise.all([write(second, ['tras el cierre 1']), write(third, ['tras el cierre 2'])]);

  const titles = await third.evaluate(
    async (s) =>
      (await sqliteDriver.open('tabs.db', s)).query('SELECT title FROM notes ORDER BY title'),
    schema,
  );
  expect(titles.map((r) => r['title'])).toEqual([
    'pestaña 0 a',
    'pestaña 0 b',
    'pestaña 1 a',
    'pestaña 1 b',
    'pestaña 2 a',
    'pestaña 2 b',
    'tras el cierre 1',
    'tras el cierre 2',
  ]);
});

test('a write one tab passed on, run again by the next tab holding the files, stores once and answers its first result', async ({
  context,
}) => {
  const [holder, other] = await Promise.all([context.newPage(), context.newPage()]);
  for (const tab of [holder, other]) {
    await tab.goto(page.url);
    await expect(tab.locator('body[data-ready=true]')).toBeAttached();
    // The first tab to open a file holds them all; the second passes its requests on.
    await tab.evaluate((s) => sqliteDriver.open('again.db', s), schema);
  }
  const first = await other.evaluate(async (s) => {
    // The page listens on the workers' channel and keeps what its worker passes on, as the holder got it.
    const channel = await workersChannel();
    const w = window as unknown as {
      channel: BroadcastChannel;
      sent: unknown[];
      owner: Promise<void>;
    };
    w.channel = channel;
    w.sent = [];
    w.owner = new Promise((resolve) =>
      channel.addEventListener('message', ({ data }) => data.kind === 'owner' && resolve()),
    );
    channel.addEventListener(
      'message',
      ({ data }) => data.kind === 'request' && data.request.op === 'execute' && w.sent.push(data),
    );
    return (await sqliteDriver.open('again.db', s)).execute(
      "INSERT INTO notes(title) VALUES ('una nota')",
    );
  }, schema);

  // The holder closes; its write comes again to the tab that takes the files over, as a late acknowledgement lets it.
  await holder.close();
  const seen = await other.evaluate(async (s) => {
    const w = window as unknown as {
      channel: BroadcastChannel;
      sent: { from: string; request: { id: number } }[];
      owner: Promise<void>;
    };
    await w.owner;
    const [message] = w.sent;
    const answered = new Promise<unknown>((resolve) =>
      w.channel.addEventListener('message', ({ data }) => {
        if (
          data.kind === 'response' &&
          data.to === message.from &&
          data.response.id === message.request.id
        )
          resolve(data.response.result);
      }),
    );
    w.channel.postMessage(message);
    const again = await answered;
    return {
      sent: w.sent.length,
      again,
      rows: await (await sqliteDriver.open('again.db', s)).query('SELECT title FROM notes'),
    };
  }, schema);
  expect(seen).toEqual({
    sent: 1,
    again: { ...first, repeated: true },
    rows: [{ title: 'una nota' }],
  });
});
