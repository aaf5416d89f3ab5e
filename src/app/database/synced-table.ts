import { type DateTime, parseDateTime, tryParseDateTime } from '../platform/date-time';
import type { SqliteDatabase, SqliteDriver, SqlRow, SqlValue } from '../platform/sqlite';
import { openOnDemand } from './open-on-demand';
import { replaceAllRows } from './replace-all-rows';

/** What makes one synced table: its file, its table, its schema and its record conversions. */
export interface SyncedTableConfig<T> {
  readonly file: string;
  readonly table: string;
  readonly createTable: string;
  readonly toRow: (record: T) => Record<string, SqlValue>;
  readonly fromRow: (row: SqlRow) => T;
  /** Whether a stored watermark that does not parse is an error (otherwise it reads as none). */
  readonly strictWatermark: boolean;
}

/**
 * The local copy of one remote collection: a single table, replaced as a whole on each download,
 * whose newest `lastUpdated` is the local watermark.
 */
export class SyncedTable<T> {
  private readonly open: () => Promise<SqliteDatabase>;

  constructor(
    driver: SqliteDriver,
    private readonly config: SyncedTableConfig<T>,
  ) {
    this.open = openOnDemand(() =>
      driver.open(config.file, { version: 1, onCreate: [{ sql: config.createTable }] }),
    );
  }

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** Replaces the whole table with `records`, in list order; on failure every old row stays. */
  async replaceAll(records: readonly T[]): Promise<void> {
    const db = await this.database;
    await replaceAllRows(db, this.config.table, records.map(this.config.toRow));
  }

  /** Every row, in stored order. */
  async getAll(): Promise<T[]> {
    const db = await this.database;
    return (await db.query(`SELECT * FROM ${this.config.table}`)).map(this.config.fromRow);
  }

  /** The local watermark, or null for an empty table. */
  async getLastUpdateDate(): Promise<DateTime | null> {
    const db = await this.database;
    const rows = await db.query(
      `SELECT lastUpdated FROM ${this.config.table} ORDER BY lastUpdated DESC LIMIT 1`,
    );
    const text = rows[0]?.['lastUpdated'];
    if (typeof text !== 'string') return null;
    return this.config.strictWatermark ? parseDateTime(text) : tryParseDateTime(text);
  }
}
