import { Injectable, inject } from '@angular/core';

import { Note } from '../../models/note';
import {
  type DatabaseSchema,
  isNoSpaceFailure,
  SQLITE_DRIVER,
  type SqliteDatabase,
} from '../../platform/sqlite';
import { openOnDemand } from '../open-on-demand';

const FILE_NAME = 'notes.db';

const SCHEMA: DatabaseSchema = {
  version: 1,
  // A note changes a page or two: with small pages a save needs a few KiB free, not a few hundred.
  pageSize: 4096,
  onCreate: [
    {
      sql:
        'CREATE TABLE notes(' +
        [
          'id INTEGER PRIMARY KEY AUTOINCREMENT',
          'title TEXT',
          'content TEXT',
          'createdAt TEXT',
        ].join(', ') +
        ')',
    },
  ],
};

/** The notes store on "notes.db"; one instance for the app, the handle is opened at first use and never closed. */
@Injectable({ providedIn: 'root' })
export class DatabaseHelper {
  private readonly driver = inject(SQLITE_DRIVER);
  private readonly open = openOnDemand(() => this.driver.open(FILE_NAME, SCHEMA));

  /** The open database; a failed open is tried again by the next call. */
  get database(): Promise<SqliteDatabase> {
    return this.open();
  }

  /** Every note, in the table's scan order (oldest first). */
  async getNotes(): Promise<Note[]> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM notes');
    return rows.map((row) => Note.fromMap(row));
  }

  /**
   * Stores a note that has no id yet and answers the id it got. With a `requestId` (one per unsaved
   * note) saving again after a failure never makes a second note: if the first attempt was stored
   * after all, that note is given the latest title and content and keeps its first creation time.
   */
  async insertNote(note: Note, requestId?: string): Promise<number> {
    const db = await this.database;
    const row = note.toMap();
    const result = await db.execute(
      'INSERT INTO notes (id, title, content, createdAt) VALUES (?, ?, ?, ?)',
      [row.id, row.title, row.content, row.createdAt],
      requestId,
    );
    if (result.repeated) {
      const updated = await db.execute('UPDATE notes SET title = ?, content = ? WHERE id = ?', [
        row.title,
        row.content,
        result.lastInsertRowId,
      ]);
      // That note was deleted since (in another tab): the texts saved now are a note again.
      if (updated.changes === 0) return this.insertNote(note);
    }
    return result.lastInsertRowId;
  }

  /** Rewrites the row of the note's id; answers how many rows changed. */
  async updateNote(note: Note): Promise<number> {
    const db = await this.database;
    const row = note.toMap();
    const result = await db.execute(
      'UPDATE notes SET id = ?, title = ?, content = ?, createdAt = ? WHERE id = ?',
      [row.id, row.title, row.content, row.createdAt, note.id ?? null],
    );
    return result.changes;
  }

  /** Deletes the row of the id; answers how many rows went. */
  async deleteNote(id: number): Promise<number> {
    const db = await this.database;
    const result = await db.execute('DELETE FROM notes WHERE id = ?', [id]);
    return result.changes;
  }
}

/** Whether a failed notes write ran out of room on the phone (the note itself is kept on screen). */
export function isNotesStoreFull(failure: unknown): boolean {
  return isNoSpaceFailure(failure);
}
