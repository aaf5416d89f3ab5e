import type { DatabaseSchema, SqlStatement, SqlValue, SqliteFailure } from './sqlite-database';

/** One operation on the databases, run by the worker that owns the files. */
export type EngineRequest =
  | { readonly op: 'open'; readonly file: string; readonly schema: DatabaseSchema }
  // Each operation names its file's schema too, so that a worker that has just taken the files over opens it.
  | {
      readonly op: 'query';
      readonly file: string;
      readonly schema: DatabaseSchema;
      readonly sql: string;
      readonly params?: readonly SqlValue[];
    }
  // A write with a request id runs once whichever worker sees it, however often it is sent.
  | {
      readonly op: 'execute';
      readonly file: string;
      readonly schema: DatabaseSchema;
      readonly sql: string;
      readonly params?: readonly SqlValue[];
      readonly requestId?: string;
    }
  | {
      readonly op: 'transaction';
      readonly file: string;
      readonly schema: DatabaseSchema;
      readonly statements: readonly SqlStatement[];
      readonly requestId?: string;
    }
  | { readonly op: 'storage' }
  /** The start is over: do the set-up work the first stores did without (the pool's spare files). */
  | { readonly op: 'finishSetup' };

/** Messages between the page and its SQLite worker. */
export type WorkerRequest = EngineRequest & { readonly id: number };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: string;
      readonly reason?: SqliteFailure;
    };

/**
 * The engine's code, compiled by the page, or null when the worker must fetch it itself. The page
 * sends it once, before or after its first requests; the worker's engine waits for it.
 */
export interface EngineCodeMessage {
  readonly engineCode: WebAssembly.Module | null;
}

/** A moment of the worker's start (time since the epoch), for the page's start-up timeline. */
export interface WorkerMark {
  readonly mark: string;
  readonly at: number;
}

/** Messages between the SQLite workers of the tabs of one origin. */
export type ChannelMessage =
  | { readonly kind: 'request'; readonly from: string; readonly request: WorkerRequest }
  /** The owner has taken a request: it is awake, so the tab waits longer for the answer. */
  | { readonly kind: 'taken'; readonly to: string; readonly id: number }
  | { readonly kind: 'response'; readonly to: string; readonly response: WorkerResponse }
  /** A worker has just taken the files over. */
  | { readonly kind: 'owner' };

/** The worker's pool of OPFS files, and the directory the library keeps it in. */
export const POOL_NAME = 'opfs-sahpool';
export const POOL_DIRECTORY = '.' + POOL_NAME;

/** The Web Lock held by the worker that owns the files, and the channel the other tabs reach it on. */
export const OWNER_LOCK = 'appzolu-sqlite-owner';
export const CHANNEL = 'appzolu-sqlite';
