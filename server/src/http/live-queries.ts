import type { Context } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import type { ContentDatabase } from '../db/content-db';
import { ApiError } from './api-error';

export interface LiveQueryLimits {
  /** Open streams allowed per client address. */
  readonly streamsPerClient: number;
  readonly heartbeatMs: number;
}

interface LiveQuery {
  readonly collection: readonly string[];
  readonly orderBy: string;
  readonly limit: number;
}

/** Open Server-Sent Event streams of ordered, limited queries, re-sent whenever the result changes. */
export class LiveQueries {
  private readonly openByClient = new Map<string, number>();
  private readonly streams = new Set<SSEStreamingApi>();

  constructor(
    private readonly content: ContentDatabase,
    private readonly limits: LiveQueryLimits,
  ) {}

  open(c: Context, client: string, query: LiveQuery): Response {
    const open = this.openByClient.get(client) ?? 0;
    if (open >= this.limits.streamsPerClient) throw new ApiError(429, 'too many open live queries');
    this.openByClient.set(client, open + 1);
    c.header('X-Accel-Buffering', 'no');
    return streamSSE(c, (stream) => this.run(stream, client, query));
  }

  /** Ends every open stream (server shutdown). */
  closeAll(): void {
    for (const stream of this.streams) stream.abort();
  }

  private async run(stream: SSEStreamingApi, client: string, query: LiveQuery): Promise<void> {
    this.streams.add(stream);
    let last = '';
    let sending = Promise.resolve();
    const send = () => {
      sending = sending.then(async () => {
        if (stream.aborted || stream.closed) return;
        const documents = this.content.queryDescending(query.collection, query.orderBy, query.limit);
        const text = JSON.stringify({ documents });
        if (text === last) return;
        last = text;
        await stream.writeSSE({ event: 'snapshot', data: text });
      });
      sending.catch(() => stream.abort());
    };
    const stopWatching = this.content.onChange(send);
    const heartbeat = setInterval(() => {
      stream.write(': keep-alive\n\n').catch(() => stream.abort());
    }, this.limits.heartbeatMs);
    try {
      await new Promise<void>((resolve) => {
        stream.onAbort(resolve);
        if (stream.aborted) resolve();
        else send();
      });
    } finally {
      clearInterval(heartbeat);
      stopWatching();
      this.streams.delete(stream);
      const open = (this.openByClient.get(client) ?? 1) - 1;
      if (open > 0) this.openByClient.set(client, open);
      else this.openByClient.delete(client);
    }
  }
}
