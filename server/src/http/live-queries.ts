import type { ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import { isLockError, type ChangedCollection, type ContentDatabase } from '../db/content-db';
import { RANKING_COLLECTION } from '../paths';
import { ApiError } from './api-error';
import { TimeBudget } from './rate-limit';

export interface LiveQueryLimits {
  /** Open streams allowed per client address (a whole venue may share one). */
  readonly streamsPerAddress: number;
  /** Open streams allowed in total. */
  readonly streamsTotal: number;
  readonly heartbeatMs: number;
  /** Shortest time between two deliveries: writes close together make one delivery. */
  readonly deliveryIntervalMs: number;
  /** How long a client may stay unable to take the next delivery before it is dropped. */
  readonly slowClientMs: number;
  /** Server time (evaluation and serialisation) an address may spend on opening streams at once. */
  readonly openBudgetMs: number;
  /** Server time given back to each address every second. */
  readonly openBudgetPerSecondMs: number;
}

/** The one query streams may observe: the ranking by "puntos", descending, at most this many. */
export const LIVE_QUERY = {
  collection: RANKING_COLLECTION,
  orderBy: 'puntos',
  maxLimit: 100,
} as const;

export interface LiveQueryStats {
  /** Distinct limits being served. */
  readonly queries: number;
  readonly streams: number;
  /** Evaluations of the ranking since the server started (one serves every stream). */
  readonly evaluations: number;
  /** Streams dropped because they could not keep up. */
  readonly dropped: number;
}

interface Subscriber {
  readonly response: ServerResponse;
  readonly address: string;
  readonly view: LimitView;
  /** The latest frame it could not take yet, sent when its socket drains. */
  pending?: Buffer;
  behindSince?: number;
  /** Whether it has been given a snapshot yet. */
  served?: boolean;
}

/** The streams of one limit: a prefix of the shared result, serialised once for all of them. */
interface LimitView {
  readonly limit: number;
  readonly subscribers: Set<Subscriber>;
  text?: string;
  frame?: Buffer;
}

const KEEP_ALIVE = Buffer.from(': keep-alive\n\n');
const RANKING_PATH = RANKING_COLLECTION.split('/');
const STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Accel-Buffering': 'no',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Server-Sent Event streams of the ranking's best documents. One evaluation of the best
 * `maxLimit` serves every stream whatever its limit, and is repeated only after a ranking write or
 * an admin commit, at most once per delivery interval.
 */
export class LiveQueries {
  private readonly views = new Map<number, LimitView>();
  private readonly openByAddress = new Map<string, number>();
  private readonly subscribers = new Set<Subscriber>();
  private readonly budget: TimeBudget;
  /** Each of the best documents as JSON, with the collection version it was read at. */
  private top?: { readonly version: string; readonly pieces: readonly string[] };
  private timer?: NodeJS.Timeout;
  private lastEvaluatedAt = 0;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopWatching: () => void;
  private evaluations = 0;
  private dropped = 0;

  constructor(
    private readonly content: ContentDatabase,
    private readonly limits: LiveQueryLimits,
  ) {
    this.budget = new TimeBudget(limits.openBudgetMs, limits.openBudgetPerSecondMs);
    this.stopWatching = content.onChange((collection) => this.changed(collection));
    this.heartbeat = setInterval(() => this.beat(), limits.heartbeatMs);
    this.heartbeat.unref();
  }

  /** Starts a stream of the best `limit` on `response`; throws ApiError(429) beyond the caps. */
  open(response: ServerResponse, address: string, limit: number): void {
    const open = this.openByAddress.get(address) ?? 0;
    if (open >= this.limits.streamsPerAddress)
      throw new ApiError(429, 'too many open live queries from this address');
    if (this.subscribers.size >= this.limits.streamsTotal)
      throw new ApiError(429, 'too many open live queries');
    if (!this.budget.allows(address))
      throw new ApiError(429, 'live queries from this address are using too much server time');
    const started = performance.now();
    const view = this.view(limit);
    const subscriber: Subscriber = { response, address, view };
    this.openByAddress.set(address, open + 1);
    this.subscribers.add(subscriber);
    view.subscribers.add(subscriber);
    response.on('close', () => this.remove(subscriber));
    response.on('drain', () => this.drained(subscriber));
    response.writeHead(200, STREAM_HEADERS);
    if (this.top?.version !== this.content.collectionVersion(RANKING_COLLECTION)) this.evaluate();
    else if (view.frame === undefined) this.refresh(view);
    // An evaluation that found the result unchanged sent nothing, not even to this new stream.
    if (!subscriber.served && view.frame) this.send(subscriber, view.frame);
    this.budget.charge(address, performance.now() - started);
  }

  stats(): LiveQueryStats {
    return {
      queries: this.views.size,
      streams: this.subscribers.size,
      evaluations: this.evaluations,
      dropped: this.dropped,
    };
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    clearInterval(this.heartbeat);
    clearTimeout(this.timer);
    this.stopWatching();
    for (const subscriber of [...this.subscribers]) subscriber.response.end();
  }

  private view(limit: number): LimitView {
    let view = this.views.get(limit);
    if (!view) this.views.set(limit, (view = { limit, subscribers: new Set() }));
    return view;
  }

  /** Only a ranking write or an admin commit (which may touch anything) changes the result. */
  private changed(collection: ChangedCollection): void {
    if (collection !== undefined && collection !== RANKING_COLLECTION) return;
    if (this.subscribers.size === 0) return;
    this.schedule();
  }

  private schedule(delayMs?: number): void {
    if (this.timer) return;
    const wait =
      delayMs ?? Math.max(0, this.lastEvaluatedAt + this.limits.deliveryIntervalMs - Date.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.subscribers.size > 0) this.evaluate();
    }, wait);
  }

  private evaluate(): void {
    const version = this.content.collectionVersion(RANKING_COLLECTION);
    let rows;
    try {
      rows = this.content.queryDescendingRows(
        RANKING_PATH,
        LIVE_QUERY.orderBy,
        LIVE_QUERY.maxLimit,
      );
    } catch (error) {
      // A reader rarely meets a lock (a checkpoint of another process): try again shortly.
      if (!isLockError(error)) throw error;
      this.schedule(this.limits.deliveryIntervalMs);
      return;
    }
    this.evaluations += 1;
    this.lastEvaluatedAt = Date.now();
    this.top = {
      version,
      pieces: rows.map((row) => `{"id":${JSON.stringify(row.id)},"data":${row.data}}`),
    };
    for (const view of this.views.values()) this.refresh(view);
  }

  /** Sends a view's prefix of the current result to its streams, when it differs from the last one. */
  private refresh(view: LimitView): void {
    if (!this.top) return;
    const text = `{"documents":[${this.top.pieces.slice(0, view.limit).join(',')}]}`;
    if (text === view.text) return;
    view.text = text;
    const frame = Buffer.from(`event: snapshot\ndata: ${text}\n\n`);
    view.frame = frame;
    for (const subscriber of view.subscribers) this.send(subscriber, frame);
  }

  /** A client still holding earlier bytes gets only the newest frame, once it has taken those. */
  private send(subscriber: Subscriber, frame: Buffer): void {
    const { response } = subscriber;
    if (response.destroyed) return;
    subscriber.served = true;
    if (response.writableNeedDrain) {
      subscriber.pending = frame;
      subscriber.behindSince ??= Date.now();
      this.dropIfTooSlow(subscriber);
      return;
    }
    response.write(frame);
  }

  private drained(subscriber: Subscriber): void {
    subscriber.behindSince = undefined;
    const frame = subscriber.pending;
    subscriber.pending = undefined;
    if (frame) this.send(subscriber, frame);
  }

  private dropIfTooSlow(subscriber: Subscriber): void {
    if (
      subscriber.behindSince !== undefined &&
      Date.now() - subscriber.behindSince > this.limits.slowClientMs
    ) {
      this.dropped += 1;
      subscriber.response.destroy();
    }
  }

  private beat(): void {
    for (const subscriber of this.subscribers) {
      if (subscriber.response.writableNeedDrain) {
        subscriber.behindSince ??= Date.now();
        this.dropIfTooSlow(subscriber);
      } else if (!subscriber.response.destroyed) {
        subscriber.response.write(KEEP_ALIVE);
      }
    }
  }

  private remove(subscriber: Subscriber): void {
    if (!this.subscribers.delete(subscriber)) return;
    const open = (this.openByAddress.get(subscriber.address) ?? 1) - 1;
    if (open > 0) this.openByAddress.set(subscriber.address, open);
    else this.openByAddress.delete(subscriber.address);
    const { view } = subscriber;
    view.subscribers.delete(subscriber);
    if (view.subscribers.size === 0) this.views.delete(view.limit);
  }
}
