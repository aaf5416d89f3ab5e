import { SharedHandleDriver } from './shared-handles';
import {
  type DatabaseSchema,
  type ExecuteResult,
  type SqlRow,
  type SqliteDatabase,
  SqliteError,
  type StorageMode,
} from './sqlite-database';
import { markStartupAt } from '../../startup-timeline';
import {
  type EngineCodeMessage,
  POOL_DIRECTORY,
  type WorkerMark,
  type WorkerRequest,
  type WorkerResponse,
} from './worker-protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R
  ? R extends unknown
    ? Omit<R, 'id'>
    : never
  : never;

/** The browser driver: the official WASM build in a Web Worker, files kept in OPFS. */
export class WorkerSqliteDriver extends SharedHandleDriver {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /**
   * `createWorker` is given so that the bundler sees the worker's own `new Worker(new URL(...))`;
   * `engineCode`, when given, compiles the engine's code in the page (else the worker fetches it).
   */
  constructor(
    private readonly createWorker: () => Worker,
    private readonly engineCode?: () => Promise<WebAssembly.Module | null>,
  ) {
    super();
  }

  /** Starts the worker, which begins loading the engine at once. */
  warmUp(): void {
    this.ensureWorker();
  }

  protected async openFile(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    await this.send({ op: 'open', file: fileName, schema });
    return {
      fileName,
      execute: (sql, params, requestId) =>
        this.send({
          op: 'execute',
          file: fileName,
          schema,
          sql,
          params,
          requestId,
        }) as Promise<ExecuteResult>,
      query: (sql, params) =>
        this.send({ op: 'query', file: fileName, schema, sql, params }) as Promise<SqlRow[]>,
      transaction: (statements, requestId) =>
        this.send({ op: 'transaction', file: fileName, schema, statements, requestId }).then(
          () => undefined,
        ),
    };
  }

  /** Makes the pool's spare files, in the background; the first stores did without them. */
  finishSetup(): void {
    this.send({ op: 'finishSetup' }).catch(() => undefined);
  }

  /** Where the files live: memory only when the browser offers no persistent file system. */
  storageMode(): Promise<StorageMode> {
    return this.send({ op: 'storage' }) as Promise<StorageMode>;
  }

  /**
   * Read from the page, without the worker: the pool's directory is made at the first start that
   * opens the files, and without a persistent file system every start begins empty.
   */
  async hasLocalCopy(): Promise<boolean> {
    if (typeof navigator.storage?.getDirectory !== 'function') return false;
    try {
      await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
      return true;
    } catch (e) {
      return !(e instanceof DOMException && e.name === 'NotFoundError');
    }
  }

  private send(body: RequestBody): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener('message', ({ data }: MessageEvent<WorkerResponse | WorkerMark>) => {
      if ('mark' in data) {
        markStartupAt(data.mark, data.at);
        return;
      }
      const p = this.pending.get(data.id);
      if (!p) return;
      this.pending.delete(data.id);
      if (data.ok) p.resolve(data.result);
      else p.reject(new SqliteError(data.error, data.reason));
    });
    worker.addEventListener('error', (event) => {
      const failure = new SqliteError(
        'El proceso de SQLite falló: ' + (event.message || 'error desconocido'),
      );
      for (const p of this.pending.values()) p.reject(failure);
      this.pending.clear();
    });
    this.worker = worker;
    const code = this.engineCode?.() ?? Promise.resolve(null);
    void code
      .catch(() => null)
      .then((engineCode) => worker.postMessage({ engineCode } satisfies EngineCodeMessage));
    return worker;
  }
}
