import type { SqliteDatabase, SqlValue } from '../platform/sqlite';

type JsonCell = string | number | null;

/**
 * Deletes every row of `table` and inserts `rows` ("OR REPLACE", in list order) in one
 * transaction, so a failed store leaves the old content whole. The rows travel as one JSON text
 * read by `jsonb_each`: one statement and one bound value instead of one statement per row.
 * `table` and the row keys are our own constants.
 */
export function replaceAllRows(
  db: SqliteDatabase,
  table: string,
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const clear = { sql: `DELETE FROM ${table}` };
  if (rows.length === 0) return db.transaction([clear]);
  const columns = Object.keys(rows[0]);
  const cells = rows.map((row) => {
    if (Object.keys(row).length !== columns.length)
      throw new TypeError(`Las filas de ${table} no tienen las mismas columnas`);
    return columns.map((column) => jsonCell(row[column]));
  });
  const picks = columns.map((_, i) => `value ->> ${i}`).join(', ');
  return db.transaction([
    clear,
    {
      sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) SELECT ${picks} FROM jsonb_each(?)`,
      params: [JSON.stringify(cells)],
    },
  ]);
}

function jsonCell(value: SqlValue | undefined): JsonCell {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError('Valor que no cabe en una fila de texto y números: ' + String(value));
}
