// The ways of replacing the talk table that the store benchmark compares, on any SqliteDriver,
// so that better-sqlite3 in Node and the worker driver in Chromium run the same statements.
import { CharlaFirestoreDatabaseHelper } from '../src/app/database/charlas';
import { replaceAllRows } from '../src/app/database/replace-all-rows';
import { Charla } from '../src/app/models/charla';
import { DateTime, formatDateTime } from '../src/app/platform/date-time';
import type { SqliteDriver, SqlStatement } from '../src/app/platform/sqlite';
import { benchTalkDocuments } from './store-talks';

export type Variant = 'app' | 'jsonb-4k' | 'before';

export const VARIANT_NAMES: Record<Variant, string> = {
  app: 'jsonb_each, 64 KiB pages, watermark in rows',
  'jsonb-4k': 'jsonb_each, 4 KiB pages',
  before: 'one INSERT per row + UPDATE, 4 KiB pages',
};

const WATERMARK = DateTime.of(Date.UTC(2025, 2, 1, 12), 0, true);

/** Prepares `count` talks and answers a function that replaces the table once, in the given way. */
export async function prepareStore(
  driver: SqliteDriver,
  count: number,
  variant: Variant,
): Promise<() => Promise<void>> {
  const charlas = benchTalkDocuments(count).map((doc) =>
    Charla.fromFirestore(doc).withLastUpdated(WATERMARK),
  );
  const helper = new CharlaFirestoreDatabaseHelper(driver);
  if (variant === 'app') return () => helper.insertOrUpdateCharlas(charlas);

  // The same table, from the app's own file, in a file of its own with the page size of the variant.
  const [{ sql: create }] = (await (
    await helper.database
  ).query("SELECT sql FROM sqlite_master WHERE name = 'charlas'")) as { sql: string }[];
  const db = await driver.open(`charlas-${variant}.db`, {
    version: 1,
    onCreate: [{ sql: 'PRAGMA page_size = 4096' }, { sql: create }],
  });
  if (variant === 'jsonb-4k')
    return () =>
      replaceAllRows(
        db,
        'charlas',
        charlas.map((c) => c.toMap()),
      );
  return async () => {
    const statements: SqlStatement[] = [{ sql: 'DELETE FROM charlas' }];
    for (const row of charlas.map((c) => c.toMap())) {
      const columns = Object.keys(row);
      statements.push({
        sql: `INSERT OR REPLACE INTO charlas (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: columns.map((column) => row[column]),
      });
    }
    await db.transaction(statements);
    if (variant === 'before')
      await db.execute('UPDATE charlas SET lastUpdated = ?', [formatDateTime(WATERMARK)]);
  };
}

/** Runs `store` once untimed (it fills the table), then `runs` times; answers the times in ms. */
export async function timeStore(
  store: () => Promise<void>,
  runs: number,
  now: () => number,
): Promise<number[]> {
  await store();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    await store();
    times.push(now() - start);
  }
  return times;
}
