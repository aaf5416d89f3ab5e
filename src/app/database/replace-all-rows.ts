import type { SqliteDatabase, SqlStatement, SqlValue } from '../platform/sqlite';

/**
 * Deletes every row of `table` and inserts `rows` ("OR REPLACE") in one transaction, so a
 * failed insert leaves the old content whole. `table` and the row keys are our own constants.
 */
export function replaceAllRows(db: SqliteDatabase, table: string, rows: readonly Record<string, SqlValue>[]): Promise<void> {
  const statements: SqlStatement[] = [{ sql: `DELETE FROM ${table}` }];
  for (const row of rows) {
    const columns = Object.keys(row);
    statements.push({
      sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      params: columns.map((column) => row[column]),
    });
  }
  return db.transaction(statements);
}
