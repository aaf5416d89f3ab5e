import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentServerDocumentStore } from '../../src/app/platform/remote-store/content-server-store';
import {
  RemoteStoreError,
  type QueryDocument,
} from '../../src/app/platform/remote-store/remote-document-store';
import { readServerSentEvents } from '../../src/app/platform/remote-store/server-sent-events';
import { importDocuments } from '../src/admin/content-admin';
import { startContentServer, type RunningContentServer } from '../src/server';
import { freePort } from '../src/admin/emulators';

const RANKING = ['trivia-zolu', 'contenido', 'ranking'];
const score = (puntos: number) => ({ nickname: 'Ana', puntos, stage: 1, pregunta: 1 });

function storeAt(baseUrl: string, timeoutMs = 2000, key = 'adapter-test-key-0001') {
  return new ContentServerDocumentStore({ baseUrl, timeoutMs, playerKey: async () => key });
}

describe('failures of the content server adapter', () => {
  let silent: Server;
  let silentUrl: string;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    // Accepts connections and never answers, like a server that hangs.
    silent = createServer((socket) => void sockets.push(socket));
    await new Promise<void>((ready) => silent.listen(0, '127.0.0.1', ready));
    silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
  });
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.destroy());
    return new Promise<void>((done) => silent.close(() => done()));
  });

  it('fails a read with a timeout when the server does not answer in time', async () => {
    const failure = await storeAt(silentUrl, 200)
      .getDocument(['app-control', 'version_control'])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteStoreError);
    expect((failure as RemoteStoreError).code).toBe('timeout');
  });

  it('fails a live query whose first answer does not come in time', async () => {
    const failure = await new Promise<unknown>((fail) => {
      const stop = storeAt(silentUrl, 200).observeQuery(
        { collection: RANKING, orderBy: 'puntos', limit: 20 },
        { next: () => undefined, error: (e) => (stop(), fail(e)) },
      );
    });
    expect((failure as RemoteStoreError).code).toBe('timeout');
  });

  it('fails a read with "unavailable" when nothing listens', async () => {
    const port = await freePort();
    const failure = await storeAt(`http://127.0.0.1:${port}`)
      .getCollection(['zolu2025_data'])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteStoreError);
    expect((failure as RemoteStoreError).code).toBe('unavailable');
  });
});

describe('the read bound of the content server adapter is on silence, not on size', () => {
  const BODY = JSON.stringify({
    documents: Array.from({ length: 40 }, (_, i) => ({ id: `t${i}`, data: { Titulo: `T${i}` } })),
  });
  let server: HttpServer;
  let url: string;

  /** A server that sends the collection in `pieces` parts, `gapMs` apart, then (unless `stall`) ends. */
  async function serve(pieces: number, gapMs: number, stall = false) {
    server = createHttpServer((_request, response) => {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': String(Buffer.byteLength(BODY)),
      });
      const size = Math.ceil(BODY.length / pieces);
      let sent = 0;
      const next = () => {
        if (stall && sent === 1) return;
        response.write(BODY.slice(sent * size, (sent + 1) * size));
        sent += 1;
        if (sent < pieces) setTimeout(next, gapMs);
        else response.end();
      };
      next();
    });
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  }
  afterEach(() => {
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  });

  it('finishes a steady transfer that takes far longer than the bound, and reports its progress', async () => {
    await serve(8, 100);
    const seen: { loaded: number; total?: number }[] = [];
    const started = Date.now();
    const documents = await storeAt(url, 300).getCollection(['zolu2025_data'], {
      onProgress: ({ loaded, total }) => seen.push({ loaded, total }),
    });
    expect(Date.now() - started).toBeGreaterThan(600);
    expect(documents).toHaveLength(40);
    const total = Buffer.byteLength(BODY);
    expect(seen.length).toBeGreaterThanOrEqual(8);
    expect(seen.at(-1)).toEqual({ loaded: total, total });
    expect(
      seen.every((p, i) => p.total === total && (i === 0 || p.loaded >= seen[i - 1].loaded)),
    ).toBe(true);
  });

  it('counts a compressed answer of unknown length in plain bytes, up to the plain length', async () => {
    const plain = Buffer.from(BODY);
    server = createHttpServer((_request, response) => {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
        'X-Uncompressed-Length': String(plain.length),
      });
      response.end(gzipSync(plain));
    });
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    url = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    const seen: { loaded: number; total?: number }[] = [];
    const documents = await storeAt(url, 300).getCollection(['zolu2025_data'], {
      onProgress: ({ loaded, total }) => seen.push({ loaded, total }),
    });
    expect(documents).toHaveLength(40);
    expect(seen.at(-1)).toEqual({ loaded: plain.length, total: plain.length });
  });

  it('fails a transfer that stops sending for the bound, with a timeout', async () => {
    await serve(8, 20, true);
    const seen: number[] = [];
    const failure = await storeAt(url, 300)
      .getCollection(['zolu2025_data'], { onProgress: (p) => seen.push(p.loaded) })
      .catch((e: unknown) => e);
    expect((failure as RemoteStoreError).code).toBe('timeout');
    expect((failure as RemoteStoreError).message).toMatch(/nothing for 300 ms/);
    expect(seen).toHaveLength(1);
  });
});

