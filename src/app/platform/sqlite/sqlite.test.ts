import type { Database } from '@sqlite.org/sqlite-wasm';

import { loadSqlite3, MemorySqliteDriver } from './testing/memory-sqlite-driver';
import { type DatabaseSchema, SqliteError } from './sqlite-database';
import { REQUESTS_REMEMBERED, SqliteEngine } from './sqlite-engine';

const schema: DatabaseSchema = {
  version: 1,
  onCreate: [{ sql: 'CREATE TABLE items(id TEXT PRIMARY KEY, n INTEGER)' }],
};

describe('SQLite driver', () => {
  it('creates the schema once and shares one handle between simultaneous first opens', async () => {
    const driver = new MemorySqliteDriver();
    const [a, b] = await Promise.all([
      driver.open('items.db', schema),
      driver.open('items.db', schema),
    ]);
    expect(a).toBe(b);
    await a.execute('INSERT INTO items VALUES (?, ?)', ['x', 1]);
    const again = await driver.open('items.db', schema);
    expect(await again.query('SELECT id, n FROM items')).toEqual([{ id: 'x', n: 1 }]);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('binds parameters as values, never as SQL', async () => {
    const db = await new MemorySqliteDriver().open('items.db', schema);
    const hostile = "x'); DROP TABLE items; --";
    const r = await db.execute('INSERT INTO items VALUES (?, ?)', [hostile, 2]);
    expect(r.changes).toBe(1);
    expect(await db.query('SELECT id FROM items WHERE id = ?', [hostile])).toEqual([
      { id: hostile },
    ]);
  });

  it('leaves the table as it was when a statement of a transaction fails', async () => {
    const db = await new MemorySqliteDriver().open('items.db', schema);
    await db.execute("INSERT INTO items VALUES ('old', 1)");
    await expect(
      db.transaction([
        { sql: 'DELETE FROM items' },
        { sql: 'INSERT INTO items VALUES (?, ?)', params: ['new', 2] },
        { sql: 'INSERT INTO items VALUES (?, ?)', params: ['new', 3] }, // primary key clash
      ]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.query('SELECT id, n FROM items')).toEqual([{ id: 'old', n: 1 }]);
  });

  it('keeps separate files apart and starts every new driver empty', async () => {
    const driver = new MemorySqliteDriver();
    const a = await driver.open('a.db', schema);
    const b = await driver.open('b.db', schema);
    await a.execute("INSERT INTO items VALUES ('in-a', 1)");
    expect(await b.query('SELECT * FROM items')).toEqual([]);
    const fresh = await new MemorySqliteDriver().open('a.db', schema);
    expect(await fresh.query('SELECT * FROM items')).toEqual([]);
  });

  describe('writes with a request id', () => {
    const counter: DatabaseSchema = {
      version: 1,
      onCreate: [{ sql: 'CREATE TABLE notes(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT)' }],
    };
    const insert = "INSERT INTO notes(title) VALUES ('café')";
    const titles = async (db: Awaited<ReturnType<MemorySqliteDriver['open']>>) =>
      (await db.query('SELECT id, title FROM notes ORDER BY id')).map((r) => [r['id'], r['title']]);

    it('runs one request once, whoever asks again, and answers the first result each time', async () => {
      const driver = new MemorySqliteDriver();
      const db = await driver.open('notes.db', counter);
      const first = await db.execute(insert, undefined, 'tab-a:1');
      const again = await db.execute(insert, undefined, 'tab-a:1');
      expect(first).toEqual({ changes: 1, lastInsertRowId: 1 });
      expect(again).toEqual({ changes: 1, lastInsertRowId: 1, repeated: true });
      await db.transaction([{ sql: insert }, { sql: insert }], 'tab-a:2');
      await (
        await driver.open('notes.db', counter)
      ).transaction([{ sql: insert }, { sql: insert }], 'tab-a:2');
      expect(await titles(db)).toEqual([
        [1, 'café'],
        [2, 'café'],
        [3, 'café'],
      ]);
    });

    it.each([
      ['different ids', ['a', 'b'], 2],
      ['no id', [undefined, undefined], 2],
      ['the same id', ['a', 'a'], 1],
    ])('with %s two inserts store as many rows as distinct requests', async (_, ids, rows) => {
      const db = await new MemorySqliteDriver().open('notes.db', counter);
      for (const id of ids) await db.execute(insert, undefined, id);
      expect(await titles(db)).toHaveLength(rows);
    });

    it('keeps the record in the same transaction as the write: a failure between them leaves neither', async () => {
      const db = await new MemorySqliteDriver().open('notes.db', counter);
      await db.execute(insert, undefined, 'first');
      // The write goes through, then keeping its record fails, as a worker killed between the two would.
      await db.execute(
        "CREATE TRIGGER fail_record BEFORE INSERT ON request_log BEGIN SELECT RAISE(ABORT, 'cortado'); END",
      );
      await expect(db.execute(insert, undefined, 'cut')).rejects.toThrow('cortado');
      await expect(db.transaction([{ sql: insert }], 'cut-tx')).rejects.toThrow('cortado');
      expect(await titles(db)).toEqual([[1, 'café']]);
      await db.execute('DROP TRIGGER fail_record');
      // So the same request, sent again, is run now, once.
      expect(await db.execute(insert, undefined, 'cut')).toEqual({
        changes: 1,
        lastInsertRowId: 2,
      });
      expect((await db.execute(insert, undefined, 'cut')).repeated).toBe(true);
      expect(await titles(db)).toEqual([
        [1, 'café'],
        [2, 'café'],
      ]);
    });

    it('keeps its records out of the schema tables and remembers only the latest requests', async () => {
      const db = await new MemorySqliteDriver().open('notes.db', counter);
      await db.execute('INSERT INTO notes(title) VALUES (?)', ['sin id']);
      expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'request_log'")).toEqual(
        [],
      );
      const oldest = 'r0';
      await db.execute(insert, undefined, oldest);
      expect((await db.execute(insert, undefined, oldest)).repeated).toBe(true);
      for (let i = 1; i <= REQUESTS_REMEMBERED; i++)
        await db.execute('SELECT 1', undefined, `r${i}`);
      expect(await db.query('SELECT count(*) AS n FROM request_log')).toEqual([
        { n: REQUESTS_REMEMBERED },
      ]);
      expect((await db.execute(insert, undefined, `r${REQUESTS_REMEMBERED}`)).repeated).toBe(true);
      expect((await db.execute(insert, undefined, oldest)).repeated).toBeUndefined();
    });
  });

  describe('page size', () => {
    /** Opens one file as a start of the app would, over a database that outlives the engine. */
    async function start(file: Database, s: DatabaseSchema): Promise<number> {
      const engine = new SqliteEngine(await loadSqlite3(), () => file);
      engine.open('items.db', s);
      return Number(engine.query('items.db', 'PRAGMA page_size')[0]['page_size']);
    }
    const fresh = async () => new (await loadSqlite3()).oo1.DB(':memory:', 'c') as Database;

    it.each([
      ['a new file asking for small pages', undefined, 4096, 4096],
      ['a new file asking for none', undefined, undefined, 65536],
      ['a file made with large pages, asked for small ones now', 65536, 4096, 65536],
      ['a file made with small pages, asked for none now', 4096, undefined, 4096],
    ])('%s gets pages of the right size', async (_case, before, asked, pages) => {
      const file = await fresh();
      if (before !== undefined)
        expect(await start(file, { ...schema, pageSize: before })).toBe(before);
      await start(file, { ...schema, pageSize: asked }).then((size) => expect(size).toBe(pages));
      file.exec("INSERT INTO items VALUES ('x', 1)");
      expect(file.selectValue('SELECT count(*) FROM items')).toBe(1);
    });

    it.each([1000, 128, 131072])(
      'refuses a page size of %d, which SQLite would ignore',
      async (size) => {
        expect(() =>
          new SqliteEngine(
            {} as never,
            () => ({ exec: () => undefined, selectValue: () => 0 }) as never,
          ).open('items.db', { ...schema, pageSize: size }),
        ).toThrow(RangeError);
      },
    );
  });
});
