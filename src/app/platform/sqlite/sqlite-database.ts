import { InjectionToken } from '@angular/core';

/** A value SQLite can bind or return. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement with its bound parameters. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface ExecuteResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
  /** The request id had run before: these are the first run's figures, and nothing ran now. */
  readonly repeated?: true;
}

/** Statements that build a fresh database file, and the schema version they give it. */
export interface DatabaseSchema {
  readonly version: number;
  readonly onCreate: readonly SqlStatement[];
  /** Bytes per page of a new file (a power of two, 512 to 65536); a file that exists keeps its own. */
  readonly pageSize?: number;
}

/** A cause of failure the app reacts to: the device is out of space, or another tab holds the files. */
export type SqliteFailure = 'no-space' | 'other-tab';

/** Failure of a SQLite operation, with SQLite's own message. */
export class SqliteError extends Error {
  constructor(
    message: string,
    /** The known cause, when there is one. */
    readonly reason?: SqliteFailure,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** Whether `failure` is a storage failure for lack of space. */
export function isNoSpaceFailure(failure: unknown): boolean {
  return failure instanceof SqliteError && failure.reason === 'no-space';
}

/** Where a driver keeps its files: on the device, or in memory only (gone when the app closes). */
export type StorageMode = 'persistent' | 'memory';

/** One open database file. */
export interface SqliteDatabase {
  readonly fileName: string;
  /**
   * A write given a `requestId` (unique to one change the user makes) runs at most once, whoever
   * holds the files: the same id again answers the first result.
   */
  execute(sql: string, params?: readonly SqlValue[], requestId?: string): Promise<ExecuteResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement as one transaction: all of them take effect, or none; `requestId` as for `execute`. */
  transaction(statements: readonly SqlStatement[], requestId?: string): Promise<void>;
}

/** Opens database files by name; a file is created (with its schema) at its first open. */
export interface SqliteDriver {
  open(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase>;
  /** Starts loading the engine ahead of the first open, where that takes long. */
  warmUp?(): void;
  /** Once the start is over: the set-up work the first stores did without, in the background. */
  finishSetup?(): void;
  /** Where the files live; a driver without it keeps them on the device. */
  storageMode?(): Promise<StorageMode>;
  /**
   * Whether a database file may already be there, told without starting the engine or opening one:
   * false only when there surely is none (a first start).
   */
  hasLocalCopy?(): Promise<boolean>;
}

/** The driver chosen for this platform (see `app.config.ts`). */
export const SQLITE_DRIVER = new InjectionToken<SqliteDriver>('SqliteDriver');
