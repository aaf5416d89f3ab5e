import { TestBed } from '@angular/core/testing';

import {
  type DatabaseSchema,
  SQLITE_DRIVER,
  type SqliteDatabase,
  type SqliteDriver,
  SqliteError,
} from '../platform/sqlite';
import { MemorySqliteDriver } from '../platform/sqlite/testing/memory-sqlite-driver';
import { CharlaFirestoreDatabaseHelper } from './charlas';
import { CronogramaFirestoreDatabaseHelper } from './cronograma';
import { DatabaseHelper } from './notas';
import { PreguntaFirestoreDatabaseHelper } from './preguntas';

/** A driver whose first open fails, as when the phone is out of space for a moment. */
class FirstOpenFails implements SqliteDriver {
  private readonly real = new MemorySqliteDriver();
  opens = 0;

  open(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    return ++this.opens === 1
      ? Promise.reject(new SqliteError('database or disk is full', 'no-space'))
      : this.real.open(fileName, schema);
  }
}

function notesHelper(driver: SqliteDriver): DatabaseHelper {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_DRIVER, useValue: driver }] });
  return TestBed.inject(DatabaseHelper);
}

/** Each helper on a driver, as a function that reads all its rows. */
const HELPERS: [string, (driver: SqliteDriver) => () => Promise<readonly unknown[]>][] = [
  [
    'talks',
    (d) => {
      const h = new CharlaFirestoreDatabaseHelper(d);
      return () => h.getAllCharlas();
    },
  ],
  [
    'schedule',
    (d) => {
      const h = new CronogramaFirestoreDatabaseHelper(d);
      return () => h.getAllEvents();
    },
  ],
  [
    'questions',
    (d) => {
      const h = new PreguntaFirestoreDatabaseHelper(d);
      return () => h.getAllPreguntas();
    },
  ],
  [
    'notes',
    (d) => {
      const h = notesHelper(d);
      return () => h.getNotes();
    },
  ],
];

describe.each(HELPERS)('the %s database helper', (_name, readAllOn) => {
  it('opens again on the second read after a failed first open, then keeps the handle', async () => {
    const driver = new FirstOpenFails();
    const readAll = readAllOn(driver);

    await expect(readAll()).rejects.toBeInstanceOf(SqliteError);
    expect(await readAll()).toEqual([]);
    expect(await readAll()).toEqual([]);
    expect(driver.opens).toBe(2);
  });
});
