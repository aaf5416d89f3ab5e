import { Event } from '../../models/event';
import type { DateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite';
import { SyncedTable, type SyncedTableConfig } from '../synced-table';

// Each event is stored under a new id; a stored watermark that does not parse reads as none.
const EVENTS: SyncedTableConfig<Event> = {
  file: 'events.db',
  table: 'events',
  createTable:
    'CREATE TABLE events(id INTEGER PRIMARY KEY AUTOINCREMENT, day TEXT, timeWindow TEXT, type TEXT, idBook TEXT, ' +
    'divisions TEXT, lastUpdated TEXT)',
  toRow: (e) => e.toMap(),
  fromRow: (row) => Event.fromMap(row),
  strictWatermark: false,
};

/** The local copy of the schedule: one table in "events.db"; rows come back in stored order. */
export class CronogramaFirestoreDatabaseHelper {
  private readonly table: SyncedTable<Event>;

  constructor(driver: SqliteDriver) {
    this.table = new SyncedTable(driver, EVENTS);
  }

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.table.database;
  }

  insertOrUpdateEvents(events: readonly Event[]): Promise<void> {
    return this.table.replaceAll(events);
  }

  getAllEvents(): Promise<Event[]> {
    return this.table.getAll();
  }

  getLastUpdateDate(): Promise<DateTime | null> {
    return this.table.getLastUpdateDate();
  }
}
