import Database from 'better-sqlite3';
import { connect, type Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importDocuments } from './admin/content-admin';
import { startContentServer, type ContentServerOptions, type RunningContentServer } from './server';
import { getBytes, ranking, raw } from '../test/http-helpers';

let dir: string;
let dbPath: string;
let server: RunningContentServer;
const sockets: Socket[] = [];

async function start(options: Partial<ContentServerOptions> = {}) {
  dir = mkdtempSync(join(tmpdir(), 'content-robust-'));
  dbPath = join(dir, 'content.db');
  importDocuments(dbPath, {
    documents: { 'app-control/version_control': { latest_version: '1.0.0+1' } },
  });
  server = await startContentServer({ port: 0, dbPath, appDir: dir, ...options });
}
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.destroy());
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A connection that sends `text` (nothing by default) and then stays silent. */
function idleSocket(localAddress: string, text = ''): Promise<Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((ready, fail) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () => {
      if (text) socket.write(text);
      ready(socket);
    });
    socket.on('error', () => undefined);
    socket.once('error', fail);
    // Read (and drop) whatever comes, so that the end of the connection is seen.
    socket.resume();
    sockets.push(socket);
  });
}
const closed = (socket: Socket) =>
  new Promise<void>((done) => (socket.closed ? done() : socket.once('close', () => done())));
const VERSION = '/api/v1/documents/app-control/version_control';

describe('connections', () => {
  it('serves other clients while one address holds 1,000 idle sockets', async () => {
    await start();
    for (let i = 0; i < 1000; i += 100) {
      await Promise.all(Array.from({ length: 100 }, () => idleSocket('127.0.0.1')));
    }
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => getBytes(server.url, VERSION, {}, `127.0.2.${i + 1}`)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
  });

  it('keeps serving a venue behind one address while its phones hold 1,500 connections (six for each starting phone)', async () => {
    await start();
    for (let i = 0; i < 1500; i += 100) {
      await Promise.all(Array.from({ length: 100 }, () => idleSocket('127.0.3.1')));
    }
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => getBytes(server.url, VERSION, {}, '127.0.3.1')),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
  });

  it('closes sockets beyond the cap per address at once and keeps serving the others', async () => {
    await start({ connections: { perAddress: 5 } });
    const held = await Promise.all(Array.from({ length: 5 }, () => idleSocket('127.0.0.5')));
    const extra = await idleSocket('127.0.0.5');
    await closed(extra);
    expect(held.every((socket) => !socket.closed)).toBe(true);
    expect((await getBytes(server.url, VERSION, {}, '127.0.0.6')).status).toBe(200);
  });

  it.each([
    ['sends nothing', ''],
    ['stops inside the headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    [
      'stops inside the body',
      'PUT /api/v1/documents/trivia-zolu/contenido/ranking/a_1 HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"da',
    ],
  ])('frees the socket of a client that %s', async (_case, text) => {
    await start({ connections: { headersTimeoutMs: 300, requestTimeoutMs: 600 } });
    const started = Date.now();
    const slow = await idleSocket('127.0.0.7', text);
    await closed(slow);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('an import holding the database lock', () => {
  it('lets reads go on and answers a write that cannot wait with 503 and Retry-After', async () => {
    await start({ limits: { writeLockWaitMs: 150 } });
    const importer = new Database(dbPath);
    importer.exec('BEGIN IMMEDIATE');
    importer
      .prepare('INSERT INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?)')
      .run('zolu2025_data/x', 'zolu2025_data', 'x', '{}');
    const write = () =>
      raw(server.url, 'PUT', '/api/v1/documents/trivia-zolu/contenido/ranking/ana_000001', {
        headers: { 'X-Player-Key': 'lock-test-key-0000001' },
        body: JSON.stringify(ranking('Ana', 3)),
      });
    try {
      const [read, refused] = await Promise.all([getBytes(server.url, VERSION), write()]);
      expect(read.status).toBe(200);
      expect([refused.status, refused.headers['retry-after']]).toEqual([503, '2']);
      expect(typeof JSON.parse(refused.text).error).toBe('string');
    } finally {
      importer.exec('COMMIT');
      importer.close();
    }
    expect((await write()).status).toBe(200);
  });
});
