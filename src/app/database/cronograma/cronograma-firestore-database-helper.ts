import { Event } from '../../models/event';
import { type DateTime, tryParseDateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite';
import { openOnDemand } from '../open-on-demand';
import { replaceAllRows } from '../replace-all-rows';

const FILE = 'events.db';

const CREATE_TABLE =
  'CREATE TABLE events(id INTEGER PRIMARY KEY AUTOINCREMENT, day TEXT, timeWindow TEXT, type TEXT, idBook TEXT, ' +
  'divisions TEXT, lastUpdated TEXT)';

/** The local copy of the schedule: one table in "events.db"; rows come back in stored order. */
export class CronogramaFirestoreDatabaseHelper {
  private readonly open = openOnDemand(() => this._initDB());

  constructor(private readonly driver: SqliteDriver) {}

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** Replaces the whole table with `events`, each under a new id; on failure every old row stays. */
  async insertOrUpdateEvents(events: readonly Event[]): Promise<void> {
    const db = await this.database;
    await replaceAllRows(
      db,
      'events',
      events.map((e) => e.toMap()),
    );
  }

  async getAllEvents(): Promise<Event[]> {
    const db = await this.database;
    return (await db.query('SELECT * FROM events')).map((row) => Event.fromMap(row));
  }

  /** The local watermark, or null for an empty table or a stored text that does not parse. */
  async getLastUpdateDate(): Promise<DateTime | null> {
    const db = await this.database;
    const rows = await db.query('SELECT lastUpdated FROM events ORDER BY lastUpdated DESC LIMIT 1');
    const text = rows[0]?.['lastUpdated'];
    return typeof text === 'string' ? tryParseDateTime(text) : null;
  }

  private _initDB(): Promise<SqliteDatabase> {
    return this.driver.open(FILE, { version: 1, onCreate: [{ sql: CREATE_TABLE }] });
  }
}
