import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import type {
  DatabaseSchema,
  ExecuteResult,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite-database';

/** Large pages make the bulk stores of the content copies faster. */
const BULK_PAGE_SIZE = 65536;

/**
 * Writes that may reach the files twice (sent again to a new owner, or saved again by the user after a
 * failure) carry a request id; its first result is kept here, in the same transaction as the write.
 * A table of its own, made at the first such write, so the content tables stay as they are.
 */
const REQUEST_LOG = 'request_log';
/** A repeat comes within minutes of its first copy: only the latest ids are kept. */
export const REQUESTS_REMEMBERED = 1000;

/**
 * Synchronous operations on oo1 databases of the official WASM build, shared by the
 * browser worker and the in-memory test driver so both run the same SQL paths.
 */
export class SqliteEngine {
  private readonly databases = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly create: (fileName: string) => Database,
  ) {}

  isOpen(fileName: string): boolean {
    return this.databases.has(fileName);
  }

  open(fileName: string, schema: DatabaseSchema): void {
    if (this.databases.has(fileName)) return;
    const db = this.create(fileName);
    // A rollback journal, synced in full: a store cut short by a killed worker rolls back whole.
    db.exec('PRAGMA journal_mode = DELETE; PRAGMA synchronous = FULL');
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    if (version === 0) {
      // Only a file without pages takes a new page size: a file made before keeps the one it has.
      db.exec(`PRAGMA page_size = ${pageSize(schema)}`);
      db.transaction(() => {
        for (const s of schema.onCreate) db.exec({ sql: s.sql, bind: bindable(s.params) });
        db.exec(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
      });
    }
    this.databases.set(fileName, db);
  }

  /** With `requestId`, a request already run answers its first result, marked `repeated`, and runs no more. */
  execute(
    fileName: string,
    sql: string,
    params?: readonly SqlValue[],
    requestId?: string,
  ): ExecuteResult {
    const db = this.get(fileName);
    const run = (): ExecuteResult => {
      db.exec({ sql, bind: bindable(params) });
      return {
        changes: Number(db.changes()),
        lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
      };
    };
    if (requestId === undefined) return run();
    const { result, repeated } = db.transaction(() => this.once(db, requestId, run));
    return repeated ? { ...result, repeated: true } : result;
  }

  query(fileName: string, sql: string, params?: readonly SqlValue[]): SqlRow[] {
    const rows = this.get(fileName).exec({
      sql,
      bind: bindable(params),
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Record<string, SqlValue>[];
    // oo1 gives null-prototype objects; plain ones survive structured cloning and deep equality alike.
    return rows.map((r) => ({ ...r }));
  }

  /** With `requestId`, a transaction already run is not run again. */
  transaction(fileName: string, statements: readonly SqlStatement[], requestId?: string): void {
    const db = this.get(fileName);
    // A batch repeats the same insert many times: prepare each text once.
    const prepared = new Map<string, PreparedStatement>();
    const run = (): null => {
      for (const s of statements) {
        let stmt = prepared.get(s.sql);
        if (!stmt) {
          stmt = db.prepare(s.sql);
          prepared.set(s.sql, stmt);
        }
        const params = bindable(s.params);
        if (params) stmt.bind(params);
        stmt.stepReset();
        stmt.clearBindings();
      }
      return null;
    };
    try {
      db.transaction(() => (requestId === undefined ? run() : this.once(db, requestId, run)));
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }

  /** Inside the caller's transaction: the first result of `requestId`, or `write` run and its result kept. */
  private once<T>(
    db: Database,
    requestId: string,
    write: () => T,
  ): { result: T; repeated: boolean } {
    db.exec(`CREATE TABLE IF NOT EXISTS ${REQUEST_LOG}(id TEXT PRIMARY KEY, result TEXT NOT NULL)`);
    const earlier = db.selectValue(`SELECT result FROM ${REQUEST_LOG} WHERE id = ?`, [requestId]);
    if (typeof earlier === 'string') return { result: JSON.parse(earlier) as T, repeated: true };
    const result = write();
    db.exec({
      sql: `INSERT INTO ${REQUEST_LOG}(id, result) VALUES (?, ?)`,
      bind: [requestId, JSON.stringify(result)],
    });
    db.exec({
      sql: `DELETE FROM ${REQUEST_LOG} WHERE rowid <= last_insert_rowid() - ?`,
      bind: [REQUESTS_REMEMBERED],
    });
    return { result, repeated: false };
  }

  private get(fileName: string): Database {
    const db = this.databases.get(fileName);
    if (!db) throw new Error(`La base de datos ${fileName} no está abierta`);
    return db;
  }
}

function pageSize(schema: DatabaseSchema): number {
  const size = schema.pageSize ?? BULK_PAGE_SIZE;
  // SQLite ignores a size it cannot use and keeps its default without a word.
  if (!Number.isInteger(size) || size < 512 || size > 65536 || (size & (size - 1)) !== 0)
    throw new RangeError(`Tamaño de página inválido: ${size}`);
  return size;
}

function bindable(params: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return params && params.length > 0 ? [...params] : undefined;
}
