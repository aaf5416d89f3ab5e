import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { SharedHandleDriver } from '../shared-handles';
import { type DatabaseSchema, type SqliteDatabase, SqliteError } from '../sqlite-database';
import { SqliteEngine } from '../sqlite-engine';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** The Node build of the same WASM package, loaded at run time so that test bundles leave it alone. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  sqlite3 ??= (async () => {
    const { pathToFileURL } = await import(/* @vite-ignore */ 'node:url' as string);
    const { createRequire } = await import(/* @vite-ignore */ 'node:module' as string);
    const require = createRequire(pathToFileURL(process.cwd() + '/package.json').href);
    const entry = require.resolve('@sqlite.org/sqlite-wasm').replace(/index\.mjs$/, 'node.mjs');
    const mod = await import(/* @vite-ignore */ pathToFileURL(entry).href);
    return (mod.default as () => Promise<Sqlite3Static>)();
  })();
  return sqlite3;
}

/**
 * In-memory databases on the real SQLite engine, for tests under Node. One driver is one
 * "installation": a new driver starts with no files, the same driver reopens its own.
 */
export class MemorySqliteDriver extends SharedHandleDriver {
  private engine?: Promise<SqliteEngine>;

  protected async openFile(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    this.engine ??= loadSqlite3().then(
      (s) => new SqliteEngine(s, () => new s.oo1.DB(':memory:', 'c') as Database),
    );
    const engine = await this.engine;
    const run = async <T>(op: () => T): Promise<T> => {
      try {
        return op();
      } catch (e) {
        throw new SqliteError(e instanceof Error ? e.message : String(e));
      }
    };
    await run(() => engine.open(fileName, schema));
    return {
      fileName,
      execute: (sql, params, requestId) =>
        run(() => engine.execute(fileName, sql, params, requestId)),
      query: (sql, params) => run(() => engine.query(fileName, sql, params)),
      transaction: (statements, requestId) =>
        run(() => engine.transaction(fileName, statements, requestId)),
    };
  }
}
