import { MemorySqliteDriver } from './testing/memory-sqlite-driver';
import { type DatabaseSchema, SqliteError } from './sqlite-database';

const schema: DatabaseSchema = {
  version: 1,
  onCreate: [{ sql: 'CREATE TABLE items(id TEXT PRIMARY KEY, n INTEGER)' }],
};

describe('SQLite driver', () => {
  it('creates the schema once and shares one handle between simultaneous first opens', async () => {
    const driver = new MemorySqliteDriver();
    const [a, b] = await Promise.all([driver.open('items.db', schema), driver.open('items.db', schema)]);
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
    expect(await db.query('SELECT id FROM items WHERE id = ?', [hostile])).toEqual([{ id: hostile }]);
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
});