describe('the content server adapter against a server', () => {
  let dir: string;
  let server: RunningContentServer;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'adapter-'));
    server = await startContentServer({ port: 0, dbPath: join(dir, 'content.db'), appDir: dir });
  });
  afterEach(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['another installation', ['trivia-zolu', 'contenido', 'ranking', 'ana_000001'], 'refused'],
    ['a content document', ['app-control', 'version_control'], 'refused'],
  ])('reports a write refused for %s as refused', async (_case, path, code) => {
    await storeAt(server.url, 2000, 'first-installation-000').setDocument(
      [...RANKING, 'ana_000001'],
      score(1),
      'timestamp',
    );
    const failure = await storeAt(server.url, 2000, 'second-installation-00')
      .setDocument(path, score(2), 'timestamp')
      .catch((e: unknown) => e);
    expect((failure as RemoteStoreError).code).toBe(code);
  });

  it('counts a compressed download in the bytes on the wire, up to the Content-Length', async () => {
    importDocuments(join(dir, 'content.db'), {
      documents: Object.fromEntries(
        Array.from({ length: 300 }, (_, i) => [
          `zolu2025_data/t${i}`,
          { Id: `t${i}`, Titulo: `Charla ${i}`, Resumen: 'Ondas y plasma. '.repeat(40) },
        ]),
      ),
    });
    // The quick first form is replaced by a smaller one: wait for it, so both reads below get one form.
    const url = `${server.url}/api/v1/collections/zolu2025_data`;
    const quick = (await fetch(url)).headers.get('ETag');
    await expect.poll(async () => (await fetch(url)).headers.get('ETag')).not.toBe(quick);
    const seen: { loaded: number; total?: number }[] = [];
    const documents = await storeAt(server.url).getCollection(['zolu2025_data'], {
      onProgress: ({ loaded, total }) => seen.push({ loaded, total }),
    });
    expect(documents).toHaveLength(300);
    // The same request as the adapter's: the runtime's fetch asks for compression on its own.
    const wire = await fetch(url);
    const total = Number(wire.headers.get('Content-Length'));
    expect(wire.headers.get('Content-Encoding')).toMatch(/^(gzip|br)$/);
    expect(Number(wire.headers.get('X-Uncompressed-Length'))).toBeGreaterThan(total * 4);
    expect(seen.at(-1)).toEqual({ loaded: total, total });
  });

  it('keeps a ranking document whose id is made from a nickname with blanks, accents and an emoji', async () => {
    const id = 'Ana María 🚀_1a2b3c';
    const store = storeAt(server.url);
    await store.setDocument(
      [...RANKING, id],
      { ...score(4), nickname: 'Ana María 🚀' },
      'timestamp',
    );
    await store.setDocument(
      [...RANKING, id],
      { ...score(6), nickname: 'Ana María 🚀' },
      'timestamp',
    );
    const read = await store.getDocument([...RANKING, id]);
    expect(read).toMatchObject({ exists: true, id, data: { nickname: 'Ana María 🚀', puntos: 6 } });
    const live = await new Promise<readonly QueryDocument[]>((done) => {
      const stop = store.observeQuery(
        { collection: RANKING, orderBy: 'puntos', limit: 20 },
        { next: (docs) => (stop(), done(docs)) },
      );
    });
    expect(live.map((doc) => [doc.id, doc.data['puntos']])).toEqual([[id, 6]]);
    const other = await storeAt(server.url, 2000, 'second-installation-00')
      .setDocument([...RANKING, id], score(9), 'timestamp')
      .catch((e: unknown) => e);
    expect((other as RemoteStoreError).code).toBe('refused');
  });

  it('comes back to a live query after the server restarts', async () => {
    const { port } = server;
    const dbPath = join(dir, 'content.db');
    await storeAt(server.url).setDocument([...RANKING, 'ana_000001'], score(5), 'timestamp');
    const deliveries: (readonly QueryDocument[])[] = [];
    let failures = 0;
    let onDelivery = () => undefined as void;
    const stop = storeAt(server.url).observeQuery(
      { collection: RANKING, orderBy: 'puntos', limit: 20 },
      { next: (docs) => (deliveries.push(docs), onDelivery()), error: () => void failures++ },
    );
    const delivered = (count: number) =>
      new Promise<void>((done) => {
        onDelivery = () => void (deliveries.length >= count && done());
        onDelivery();
      });
    await delivered(1);
    await server.close();
    server = await startContentServer({ port, dbPath, appDir: dir });
    await delivered(2);
    stop();
    expect(failures).toBe(1);
    expect(deliveries[1]).toEqual(deliveries[0]);
  });
});

describe('the event-stream reader', () => {
  it('reads events split across chunks in any place, and skips comments', async () => {
    const text =
      ': hola\n\nevent: snapshot\ndata: {"a":\ndata: 1}\n\r\nevent: snapshot\r\ndata: 2\r\n\r\n';
    const chunks = text.match(/.{1,3}/gs) ?? [];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    });
    const events = [];
    for await (const event of readServerSentEvents(body)) events.push(event);
    expect(events).toEqual([
      { type: 'snapshot', data: '{"a":\n1}' },
      { type: 'snapshot', data: '2' },
    ]);
  });
});
