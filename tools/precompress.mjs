// Runs after `npm run build`: writes a brotli form at the highest quality ("name.br") beside each
// built file that compresses, so the content server sends the smallest form from its first request
// on instead of a quick one while it makes the small one. The server checks each form against its
// file before using it.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const brotli = promisify(brotliCompress);
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.txt',
  '.ico',
]);
// Below this size the headers cost more than compression saves; the server sends such files as they are.
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

const jobs = [];
for (const out of ['dist/app/browser', 'dist/firestore/browser', 'dist/console/browser']) {
  if (!existsSync(out)) continue;
  for (const path of files(out)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || statSync(path).size < MIN_BYTES) continue;
    const body = readFileSync(path);
    jobs.push(
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }).then((form) => writeFileSync(`${path}.br`, form)),
    );
  }
}
await Promise.all(jobs);
console.log(`precompressed ${jobs.length} files`);
