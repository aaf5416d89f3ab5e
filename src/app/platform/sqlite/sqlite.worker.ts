/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';

import type { SqliteFailure, StorageMode } from './sqlite-database';
import { SqliteEngine } from './sqlite-engine';
import {
  CHANNEL,
  type ChannelMessage,
  type EngineCodeMessage,
  type EngineRequest,
  OWNER_LOCK,
  POOL_NAME,
  type WorkerMark,
  type WorkerRequest,
  type WorkerResponse,
} from './worker-protocol';

/*
 * Every tab has a worker, but only one of them (the holder of the Web Lock) opens the files: the
 * OPFS pool admits a single holder. The other tabs' workers pass their requests to it over a
 * BroadcastChannel, so every tab reads and writes the same databases; when the owner's tab closes,
 * its lock is released and a waiting worker takes the files over.
 */

/**
 * The pool's files are made one by one, each taking a few milliseconds. A first start makes only
 * what its three stores need (a file each and one journal at a time, with room to spare); the rest,
 * for four databases, their journals and SQLite's temporary files, once the start is over.
 */
const FIRST_START_CAPACITY = 6;
const POOL_CAPACITY = 16;
/** Free files a database needs when it is opened: its own, its journal and one temporary file. */
const ROOM_PER_DATABASE = 3;

interface Owner {
  readonly engine: SqliteEngine;
  readonly mode: StorageMode;
  /** The persistent files; absent in memory. */
  readonly pool?: SAHPoolUtil;
}

const tabId = crypto.randomUUID();
const channel: BroadcastChannel | null =
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
let owner: Promise<Owner> | undefined;
let isOwner = false;
/** Requests passed to the owner, by id, waiting for its answer, each with the clock that gives up on it. */
const forwarded = new Map<
  number,
  { readonly request: WorkerRequest; limit: ReturnType<typeof setTimeout> }
>();
/**
 * A frozen background tab keeps the lock but answers nothing. A live owner takes a request at once,
 * unless busy with a long store; once taken, even the largest store answers well within a minute.
 */
const TAKE_LIMIT_MS = 10_000;
const ANSWER_LIMIT_MS = 60_000;
const NO_ANSWER =
  'La pestaña que guarda los datos no responde; ábrela o ciérrala y vuelve a intentarlo';
/** The engine's code as the page sends it (compiled, or null: fetch it here). */
let receiveEngineCode!: (code: WebAssembly.Module | null) => void;
const engineCode = new Promise<WebAssembly.Module | null>(
  (resolve) => (receiveEngineCode = resolve),
);
const decided: Promise<void> = decideRole();

async function decideRole(): Promise<void> {
  if (!channel || !navigator.locks) {
    becomeOwner(); // nothing to coordinate with: try the files directly
    return;
  }
  const granted = await new Promise<boolean>((resolve) => {
    void navigator.locks.request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      // Held for the worker's whole life.
      return lock ? new Promise<never>(() => {}) : undefined;
    });
  });
  if (granted) {
    becomeOwner();
    return;
  }
  void navigator.locks.request(OWNER_LOCK, () => {
    becomeOwner();
    resend(true);
    return new Promise<never>(() => {});
  });
}

function becomeOwner(): void {
  isOwner = true;
  channel?.postMessage({ kind: 'owner' } satisfies ChannelMessage);
  // The engine starts loading at once; a failure reaches the first request.
  ownerEngine().catch(() => undefined);
}

function ownerEngine(): Promise<Owner> {
  if (!owner) {
    const opening = openFiles();
    // A failed start (no space, say) is tried again by the next request.
    opening.catch(() => (owner = undefined));
    owner = opening;
  }
  return owner;
}

/** The library takes Emscripten's `instantiateWasm` hook, though its typings do not say so. */
type InitWithHooks = (hooks?: {
  instantiateWasm(
    imports: WebAssembly.Imports,
    done: (instance: WebAssembly.Instance) => void,
  ): Record<string, never>;
}) => Promise<Sqlite3Static>;

