import { DateTimeFormatError } from '../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite';
import { MemorySqliteDriver } from '../platform/sqlite/testing/memory-sqlite-driver';
import { CharlaFirestoreDatabaseHelper } from './charlas';
import { CronogramaFirestoreDatabaseHelper } from './cronograma';
import { PreguntaFirestoreDatabaseHelper } from './preguntas';

interface Store {
  readonly database: Promise<SqliteDatabase>;
  getLastUpdateDate(): Promise<{ toString(): string } | null>;
}

/** Each synced store, its table, and whether a stored watermark that does not parse is an error. */
const STORES: [string, (driver: SqliteDriver) => Store, string, boolean][] = [
  ['talks', (d) => new CharlaFirestoreDatabaseHelper(d), 'charlas', true],
  ['schedule', (d) => new CronogramaFirestoreDatabaseHelper(d), 'events', false],
  ['questions', (d) => new PreguntaFirestoreDatabaseHelper(d), 'preguntas', true],
];

describe.each(STORES)('the %s store watermark', (_name, storeOn, table, strict) => {
  async function storedWith(...watermarks: string[]): Promise<Store> {
    const store = storeOn(new MemorySqliteDriver());
    const db = await store.database;
    for (const w of watermarks)
      await db.execute(`INSERT INTO ${table} (lastUpdated) VALUES (?)`, [w]);
    return store;
  }

  it('is none for an empty table', async () => {
    expect(await (await storedWith()).getLastUpdateDate()).toBeNull();
  });

  it('is the newest stored one', async () => {
    const store = await storedWith('2025-03-10T09:00:00.000Z', '2025-03-12T09:00:00.000Z');
    expect(String(await store.getLastUpdateDate())).toBe('2025-03-12T09:00:00.000Z');
  });

  it(`reads a stored text that does not parse as ${strict ? 'an error' : 'none'}`, async () => {
    const read = (await storedWith('pronto')).getLastUpdateDate();
    if (strict) await expect(read).rejects.toBeInstanceOf(DateTimeFormatError);
    else expect(await read).toBeNull();
  });
});
