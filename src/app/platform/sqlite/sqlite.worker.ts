/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { SqliteEngine } from './sqlite-engine';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

// One worker owns every database file; its requests run one after the other.
const engine: Promise<SqliteEngine> = start();

async function start(): Promise<SqliteEngine> {
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    return new SqliteEngine(sqlite3, (file) => new pool.OpfsSAHPoolDb('/' + file));
  } catch (e) {
    // Without OPFS (another tab holds the pool, or an old WebView) the app still runs, without persistence.
    console.warn('SQLite sin almacenamiento persistente:', e);
    return new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c') as Database);
  }
}

addEventListener('message', async ({ data }: MessageEvent<WorkerRequest>) => {
  let response: WorkerResponse;
  try {
    const e = await engine;
    let result: unknown = null;
    switch (data.op) {
      case 'open': e.open(data.file, data.schema); break;
      case 'execute': result = e.execute(data.file, data.sql, data.params); break;
      case 'query': result = e.query(data.file, data.sql, data.params); break;
      case 'transaction': e.transaction(data.file, data.statements); break;
    }
    response = { id: data.id, ok: true, result };
  } catch (e) {
    response = { id: data.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  postMessage(response);
});
