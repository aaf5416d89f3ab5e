import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the application and the console into dist/ when an index.html is missing or older than a source. */
const INDEXES = ['dist/app/browser/index.html', 'dist/console/browser/index.html'];
const SOURCES = [
  'src',
  'console',
  'public',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

if (process.env['APP_DIST']) {
  console.log(`using the application built in ${process.env['APP_DIST']}`);
} else if (
  INDEXES.every(
    (index) =>
      existsSync(index) && statSync(index).mtimeMs >= Math.max(...SOURCES.map(newestChange)),
  )
) {
  console.log('the application build is up to date');
} else {
  console.log('building the application (npm run build)...');
  const result = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
