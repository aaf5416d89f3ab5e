import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import type { DocumentData } from '../db/content-db';
import { ensureConsoleTables } from './console-store';

/** A document as the console sees it: the draft's form when the draft holds one, else the stored one. */
export interface DocumentView {
  readonly path: string;
  readonly id: string;
  /** Undefined when the document does not exist (or the draft deletes it). */
  readonly data: DocumentData | undefined;
  /** Changes whenever the document's content changes; a save must name the one it started from. */
  readonly version: string;
  /** What the draft does to it. */
  readonly draft?: 'added' | 'changed' | 'deleted';
  /** Who changed it in the draft, and when. */
  readonly by?: string;
  readonly at?: string;
}

/** The version of a document's JSON text. */
const versionOfText = (text: string) =>
  createHash('sha256').update(text).digest('base64url').slice(0, 22);

/**
 * The version of a document's content: a short hash, the same for the same content anywhere. The
 * store keeps `JSON.stringify`'s text, so a stored document's text hashes to the same version.
 */
export const versionOf = (data: DocumentData | undefined) =>
  data === undefined ? 'ninguna' : versionOfText(JSON.stringify(data));

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

interface DraftRow {
  path: string;
  data: string | null;
  account: string;
  changed_at: string;
}

/** The one shared draft of every organiser: changes to documents that phones do not see until published. */
export class Draft {
  private readonly putRow: Database.Statement;
  private readonly dropRow: Database.Statement;

  constructor(private readonly db: Database.Database) {
    ensureConsoleTables(db);
    this.putRow = db.prepare(
      'INSERT OR REPLACE INTO console_draft (path, parent, data, account, changed_at, base) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.dropRow = db.prepare('DELETE FROM console_draft WHERE path = ?');
  }

  private stored(path: string): DocumentData | undefined {
    const row = this.db.prepare('SELECT data FROM documents WHERE path = ?').get(path) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as DocumentData) : undefined;
  }

  private row(path: string): DraftRow | undefined {
    return this.db
      .prepare('SELECT path, data, account, changed_at FROM console_draft WHERE path = ?')
      .get(path) as DraftRow | undefined;
  }

  /** The draft's entries of one collection, by path. */
  private rowsOf(collection: string): Map<string, DraftRow> {
    const rows = this.db
      .prepare(
        'SELECT path, data, account, changed_at FROM console_draft WHERE parent = ? ORDER BY path',
      )
      .all(collection) as DraftRow[];
    return new Map(rows.map((row) => [row.path, row]));
  }

  private view(
    path: string,
    stored: DocumentData | undefined,
    row: DraftRow | undefined,
    storedText?: string,
  ) {
    if (!row)
      return {
        path,
        id: idOf(path),
        data: stored,
        version: storedText === undefined ? versionOf(stored) : versionOfText(storedText),
      };
    const data = row.data === null ? undefined : (JSON.parse(row.data) as DocumentData);
    const draft: DocumentView['draft'] =
      data === undefined ? 'deleted' : stored === undefined ? 'added' : 'changed';
    return {
      path,
      id: idOf(path),
      data,
      version: versionOf(data),
      draft,
      by: row.account,
      at: row.changed_at,
    };
  }

  document(path: string): DocumentView {
    return this.view(path, this.stored(path), this.row(path));
  }

  /** Every document of a collection as the draft shows it, deleted ones included, by id. */
  collection(collection: string): DocumentView[] {
    const stored = this.db
      .prepare('SELECT path, data FROM documents WHERE parent = ? ORDER BY id')
      .all(collection) as { path: string; data: string }[];
    const rows = this.rowsOf(collection);
    const views = stored.map((row) =>
      this.view(row.path, JSON.parse(row.data) as DocumentData, rows.get(row.path), row.data),
    );
    const storedPaths = new Set(stored.map((row) => row.path));
    for (const row of rows.values())
      if (!storedPaths.has(row.path)) views.push(this.view(row.path, undefined, row));
    return views;
  }

