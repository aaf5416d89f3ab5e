import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COVER_DARK, COVER_LIGHT, coverSrcset } from './presentation/screens/01-home/cover-picture';

/** The source files that may name a picture: templates, styles, code and the page itself. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html|scss|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts')
      ? [path]
      : [];
  });
}

const missing = (paths: string[]) => paths.filter((path) => !existsSync(join('src', path)));

// A `srcset` candidate whose file is missing is a broken picture on the phones whose density picks it.
describe('picture files', () => {
  it('every picture the source names by its path exists', () => {
    const named = sourceFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/assets\/[\w./-]+\.(?:webp|png|jpg|svg)/g)].map(
        (m) => m[0],
      ),
    );
    expect(named.length).toBeGreaterThan(20);
    expect(missing([...new Set(named)])).toEqual([]);
  });

  it.each([COVER_LIGHT, COVER_DARK])('every WebP width of the cover %s exists', (png) => {
    const candidates = coverSrcset(png)
      .split(', ')
      .map((candidate) => candidate.split(' ')[0]);
    expect(missing(candidates)).toEqual([]);
  });
});
