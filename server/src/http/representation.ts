import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/** Below this size compression saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 1024;

/**
 * One body with its strong ETag and its compressed forms, each made once (on first demand, in
 * zlib's thread pool) and shared by every request for the same content.
 */
export class Representation {
  readonly etag: string;
  private readonly tag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  private readonly brotliQuality: number;
  readonly compressible: boolean;

  constructor(
    readonly body: Buffer,
    readonly contentType: string,
    options: { brotliQuality?: number; compress?: boolean } = {},
  ) {
    this.brotliQuality = options.brotliQuality ?? 5;
    this.compressible = (options.compress ?? true) && body.length >= MIN_COMPRESSED_BYTES;
    this.tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    this.etag = `"${this.tag}"`;
  }

  /** The ETag of the form sent in `encoding` (each form is its own representation). */
  etagFor(encoding: Encoding | undefined): string {
    return encoding ? `"${this.tag}-${encoding}"` : this.etag;
  }

  /** Whether an If-None-Match header names this content in any of its forms. */
  matches(ifNoneMatch: string | undefined): boolean {
    if (!ifNoneMatch) return false;
    return ifNoneMatch.split(',').some((item) => {
      const tag = item.trim().replace(/^W\//, '');
      return tag === '*' || tag === this.etag || tag === `"${this.tag}-br"` || tag === `"${this.tag}-gzip"`;
    });
  }

  encode(encoding: Encoding): Promise<Buffer> {
    let done = this.encoded.get(encoding);
    if (!done) {
      done =
        encoding === 'br'
          ? brotliAsync(this.body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: this.brotliQuality,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
              },
            })
          : gzipAsync(this.body, { level: 6 });
      this.encoded.set(encoding, done);
      done.catch(() => this.encoded.delete(encoding));
    }
    return done;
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
  const common: Record<string, string> = { ...extra, ETag: representation.etagFor(encoding) };
  if (representation.compressible) common['Vary'] = 'Accept-Encoding';
  if (representation.matches(headers.ifNoneMatch)) return new Response(null, { status: 304, headers: common });
  const body = encoding ? await representation.encode(encoding) : representation.body;
  const answer: Record<string, string> = { ...common, 'Content-Type': representation.contentType, 'Content-Length': String(body.length) };
  if (encoding) answer['Content-Encoding'] = encoding;
  return new Response(body, { status: 200, headers: answer });
}
