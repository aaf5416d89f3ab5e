import type { SqlValue } from '../platform/sqlite';
import { MemorySqliteDriver } from '../platform/sqlite/testing/memory-sqlite-driver';
import { replaceAllRows } from './replace-all-rows';

const schema = {
  version: 1,
  onCreate: [{ sql: 'CREATE TABLE items(id TEXT PRIMARY KEY, texto TEXT, n INTEGER)' }],
};

describe('replaceAllRows', () => {
  it('replaces every row in list order, values as given, a later row of the same key winning', async () => {
    const db = await new MemorySqliteDriver().open('items.db', schema);
    await db.execute("INSERT INTO items VALUES ('vieja', 'x', 0)");
    const rows = [
      { id: 'b', texto: `comillas ' y " , ñandú\nsegunda línea`, n: 7 },
      { id: 'a', texto: '', n: -3 },
      { id: 'c', texto: '[1,2] {"no": "es json"}', n: null },
      { id: 'b', texto: 'la última gana', n: 2 ** 40 },
    ];
    await replaceAllRows(db, 'items', rows);
    expect(await db.query('SELECT id, texto, n, typeof(n) AS t FROM items ORDER BY rowid')).toEqual(
      [
        { id: 'a', texto: '', n: -3, t: 'integer' },
        { id: 'c', texto: '[1,2] {"no": "es json"}', n: null, t: 'null' },
        { id: 'b', texto: 'la última gana', n: 2 ** 40, t: 'integer' },
      ],
    );
  });

  it.each<[string, Record<string, SqlValue>[]]>([
    ['a value of another kind', [{ id: 'a', texto: new Uint8Array([1]), n: 1 }]],
    ['a number JSON cannot carry', [{ id: 'a', texto: 't', n: Number.NaN }]],
    [
      'rows with different columns',
      [
        { id: 'a', texto: 't', n: 1 },
        { id: 'b', texto: 't' },
      ],
    ],
  ])('refuses %s and leaves the old rows', async (_, rows) => {
    const db = await new MemorySqliteDriver().open('items.db', schema);
    await db.execute("INSERT INTO items VALUES ('vieja', 'x', 0)");
    expect(() => replaceAllRows(db, 'items', rows)).toThrow(TypeError);
    expect(await db.query('SELECT id FROM items')).toEqual([{ id: 'vieja' }]);
  });

  it('empties the table for no rows', async () => {
    const db = await new MemorySqliteDriver().open('items.db', schema);
    await db.execute("INSERT INTO items VALUES ('vieja', 'x', 0)");
    await replaceAllRows(db, 'items', []);
    expect(await db.query('SELECT id FROM items')).toEqual([]);
  });
});
