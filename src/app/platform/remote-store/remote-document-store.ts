import { InjectionToken } from '@angular/core';

/** The data map of one remote document, as stored (texts, integers, lists, maps). */
export type DocumentData = Record<string, unknown>;

/** A path of collection and document identifiers, e.g. `['app-control', 'charlas_update']`. */
export type DocumentPath = readonly string[];

/** The result of reading one document; a missing document is not an error. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly id: string;
  /** Present only when `exists` is true. */
  readonly data?: DocumentData;
}

/** One document of a collection or query result. */
export interface QueryDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** A live query: one collection ordered by one field, descending, at most `limit` documents. */
export interface DescendingQuery {
  readonly collection: DocumentPath;
  readonly orderBy: string;
  readonly limit: number;
}

/** How far a download is: bytes as they travel (compressed), and the whole when the server tells it. */
export interface DownloadProgress {
  readonly loaded: number;
  readonly total?: number;
  /** When the read left (`Date.now()`), for whoever starts following it late. */
  readonly startedAt?: number;
}

export interface CollectionReadOptions {
  /** Called as the answer arrives, on stores that can tell. */
  readonly onProgress?: (progress: DownloadProgress) => void;
}

export interface QueryObserver {
  next(documents: readonly QueryDocument[]): void;
  error?(failure: unknown): void;
}

/** Failure of a remote operation (network, refused access, timeout, bad answer). */
export class RemoteStoreError extends Error {
  constructor(
    message: string,
    readonly code: 'unavailable' | 'timeout' | 'refused' | 'invalid' = 'unavailable',
  ) {
    super(message);
    this.name = 'RemoteStoreError';
  }
}

/**
 * The remote document store: the only operations the application uses.
 * Every failure reaches the caller as a rejected promise (or `observer.error`).
 */
export interface RemoteDocumentStore {
  /** Prepares the remote project; called once at start-up before any other operation. */
  initialize(): Promise<void>;
  getDocument(path: DocumentPath): Promise<DocumentSnapshot>;
  getCollection(
    path: DocumentPath,
    options?: CollectionReadOptions,
  ): Promise<readonly QueryDocument[]>;
  /** Replaces the whole document; `serverTimeField`, when given, is set to the service's own time. */
  setDocument(path: DocumentPath, data: DocumentData, serverTimeField?: string): Promise<void>;
  /** Delivers the current result, then every change; the returned function stops observing. */
  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void;
}

/** The store chosen for this build (see `app.config.ts`). */
export const REMOTE_DOCUMENT_STORE = new InjectionToken<RemoteDocumentStore>('RemoteDocumentStore');
