import { Charla } from '../../models/charla';
import { type DateTime, parseDateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver, SqlStatement } from '../../platform/sqlite';
import { openOnDemand } from '../open-on-demand';
import { replaceAllRows } from '../replace-all-rows';

const FILE = 'charlas.db';

const CREATE_TABLE =
  'CREATE TABLE charlas(id TEXT PRIMARY KEY, detalle TEXT, fecha TEXT, titulo TEXT, resumen TEXT, sede TEXT, ' +
  'sala TEXT, afiliacion TEXT, autor TEXT, evento TEXT, idBook TEXT, hora TEXT, correo TEXT, tipo TEXT, lastUpdated TEXT)';

/** The local copy of the talks: one table in "charlas.db". */
export class CharlaFirestoreDatabaseHelper {
  private readonly open = openOnDemand(() => this._initDB());

  constructor(private readonly driver: SqliteDriver) {}

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** Replaces the whole table with `charlas`; on failure every old row stays. */
  async insertOrUpdateCharlas(charlas: readonly Charla[]): Promise<void> {
    const db = await this.database;
    await replaceAllRows(
      db,
      'charlas',
      charlas.map((c) => c.toMap()),
    );
  }

  async getAllCharlas(): Promise<Charla[]> {
    const db = await this.database;
    return (await db.query('SELECT * FROM charlas')).map((row) => Charla.fromMap(row));
  }

  /** The local watermark, or null for an empty table; a stored text that does not parse is an error. */
  async getLastUpdateDate(): Promise<DateTime | null> {
    const db = await this.database;
    const rows = await db.query(
      'SELECT lastUpdated FROM charlas ORDER BY lastUpdated DESC LIMIT 1',
    );
    const text = rows[0]?.['lastUpdated'];
    return typeof text === 'string' ? parseDateTime(text) : null;
  }

  private _initDB(): Promise<SqliteDatabase> {
    const onCreate: SqlStatement[] = [{ sql: CREATE_TABLE }];
    return this.driver.open(FILE, { version: 1, onCreate });
  }
}
