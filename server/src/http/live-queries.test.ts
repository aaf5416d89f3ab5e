import { connect } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importDocuments } from '../admin/content-admin';
import { startContentServer, type RunningContentServer } from '../server';
import { getBytes, listenFrom, ranking, raw } from '../../test/http-helpers';
import type { ApiLimits } from './app';

const RANKING_LISTEN =
  '/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=puntos&direction=desc&limit=20';
const TALKS_LISTEN = '/api/v1/listen/zolu2025_data?orderBy=Titulo&direction=desc&limit=100';

let dir: string;
let dbPath: string;
let server: RunningContentServer;
const open: { close(): void }[] = [];

async function start(limits: Partial<ApiLimits> = {}) {
  dir = mkdtempSync(join(tmpdir(), 'live-queries-'));
  dbPath = join(dir, 'content.db');
  server = await startContentServer({ port: 0, dbPath, appDir: dir, watchIntervalMs: 20, limits });
}
afterEach(async () => {
  open.splice(0).forEach((stream) => stream.close());
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

async function stream(path: string, address = '127.0.0.1') {
  const opened = await listenFrom(server.url, path, address);
  open.push(opened);
  return opened;
}
const documentsOf = async (opened: Awaited<ReturnType<typeof stream>>) => {
  const event = await opened.next();
  expect(event.type).toBe('snapshot');
  return (JSON.parse(event.data) as { documents: { id: string; data: Record<string, unknown> }[] })
    .documents;
};
const write = (id: string, puntos: number) =>
  raw(server.url, 'PUT', `/api/v1/documents/trivia-zolu/contenido/ranking/${id}`, {
    headers: { 'X-Player-Key': `key-of-${id}-000000000` },
    body: JSON.stringify(ranking(id, puntos)),
  });
const evaluations = () => server.stats().liveQueries.evaluations;

describe('shared live queries', () => {
  it('evaluates identical queries once and sends the same snapshot to each', async () => {
    await start();
    const first = await stream(RANKING_LISTEN);
    expect(await documentsOf(first)).toEqual([]);
    const second = await stream(RANKING_LISTEN, '127.0.0.2');
    expect(await documentsOf(second)).toEqual([]);
    const before = evaluations();
    expect(server.stats().liveQueries).toMatchObject({ queries: 1, streams: 2 });
    expect((await write('ana_000001', 7)).status).toBe(200);
    const [a, b] = await Promise.all([documentsOf(first), documentsOf(second)]);
    expect(a).toEqual(b);
    expect(a.map((doc) => doc.data['puntos'])).toEqual([7]);
    expect(evaluations()).toBe(before + 1);
  });

  it('reopens a query on an unchanged collection without evaluating it again, and evaluates it after a change', async () => {
    await start();
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: '1', Titulo: 'Ondas' } } });
    for (let i = 0; i < 3; i++) {
      const talks = await stream(TALKS_LISTEN);
      expect((await documentsOf(talks)).map((doc) => doc.id)).toEqual(['t1']);
      talks.close();
      await expect.poll(() => server.stats().liveQueries.streams).toBe(0);
    }
    expect(evaluations()).toBe(1);
    importDocuments(dbPath, { documents: { 'zolu2025_data/t2': { Id: '2', Titulo: 'Plasma' } } });
    const talks = await stream(TALKS_LISTEN);
    expect((await documentsOf(talks)).map((doc) => doc.id)).toEqual(['t2']);
    expect(evaluations()).toBe(2);
  });

  it('merges writes that arrive close together into fewer deliveries', async () => {
    const intervalMs = 1000;
    await start({ deliveryIntervalMs: intervalMs });
    const listener = await stream(RANKING_LISTEN);
    await documentsOf(listener);
    const started = Date.now();
    for (let i = 1; i <= 6; i++) expect((await write(`p_${i}`, i)).status).toBe(200);
    const elapsed = Date.now() - started;
    let deliveries = 0;
    let documents: { id: string }[] = [];
    while (documents.length < 6) {
      documents = await documentsOf(listener);
      deliveries += 1;
    }
    expect(documents.map((doc) => doc.id)).toEqual(['p_6', 'p_5', 'p_4', 'p_3', 'p_2', 'p_1']);
    expect(deliveries).toBeLessThanOrEqual(1 + Math.ceil(elapsed / intervalMs));
    expect(deliveries).toBeLessThan(6);
  });

  it('re-evaluates only the queries of the collection a write changed', async () => {
    await start();
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: 't1', Titulo: 'Ondas' } } });
    // A read makes the server see that commit now, before any query exists, not at its next poll.
    expect((await getBytes(server.url, '/api/v1/collections/zolu2025_data')).status).toBe(200);
    // Sixteen addresses holding talk-collection streams, as a venue of many networks would.
    const talkStreams = await Promise.all(
      Array.from({ length: 32 }, (_, i) => stream(TALKS_LISTEN, `127.0.1.${(i % 16) + 1}`)),
    );
    await Promise.all(talkStreams.map(documentsOf));
    expect(server.stats().liveQueries).toMatchObject({ queries: 1, streams: 32 });
    const before = evaluations();
    for (let i = 0; i < 10; i++) expect((await write(`w_${i}`, i)).status).toBe(200);
    const plain = await getBytes(server.url, '/api/v1/documents/app-control/version_control');
    expect(plain.status).toBe(200);
    expect(evaluations()).toBe(before);
    // An admin commit may touch any collection: the talk query runs again and delivers the change.
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: 't1', Titulo: 'Plasma' } } });
    const changed = await Promise.all(talkStreams.map(documentsOf));
    expect(changed.every((documents) => documents[0]?.data['Titulo'] === 'Plasma')).toBe(true);
    expect(evaluations()).toBe(before + 1);
  });

  it('drops a client that stops reading, without holding the others', async () => {
    await start({ slowClientMs: 200 });
    const big = (round: number) =>
      Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [
          `zolu2025_data/t${i}`,
          { Id: `t${i}`, Titulo: `T${i}`, Resumen: `${round} `.repeat(10_000) },
        ]),
      );
    importDocuments(dbPath, { documents: big(0) });
    const { hostname, port } = new URL(server.url);
    const stalled = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.9' });
    const stalledClosed = new Promise<void>((done) => stalled.once('close', () => done()));
    stalled.write(`GET ${TALKS_LISTEN} HTTP/1.1\r\nHost: x\r\n\r\n`);
    stalled.pause();
    const healthy = await stream(TALKS_LISTEN);
    await documentsOf(healthy);
    for (let round = 1; server.stats().liveQueries.dropped === 0 && round < 200; round++) {
      importDocuments(dbPath, { documents: big(round) });
      const documents = await documentsOf(healthy);
      expect(documents[0]?.data['Resumen']).toMatch(new RegExp(`^${round} `));
    }
    // A paused socket learns of the close only once it reads again.
    stalled.resume();
    await stalledClosed;
    expect(server.stats().liveQueries.dropped).toBe(1);
    expect(server.stats().liveQueries.streams).toBe(1);
  });
});

describe('caps on live queries', () => {
  it('answers 429 beyond the cap per address and beyond the global cap', async () => {
    await start({ streamsPerAddress: 2, streamsTotal: 3 });
    await stream(RANKING_LISTEN, '127.0.0.2');
    await stream(RANKING_LISTEN, '127.0.0.2');
    await expect(stream(RANKING_LISTEN, '127.0.0.2')).rejects.toMatchObject({ status: 429 });
    await stream(RANKING_LISTEN, '127.0.0.3');
    await expect(stream(RANKING_LISTEN, '127.0.0.4')).rejects.toMatchObject({ status: 429 });
    const refusal = await raw(server.url, 'GET', RANKING_LISTEN);
    expect([refusal.status, typeof JSON.parse(refusal.text).error]).toEqual([429, 'string']);
  });
});
