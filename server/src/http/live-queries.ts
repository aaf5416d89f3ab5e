import type { ServerResponse } from 'node:http';
import {
  documentsJson,
  isLockError,
  type ChangedCollection,
  type ContentDatabase,
} from '../db/content-db';
import { ApiError } from './api-error';

export interface LiveQueryLimits {
  /** Open streams allowed per client address (a whole venue may share one). */
  readonly streamsPerAddress: number;
  /** Open streams allowed in total. */
  readonly streamsTotal: number;
  readonly heartbeatMs: number;
  /** Shortest time between two deliveries of one query: writes close together make one delivery. */
  readonly deliveryIntervalMs: number;
  /** How long a client may stay unable to take the next delivery before it is dropped. */
  readonly slowClientMs: number;
}

export interface LiveQuery {
  readonly collection: readonly string[];
  readonly orderBy: string;
  readonly limit: number;
}

export interface LiveQueryStats {
  /** Distinct queries being served. */
  readonly queries: number;
  readonly streams: number;
  /** Evaluations run since the server started (shared by every stream of a query). */
  readonly evaluations: number;
  /** Streams dropped because they could not keep up. */
  readonly dropped: number;
}

interface Subscriber {
  readonly response: ServerResponse;
  readonly address: string;
  readonly query: SharedQuery;
  /** The latest frame it could not take yet, sent when its socket drains. */
  pending?: Buffer;
  behindSince?: number;
}

/** One query and every stream that asked for it: evaluated once, serialised once, sent to all. */
interface SharedQuery {
  readonly key: string;
  readonly collection: string;
  readonly query: LiveQuery;
  readonly subscribers: Set<Subscriber>;
  text?: string;
  frame?: Buffer;
  timer?: NodeJS.Timeout;
  lastEvaluatedAt: number;
}

const KEEP_ALIVE = Buffer.from(': keep-alive\n\n');
/** Results kept after their last stream closed, so that reopening a query on unchanged content costs a lookup. */
const KEPT_RESULTS = 64;
const STREAM_HEADERS = {
  'Content-Type': 'text/event-stream',
  'Cache-Control': 'no-cache',
  'X-Accel-Buffering': 'no',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Open Server-Sent Event streams of ordered, limited queries, re-sent whenever the result changes. */
export class LiveQueries {
  private readonly queries = new Map<string, SharedQuery>();
  private readonly byCollection = new Map<string, Set<SharedQuery>>();
  private readonly openByAddress = new Map<string, number>();
  private readonly subscribers = new Set<Subscriber>();
  /** The latest result of each query, with the collection version it was read at. */
  private readonly results = new Map<string, { version: string; text: string }>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopWatching: () => void;
  private evaluations = 0;
  private dropped = 0;

  constructor(
    private readonly content: ContentDatabase,
    private readonly limits: LiveQueryLimits,
  ) {
    this.stopWatching = content.onChange((collection) => this.changed(collection));
    this.heartbeat = setInterval(() => this.beat(), limits.heartbeatMs);
    this.heartbeat.unref();
  }

  /** Starts a stream on `response`; throws ApiError(429) beyond the caps. */
  open(response: ServerResponse, address: string, query: LiveQuery): void {
    const open = this.openByAddress.get(address) ?? 0;
    if (open >= this.limits.streamsPerAddress)
      throw new ApiError(429, 'too many open live queries from this address');
    if (this.subscribers.size >= this.limits.streamsTotal)
      throw new ApiError(429, 'too many open live queries');
    const shared = this.shared(query);
    const subscriber: Subscriber = { response, address, query: shared };
    this.openByAddress.set(address, open + 1);
    this.subscribers.add(subscriber);
    shared.subscribers.add(subscriber);
    response.on('close', () => this.remove(subscriber));
    response.on('drain', () => this.drained(subscriber));
    response.writeHead(200, STREAM_HEADERS);
    if (shared.frame === undefined) this.evaluate(shared);
    else this.send(subscriber, shared.frame);
  }

  stats(): LiveQueryStats {
    return {
      queries: this.queries.size,
      streams: this.subscribers.size,
      evaluations: this.evaluations,
      dropped: this.dropped,
    };
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    clearInterval(this.heartbeat);
    this.stopWatching();
    for (const subscriber of [...this.subscribers]) subscriber.response.end();
  }

  private shared(query: LiveQuery): SharedQuery {
    const collection = query.collection.join('/');
    const key = `${collection}\n${query.orderBy}\n${query.limit}`;
    let shared = this.queries.get(key);
    if (!shared) {
      shared = { key, collection, query, subscribers: new Set(), lastEvaluatedAt: 0 };
      this.queries.set(key, shared);
      let group = this.byCollection.get(collection);
      if (!group) this.byCollection.set(collection, (group = new Set()));
      group.add(shared);
    }
    return shared;
  }

  /** Only the queries of the changed collection are evaluated again (all after an admin commit). */
  private changed(collection: ChangedCollection): void {
    const affected =
      collection === undefined
        ? this.queries.values()
        : (this.byCollection.get(collection)?.values() ?? []);
    for (const shared of affected) this.schedule(shared);
  }

  private schedule(shared: SharedQuery, delayMs?: number): void {
    if (shared.timer) return;
    const wait =
      delayMs ?? Math.max(0, shared.lastEvaluatedAt + this.limits.deliveryIntervalMs - Date.now());
    shared.timer = setTimeout(() => {
      shared.timer = undefined;
      if (this.queries.get(shared.key) === shared) this.evaluate(shared);
    }, wait);
  }

  private evaluate(shared: SharedQuery): void {
    const text = this.result(shared);
    if (text === undefined) {
      // A reader rarely meets a lock (a checkpoint of another process): try again shortly.
      this.schedule(shared, this.limits.deliveryIntervalMs);
      return;
    }
    shared.lastEvaluatedAt = Date.now();
    if (text === shared.text) return;
    shared.text = text;
    const frame = Buffer.from(`event: snapshot\ndata: ${text}\n\n`);
    shared.frame = frame;
    for (const subscriber of shared.subscribers) this.send(subscriber, frame);
  }

  /** The query's result as JSON text: kept while its collection is unchanged, else read again; undefined when locked. */
  private result(shared: SharedQuery): string | undefined {
    const version = this.content.collectionVersion(shared.collection);
    const kept = this.results.get(shared.key);
    if (kept?.version === version) return kept.text;
    const { collection, orderBy, limit } = shared.query;
    let text: string;
    try {
      text = documentsJson(this.content.queryDescendingRows(collection, orderBy, limit));
    } catch (error) {
      if (isLockError(error)) return undefined;
      throw error;
    }
    this.evaluations += 1;
    this.results.delete(shared.key);
    this.results.set(shared.key, { version, text });
    if (this.results.size > KEPT_RESULTS) this.results.delete(this.results.keys().next().value!);
    return text;
  }

  /** A client still holding earlier bytes gets only the newest frame, once it has taken those. */
  private send(subscriber: Subscriber, frame: Buffer): void {
    const { response } = subscriber;
    if (response.destroyed) return;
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
    const shared = subscriber.query;
    shared.subscribers.delete(subscriber);
    if (shared.subscribers.size === 0) {
      clearTimeout(shared.timer);
      this.queries.delete(shared.key);
      const group = this.byCollection.get(shared.collection);
      group?.delete(shared);
      if (group?.size === 0) this.byCollection.delete(shared.collection);
    }
  }
}
