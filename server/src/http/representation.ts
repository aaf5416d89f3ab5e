import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, createBrotliCompress, createGzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);

export type Encoding = 'br' | 'gzip';

/** The background refinements, chained so that only one runs at a time. */
let refinements: Promise<void> = Promise.resolve();

/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 1024;

/**
 * From this size on, requests that arrive while the first compression runs get its output as it is
 * made instead of waiting for all of it: 26 MB of talks take seconds to compress, longer than a
 * phone waits in silence.
 */
const LIVE_MIN_BYTES = 256 * 1024;

/** A compression under way: its output so far, shared by the requests that follow it. */
class Compression {
  readonly chunks: Buffer[] = [];
  done = false;
  failure?: Error;
  readonly finished: Promise<Buffer>;
  private readonly waiters = new Set<() => void>();

  constructor(stream: ReturnType<typeof createGzip>, body: Buffer) {
    this.finished = new Promise((resolve, reject) => {
      stream.on('data', (chunk: Buffer) => {
        this.chunks.push(chunk);
        this.wake();
      });
      stream.once('end', () => {
        this.done = true;
        this.wake();
        resolve(Buffer.concat(this.chunks));
      });
      stream.once('error', (error) => {
        this.failure = error;
        this.wake();
        reject(error);
      });
    });
    stream.end(body);
  }

  /** The output from its first byte on, as it comes. */
  follow(): ReadableStream<Uint8Array> {
    let next = 0;
    return new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          while (next >= this.chunks.length && !this.done && !this.failure)
            await new Promise<void>((wake) => this.waiters.add(wake));
          if (next < this.chunks.length) controller.enqueue(this.chunks[next++]);
          else if (this.failure) controller.error(this.failure);
          else controller.close();
        },
      },
      { highWaterMark: 0 },
    );
  }

  private wake(): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const wake of waiting) wake();
  }
}

/** One compressed form of a body and its strong ETag. */
export interface EncodedForm {
  readonly bytes: Buffer;
  readonly etag: string;
}

/**
 * One body with its strong ETag and its compressed forms, each made once (on first demand, in
 * zlib's thread pool) and shared by every request for the same content. With `refinedBrotliQuality`
 * the first brotli form is made quickly and a smaller one replaces it once ready, so the first
 * request does not wait for the slow quality; the two carry different ETags, as their bytes differ.
 */
export class Representation {
  readonly etag: string;
  private readonly tag: string;
  private readonly encoded = new Map<Encoding, Promise<EncodedForm>>();
  private readonly running = new Map<Encoding, { compression: Compression; etag: string }>();

  private readonly brotliQuality: number;
  private readonly refinedBrotliQuality: number | undefined;
  readonly compressible: boolean;

  constructor(
    readonly body: Buffer,
    readonly contentType: string,
    options: { brotliQuality?: number; refinedBrotliQuality?: number; compress?: boolean } = {},
  ) {
    this.brotliQuality = options.brotliQuality ?? 5;
    this.refinedBrotliQuality = options.refinedBrotliQuality;
    this.compressible = (options.compress ?? true) && body.length >= MIN_COMPRESSED_BYTES;
    this.tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    this.etag = `"${this.tag}"`;
  }

