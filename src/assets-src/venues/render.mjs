// Turns the venue and speaker drawings into the PNG assets the screens use, each with a WebP beside it:
//   node src/assets-src/venues/render.mjs [file.svg ...]
// Chromium draws them with the bundled Lato; sharp writes the WebP copies.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const assets = join(root, 'src', 'assets');

// [source under src/assets-src, PNG under src/assets, pixels per SVG unit, smaller WebP copies by width]
const jobs = [
  // The full-screen map zooms to four times its fitted size, so it gets a larger render than it shows.
  ['venues/mapLP3.svg', 'images/mapLP3.png', 2, { 'images/mapLP3-preview.webp': 824 }],
  ['venues/sede-centro-cultural.svg', 'images/sede-centro-cultural.png', 1],
  ['venues/sede-campus-ribera.svg', 'images/sede-campus-ribera.png', 1],
  ['venues/sede-parque-tecnologico.svg', 'images/sede-parque-tecnologico.png', 1],
  ...['cp-1', 'cp-2', 'cp-3', 'cp-4', 'cp-5', 'cp-6', 'cp-7', 'cp-8', 'default_speaker'].map(
    (name) => [`speakers/${name}.svg`, `speakers/${name}.png`, 1],
  ),
];
const only = process.argv.slice(2);

const fontCss = ['400', '700', '900']
  .map((weight) => {
    const file = join(
      root,
      'node_modules/@fontsource/lato/files',
      `lato-latin-${weight}-normal.woff2`,
    );
    return `@font-face{font-family:'Lato';font-weight:${weight};src:url(data:font/woff2;base64,${readFileSync(file).toString('base64')})}`;
  })
  .join('');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const [source, target, scale, smaller = {}] of jobs) {
  if (only.length && !only.some((name) => source.endsWith(name))) continue;
  const svg = readFileSync(join(here, '..', source), 'utf8');
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  const page = await browser.newPage({
    viewport: { width: +w, height: +h },
    deviceScaleFactor: scale,
  });
  await page.setContent(
    `<style>${fontCss}html,body{margin:0;background:transparent}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  const png = join(assets, target);
  mkdirSync(dirname(png), { recursive: true });
  await page.locator('svg').screenshot({ path: png, omitBackground: true });
  await page.close();
  await sharp(png)
    .webp({ quality: 82 })
    .toFile(png.replace(/\.png$/, '.webp'));
  for (const [copy, width] of Object.entries(smaller)) {
    await sharp(png).resize({ width }).webp({ quality: 80 }).toFile(join(assets, copy));
  }
  console.log(target);
}
await browser.close();
