import { DateTime, formatDateTime, parseDateTime } from '../platform/date-time';

/** One row of the notes table, keyed by column name. */
export type NoteRow = Readonly<Record<string, unknown>>;

/** One personal note, kept only on the phone. */
export class Note {
  constructor(
    readonly title: string,
    readonly content: string,
    /** Moment the note was first saved; edits keep it. */
    readonly createdAt: DateTime,
    /** Row key; absent until the database has stored the note. */
    readonly id?: number,
  ) {}

  /** The row form: "id" is always present, null when the note has none. */
  toMap(): { id: number | null; title: string; content: string; createdAt: string } {
    return {
      id: this.id ?? null,
      title: this.title,
      content: this.content,
      createdAt: formatDateTime(this.createdAt),
    };
  }

  /** Reads a row; a missing "createdAt" reads as now, a missing or non-text title or content fails. */
  static fromMap(map: NoteRow): Note {
    const { id, title, content, createdAt } = map;
    if (typeof title !== 'string') throw new TypeError('La nota no tiene "title" de texto');
    if (typeof content !== 'string') throw new TypeError('La nota no tiene "content" de texto');
    if (id != null && !(typeof id === 'number' && Number.isInteger(id)) && typeof id !== 'bigint') {
      throw new TypeError('El "id" de la nota no es un entero');
    }
    if (createdAt != null && typeof createdAt !== 'string')
      throw new TypeError('El "createdAt" de la nota no es texto');
    return new Note(
      title,
      content,
      createdAt == null ? DateTime.now() : parseDateTime(createdAt),
      id == null ? undefined : Number(id),
    );
  }
}
