import { Pregunta } from '../../models/pregunta';
import type { DateTime } from '../../platform/date-time';
import type { SqliteDatabase, SqliteDriver } from '../../platform/sqlite';
import { SyncedTable, type SyncedTableConfig } from '../synced-table';

const QUESTIONS: SyncedTableConfig<Pregunta> = {
  file: 'preguntas.db',
  table: 'preguntas',
  createTable:
    'CREATE TABLE preguntas(id TEXT PRIMARY KEY, texto TEXT, opciones TEXT, indiceCorrecto INTEGER, lastUpdated TEXT)',
  toRow: (p) => p.toMap(),
  fromRow: (row) => Pregunta.fromMap(row),
  strictWatermark: true,
};

/** The local copy of the trivia questions: one table in "preguntas.db"; rows come back in stored order. */
export class PreguntaFirestoreDatabaseHelper {
  private readonly table: SyncedTable<Pregunta>;

  constructor(driver: SqliteDriver) {
    this.table = new SyncedTable(driver, QUESTIONS);
  }

  /** The open database, opened (and built) at first use; a failed open is tried again. */
  get database(): Promise<SqliteDatabase> {
    return this.table.database;
  }

  insertOrUpdatePreguntas(preguntas: readonly Pregunta[]): Promise<void> {
    return this.table.replaceAll(preguntas);
  }

  getAllPreguntas(): Promise<Pregunta[]> {
    return this.table.getAll();
  }

  getLastUpdateDate(): Promise<DateTime | null> {
    return this.table.getLastUpdateDate();
  }
}
