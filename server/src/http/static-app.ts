import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { ApiError } from './api-error';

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

/** Serves the built application: a file when the path names one inside `appDir`, else index.html. */
export function createAppFiles(appDir: string) {
  const root = resolve(appDir);

  async function fileAt(path: string): Promise<string | undefined> {
    try {
      return (await stat(path)).isFile() ? path : undefined;
    } catch {
      return undefined;
    }
  }

  return async function serveAppFile(pathname: string): Promise<Response> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      throw new ApiError(400, 'bad percent-encoding in path');
    }
    const candidate = resolve(root, `.${decoded}`);
    const inside = candidate.startsWith(root + sep) && !decoded.includes('\0');
    const file = (inside && (await fileAt(candidate))) || (await fileAt(resolve(root, 'index.html')));
    if (!file) throw new ApiError(404, 'the application is not built');
    const isIndex = file === resolve(root, 'index.html');
    return new Response(await readFile(file), {
      headers: {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
      },
    });
  };
}
