import {
  type CollectionReadOptions,
  type DescendingQuery,
  type DownloadProgress,
  type DocumentData,
  type DocumentPath,
  type DocumentSnapshot,
  type QueryDocument,
  type QueryObserver,
  type RemoteDocumentStore,
  RemoteStoreError,
} from './remote-document-store';
import { readServerSentEvents } from './server-sent-events';

export interface ContentServerStoreOptions {
  /** Origin of the content server; empty means the page's own origin. */
  readonly baseUrl: string;
  /**
   * Longest silence of one request: it fails when no byte arrives for this long, the first one
   * included, however long a steady transfer takes (and the bound on a live query's first answer).
   */
  readonly timeoutMs: number;
  /** The per-installation key that proves ownership of this player's ranking document. */
  readonly playerKey: () => Promise<string>;
}

/** The field the content server sets to its own time on every write. */
const SERVER_TIME_FIELD = 'timestamp';
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 30_000;

const encodePath = (path: DocumentPath) => path.map(encodeURIComponent).join('/');

function failureFor(status: number, message: string): RemoteStoreError {
  const code =
    status === 401 || status === 403
      ? 'refused'
      : status === 429 || status >= 500
        ? 'unavailable'
        : 'invalid';
  return new RemoteStoreError(`content server answered ${status}: ${message}`, code);
}