  /** Whether an If-None-Match header names this content in any of its forms. */
  matches(ifNoneMatch: string | undefined): boolean {
    if (!ifNoneMatch) return false;
    return ifNoneMatch.split(',').some((item) => {
      const tag = item.trim().replace(/^W\//, '');
      return (
        tag === '*' || tag === this.etag || (tag.startsWith(`"${this.tag}-`) && tag.endsWith('"'))
      );
    });
  }

  encode(encoding: Encoding): Promise<EncodedForm> {
    let done = this.encoded.get(encoding);
    if (!done) {
      const compression = new Compression(
        encoding === 'br'
          ? createBrotliCompress({ params: this.brotliParams(this.brotliQuality) })
          : createGzip({ level: 6 }),
        this.body,
      );
      const etag = encoding === 'br' ? `"${this.tag}-br"` : `"${this.tag}-gzip"`;
      this.running.set(encoding, { compression, etag });
      done = compression.finished.then((bytes) => ({ bytes, etag }));
      this.encoded.set(encoding, done);
      done.then(
        () => {
          this.running.delete(encoding);
          if (encoding === 'br') this.refine();
        },
        () => {
          this.running.delete(encoding);
          this.encoded.delete(encoding);
        },
      );
    }
    return done;
  }

  /**
   * While the first compression of a large body runs, its output as it is made (from the first
   * byte, whenever the request joins) and the ETag it will have; undefined once it is ready.
   */
  following(encoding: Encoding): { stream: ReadableStream<Uint8Array>; etag: string } | undefined {
    if (this.body.length < LIVE_MIN_BYTES) return undefined;
    void this.encode(encoding).catch(() => undefined);
    const running = this.running.get(encoding);
    return running && { stream: running.compression.follow(), etag: running.etag };
  }

  private brotliParams(quality: number) {
    return {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
    };
  }

  /** A refined brotli form, made in one piece in the background. */
  private brotli(quality: number): Promise<EncodedForm> {
    return brotliAsync(this.body, { params: this.brotliParams(quality) }).then((bytes) => ({
      bytes,
      etag: `"${this.tag}-br${quality}"`,
    }));
  }

  /**
   * Replaces the quick brotli form with the smaller one, in the background; a failure keeps the quick
   * one. Refinements run one at a time: each takes seconds of a thread of zlib's small pool, and a
   * first start's dozens of files would otherwise hold every thread while the talk collection waits
   * to be compressed and phones hear nothing.
   */
  private refine(): void {
    const quality = this.refinedBrotliQuality;
    if (quality === undefined || quality <= this.brotliQuality) return;
    refinements = refinements
      .then(() => this.brotli(quality))
      .then(
        (form) => void this.encoded.set('br', Promise.resolve(form)),
        () => {},
      );
  }
}

/** The encoding to send for an Accept-Encoding header: the one of higher weight, brotli on a tie, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  // The client's preference first; brotli when both weigh the same.
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

/** The answer for one request: 304 when the client holds this content, else the chosen form. */
export async function respond(
  representation: Representation,
  headers: { acceptEncoding?: string; ifNoneMatch?: string },
  extra: Record<string, string>,
): Promise<Response> {
  const encoding = representation.compressible ? chooseEncoding(headers.acceptEncoding) : undefined;
  const common: Record<string, string> = { ...extra };
  if (representation.compressible) common['Vary'] = 'Accept-Encoding';
  if (representation.matches(headers.ifNoneMatch)) {
    // A client holding any form of this content keeps it; the tag named is the one it holds.
    return new Response(null, {
      status: 304,
      headers: { ...common, ETag: heldTag(headers.ifNoneMatch!, representation) },
    });
  }
  const live = encoding && representation.following(encoding);
  if (encoding && live) {
    // The length is not known yet: the client learns how far it is from the plain length.
    return new Response(live.stream, {
      status: 200,
      headers: {
        ...common,
        ETag: live.etag,
        'Content-Type': representation.contentType,
        'Content-Encoding': encoding,
        'X-Uncompressed-Length': String(representation.body.length),
      },
    });
  }
  const form = encoding
    ? await representation.encode(encoding)
    : { bytes: representation.body, etag: representation.etag };
  const body = form.bytes;
  const answer: Record<string, string> = {
    ...common,
    ETag: form.etag,
    'Content-Type': representation.contentType,
    'Content-Length': String(body.length),
  };
  if (encoding) {
    answer['Content-Encoding'] = encoding;
    // What the client's reader counts (it sees decoded bytes), so it can tell how far the transfer is.
    answer['X-Uncompressed-Length'] = String(representation.body.length);
  }
  return new Response(body.length > SLICE_BYTES ? inSlices(body) : body, {
    status: 200,
    headers: answer,
  });
}

/** Largest piece of a body written in one go. */
const SLICE_BYTES = 64 * 1024;

/**
 * A large body as a stream of slices with a turn of the event loop between them. Written whole, a
 * megabyte body is one long copy into a loopback socket's buffer; with a hundred readers those copies
 * fill the loop and a new connection waits seconds to be accepted. Sliced, every download moves one
 * slice per turn and the rest of the server runs in between.
 */
function inSlices(bytes: Buffer): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (offset > 0) await new Promise((next) => setImmediate(next));
        controller.enqueue(bytes.subarray(offset, offset + SLICE_BYTES));
        offset += SLICE_BYTES;
        if (offset >= bytes.length) controller.close();
      },
    },
    { highWaterMark: 0 },
  );
}

/** The first tag of an If-None-Match header that names this content ("*" stands for the plain form). */
function heldTag(ifNoneMatch: string, representation: Representation): string {
  for (const item of ifNoneMatch.split(',')) {
    const tag = item.trim();
    if (representation.matches(tag))
      return tag === '*' ? representation.etag : tag.replace(/^W\//, '');
  }
  return representation.etag;
}
