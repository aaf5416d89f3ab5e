// Turns the slide pictures here into assets/info/<name>.png and .webp (800x450, twice the size they
// are shown at on a phone):  node src/assets-src/info/render.mjs [name.svg ...]
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const out = join(root, 'src/assets/info');
const only = process.argv.slice(2);
// Inlined: a page opened from a string may not load file: URLs.
const font = readFileSync(
  join(root, 'node_modules/@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2'),
).toString('base64');
const css = `@font-face{font-family:'Bebas Neue';src:url(data:font/woff2;base64,${font})}html,body{margin:0}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const source of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  if (only.length && !only.includes(source)) continue;
  const svg = readFileSync(join(here, source), 'utf8');
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/);
  const page = await browser.newPage({ viewport: { width: +w, height: +h } });
  await page.setContent(`<style>${css}</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.locator('svg').screenshot();
  await page.close();
  const name = source.replace(/\.svg$/, '');
  await sharp(shot)
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(join(out, `${name}.png`));
  await sharp(shot)
    .webp({ quality: 82 })
    .toFile(join(out, `${name}.webp`));
  console.log(`assets/info/${name}.png, .webp`);
}
await browser.close();
