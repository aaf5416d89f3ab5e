import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** The background refinements, chained so that only one runs at a time. */
let refinements: Promise<void> = Promise.resolve();

/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 1024;

/** One compressed form of a body and its strong ETag. */
export interface EncodedForm {
  readonly bytes: Buffer;
  readonly etag: string;
}

/** Compression settings of one representation. */
export interface CompressionOptions {
  readonly brotliQuality?: number;
  /** A smaller brotli form made in the background once the first one is ready. */
  readonly refinedBrotliQuality?: number;
  readonly gzipLevel?: number;
  readonly refinedGzipLevel?: number;
  readonly compress?: boolean;
  /** A brotli form made ahead of time (checked by the caller): sent as it is, nothing is compressed. */
  readonly brotliForm?: Buffer;
}

/**
 * One body with its strong ETag and its compressed forms, each made once (on first demand, in
 * zlib's thread pool) and shared by every request for the same content. With a refined level the
 * first form is made quickly and a smaller one replaces it once ready, so the first request does
 * not wait for the slow level; the two carry different ETags, as their bytes differ.
 */
export class Representation {
  readonly etag: string;
  private readonly tag: string;
  private readonly encoded = new Map<Encoding, Promise<EncodedForm>>();
  private readonly levels: Record<Encoding, { first: number; refined?: number }>;
  private retired = false;
  readonly compressible: boolean;

  constructor(
    readonly body: Buffer,
    readonly contentType: string,
    options: CompressionOptions = {},
  ) {
    this.levels = {
      br: { first: options.brotliQuality ?? 5, refined: options.refinedBrotliQuality },
      gzip: { first: options.gzipLevel ?? 6, refined: options.refinedGzipLevel },
    };
    this.compressible = (options.compress ?? true) && body.length >= MIN_COMPRESSED_BYTES;
    this.tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    this.etag = `"${this.tag}"`;
    if (options.brotliForm && this.compressible)
      this.encoded.set(
        'br',
        Promise.resolve({ bytes: options.brotliForm, etag: `"${this.tag}-brb"` }),
      );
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
      done = this.compressed(encoding, this.levels[encoding].first, `"${this.tag}-${encoding}"`);
      this.encoded.set(encoding, done);
      done.then(
        () => this.refine(encoding),
        () => this.encoded.delete(encoding),
      );
    }
    return done;
  }

  /** Content replaced by a newer version: a refinement not yet made is no longer worth making. */
  retire(): void {
    this.retired = true;
  }

  private compressed(encoding: Encoding, level: number, etag: string): Promise<EncodedForm> {
    const bytes =
      encoding === 'br'
        ? brotliAsync(this.body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: level,
              [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
            },
          })
        : gzipAsync(this.body, { level });
    return bytes.then((bytes) => ({ bytes, etag }));
  }

  /**
   * Replaces the quick form with the smaller one, in the background; a failure keeps the quick one.
   * Refinements run one at a time: each takes seconds of a thread of zlib's small pool, and a first
   * start's dozens of files would otherwise hold every thread while the talk collection waits to be
   * compressed and phones hear nothing.
   */
  private refine(encoding: Encoding): void {
    const { first, refined } = this.levels[encoding];
    if (refined === undefined || refined <= first) return;
    refinements = refinements
      .then(() =>
        this.retired
          ? undefined
          : this.compressed(encoding, refined, `"${this.tag}-${encoding}${refined}"`),
      )
      .then(
        (form) => void (form && this.encoded.set(encoding, Promise.resolve(form))),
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
  return new Response(
    body.length > SLICE_BYTES ? inSlices(body) : (body as Uint8Array<ArrayBuffer>),
    {
      status: 200,
      headers: answer,
    },
  );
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
