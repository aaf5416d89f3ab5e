// Runs one benchmark by name: `npm run bench` (the abstracts redraw) or `npm run bench -- NAME [args]`,
// where NAME is a file `bench/NAME.ts` that runs when imported.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const name = process.argv[2] ?? 'resumenes-redraw';
if (!/^[a-z0-9-]+$/.test(name) || !existsSync(join(here, `${name}.ts`))) {
  console.error(`Unknown benchmark "${name}".`);
  process.exit(2);
}
process.argv.splice(2, 1);
await import(pathToFileURL(join(here, `${name}.ts`)).href);
