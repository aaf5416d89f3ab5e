import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type RunningContentServer } from '../server';
import { listen, listeningUrl, ranking, raw } from '../../test/http-helpers';

const LISTEN_URL = '/api/v1/listen/trivia-zolu/contenido/ranking?orderBy=puntos&limit=1';

let dir: string;
let server: RunningContentServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'content-limits-'));
  server = await startContentServer({
    port: 0,
    dbPath: join(dir, 'content.db'),
    appDir: dir,
    limits: { streamsPerAddress: 2, writesPerMinute: 3 },
  });
});
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('limits', () => {
  it('caps the open live queries of one client with 429, and frees a slot when one closes', async () => {
    const streams = [
      await listen(`${server.url}${LISTEN_URL}`),
      await listen(`${server.url}${LISTEN_URL}`),
    ];
    await Promise.all(streams.map((stream) => stream.next()));
    const refused = await raw(server.url, 'GET', LISTEN_URL);
    expect([refused.status, typeof JSON.parse(refused.text).error]).toEqual([429, 'string']);

    streams[0].close();
    // The slot frees once the server has seen the disconnect.
    let status = 429;
    for (let attempt = 0; attempt < 100 && status === 429; attempt++) {
      const next = await fetch(`${server.url}${LISTEN_URL}`);
      status = next.status;
      await next.body?.cancel();
      if (status === 429) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(status).toBe(200);
    streams[1].close();
  });

  it('answers HEAD of a live query without holding a stream open', async () => {
    for (let i = 0; i < 3; i++) {
      const head = await raw(server.url, 'HEAD', LISTEN_URL);
      expect([head.status, head.headers['content-type']]).toEqual([200, 'text/event-stream']);
    }
    const stream = await listen(`${server.url}${LISTEN_URL}`);
    expect((await stream.next()).type).toBe('snapshot');
    stream.close();
  });

  it('limits the writes of one client per minute with 429', async () => {
    const write = (i: number) =>
      raw(server.url, 'PUT', `/api/v1/documents/trivia-zolu/contenido/ranking/p_${i}`, {
        headers: { 'X-Player-Key': `rate-limit-key-${i}-xxxxxx` },
        body: JSON.stringify(ranking('P', i)),
      });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await write(i)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('ends open live queries when it closes', async () => {
    const stream = await listen(`${server.url}${LISTEN_URL}`);
    await stream.next();
    await server.close();
    expect(await stream.ended()).toBe(true);
  });
});

describe('the server command', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('shuts down cleanly on %s', async (signal) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        ADMIN_PORT: '0',
        CONTENT_DB: join(dir, 'main.db'),
        APP_DIST: dir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const url = await listeningUrl(child);
    expect((await fetch(`${url}/api/v1/documents/app-control/version_control`)).status).toBe(200);
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    child.kill(signal);
    expect(await exited).toBe(0);
  });

  it('takes its caps from the environment and keeps the defaults of the ones not set', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        ADMIN_PORT: '0',
        CONTENT_DB: join(dir, 'env.db'),
        APP_DIST: dir,
        LIVE_QUERIES_PER_ADDRESS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await listeningUrl(child);
      const stream = await listen(`${url}${LISTEN_URL}`);
      expect((await raw(url, 'GET', LISTEN_URL)).status).toBe(429);
      stream.close();
      const writes = [];
      for (let i = 0; i < 5; i++) {
        const answer = await raw(
          url,
          'PUT',
          `/api/v1/documents/trivia-zolu/contenido/ranking/env_${i}`,
          {
            headers: { 'X-Player-Key': `env-setting-key-${i}-xxxxxx` },
            body: JSON.stringify(ranking('P', i)),
          },
        );
        writes.push(answer.status);
      }
      expect(writes).toEqual([200, 200, 200, 200, 200]);
    } finally {
      child.kill('SIGTERM');
    }
  });

  it('stops the server when a supervisor sends SIGTERM to npm start', async () => {
    // Its own process group, so that whatever it leaves behind can be cleaned up below.
    const npm = spawn('npm', ['start'], {
      env: {
        ...process.env,
        PORT: '0',
        ADMIN_PORT: '0',
        CONTENT_DB: join(dir, 'start.db'),
        APP_DIST: dir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    try {
      const url = await listeningUrl(npm);
      const exited = new Promise<void>((done) => npm.once('exit', () => done()));
      npm.kill('SIGTERM');
      await exited;
      await expect(fetch(`${url}/api/v1/documents/app-control/version_control`)).rejects.toThrow();
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The whole group is gone already.
      }
    }
  });
});
