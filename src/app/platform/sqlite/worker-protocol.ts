import type { DatabaseSchema, SqlStatement, SqlValue } from './sqlite-database';

/** Messages between the page and the SQLite worker. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly file: string; readonly schema: DatabaseSchema }
  | { readonly id: number; readonly op: 'execute' | 'query'; readonly file: string; readonly sql: string; readonly params?: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'transaction'; readonly file: string; readonly statements: readonly SqlStatement[] };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };
