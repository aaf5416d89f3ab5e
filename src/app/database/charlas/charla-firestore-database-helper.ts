import { Charla } from '../../models/charla';
import type { DateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite';
import { SyncedTable, type SyncedTableConfig } from '../synced-table';

const TALKS: SyncedTableConfig<Charla> = {
  file: 'charlas.db',
  table: 'charlas',
  createTable:
    'CREATE TABLE charlas(id TEXT PRIMARY KEY, detalle TEXT, fecha TEXT, titulo TEXT, resumen TEXT, sede TEXT, ' +
    'sala TEXT, afiliacion TEXT, autor TEXT, evento TEXT, idBook TEXT, hora TEXT, correo TEXT, tipo TEXT, lastUpdated TEXT)',
  toRow: (c) => c.toMap(),
  fromRow: (row) => Charla.fromMap(row),
  strictWatermark: true,
};

/** The local copy of the talks: one table in "charlas.db"; a stored watermark that does not parse is an error. */
export class CharlaFirestoreDatabaseHelper {
  private readonly table: SyncedTable<Charla>;

  constructor(driver: SqliteDriver) {
    this.table = new SyncedTable(driver, TALKS);
  }

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.table.database;
  }

  insertOrUpdateCharlas(charlas: readonly Charla[]): Promise<void> {
    return this.table.replaceAll(charlas);
  }

  getAllCharlas(): Promise<Charla[]> {
    return this.table.getAll();
  }

  getLastUpdateDate(): Promise<DateTime | null> {
    return this.table.getLastUpdateDate();
  }
}
