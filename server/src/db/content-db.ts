import Database from 'better-sqlite3';
import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_by_parent ON documents(parent, id);
CREATE TABLE IF NOT EXISTS owners (
  path TEXT PRIMARY KEY,
  key_hash TEXT NOT NULL
) WITHOUT ROWID;
`;

interface Row {
  id: string;
  data: string;
}

/** One SQLite file holding every document, keyed by its full path. */
export class ContentDatabase {
  readonly db: Database.Database;
  private readonly changes = new EventEmitter();
  private poller?: NodeJS.Timeout;
  private lastDataVersion = 0;

  constructor(path: string) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.changes.setMaxListeners(0);
  }

  /** Watches for commits by other connections (the admin command) and reports them as changes. */
  watchExternalWrites(intervalMs: number): void {
    this.lastDataVersion = this.dataVersion();
    this.poller = setInterval(() => {
      const version = this.dataVersion();
      if (version !== this.lastDataVersion) {
        this.lastDataVersion = version;
        this.changes.emit('change');
      }
    }, intervalMs);
    this.poller.unref();
  }

  onChange(listener: () => void): () => void {
    this.changes.on('change', listener);
    return () => this.changes.off('change', listener);
  }

  countDocuments(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
  }

  getDocument(path: readonly string[]): StoredDocument | undefined {
    const row = this.db.prepare('SELECT id, data FROM documents WHERE path = ?').get(path.join('/')) as Row | undefined;
    return row && toDocument(row);
  }

  listCollection(path: readonly string[]): StoredDocument[] {
    const rows = this.db.prepare('SELECT id, data FROM documents WHERE parent = ? ORDER BY id').all(path.join('/')) as Row[];
    return rows.map(toDocument);
  }

  /** Documents having `field`, by that field descending (ties by id descending), at most `limit`. */
  queryDescending(path: readonly string[], field: string, limit: number): StoredDocument[] {
    const rows = this.db
      .prepare(
        `SELECT id, data FROM documents
         WHERE parent = ? AND json_type(data, '$.' || ?) IS NOT NULL
         ORDER BY json_extract(data, '$.' || ?) DESC, id DESC LIMIT ?`,
      )
      .all(path.join('/'), field, field, limit) as Row[];
    return rows.map(toDocument);
  }

  putDocument(path: readonly string[], data: DocumentData): void {
    this.db
      .prepare('INSERT OR REPLACE INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?)')
      .run(path.join('/'), path.slice(0, -1).join('/'), path[path.length - 1], JSON.stringify(data));
  }

  /** Tells live queries of this process about a write made on this connection. */
  notifyLocalWrite(): void {
    this.changes.emit('change');
  }

  ownerHash(path: readonly string[]): string | undefined {
    const row = this.db.prepare('SELECT key_hash FROM owners WHERE path = ?').get(path.join('/')) as
      | { key_hash: string }
      | undefined;
    return row?.key_hash;
  }

  /** Records the first owner of a document; false when another owner got there first. */
  claimOwner(path: readonly string[], keyHash: string): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO owners (path, key_hash) VALUES (?, ?)').run(path.join('/'), keyHash).changes === 1;
  }

  close(): void {
    if (this.poller) clearInterval(this.poller);
    this.changes.removeAllListeners();
    if (this.db.open) this.db.close();
  }

  private dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }
}

function toDocument(row: Row): StoredDocument {
  return { id: row.id, data: JSON.parse(row.data) as DocumentData };
}
