import {
  type CollectionReadOptions,
  type DescendingQuery,
  type DocumentData,
  type DocumentPath,
  type DocumentSnapshot,
  type QueryDocument,
  type QueryObserver,
  type RemoteDocumentStore,
  RemoteStoreError,
} from '../remote-document-store';

export type RemoteOperation =
  'initialize' | 'getDocument' | 'getCollection' | 'setDocument' | 'observeQuery';

interface Failure {
  readonly op: RemoteOperation;
  /** "/"-joined path the failure applies to; undefined for every path. */
  readonly path?: string;
  readonly error: unknown;
  readonly once: boolean;
}

export interface InMemoryRemoteStoreOptions {
  /** Documents by "/"-joined path, e.g. `{'app-control/charlas_update': {lastUpdated: '...'}}`. */
  readonly documents?: Record<string, DocumentData>;
  /** The store's own clock, used for server time fields. */
  readonly now?: () => Date;
}

const join = (path: DocumentPath) => path.join('/');
const copy = <T>(value: T): T => structuredClone(value);

/** A remote document store in memory for tests, with failures injected per operation and path. */
export class InMemoryRemoteStore implements RemoteDocumentStore {
  private readonly documents = new Map<string, DocumentData>();
  private readonly failures: Failure[] = [];
  private readonly observers = new Set<() => void>();
  private readonly now: () => Date;
  /** Every call, in order, as "operation path". */
  readonly calls: string[] = [];
  initialized = false;

  constructor(options: InMemoryRemoteStoreOptions = {}) {
    this.now = options.now ?? (() => new Date());
    for (const [path, data] of Object.entries(options.documents ?? {}))
      this.documents.set(path, copy(data));
  }

  /** Puts a document as the administrator would (no server time), and tells live queries. */
  seed(path: DocumentPath | string, data: DocumentData): void {
    this.documents.set(typeof path === 'string' ? path : join(path), copy(data));
    this.changed();
  }

  /** Removes a document, and tells live queries. */
  remove(path: DocumentPath | string): void {
    this.documents.delete(typeof path === 'string' ? path : join(path));
    this.changed();
  }

  /** The stored data of one document, or undefined. */
  peek(path: DocumentPath | string): DocumentData | undefined {
    const data = this.documents.get(typeof path === 'string' ? path : join(path));
    return data && copy(data);
  }

  /** Makes the next call of `op` (on `path`, when given) fail with `error`. */
  failNext(
    op: RemoteOperation,
    error: unknown = new RemoteStoreError(`${op} failed`),
    path?: DocumentPath,
  ): void {
    this.failures.push({ op, path: path && join(path), error, once: true });
  }

  /** Makes every call of `op` (on `path`, when given) fail until `clearFailures`. */
  setFailure(
    op: RemoteOperation,
    error: unknown = new RemoteStoreError(`${op} failed`),
    path?: DocumentPath,
  ): void {
    this.failures.push({ op, path: path && join(path), error, once: false });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  /** How many live queries are open. */
  get openObservers(): number {
    return this.observers.size;
  }

  async initialize(): Promise<void> {
    this.check('initialize', []);
    this.initialized = true;
  }

  async getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    this.check('getDocument', path);
    const data = this.documents.get(join(path));
    const id = path[path.length - 1] ?? '';
    return data ? { exists: true, id, data: copy(data) } : { exists: false, id };
  }

  async getCollection(
    path: DocumentPath,
    _options?: CollectionReadOptions,
  ): Promise<readonly QueryDocument[]> {
    this.check('getCollection', path);
    return this.children(path);
  }

  async setDocument(
    path: DocumentPath,
    data: DocumentData,
    serverTimeField?: string,
  ): Promise<void> {
    this.check('setDocument', path);
    const stored = copy(data);
    if (serverTimeField) stored[serverTimeField] = this.now().toISOString();
    this.documents.set(join(path), stored);
    this.changed();
  }

  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void {
    let active = true;
    let last = '';
    const deliver = () => {
      if (!active) return;
      const result = this.children(query.collection)
        .filter((doc) => query.orderBy in doc.data)
        .sort(
          (a, b) =>
            compareDescending(a.data[query.orderBy], b.data[query.orderBy]) ||
            (a.id < b.id ? 1 : -1),
        )
        .slice(0, query.limit);
      const text = JSON.stringify(result);
      if (text !== last) {
        last = text;
        observer.next(result);
      }
    };
    try {
      this.check('observeQuery', query.collection);
    } catch (error) {
      queueMicrotask(() => active && observer.error?.(error));
      return () => (active = false);
    }
    const listener = () => queueMicrotask(deliver);
    this.observers.add(listener);
    listener();
    return () => {
      active = false;
      this.observers.delete(listener);
    };
  }

  private children(path: DocumentPath): QueryDocument[] {
    const prefix = `${join(path)}/`;
    return [...this.documents]
      .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([key, data]) => ({ id: key.slice(prefix.length), data: copy(data) }));
  }

  private changed(): void {
    for (const listener of this.observers) listener();
  }

  private check(op: RemoteOperation, path: DocumentPath): void {
    this.calls.push(`${op} ${join(path)}`.trim());
    const at = this.failures.findIndex(
      (f) => f.op === op && (f.path === undefined || f.path === join(path)),
    );
    if (at < 0) return;
    const failure = this.failures[at];
    if (failure.once) this.failures.splice(at, 1);
    throw failure.error;
  }
}

function compareDescending(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (typeof a === 'number' && typeof b === 'number') return b - a;
  return String(b) < String(a) ? -1 : 1;
}