async function errorMessage(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { error?: unknown };
    return typeof body.error === 'string' ? body.error : response.statusText;
  } catch {
    return response.statusText;
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toQueryDocuments(body: unknown): QueryDocument[] {
  const documents = isPlainObject(body) ? body['documents'] : undefined;
  if (!Array.isArray(documents))
    throw new RemoteStoreError('content server sent no document list', 'invalid');
  return documents.map((doc: unknown) => {
    if (!isPlainObject(doc) || typeof doc['id'] !== 'string' || !isPlainObject(doc['data'])) {
      throw new RemoteStoreError('content server sent a malformed document', 'invalid');
    }
    return { id: doc['id'], data: doc['data'] };
  });
}

/** The remote document store on the project's own content server (HTTP JSON and Server-Sent Events). */
export class ContentServerDocumentStore implements RemoteDocumentStore {
  private readonly api: string;

  constructor(private readonly options: ContentServerStoreOptions) {
    this.api = `${options.baseUrl.replace(/\/+$/, '')}/api/v1`;
  }

  async initialize(): Promise<void> {
    // Nothing to prepare: every request carries all it needs.
  }

  async getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    const body = await this.request(`documents/${encodePath(path)}`);
    const id = path[path.length - 1] ?? '';
    if (!isPlainObject(body) || typeof body['exists'] !== 'boolean') {
      throw new RemoteStoreError('content server sent a malformed document', 'invalid');
    }
    if (!body['exists']) return { exists: false, id };
    if (!isPlainObject(body['data']))
      throw new RemoteStoreError('content server sent a document without data', 'invalid');
    return { exists: true, id, data: body['data'] };
  }

  async getCollection(
    path: DocumentPath,
    options: CollectionReadOptions = {},
  ): Promise<readonly QueryDocument[]> {
    return toQueryDocuments(
      await this.request(`collections/${encodePath(path)}`, {}, options.onProgress),
    );
  }

  async setDocument(
    path: DocumentPath,
    data: DocumentData,
    serverTimeField?: string,
  ): Promise<void> {
    if (serverTimeField !== undefined && serverTimeField !== SERVER_TIME_FIELD) {
      throw new RemoteStoreError(
        `the content server sets only "${SERVER_TIME_FIELD}" to its time`,
        'invalid',
      );
    }
    const { [SERVER_TIME_FIELD]: _serverSets, ...fields } = data;
    let key: string;
    try {
      key = await this.options.playerKey();
    } catch (error) {
      throw new RemoteStoreError(`no player key: ${String(error)}`, 'refused');
    }
    await this.request(`documents/${encodePath(path)}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Player-Key': key },
      body: JSON.stringify({ data: fields }),
    });
  }

  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void {
    const params = new URLSearchParams({
      orderBy: query.orderBy,
      direction: 'desc',
      limit: String(query.limit),
    });
    const url = `${this.api}/listen/${encodePath(query.collection)}?${params}`;
    let stopped = false;
    let controller: AbortController | undefined;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let retryMs = RETRY_FIRST_MS;
    let reported = false;

    // One report per outage: the observer hears of a failure once, then of the next result.
    const fail = (error: unknown) => {
      if (stopped || reported) return;
      reported = true;
      observer.error?.(error);
    };

    const connect = async () => {
      controller = new AbortController();
      const attempt = controller;
      const firstAnswer = setTimeout(
        () => attempt.abort(new RemoteStoreError('live query timed out', 'timeout')),
        this.options.timeoutMs,
      );
      let permanent = false;
      try {
        const response = await fetch(url, {
          headers: { Accept: 'text/event-stream' },
          signal: attempt.signal,
        });
        if (!response.ok || !response.body) {
          const failure = failureFor(response.status, await errorMessage(response));
          permanent = failure.code === 'invalid' || failure.code === 'refused';
          throw failure;
        }
        for await (const event of readServerSentEvents(response.body, attempt.signal)) {
          if (event.type !== 'snapshot') continue;
          clearTimeout(firstAnswer);
          const documents = toQueryDocuments(JSON.parse(event.data));
          retryMs = RETRY_FIRST_MS;
          reported = false;
          if (!stopped) observer.next(documents);
        }
        if (!stopped) throw new RemoteStoreError('live query stream ended', 'unavailable');
      } catch (error) {
        if (stopped) return;
        fail(toStoreError(attempt.signal.reason ?? error));
      } finally {
        clearTimeout(firstAnswer);
      }
      if (stopped || permanent) return;
      // A dropped stream comes back with growing pauses, so a restarting server is not flooded.
      retryTimer = setTimeout(() => void connect(), retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
    };

    void connect();
    return () => {
      stopped = true;
      clearTimeout(retryTimer);
      controller?.abort();
    };
  }

  private async request(
    relative: string,
    init: RequestInit = {},
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<unknown> {
    const controller = new AbortController();
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every byte that arrives starts the wait again: a slow link is not a dead one.
    const heard = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    };
    heard();
    try {
      const response = await fetch(`${this.api}/${relative}`, {
        ...init,
        signal: controller.signal,
      });
      heard();
      if (!response.ok) throw failureFor(response.status, await errorMessage(response));
      return JSON.parse(
        await readText(response, heard, onProgress && ((p) => onProgress({ ...p, startedAt }))),
      );
    } catch (error) {
      if (controller.signal.aborted) {
        throw new RemoteStoreError(
          `content server sent nothing for ${this.options.timeoutMs} ms`,
          'timeout',
        );
      }
      throw toStoreError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The body as text, read chunk by chunk so that each chunk counts as a sign of life. The reader sees
 * decoded bytes: with a compressed answer they are scaled to the bytes on the wire, which is what
 * Content-Length gives.
 */
async function readText(
  response: Response,
  heard: () => void,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<string> {
  if (!response.body) return response.text();
  const header = (name: string) => {
    const value = Number(response.headers.get(name) ?? NaN);
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  };
  const length = header('Content-Length');
  const encoded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity';
  const decodedLength = encoded ? header('X-Uncompressed-Length') : length;
  // A body compressed as it is sent has no length yet: then the count is in plain bytes.
  const total = decodedLength === undefined ? undefined : (length ?? decodedLength);
  const scale = total !== undefined && decodedLength ? total / decodedLength : 1;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let read = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    heard();
    read += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
    if (onProgress) {
      const loaded = Math.round(read * scale);
      onProgress(total === undefined ? { loaded } : { loaded: Math.min(loaded, total), total });
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function toStoreError(error: unknown): RemoteStoreError {
  if (error instanceof RemoteStoreError) return error;
  if (error instanceof SyntaxError)
    return new RemoteStoreError(`content server sent bad JSON: ${error.message}`, 'invalid');
  return new RemoteStoreError(
    `content server unreachable: ${error instanceof Error ? error.message : String(error)}`,
  );
}
