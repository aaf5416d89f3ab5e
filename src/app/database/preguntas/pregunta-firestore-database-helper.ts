import { Pregunta } from '../../models/pregunta';
import { type DateTime, parseDateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite';
import { openOnDemand } from '../open-on-demand';
import { replaceAllRows } from '../replace-all-rows';

const FILE = 'preguntas.db';

const CREATE_TABLE =
  'CREATE TABLE preguntas(id TEXT PRIMARY KEY, texto TEXT, opciones TEXT, indiceCorrecto INTEGER, lastUpdated TEXT)';

/** The local copy of the trivia questions: one table in "preguntas.db"; rows come back in stored order. */
export class PreguntaFirestoreDatabaseHelper {
  private readonly open = openOnDemand(() => this._initDatabase());

  constructor(private readonly driver: SqliteDriver) {}

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** Replaces the whole table with `preguntas`, in list order; on failure every old row stays. */
  async insertOrUpdatePreguntas(preguntas: readonly Pregunta[]): Promise<void> {
    const db = await this.database;
    await replaceAllRows(
      db,
      'preguntas',
      preguntas.map((p) => p.toMap()),
    );
  }

  async getAllPreguntas(): Promise<Pregunta[]> {
    const db = await this.database;
    return (await db.query('SELECT * FROM preguntas')).map((row) => Pregunta.fromMap(row));
  }

  /** The local watermark, or null for an empty table; a stored text that does not parse is an error. */
  async getLastUpdateDate(): Promise<DateTime | null> {
    const db = await this.database;
    const rows = await db.query(
      'SELECT lastUpdated FROM preguntas ORDER BY lastUpdated DESC LIMIT 1',
    );
    const text = rows[0]?.['lastUpdated'];
    return typeof text === 'string' ? parseDateTime(text) : null;
  }

  private _initDatabase(): Promise<SqliteDatabase> {
    return this.driver.open(FILE, { version: 1, onCreate: [{ sql: CREATE_TABLE }] });
  }
}
