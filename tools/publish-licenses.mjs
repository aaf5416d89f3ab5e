// Runs after `npm run build`: the Angular build writes the notices of the packages it bundles
// (3rdpartylicenses.txt) beside the browser folder, out of reach of the app; the about screen
// reads them from the folder it is served from.
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

for (const out of ['dist/app', 'dist/firestore']) {
  const notices = join(out, '3rdpartylicenses.txt');
  if (existsSync(notices) && existsSync(join(out, 'browser')))
    copyFileSync(notices, join(out, 'browser', '3rdpartylicenses.txt'));
}
