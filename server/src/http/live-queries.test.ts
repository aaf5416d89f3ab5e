import { connect } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importDocuments } from '../admin/content-admin';
import { startContentServer, type RunningContentServer } from '../server';
import { listenFrom, ranking, raw } from '../../test/http-helpers';
import type { ApiLimits } from './app';

const RANKING = 'trivia-zolu/contenido/ranking';
const listenUrl = (limit: number) =>
  `/api/v1/listen/${RANKING}?orderBy=puntos&direction=desc&limit=${limit}`;
const RANKING_LISTEN = listenUrl(20);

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
  raw(server.url, 'PUT', `/api/v1/documents/${RANKING}/${id}`, {
    headers: { 'X-Player-Key': `key-of-${id}-000000000` },
    body: JSON.stringify(ranking(id, puntos)),
  });
const evaluations = () => server.stats().liveQueries.evaluations;
const points = (documents: { data: Record<string, unknown> }[]) =>
  documents.map((doc) => doc.data['puntos']);

describe('the ranking query', () => {
  it.each([
    ['the talk collection', '/api/v1/listen/zolu2025_data?orderBy=Titulo&direction=desc&limit=20'],
    ['another ranking field', `/api/v1/listen/${RANKING}?orderBy=stage&direction=desc&limit=20`],
    ['an ascending order', `/api/v1/listen/${RANKING}?orderBy=puntos&direction=asc&limit=20`],
    ['a limit of 101', listenUrl(101)],
    ['a limit of 0', listenUrl(0)],
  ])('refuses %s with 400 and the rule', async (_case, path) => {
    await start();
    const answer = await raw(server.url, 'GET', path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toMatch(
      /ranking ordered by "puntos" descending.*1 to 100/,
    );
    expect(server.stats().liveQueries.streams).toBe(0);
  });

  it('evaluates once for every stream whatever its limit, and sends each its prefix', async () => {
    await start();
    for (let i = 1; i <= 30; i++) expect((await write(`p_${i}`, i)).status).toBe(200);
    const limits = [1, 5, 20, 100];
    const streams = await Promise.all(
      limits.map((limit, i) => stream(listenUrl(limit), `127.0.0.${i + 2}`)),
    );
    const first = await Promise.all(streams.map(documentsOf));
    expect(first.map((documents) => documents.length)).toEqual([1, 5, 20, 30]);
    expect(server.stats().liveQueries).toMatchObject({ queries: 4, streams: 4 });
    const before = evaluations();
    expect((await write('p_31', 31)).status).toBe(200);
    const next = await Promise.all(streams.map(documentsOf));
    for (const [i, documents] of next.entries())
      expect(points(documents)).toEqual(
        Array.from({ length: Math.min(limits[i], 31) }, (_, k) => 31 - k),
      );
    expect(evaluations()).toBe(before + 1);
  });

  it('reopens on an unchanged ranking without evaluating it again, and evaluates after a write', async () => {
    await start();
    for (const limit of [20, 7, 20]) {
      const opened = await stream(listenUrl(limit));
      expect(await documentsOf(opened)).toEqual([]);
      opened.close();
      await expect.poll(() => server.stats().liveQueries.streams).toBe(0);
    }
    expect(evaluations()).toBe(1);
    expect((await write('ana_000001', 7)).status).toBe(200);
    const opened = await stream(RANKING_LISTEN);
    expect(points(await documentsOf(opened))).toEqual([7]);
    expect(evaluations()).toBe(2);
  });

  it('gives a stream opened after an admin commit that left the ranking as it was its snapshot', async () => {
    await start();
    expect((await write('ana_000001', 7)).status).toBe(200);
    const first = await stream(RANKING_LISTEN);
    expect(points(await documentsOf(first))).toEqual([7]);
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: 't1', Titulo: 'Ondas' } } });
    const second = await stream(RANKING_LISTEN, '127.0.0.3');
    expect(points(await documentsOf(second))).toEqual([7]);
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

  it('sends nothing new after an admin commit that leaves the ranking as it was', async () => {
    await start();
    expect((await write('ana_000001', 7)).status).toBe(200);
    const listener = await stream(RANKING_LISTEN);
    expect(points(await documentsOf(listener))).toEqual([7]);
    const before = evaluations();
    importDocuments(dbPath, { documents: { 'zolu2025_data/t1': { Id: 't1', Titulo: 'Ondas' } } });
    // An admin commit may touch any collection: the ranking is read again, once.
    await expect.poll(evaluations).toBe(before + 1);
    expect((await write('beto_000002', 3)).status).toBe(200);
    // The next frame is the write's: none came for the unchanged ranking in between.
    expect(points(await documentsOf(listener))).toEqual([7, 3]);
  });

  it('drops a client that stops reading, without holding the others', async () => {
    await start({ slowClientMs: 200 });
    // Only the admin command can store documents this large; they fill a socket in a few frames.
    const big = (round: number) =>
      Object.fromEntries(
        Array.from({ length: 100 }, (_, i) => [
          `${RANKING}/p${i}`,
          {
            nickname: `P${i}`,
            puntos: i,
            stage: 1,
            pregunta: 1,
            relleno: `${round} `.repeat(10_000),
          },
        ]),
      );
    importDocuments(dbPath, { documents: big(0) });
    const { hostname, port } = new URL(server.url);
    const stalled = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.9' });
    const stalledClosed = new Promise<void>((done) => stalled.once('close', () => done()));
    stalled.write(`GET ${listenUrl(100)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    stalled.pause();
    const healthy = await stream(listenUrl(100));
    await documentsOf(healthy);
    for (let round = 1; server.stats().liveQueries.dropped === 0 && round < 200; round++) {
      importDocuments(dbPath, { documents: big(round) });
      const documents = await documentsOf(healthy);
      expect(documents[0]?.data['relleno']).toMatch(new RegExp(`^${round} `));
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

  it('answers 429 to an address that spends its server time on distinct queries, and not to the next', async () => {
    // A budget with no refill: the address overdraws once and is then refused until it rests.
    await start({ openBudgetMs: 1, openBudgetPerSecondMs: 0 });
    for (let i = 1; i <= 30; i++) expect((await write(`p_${i}`, i)).status).toBe(200);
    const statuses: number[] = [];
    for (let limit = 1; limit <= 100 && !statuses.includes(429); limit++) {
      const answer = await stream(listenUrl(limit), '127.0.0.5').then(
        () => 200,
        (error: { status: number }) => error.status,
      );
      statuses.push(answer);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThan(0);
    const other = await stream(listenUrl(50), '127.0.0.6');
    expect(await documentsOf(other)).toHaveLength(30);
  });
});