async function loadEngine(): Promise<Sqlite3Static> {
  const code = await engineCode;
  if (!code) return sqlite3InitModule();
  return new Promise((resolve, reject) => {
    (sqlite3InitModule as unknown as InitWithHooks)({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(code, imports).then(done, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

async function openFiles(): Promise<Owner> {
  const sqlite3: Sqlite3Static = await loadEngine();
  markEngineLoaded();
  if (!hasOpfs()) {
    console.warn('SQLite sin almacenamiento persistente: el navegador no ofrece OPFS');
    return {
      engine: new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c') as Database),
      mode: 'memory',
    };
  }
  const pool = await installPool(sqlite3);
  mark('worker-ready');
  return {
    engine: new SqliteEngine(sqlite3, (file) => new pool.OpfsSAHPoolDb('/' + file)),
    mode: 'persistent',
    pool,
  };
}

async function installPool(sqlite3: Sqlite3Static) {
  for (let attempt = 1; ; attempt++) {
    try {
      // Only an empty pool takes the initial capacity: a pool left short by an interrupted first
      // start grows when a database is opened (`makeRoom`) and once the start is over.
      return await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        initialCapacity: FIRST_START_CAPACITY,
        // A failed start lets go of the handles it took and is tried afresh the next time.
        preserveOnInitFailure: true,
        ...{ forceReinitIfPreviouslyFailed: true }, // in the library, not yet in its typings
      });
    } catch (e) {
      // The worker of a tab that has just closed can hold the files a moment longer than its lock.
      if (!isHeldElsewhere(e) || attempt >= 100) throw e;
      await new Promise((resume) => setTimeout(resume, 100));
    }
  }
}

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function isHeldElsewhere(e: unknown): boolean {
  return (
    e instanceof DOMException &&
    (e.name === 'NoModificationAllowedError' || e.name === 'InvalidStateError')
  );
}

/** The cause of a failure, where the app reacts to it. */
function reasonOf(e: unknown): SqliteFailure | undefined {
  if (e instanceof DOMException && e.name === 'QuotaExceededError') return 'no-space';
  if (isHeldElsewhere(e)) return 'other-tab';
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  // On this file system an I/O failure of a write is the storage refusing more bytes.
  if (typeof code === 'number' && ((code & 0xff) === 10 || (code & 0xff) === 13)) return 'no-space';
  return undefined;
}

let toppingUp: Promise<unknown> | undefined;

/** Grows the pool to its full size, once; the files are made while requests go on being answered. */
function topUp(pool: SAHPoolUtil): Promise<unknown> {
  toppingUp ??= pool.reserveMinimumCapacity(POOL_CAPACITY).finally(() => (toppingUp = undefined));
  return toppingUp;
}

/** Before a database is opened: enough free files for it, its journal and a temporary file. */
async function makeRoom(pool: SAHPoolUtil): Promise<void> {
  const needed = pool.getFileCount() + ROOM_PER_DATABASE;
  if (needed <= pool.getCapacity()) return;
  await topUp(pool);
  await pool.reserveMinimumCapacity(needed);
}

async function runHere(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    const { engine, mode, pool } = await ownerEngine();
    if (request.op === 'finishSetup') {
      if (pool) await topUp(pool);
      return { id: request.id, ok: true, result: null };
    }
    if (pool && request.op !== 'storage' && !engine.isOpen(request.file)) await makeRoom(pool);
    return { id: request.id, ok: true, result: run(engine, mode, request) };
  } catch (e) {
    const reason = reasonOf(e);
    const error =
      reason === 'other-tab'
        ? 'La aplicación está abierta en otra pestaña'
        : e instanceof Error
          ? e.message
          : String(e);
    return { id: request.id, ok: false, error, ...(reason ? { reason } : {}) };
  }
}

/** Tells the page when a moment of the start happened, for its timeline. */
function mark(name: string): void {
  postMessage({ mark: name, at: performance.timeOrigin + performance.now() } satisfies WorkerMark);
}

/** When the engine's code was asked for and had arrived, and when it was compiled and running. */
function markEngineLoaded(): void {
  const code = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.wasm')) as
    PerformanceResourceTiming | undefined;
  if (code) {
    const at = (ms: number) => performance.timeOrigin + ms;
    postMessage({ mark: 'engine-request', at: at(code.startTime) } satisfies WorkerMark);
    postMessage({ mark: 'engine-code', at: at(code.responseEnd) } satisfies WorkerMark);
  }
  mark('engine');
}

/** Files that have had their first store. */
const stored = new Set<string>();

function run(
  engine: SqliteEngine,
  mode: StorageMode,
  r: Exclude<EngineRequest, { op: 'finishSetup' }>,
): unknown {
  if (r.op !== 'storage') engine.open(r.file, r.schema);
  switch (r.op) {
    case 'open':
      return null;
    case 'execute':
      return engine.execute(r.file, r.sql, r.params, r.requestId);
    case 'query':
      return engine.query(r.file, r.sql, r.params);
    case 'transaction':
      engine.transaction(r.file, r.statements, r.requestId);
      if (!stored.has(r.file)) {
        stored.add(r.file);
        mark('stored ' + r.file);
      }
      return null;
    case 'storage':
      return mode;
  }
}

function forward(request: WorkerRequest): void {
  // A forwarded write may reach an owner twice (sent again to a new one, or acknowledged too late):
  // with an id of its own it runs once.
  const once: WorkerRequest =
    (request.op === 'execute' || request.op === 'transaction') && request.requestId === undefined
      ? { ...request, requestId: `${tabId}:${request.id}` }
      : request;
  forwarded.set(once.id, { request: once, limit: giveUpAfter(once.id, TAKE_LIMIT_MS) });
  channel!.postMessage({ kind: 'request', from: tabId, request: once } satisfies ChannelMessage);
}

/** The caller hears of an owner that does not answer; should the owner wake up later, its answer is dropped. */
function giveUpAfter(id: number, ms: number): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (forwarded.delete(id)) answer({ id, ok: false, error: NO_ANSWER });
  }, ms);
}

