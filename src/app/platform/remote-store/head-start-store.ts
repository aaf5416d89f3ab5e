import type {
  CollectionReadOptions,
  DescendingQuery,
  DownloadProgress,
  DocumentData,
  DocumentPath,
  DocumentSnapshot,
  QueryDocument,
  QueryObserver,
  RemoteDocumentStore,
} from './remote-document-store';

/** A read started early is handed out only while it is this fresh; later callers read again. */
export const HEAD_START_MAX_AGE_MS = 30_000;

interface EarlyRead<T> {
  readonly result: Promise<T>;
  readonly startedAt: number;
  /** How many callers may still take it. */
  uses: number;
}

/** A collection read's progress, passed on to whoever takes the read, from the latest report on. */
class ProgressRelay {
  private latest?: DownloadProgress;
  private readonly listeners = new Set<(progress: DownloadProgress) => void>();

  readonly report = (progress: DownloadProgress) => {
    this.latest = progress;
    for (const listener of this.listeners) listener(progress);
  };

  follow(listener: ((progress: DownloadProgress) => void) | undefined): void {
    if (!listener) return;
    this.listeners.add(listener);
    if (this.latest) listener(this.latest);
  }
}

/**
 * The remote store with reads that can leave before anyone asks for them: `prefetchDocument` and
 * `prefetchCollection` start a read at once, and the next `getDocument` / `getCollection` of the
 * same path within `maxAgeMs` takes its result (a failure included) instead of reading again. An
 * early read is handed out as many times as it was asked for; every other call reads as usual.
 */
export class HeadStartDocumentStore implements RemoteDocumentStore {
  private readonly documents = new Map<string, EarlyRead<DocumentSnapshot>>();
  private readonly collections = new Map<string, EarlyRead<readonly QueryDocument[]>>();
  private readonly relays = new WeakMap<Promise<readonly QueryDocument[]>, ProgressRelay>();

  constructor(
    private readonly inner: RemoteDocumentStore,
    private readonly maxAgeMs = HEAD_START_MAX_AGE_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  initialize(): Promise<void> {
    return this.inner.initialize();
  }

  /**
   * Starts reading the document now (or joins the early read of it already under way), for one more
   * later `getDocument`; the result is also the caller's, to look at without taking it.
   */
  prefetchDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    return this.start(this.documents, path, () => this.inner.getDocument(path));
  }

  /** As `prefetchDocument`, for one more later `getCollection`; `options` follow its progress. */
  prefetchCollection(
    path: DocumentPath,
    options?: CollectionReadOptions,
  ): Promise<readonly QueryDocument[]> {
    const result = this.start(this.collections, path, () => {
      const relay = new ProgressRelay();
      const read = this.inner.getCollection(path, { onProgress: relay.report });
      this.relays.set(read, relay);
      return read;
    });
    this.relays.get(result)?.follow(options?.onProgress);
    return result;
  }

  getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    return this.take(this.documents, path) ?? this.inner.getDocument(path);
  }

  getCollection(
    path: DocumentPath,
    options?: CollectionReadOptions,
  ): Promise<readonly QueryDocument[]> {
    const early = this.take(this.collections, path);
    if (!early) return this.inner.getCollection(path, options);
    this.relays.get(early)?.follow(options?.onProgress);
    return early;
  }

  setDocument(path: DocumentPath, data: DocumentData, serverTimeField?: string): Promise<void> {
    return this.inner.setDocument(path, data, serverTimeField);
  }

  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void {
    return this.inner.observeQuery(query, observer);
  }

  private start<T>(
    reads: Map<string, EarlyRead<T>>,
    path: DocumentPath,
    read: () => Promise<T>,
  ): Promise<T> {
    const key = keyOf(path);
    const waiting = reads.get(key);
    if (waiting && this.isFresh(waiting)) {
      waiting.uses++;
      return waiting.result;
    }
    const result = read();
    // Nobody may ever take it: a failure must not surface as unhandled.
    result.catch(() => undefined);
    reads.set(key, { result, startedAt: this.now(), uses: 1 });
    return result;
  }

  private take<T>(reads: Map<string, EarlyRead<T>>, path: DocumentPath): Promise<T> | undefined {
    const key = keyOf(path);
    const early = reads.get(key);
    if (!early) return undefined;
    if (--early.uses <= 0) reads.delete(key);
    if (this.isFresh(early)) return early.result;
    reads.delete(key);
    return undefined;
  }

  private isFresh(read: EarlyRead<unknown>): boolean {
    return this.now() - read.startedAt <= this.maxAgeMs;
  }
}

const keyOf = (path: DocumentPath) => JSON.stringify(path);