  /**
   * Like `collection`, with only some fields of each document and no versions: a list of 20,000
   * talks reads only what its table shows, not every abstract.
   */
  collectionFields(collection: string, fields: readonly string[]): DocumentView[] {
    const columns = fields.map((field) => {
      if (!/^[^"\\]+$/.test(field)) throw new Error(`not a plain field name: ${field}`);
      return `json_extract(data, '$."${field}"')`;
    });
    const stored = this.db
      .prepare(`SELECT path, ${columns.join(', ')} FROM documents WHERE parent = ? ORDER BY id`)
      .raw()
      .all(collection) as unknown[][];
    const rows = this.rowsOf(collection);
    const pick = (data: DocumentData | undefined) =>
      data && Object.fromEntries(fields.filter((f) => f in data).map((f) => [f, data[f]]));
    const views: DocumentView[] = [];
    for (const [path, ...values] of stored) {
      const data: DocumentData = {};
      fields.forEach((field, i) => {
        if (values[i] !== null) data[field] = values[i];
      });
      const row = rows.get(path as string);
      if (!row) views.push({ path: path as string, id: idOf(path as string), data, version: '' });
      else {
        const view = this.view(path as string, data, row);
        views.push({ ...view, data: pick(view.data), version: '' });
      }
    }
    const storedPaths = new Set(stored.map(([path]) => path));
    for (const row of rows.values())
      if (!storedPaths.has(row.path)) {
        const view = this.view(row.path, undefined, row);
        views.push({ ...view, data: pick(view.data), version: '' });
      }
    return views;
  }

  /**
   * Puts a document's new form (undefined deletes it) into the draft, if it is still at `expected`;
   * otherwise returns the other change without writing. A form equal to the stored one leaves the draft.
   */
  save(
    path: string,
    data: DocumentData | undefined,
    expected: string,
    account: string,
    now: Date = new Date(),
  ):
    | { saved: true; view: DocumentView; before: DocumentData | undefined }
    | { saved: false; current: DocumentView } {
    return this.db
      .transaction(() => {
        const current = this.document(path);
        if (current.version !== expected) return { saved: false as const, current };
        this.put(path, data, account, now);
        return { saved: true as const, view: this.document(path), before: current.data };
      })
      .immediate();
  }

  /** Puts a document's new form into the draft, or takes it out when it equals the stored one. */
  private put(path: string, data: DocumentData | undefined, account: string, now: Date): void {
    const stored = this.stored(path);
    if (versionOf(stored) === versionOf(data)) this.dropRow.run(path);
    else
      this.putRow.run(
        path,
        parentOf(path),
        data === undefined ? null : JSON.stringify(data),
        account,
        now.toISOString(),
        this.baseOf(path, stored),
      );
  }

  /**
   * The published version a draft entry was made over: kept from the first edit, so that a change
   * published meanwhile by someone else (the admin command) shows at publish instead of being lost.
   */
  private baseOf(path: string, stored: DocumentData | undefined): string {
    const row = this.db.prepare('SELECT base FROM console_draft WHERE path = ?').get(path) as
      { base: string } | undefined;
    return row?.base || versionOf(stored);
  }

  /** Draft entries whose document was published anew after they were made, with who made them. */
  staleEntries(): { path: string; account: string }[] {
    const rows = this.db.prepare('SELECT path, account, base FROM console_draft').all() as {
      path: string;
      account: string;
      base: string;
    }[];
    return rows
      .filter((row) => row.base !== '' && row.base !== versionOf(this.stored(row.path)))
      .map(({ path, account }) => ({ path, account }));
  }

  /** Takes one document out of the draft; false when the draft did not hold it. */
  drop(path: string): boolean {
    return this.dropRow.run(path).changes === 1;
  }

  /** Puts many documents into the draft at once, whatever their versions (an accepted import). */
  replaceAll(
    writes: ReadonlyMap<string, DocumentData | undefined>,
    account: string,
    now: Date = new Date(),
  ): void {
    this.db
      .transaction(() => {
        for (const [path, data] of writes) this.put(path, data, account, now);
      })
      .immediate();
  }

  /** Every entry's path and stored text (null: deleted), in path order. */
  private texts(): { path: string; data: string | null }[] {
    return this.db.prepare('SELECT path, data FROM console_draft ORDER BY path').all() as {
      path: string;
      data: string | null;
    }[];
  }

  /** The draft's entries: each path with its new form (undefined: deleted). */
  entries(): Map<string, DocumentData | undefined> {
    const rows = this.texts();
    return new Map(
      rows.map((row) => [
        row.path,
        row.data === null ? undefined : (JSON.parse(row.data) as DocumentData),
      ]),
    );
  }

  /** Changes whenever the draft does: a publish must name the draft it was shown. */
  version(): string {
    return createHash('sha256')
      .update(JSON.stringify(this.texts()))
      .digest('base64url')
      .slice(0, 22);
  }

  size(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM console_draft').get() as { n: number }).n;
  }

  /** Drops every entry (inside the caller's transaction when there is one). */
  clear(): number {
    return this.db.prepare('DELETE FROM console_draft').run().changes;
  }
}
