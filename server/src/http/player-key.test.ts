import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentDatabase } from '../db/content-db';
import { startContentServer, type RunningContentServer } from '../server';
import { ranking, raw } from '../../test/http-helpers';
import { legacyScryptHash, PlayerKeys } from './player-key';

const PATH = ['trivia-zolu', 'contenido', 'ranking', 'ana_000001'];
const KEY = '0b7e2c9a-3f1d-4c55-9a8e-6d2f1b0c4e77';

let dir: string;
let dbPath: string;
let server: RunningContentServer | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'player-key-'));
  dbPath = join(dir, 'content.db');
});
afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(dir, { recursive: true, force: true });
});

const start = async () => (server = await startContentServer({ port: 0, dbPath, appDir: dir }));
const put = (key: string, puntos: number) =>
  raw(server!.url, 'PUT', `/api/v1/documents/${PATH.join('/')}`, {
    headers: { 'X-Player-Key': key },
    body: JSON.stringify(ranking('Ana', puntos)),
  });
const storedHash = () => {
  const content = new ContentDatabase(dbPath);
  try {
    return content.ownerHash(PATH);
  } finally {
    content.close();
  }
};

describe('player keys', () => {
  it('verifies a key stored in the older scrypt form and rehashes it on that write', async () => {
    const content = new ContentDatabase(dbPath);
    content.claimOwner(PATH, await legacyScryptHash(KEY));
    content.close();
    await start();
    expect((await put('another-installation-key', 5)).status).toBe(403);
    expect(storedHash()).toMatch(/^scrypt\$/);
    expect((await put(KEY, 10)).status).toBe(200);
    const rehashed = storedHash();
    expect(rehashed).toMatch(/^hmac-sha256\$/);
    expect((await put(KEY, 20)).status).toBe(200);
    expect((await put('another-installation-key', 30)).status).toBe(403);
    expect(storedHash()).toBe(rehashed);
  });

  it('keeps its secret in the database, so owners still match after a restart', async () => {
    await start();
    expect((await put(KEY, 1)).status).toBe(200);
    await server!.close();
    await start();
    expect((await put(KEY, 2)).status).toBe(200);
    expect((await put('another-installation-key', 3)).status).toBe(403);
  });

  it.each([
    ['another key', 'hmac-sha256$' + Buffer.alloc(32).toString('base64')],
    ['an empty hash', 'hmac-sha256$'],
    ['an unknown scheme', 'md5$abc'],
    ['a broken scrypt form', 'scrypt$onlysalt'],
  ])('does not match %s', async (_case, stored) => {
    expect(await new PlayerKeys(Buffer.alloc(32, 1)).matches(KEY, stored)).toBe(false);
  });

  it('checks older scrypt hashes one at a time and refuses those beyond eight waiting, as a busy server does', async () => {
    const keys = new PlayerKeys(Buffer.alloc(32, 1));
    const stored = await legacyScryptHash(KEY);
    const results = await Promise.allSettled(
      Array.from({ length: 12 }, (_, i) =>
        keys.matches(i === 0 ? KEY : `wrong-key-${i}-0000000`, stored),
      ),
    );
    expect(
      results.map((result) =>
        result.status === 'fulfilled' ? result.value : result.reason.constructor.name,
      ),
    ).toEqual([true, ...Array(7).fill(false), ...Array(4).fill('KeyChecksBusyError')]);
    // Once the queue has emptied, checks are taken again.
    expect(await keys.matches(KEY, stored)).toBe(true);
  });

  it('answers a write refused for a full queue of older key checks with 503 and Retry-After', async () => {
    const content = new ContentDatabase(dbPath);
    content.claimOwner(PATH, await legacyScryptHash(KEY));
    content.close();
    await start();
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => put(`wrong-key-${i}-0000000`, 1)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status !== 403 && status !== 503)).toEqual([]);
    expect(answers.find((answer) => answer.status === 503)?.headers['retry-after']).toBe('2');
    expect((await put(KEY, 10)).status).toBe(200);
  });

  it('depends on the secret of the database', () => {
    const hash = new PlayerKeys(Buffer.alloc(32, 1)).hash(KEY);
    expect(new PlayerKeys(Buffer.alloc(32, 2)).hash(KEY)).not.toBe(hash);
    expect(hash).not.toContain(KEY);
  });
});
