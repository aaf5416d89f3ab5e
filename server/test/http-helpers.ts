import type { ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { Readable } from 'node:stream';
import {
  readServerSentEvents,
  type ServerSentEvent,
} from '../../src/app/platform/remote-store/server-sent-events';

export interface RawResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
}

/** A request sent exactly as written: no client-side normalisation of ".." or encodings. */
export function raw(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Uint8Array } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, method, path, headers: options.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', fail);
    req.end(options.body);
  });
}

/** A GET whose body comes back as the bytes sent (still compressed), from `localAddress` when given. */
export function getBytes(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  localAddress?: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** An open live query: `next()` resolves with the following event (comments included when asked). */
export async function listen(url: string) {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  if (!response.body || response.status !== 200)
    throw new Error(`listen answered ${response.status}`);
  const events = readServerSentEvents(response.body, controller.signal);
  return {
    response,
    async next(): Promise<ServerSentEvent> {
      const { value, done } = await events.next();
      if (done) throw new Error('stream ended');
      return value;
    },
    async ended(): Promise<boolean> {
      try {
        return (await events.next()).done === true;
      } catch {
        return true;
      }
    },
    close: () => controller.abort(),
  };
}

/** A live query opened from `localAddress` (any 127.x.y.z stands for another client on loopback). */
export function listenFrom(base: string, path: string, localAddress: string) {
  const { hostname, port } = new URL(base);
  return new Promise<{ next(): Promise<ServerSentEvent>; close(): void }>((done, fail) => {
    const req = request({ hostname, port, path, localAddress }, (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        fail(
          Object.assign(new Error(`listen answered ${res.statusCode}`), { status: res.statusCode }),
        );
        return;
      }
      const events = readServerSentEvents(Readable.toWeb(res) as ReadableStream<Uint8Array>);
      done({
        async next() {
          const { value, done: ended } = await events.next();
          if (ended) throw new Error('stream ended');
          return value;
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', fail);
    req.end();
  });
}

export const ranking = (nickname: string, puntos: number) => ({
  data: { nickname, puntos, stage: 2, pregunta: 7 },
});

/** The address a server started as `server/src/main.ts` prints once it listens. */
export function listeningUrl(child: ChildProcess): Promise<string> {
  return new Promise<string>((found, fail) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)\//.exec(output);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`server exited (${code}): ${output}`)));
  });
}
