import { TestBed } from '@angular/core/testing';

import { Note } from '../../models/note';
import { DateTime, parseDateTime } from '../../platform/date-time';
import { SQLITE_DRIVER, type SqliteDriver } from '../../platform/sqlite';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { DatabaseHelper } from './notas-database-helper';

const at = (text: string) => parseDateTime(text);

function helperOn(driver: SqliteDriver): DatabaseHelper {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SQLITE_DRIVER, useValue: driver }] });
  return TestBed.inject(DatabaseHelper);
}

describe('DatabaseHelper (notes)', () => {
  let driver: MemorySqliteDriver;
  let store: DatabaseHelper;

  beforeEach(() => {
    driver = new MemorySqliteDriver();
    store = helperOn(driver);
  });

  it('creates the notes table on a fresh installation and finds no notes', async () => {
    expect(await store.getNotes()).toEqual([]);
    const db = await store.database;
    const [table] = await db.query(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'notes'",
    );
    expect(table['sql']).toBe(
      'CREATE TABLE notes(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, content TEXT, createdAt TEXT)',
    );
    expect(await store.database).toBe(db);
    // Small pages: saving a note needs a few KiB free, not the 64 KiB pages of the content copies.
    expect(await db.query('PRAGMA page_size')).toEqual([{ page_size: 4096 }]);
  });

  it('gives back what it stored, oldest first, and keeps it over a restart', async () => {
    const first = await store.insertNote(
      new Note('Café', 'Sala B a las 10', at('2025-09-22T09:15:30.250')),
    );
    const second = await store.insertNote(
      new Note('Póster', 'Preguntar por el\nmodelo', at('2025-09-23T18:00:00.000')),
    );
    expect(second).toBeGreaterThan(first);

    const reopened = helperOn(driver);
    const notes = await reopened.getNotes();
    expect(notes.map((n) => [n.id, n.title, n.content, n.createdAt.toString()])).toEqual([
      [first, 'Café', 'Sala B a las 10', '2025-09-22T09:15:30.250'],
      [second, 'Póster', 'Preguntar por el\nmodelo', '2025-09-23T18:00:00.000'],
    ]);
  });

  it('stores a note once for one request id, with the latest texts and its first creation time', async () => {
    const first = await store.insertNote(
      new Note('Café', 'Sala B', at('2025-09-22T09:15:00.000')),
      'nota-1',
    );
    const again = await store.insertNote(
      new Note('Café', 'Sala B, 10:30', at('2025-09-22T09:16:00.000')),
      'nota-1',
    );
    const other = await store.insertNote(
      new Note('Café', 'Sala B, 10:30', at('2025-09-22T09:17:00.000')),
      'nota-2',
    );
    expect(again).toBe(first);
    expect(other).toBeGreaterThan(first);
    expect((await store.getNotes()).map((n) => [n.id, n.content, n.createdAt.toString()])).toEqual([
      [first, 'Sala B, 10:30', '2025-09-22T09:15:00.000'],
      [other, 'Sala B, 10:30', '2025-09-22T09:17:00.000'],
    ]);
  });

  it('stores the note anew when the note its request id stored was deleted since', async () => {
    const made = at('2025-09-22T09:15:00.000');
    const first = await store.insertNote(new Note('Café', 'Sala B', made), 'nota-1');
    await store.deleteNote(first);
    const again = await store.insertNote(new Note('Café', 'Sala C', made), 'nota-1');
    expect(again).toBeGreaterThan(first);
    expect((await store.getNotes()).map((n) => [n.id, n.content])).toEqual([[again, 'Sala C']]);
  });

  it('never gives a deleted id again', async () => {
    const made = at('2025-09-22T10:00:00.000');
    const a = await store.insertNote(new Note('a', 'a', made));
    const b = await store.insertNote(new Note('b', 'b', made));
    expect(await store.deleteNote(b)).toBe(1);
    const c = await store.insertNote(new Note('c', 'c', made));
    expect(c).toBeGreaterThan(b);
    expect((await store.getNotes()).map((n) => n.id)).toEqual([a, c]);
  });

  it('updates all columns of the row with the id and leaves the others', async () => {
    const made = at('2025-09-22T10:00:00.000');
    const a = await store.insertNote(new Note('a', 'uno', made));
    const b = await store.insertNote(new Note('b', 'dos', made));
    expect(await store.updateNote(new Note('b2', 'dos bis', made, b))).toBe(1);
    expect((await store.getNotes()).map((n) => [n.id, n.title, n.content])).toEqual([
      [a, 'a', 'uno'],
      [b, 'b2', 'dos bis'],
    ]);
  });

  it.each([
    ['updateNote', (s: DatabaseHelper) => s.updateNote(new Note('x', 'y', DateTime.now(), 999))],
    ['deleteNote', (s: DatabaseHelper) => s.deleteNote(999)],
  ])('%s of an id no row has changes nothing and answers 0', async (_, op) => {
    await store.insertNote(new Note('queda', 'igual', at('2025-09-22T10:00:00.000')));
    expect(await op(store)).toBe(0);
    expect((await store.getNotes()).map((n) => [n.title, n.content])).toEqual([['queda', 'igual']]);
  });

  it('reads a NULL createdAt as the time of reading without changing the row', async () => {
    const db = await store.database;
    await db.execute(
      "INSERT INTO notes (title, content, createdAt) VALUES ('sin fecha', 'texto', NULL)",
    );
    const before = Date.now();
    const [note] = await store.getNotes();
    expect(note.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(note.createdAt.epochMs).toBeLessThanOrEqual(Date.now());
    expect(await db.query('SELECT createdAt FROM notes')).toEqual([{ createdAt: null }]);
  });

  it.each([
    [
      'title',
      "INSERT INTO notes (title, content, createdAt) VALUES (NULL, 'c', '2025-09-22T10:00:00.000')",
    ],
    [
      'content',
      "INSERT INTO notes (title, content, createdAt) VALUES ('t', NULL, '2025-09-22T10:00:00.000')",
    ],
    ['createdAt', "INSERT INTO notes (title, content, createdAt) VALUES ('t', 'c', 'ayer')"],
  ])('fails to read a row with a bad %s', async (_, sql) => {
    const db = await store.database;
    await db.execute(sql);
    await expect(store.getNotes()).rejects.toThrow();
  });

  it('passes a storage failure on to the caller', async () => {
    const failing: SqliteDriver = { open: () => Promise.reject(new Error('disco lleno')) };
    await expect(helperOn(failing).insertNote(new Note('t', 'c', DateTime.now()))).rejects.toThrow(
      'disco lleno',
    );
  });
});