/** The owner changed: requests still waiting are asked again, here or of the new owner; writes run once all the same. */
function resend(answerHere: boolean): void {
  const waiting = [...forwarded.values()];
  forwarded.clear();
  for (const { request, limit } of waiting) {
    clearTimeout(limit);
    if (answerHere) void runHere(request).then(answer);
    else forward(request);
  }
}

function answer(response: WorkerResponse): void {
  postMessage(response);
}

addEventListener('message', async ({ data }: MessageEvent<WorkerRequest | EngineCodeMessage>) => {
  if ('engineCode' in data) {
    receiveEngineCode(data.engineCode);
    return;
  }
  await decided;
  // The tab that holds the files finishes their set-up itself.
  if (!isOwner && data.op === 'finishSetup') {
    answer({ id: data.id, ok: true, result: null });
    return;
  }
  if (isOwner) answer(await runHere(data));
  else forward(data);
});

channel?.addEventListener('message', async ({ data }: MessageEvent<ChannelMessage>) => {
  switch (data.kind) {
    case 'request': {
      await decided;
      // A request may arrive twice (sent again to a new owner): a write runs once all the same, by
      // its request id, and the sender takes only the first answer.
      if (!isOwner) break;
      channel.postMessage({
        kind: 'taken',
        to: data.from,
        id: data.request.id,
      } satisfies ChannelMessage);
      channel.postMessage({
        kind: 'response',
        to: data.from,
        response: await runHere(data.request),
      } satisfies ChannelMessage);
      break;
    }
    case 'taken': {
      const waiting = data.to === tabId ? forwarded.get(data.id) : undefined;
      if (waiting) {
        clearTimeout(waiting.limit);
        waiting.limit = giveUpAfter(data.id, ANSWER_LIMIT_MS);
      }
      break;
    }
    case 'response': {
      const waiting = data.to === tabId ? forwarded.get(data.response.id) : undefined;
      if (waiting) {
        clearTimeout(waiting.limit);
        forwarded.delete(data.response.id);
        answer(data.response);
      }
      break;
    }
    case 'owner':
      if (!isOwner) resend(false);
      break;
  }
});
