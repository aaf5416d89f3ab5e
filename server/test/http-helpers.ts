import { request } from 'node:http';
import { readServerSentEvents, type ServerSentEvent } from '../../src/app/platform/remote-store/server-sent-events';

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
  options: { headers?: Record<string, string>; body?: string } = {},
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

/** An open live query: `next()` resolves with the following event (comments included when asked). */
export async function listen(url: string) {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  if (!response.body || response.status !== 200) throw new Error(`listen answered ${response.status}`);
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

export const ranking = (nickname: string, puntos: number) => ({ data: { nickname, puntos, stage: 2, pregunta: 7 } });
