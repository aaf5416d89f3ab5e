import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ranking, raw } from '../../test/http-helpers';
import { startContentServer } from '../server';
import { clientAddress, parseTrustedProxies } from './client-address';

describe('the client address behind a proxy', () => {
  const trusted = ['127.0.0.1', '::1'];

  it.each<[string, string, string | undefined, string]>([
    ['no proxy header', '203.0.113.5', undefined, '203.0.113.5'],
    ['a header from an untrusted peer', '203.0.113.5', '198.51.100.7', '203.0.113.5'],
    ['the trusted proxy', '127.0.0.1', '198.51.100.7', '198.51.100.7'],
    [
      'the trusted proxy as an IPv4-mapped address',
      '::ffff:127.0.0.1',
      '198.51.100.7',
      '198.51.100.7',
    ],
    ['a client that wrote its own header first', '::1', '10.9.9.9, 198.51.100.7', '198.51.100.7'],
    ['a chain of trusted proxies', '::1', '198.51.100.7, 127.0.0.1', '198.51.100.7'],
    ['a last entry that is not an address', '127.0.0.1', 'abc', '127.0.0.1'],
    ['an empty header', '127.0.0.1', '', '127.0.0.1'],
  ])('with %s', (_case, socket, header, expected) => {
    expect(clientAddress(socket, header, trusted)).toBe(expected);
  });

  it('trusts nobody unless told, and refuses a setting that is not a list of addresses', () => {
    expect(parseTrustedProxies(undefined)).toEqual([]);
    expect(clientAddress('127.0.0.1', '198.51.100.7', parseTrustedProxies(''))).toBe('127.0.0.1');
    expect(parseTrustedProxies(' 127.0.0.1, ::1 ')).toEqual(['127.0.0.1', '::1']);
    expect(() => parseTrustedProxies('localhost')).toThrow('TRUSTED_PROXY must list IP addresses');
  });
});

describe('the write cap behind a reverse proxy', () => {
  it.each([
    ['trusted', ['127.0.0.1'], [200, 200, 429, 200]],
    ['not trusted', [], [200, 200, 429, 429]],
  ])(
    'counts X-Forwarded-For clients apart only when the proxy is %s',
    async (_case, trustedProxies, expected) => {
      const dir = mkdtempSync(join(tmpdir(), 'client-address-'));
      const server = await startContentServer({
        port: 0,
        dbPath: join(dir, 'content.db'),
        appDir: dir,
        limits: { writesPerMinute: 2, trustedProxies },
      });
      try {
        const write = (i: number, client: string) =>
          raw(server.url, 'PUT', `/api/v1/documents/trivia-zolu/contenido/ranking/p_${i}`, {
            headers: { 'X-Player-Key': `proxy-key-${i}-xxxxxxxxxx`, 'X-Forwarded-For': client },
            body: JSON.stringify(ranking('P', 0)),
          });
        const statuses = [];
        for (const [i, client] of [
          '198.51.100.1',
          '198.51.100.1',
          '198.51.100.1',
          '198.51.100.2',
        ].entries())
          statuses.push((await write(i, client)).status);
        expect(statuses).toEqual(expected);
      } finally {
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
