// Turns the SVG sources here into the PNG assets the screens use: node src/assets-src/render-svg.mjs
// (Chromium draws them, so gradients, filters and fonts come out as in the app.)
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'assets');
const jobs = [
  ['appbar-background.svg', 'appbar/appbarBackground.png'],
  ['portada-2.svg', 'images/portada-2.png'],
  ['portada-2-dark.svg', 'images/portada-2-dark.png'],
];
const only = process.argv.slice(2);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const [source, target] of jobs) {
  if (only.length && !only.includes(source)) continue;
  const svg = readFileSync(join(here, source), 'utf8');
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  const page = await browser.newPage({ viewport: { width: +w, height: +h } });
  const fonts = [
    'lato/files/lato-latin-400-normal.woff2',
    'lato/files/lato-latin-700-normal.woff2',
    'lato/files/lato-latin-900-normal.woff2',
    'bebas-neue/files/bebas-neue-latin-400-normal.woff2',
  ];
  const css = fonts
    .map((f) => {
      const family = f.startsWith('lato') ? 'Lato' : 'Bebas Neue';
      const weight = f.match(/-(\d00)-/)[1];
      // Inlined: a page opened from a string may not load file: URLs.
      const url =
        'data:font/woff2;base64,' +
        readFileSync(join(here, '..', '..', 'node_modules', '@fontsource', f)).toString('base64');
      return `@font-face{font-family:'${family}';font-weight:${weight};src:url(${url})}`;
    })
    .join('');
  await page.setContent(`<style>${css}html,body{margin:0;background:transparent}</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('svg').screenshot({ path: join(assets, target), omitBackground: true });
  await page.close();
  console.log(target);
}
await browser.close();
