import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { Representation, respond } from './representation';

// Varied text, so that the slow brotli quality finds more to save than the quick one.
const body = Buffer.from(
  JSON.stringify(
    Array.from({ length: 3000 }, (_, i) => ({
      id: `t${i}`,
      titulo: `Charla ${(i * 7919) % 1000} sobre ondas ${i % 13}`,
      sala: `Aula ${i % 17}`,
    })),
  ),
);

describe('Representation with a refined brotli quality', () => {
  it('answers at once with the quick form, then with a smaller one under its own ETag', async () => {
    const representation = new Representation(body, 'application/json', {
      brotliQuality: 5,
      refinedBrotliQuality: 11,
    });
    const quick = await representation.encode('br');
    expect(quick.etag).toBe(`${representation.etag.slice(0, -1)}-br"`);

    await vi.waitFor(
      async () => expect((await representation.encode('br')).etag).not.toBe(quick.etag),
      { timeout: 15_000 },
    );
    const refined = await representation.encode('br');
    expect(refined.etag).toBe(`${representation.etag.slice(0, -1)}-br11"`);
    expect(refined.bytes.length).toBeLessThan(quick.bytes.length);
    for (const form of [quick, refined])
      expect(brotliDecompressSync(form.bytes).equals(body)).toBe(true);
  });

  it('keeps a client holding either form with a 304 that names the tag it holds, and sends the refined form to others', async () => {
    const representation = new Representation(body, 'application/json', {
      brotliQuality: 5,
      refinedBrotliQuality: 11,
    });
    const quick = await representation.encode('br');
    await vi.waitFor(
      async () => expect((await representation.encode('br')).etag).not.toBe(quick.etag),
      { timeout: 15_000 },
    );
    const refined = await representation.encode('br');

    for (const held of [quick.etag, refined.etag]) {
      const answer = await respond(representation, { acceptEncoding: 'br', ifNoneMatch: held }, {});
      expect([answer.status, answer.headers.get('etag')]).toEqual([304, held]);
    }
    const fresh = await respond(representation, { acceptEncoding: 'br' }, {});
    expect([
      fresh.status,
      fresh.headers.get('etag'),
      Number(fresh.headers.get('content-length')),
    ]).toEqual([200, refined.etag, refined.bytes.length]);
  });

  it('does not refine without a higher quality', async () => {
    const representation = new Representation(body, 'application/json', { brotliQuality: 9 });
    const first = await representation.encode('br');
    expect(await representation.encode('br')).toBe(first);
  });
});
