// Turns the floating-button pictures here into assets/icons/<name>.png:
//   node src/assets-src/floating-buttons/render.mjs
// Chromium draws them, with the bundled Bebas Neue for the lettering.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const font = readFileSync(
  join(root, 'node_modules/@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2'),
).toString('base64');
const css = `@font-face{font-family:'Bebas Neue';src:url(data:font/woff2;base64,${font})}html,body{margin:0;background:transparent}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
for (const source of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(join(here, source), 'utf8');
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  await page.setContent(`<style>${css}</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  const target = join(root, 'src/assets/icons', source.replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  await page.close();
  console.log(target);
}
await browser.close();
