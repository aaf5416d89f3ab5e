import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompress } from 'node:zlib';
import { ApiError } from './api-error';
import { Representation, respond } from './representation';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Kinds that are already compressed gain nothing from another pass. */
const PRECOMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.woff', '.woff2']);

const unbrotli = promisify(brotliDecompress);

/**
 * The brotli form the build wrote beside a file ("name.br"), if it holds exactly that file's bytes:
 * a form left from an earlier build, or a damaged one, is not used.
 */
async function builtBrotliForm(path: string, body: Buffer): Promise<Buffer | undefined> {
  let form: Buffer;
  try {
    form = await readFile(`${path}.br`);
  } catch {
    return undefined;
  }
  try {
    return (await unbrotli(form)).equals(body) ? form : undefined;
  } catch {
    return undefined;
  }
}

/** The build names its bundles with a content hash ("main-ABCD1234.js"): such a name never changes content. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/**
 * The app runs only its own scripts (plus WebAssembly for SQLite), talks only to its origin and may
 * not be framed. Styles stay inline-capable: Angular and Material set style attributes at run time.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

interface CachedFile {
  readonly mtimeMs: number;
  readonly size: number;
  readonly representation: Representation;
}

interface FileRequest {
  readonly pathname: string;
  readonly acceptEncoding?: string;
  readonly ifNoneMatch?: string;
}

/**
 * Serves the built application: the file a path names inside `appDir`; a path without a file name
 * extension is a route of the app and gets index.html; a missing file is 404.
 */
export function createAppFiles(appDir: string) {
  const root = resolve(appDir);
  const index = resolve(root, 'index.html');
  const cache = new Map<string, CachedFile>();

  async function load(path: string): Promise<Representation | undefined> {
    let info;
    try {
      info = await stat(path);
    } catch {
      return undefined;
    }
    if (!info.isFile()) return undefined;
    const cached = cache.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size)
      return cached.representation;
    const ext = extname(path).toLowerCase();
    const body = await readFile(path);
    const compress = !PRECOMPRESSED.has(ext);
    const representation = new Representation(
      body,
      CONTENT_TYPES[ext] ?? 'application/octet-stream',
      {
        brotliQuality: 9,
        // The app's files never change while the server runs: worth the slowest, smallest brotli once.
        refinedBrotliQuality: 11,
        compress,
        brotliForm: compress ? await builtBrotliForm(path, body) : undefined,
      },
    );
    cache.set(path, { mtimeMs: info.mtimeMs, size: info.size, representation });
    return representation;
  }

  return async function serveAppFile(request: FileRequest): Promise<Response> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(request.pathname);
    } catch {
      throw new ApiError(400, 'bad percent-encoding in path');
    }
    const candidate = resolve(root, `.${decoded}`);
    const inside = candidate.startsWith(root + sep) && !decoded.includes('\0');
    let file = inside ? candidate : undefined;
    let representation = file ? await load(file) : undefined;
    if (!representation) {
      if (extname(basename(decoded)) !== '') throw new ApiError(404, 'no such file');
      file = index;
      representation = await load(index);
      if (!representation) throw new ApiError(404, 'the application is not built');
    }
    const isHtml = representation.contentType.startsWith('text/html');
    const headers: Record<string, string> = {
      'Cache-Control': HASHED_NAME.test(basename(file!))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (isHtml) {
      headers['Content-Security-Policy'] = APP_CONTENT_SECURITY_POLICY;
      headers['X-Frame-Options'] = 'DENY';
    }
    return respond(representation, request, headers);
  };
}
