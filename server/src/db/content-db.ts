import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** A document as stored: its id and its data as JSON text (what the API sends unchanged). */
export interface StoredRow {
  readonly id: string;
  readonly data: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_by_parent ON documents(parent, id);
CREATE INDEX IF NOT EXISTS documents_by_puntos ON documents(parent, json_extract(data, '$.puntos') DESC, id DESC);
CREATE TABLE IF NOT EXISTS owners (
  path TEXT PRIMARY KEY,
  key_hash TEXT NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS secrets (
  name TEXT PRIMARY KEY,
  value BLOB NOT NULL
) WITHOUT ROWID;
`;

/** Field names that may be ordered by; checked before they are written into SQL text. */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/** Which collection a change touched; undefined when another connection committed (any may have changed). */
export type ChangedCollection = string | undefined;

export interface ContentDatabaseOptions {
  /** How long a statement waits for another connection's lock; the server uses 0 and retries itself. */
  readonly busyTimeoutMs?: number;
  /**
   * Sync the log at checkpoints only (SQLite's NORMAL in WAL mode): a commit survives a crash of
   * the process, and only a power loss may undo the last ones. The server uses it so that a ranking
   * write does not stop the event loop for a disk flush.
   */
  readonly syncAtCheckpointsOnly?: boolean;
}

/** Whether an error is SQLite saying another connection holds the lock. */
export const isLockError = (error: unknown): boolean =>
  error instanceof Database.SqliteError &&
  (error.code.startsWith('SQLITE_BUSY') || error.code.startsWith('SQLITE_LOCKED'));

/** No write lock within the time allowed: another connection (an import) holds it. */
export class LockTimeoutError extends Error {
  constructor() {
    super('the database is busy');
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One SQLite file holding every document, keyed by its full path. */
export class ContentDatabase {
  readonly db: Database.Database;
  private readonly changes = new EventEmitter();
  private poller?: NodeJS.Timeout;
  private lastDataVersion = 0;
  /** Counts commits of other connections seen so far. */
  private externalEpoch = 0;
  /** Counts this connection's own writes per collection. */
  private readonly localWrites = new Map<string, number>();
  private readonly orderedQueries = new Map<string, Database.Statement>();
  private readonly statements: {
    get: Database.Statement;
    list: Database.Statement;
    count: Database.Statement;
    listAfter: Database.Statement;
    put: Database.Statement;
    owner: Database.Statement;
  };

  constructor(path: string, options: ContentDatabaseOptions = {}) {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    // Setting up waits like the admin command does; afterwards the server never blocks on a lock.
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('journal_mode = WAL');
    if (options.syncAtCheckpointsOnly) this.db.pragma('synchronous = NORMAL');
    this.db.exec(SCHEMA);
    this.db.pragma(`busy_timeout = ${Math.max(0, Math.floor(options.busyTimeoutMs ?? 5000))}`);
    this.changes.setMaxListeners(0);
    this.statements = {
      get: this.db.prepare('SELECT id, data FROM documents WHERE path = ?'),
      list: this.db.prepare('SELECT id, data FROM documents WHERE parent = ? ORDER BY id'),
      count: this.db.prepare('SELECT count(*) AS n FROM documents WHERE parent = ?'),
      listAfter: this.db.prepare(
        'SELECT id, data FROM documents WHERE parent = ? AND id > ? ORDER BY id LIMIT ?',
      ),
      put: this.db.prepare(
        'INSERT OR REPLACE INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?)',
      ),
      owner: this.db.prepare('SELECT key_hash FROM owners WHERE path = ?'),
    };
    this.lastDataVersion = this.dataVersion();
  }

  /** Watches for commits by other connections (the admin command) and reports them as changes. */
  watchExternalWrites(intervalMs: number): void {
    this.poller = setInterval(() => this.checkExternalWrites(), intervalMs);
    this.poller.unref();
  }

  /**
   * A text that changes whenever the collection may have changed: after a commit of another
   * connection (seen through SQLite's data_version) or a write of this one to that collection.
   */
  collectionVersion(collection: string): string {
    this.checkExternalWrites();
    return `${this.externalEpoch}.${this.localWrites.get(collection) ?? 0}`;
  }

  onChange(listener: (collection: ChangedCollection) => void): () => void {
    this.changes.on('change', listener);
    return () => this.changes.off('change', listener);
  }

  countDocuments(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM documents').get() as { n: number }).n;
  }

  getDocument(path: readonly string[]): StoredDocument | undefined {
    const row = this.getRow(path);
    return row && toDocument(row);
  }

  getRow(path: readonly string[]): StoredRow | undefined {
    return this.statements.get.get(path.join('/')) as StoredRow | undefined;
  }

  /** How many documents the collection at `path` holds. */
  countChildren(path: readonly string[]): number {
    return (this.statements.count.get(path.join('/')) as { n: number }).n;
  }

  /** The next `limit` documents of a collection by id, after the id `after` ('' for the first). */
  listRowsAfter(path: readonly string[], after: string, limit: number): StoredRow[] {
    return this.statements.listAfter.all(path.join('/'), after, limit) as StoredRow[];
  }

  listRows(path: readonly string[]): StoredRow[] {
    return this.statements.list.all(path.join('/')) as StoredRow[];
  }

  /** Documents having `field`, by that field descending (ties by id descending), at most `limit`. */
  queryDescendingRows(path: readonly string[], field: string, limit: number): StoredRow[] {
    return this.orderedQuery(field).all(path.join('/'), limit) as StoredRow[];
  }

  putDocument(path: readonly string[], data: DocumentData): void {
    this.statements.put.run(
      path.join('/'),
      path.slice(0, -1).join('/'),
      path[path.length - 1],
      JSON.stringify(data),
    );
  }

  /** Tells caches and live queries of this process about a write made on this connection. */
  notifyLocalWrite(collection: string): void {
    this.localWrites.set(collection, (this.localWrites.get(collection) ?? 0) + 1);
    this.changes.emit('change', collection);
  }

  ownerHash(path: readonly string[]): string | undefined {
    const row = this.statements.owner.get(path.join('/')) as { key_hash: string } | undefined;
    return row?.key_hash;
  }

  /** Records the first owner of a document; false when another owner got there first. */
  claimOwner(path: readonly string[], keyHash: string): boolean {
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO owners (path, key_hash) VALUES (?, ?)')
        .run(path.join('/'), keyHash).changes === 1
    );
  }

  replaceOwnerHash(path: readonly string[], keyHash: string): void {
    this.db.prepare('UPDATE owners SET key_hash = ? WHERE path = ?').run(keyHash, path.join('/'));
  }

  /**
   * Runs `work` in a write transaction, waiting for the write lock without blocking the event
   * loop: with busy_timeout 0 a held lock fails at once, and the attempt is repeated after a pause.
   */
  async writeTransaction<T>(work: () => T, waitMs: number): Promise<T> {
    const transaction = this.db.transaction(work);
    const deadline = Date.now() + waitMs;
    for (let pauseMs = 2; ; pauseMs = Math.min(pauseMs * 2, 50)) {
      try {
        return transaction.immediate();
      } catch (error) {
        if (!isLockError(error)) throw error;
        if (Date.now() + pauseMs > deadline) throw new LockTimeoutError();
      }
      await pause(pauseMs);
    }
  }

  /** A random secret of this database, made on first use and kept in it. */
  secret(name: string): Buffer {
    const read = () =>
      (
        this.db.prepare('SELECT value FROM secrets WHERE name = ?').get(name) as
          { value: Buffer } | undefined
      )?.value;
    const found = read();
    if (found) return found;
    // Made once, at start-up: waiting for an import's lock here is fine. Two processes may race:
    // the first insert wins and both read the same value.
    const timeout = this.db.pragma('busy_timeout', { simple: true }) as number;
    this.db.pragma('busy_timeout = 5000');
    try {
      this.db
        .prepare('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)')
        .run(name, randomBytes(32));
    } finally {
      this.db.pragma(`busy_timeout = ${timeout}`);
    }
    return read()!;
  }

  close(): void {
    if (this.poller) clearInterval(this.poller);
    this.changes.removeAllListeners();
    if (this.db.open) this.db.close();
  }

  private checkExternalWrites(): void {
    if (!this.db.open) return;
    const version = this.dataVersion();
    if (version === this.lastDataVersion) return;
    this.lastDataVersion = version;
    this.externalEpoch += 1;
    this.changes.emit('change', undefined);
  }

  private orderedQuery(field: string): Database.Statement {
    if (!FIELD_NAME.test(field)) throw new Error(`not a field name: ${field}`);
    let statement = this.orderedQueries.get(field);
    if (!statement) {
      // The field is written into the text (checked above) so that the "puntos" index serves it.
      const at = `'$.${field}'`;
      statement = this.db.prepare(
        `SELECT id, data FROM documents
         WHERE parent = ? AND json_type(data, ${at}) IS NOT NULL
         ORDER BY json_extract(data, ${at}) DESC, id DESC LIMIT ?`,
      );
      if (this.orderedQueries.size >= 256) this.orderedQueries.clear();
      this.orderedQueries.set(field, statement);
    }
    return statement;
  }

  private dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }
}

function toDocument(row: StoredRow): StoredDocument {
  return { id: row.id, data: JSON.parse(row.data) as DocumentData };
}

/** `{"documents": [{"id", "data"}, ...]}` built from stored JSON text, without parsing it again. */
export function documentsJson(rows: readonly StoredRow[]): string {
  let text = '{"documents":[';
  for (let i = 0; i < rows.length; i++) {
    if (i > 0) text += ',';
    text += `{"id":${JSON.stringify(rows[i].id)},"data":${rows[i].data}}`;
  }
  return text + ']}';
}
