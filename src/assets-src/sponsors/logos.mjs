// Draws the 26 sponsor logos (invented marks for invented institutions) as SVG sources here and
// renders each to src/assets/sponsors/<name>.png (200x120, twice the size the card shows) and a
// WebP beside it:   node src/assets-src/sponsors/logos.mjs [name ...]
// Chromium draws the SVGs with the bundled fonts; sharp writes the WebP files.
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const out = join(root, 'src/assets/sponsors');
const W = 200;
const H = 120;

const C = {
  navy: '#1f3a68',
  teal: '#0f7c7a',
  crimson: '#b3263a',
  orange: '#e07a1f',
  gold: '#c9961a',
  green: '#2e7d4f',
  purple: '#5b3e96',
  sky: '#2d8fd5',
  slate: '#3c4a57',
  magenta: '#a3307a',
  ice: '#5bb8e0',
  brown: '#8a5a2b',
};

// Marks, drawn in a 64x64 box; `a` is the main colour, `b` the accent.
const marks = {
  atom: (a, b) => `<g fill="none" stroke="${a}" stroke-width="3.2">
    <ellipse cx="32" cy="32" rx="28" ry="10.5"/><ellipse cx="32" cy="32" rx="28" ry="10.5" transform="rotate(60 32 32)"/>
    <ellipse cx="32" cy="32" rx="28" ry="10.5" transform="rotate(-60 32 32)"/></g><circle cx="32" cy="32" r="6" fill="${b}"/>`,
  wave: (a, b) => `<circle cx="32" cy="32" r="29" fill="${a}"/>
    <path d="M8 30c6-8 10-8 16 0s10 8 16 0 10-8 16 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
    <path d="M8 42c6-8 10-8 16 0s10 8 16 0 10-8 16 0" fill="none" stroke="${b}" stroke-width="4" stroke-linecap="round"/>`,
  crystal: (a, b) => `<path d="M32 3l25 14.5v29L32 61 7 46.5v-29z" fill="${a}"/>
    <path d="M32 3v58M7 17.5l50 29M57 17.5l-50 29" stroke="#fff" stroke-width="2" opacity=".55"/>
    <path d="M32 18l12.5 7.2v14.5L32 47l-12.5-7.3V25.2z" fill="${b}"/>`,
  columns: (
    a,
    b,
  ) => `<path d="M32 4L60 18H4z" fill="${a}"/><rect x="6" y="21" width="52" height="4" fill="${b}"/>
    <g fill="${a}"><rect x="10" y="28" width="7" height="24"/><rect x="22" y="28" width="7" height="24"/>
    <rect x="35" y="28" width="7" height="24"/><rect x="47" y="28" width="7" height="24"/></g>
    <rect x="4" y="54" width="56" height="6" rx="1" fill="${a}"/>`,
  observatory: (a, b) => `<circle cx="32" cy="32" r="29" fill="${a}"/>
    <path d="M14 48a20 20 0 0 1 36 0z" fill="#fff" opacity=".92"/><path d="M29 30l-4-14 8 13" fill="${b}"/>
    <path d="M44 12l1.8 4.6 4.7.4-3.6 3 1.1 4.7-4-2.6-4 2.6 1.1-4.7-3.6-3 4.7-.4z" fill="${b}"/>
    <circle cx="20" cy="18" r="1.6" fill="#fff"/><circle cx="15" cy="29" r="1.2" fill="#fff"/>`,
  lens: (a, b) => `<path d="M2 32h18" stroke="${b}" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M32 6c9 8 9 44 0 52-9-8-9-44 0-52z" fill="${a}"/>
    <path d="M42 32l20-12M42 32h20M42 32l20 12" stroke="${b}" stroke-width="3.4" stroke-linecap="round"/>`,
  bars: (
    a,
    b,
  ) => `<rect x="6" y="38" width="11" height="20" rx="2" fill="${a}"/><rect x="21" y="28" width="11" height="30" rx="2" fill="${a}"/>
    <rect x="36" y="17" width="11" height="41" rx="2" fill="${a}"/><path d="M6 26L26 14l10 6L58 5" fill="none" stroke="${b}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="51" y="9" width="9" height="49" rx="2" fill="${b}" opacity=".35"/>`,
  leaf: (a, b) => `<path d="M10 54C8 24 28 6 58 6c0 30-18 50-48 48z" fill="${a}"/>
    <path d="M12 52C24 36 36 26 50 16" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <circle cx="50" cy="50" r="8" fill="${b}"/>`,
  snow: (a, b) => `<g stroke="${a}" stroke-width="4" stroke-linecap="round" fill="none">
    <path d="M32 4v56M7.8 18l48.4 28M7.8 46l48.4-28"/>
    <path d="M24 8l8 8 8-8M24 56l8-8 8 8M6 28l11 3-3 11M58 36l-11-3 3-11M6 36l11-3-3-11M58 28l-11 3 3 11"/></g>
    <circle cx="32" cy="32" r="6" fill="${b}"/>`,
  book: (a, b) => `<path d="M32 14C24 8 13 8 4 11v41c9-3 20-3 28 3z" fill="${a}"/>
    <path d="M32 14c8-6 19-6 28-3v41c-9-3-20-3-28 3z" fill="${b}"/>
    <path d="M10 20c6-1.5 12-1 17 1.5M10 28c6-1.5 12-1 17 1.5M10 36c6-1.5 12-1 17 1.5" stroke="#fff" stroke-width="2" fill="none" opacity=".7"/>`,
  bolt: (a, b) => `<circle cx="32" cy="32" r="29" fill="none" stroke="${a}" stroke-width="4"/>
    <path d="M36 8L16 36h13l-4 20 21-29H33z" fill="${b}"/>`,
  shield: (a, b) => `<path d="M32 3l26 8v18c0 16-11 27-26 32C17 56 6 45 6 29V11z" fill="${a}"/>
    <path d="M18 28l14 10 14-10M18 40l14 10 14-10" fill="none" stroke="${b}" stroke-width="4.5" stroke-linejoin="round"/>
    <circle cx="32" cy="18" r="5" fill="${b}"/>`,
  network: (
    a,
    b,
  ) => `<g stroke="${a}" stroke-width="2.6" fill="none"><path d="M12 14L32 30 54 16M32 30l-18 22M32 30l20 20M12 14l2 38M54 16l-2 34"/></g>
    <g fill="${a}"><circle cx="12" cy="14" r="6"/><circle cx="54" cy="16" r="5"/><circle cx="14" cy="52" r="5"/><circle cx="52" cy="50" r="6"/></g>
    <circle cx="32" cy="30" r="8" fill="${b}"/>`,
  flask: (
    a,
    b,
  ) => `<path d="M24 4h16M27 4v18L9 52a5 5 0 0 0 4.4 7.5h37.2A5 5 0 0 0 55 52L37 22V4" fill="none" stroke="${a}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M16 42h32l5 9a3 3 0 0 1-2.6 4.5H13.6A3 3 0 0 1 11 51z" fill="${b}"/>
    <circle cx="28" cy="33" r="2.5" fill="${b}"/><circle cx="35" cy="27" r="1.8" fill="${b}"/>`,
  laser: (
    a,
    b,
  ) => `<rect x="2" y="22" width="30" height="20" rx="4" fill="${a}"/><rect x="32" y="27" width="5" height="10" fill="${a}"/>
    <path d="M39 32h23" stroke="${b}" stroke-width="4" stroke-linecap="round"/>
    <path d="M46 20l6 4M46 44l6-4" stroke="${b}" stroke-width="3" stroke-linecap="round" opacity=".7"/>
    <circle cx="10" cy="32" r="4" fill="#fff" opacity=".85"/>`,
  sun: (a, b) => `<circle cx="32" cy="36" r="13" fill="${b}"/>
    <g stroke="${a}" stroke-width="4" stroke-linecap="round"><path d="M32 6v9M10.8 14.8l6.4 6.4M53.2 14.8l-6.4 6.4M2 36h9M53 36h9"/></g>
    <path d="M4 54h56" stroke="${a}" stroke-width="4" stroke-linecap="round"/>`,
  mountain: (
    a,
    b,
  ) => `<path d="M2 56L22 20l12 18 8-10 20 28z" fill="${a}"/><path d="M22 20l6 9-6-3-5 4z" fill="#fff"/>
    <circle cx="48" cy="14" r="7" fill="${b}"/>`,
  compass: (a, b) => `<circle cx="32" cy="32" r="28" fill="none" stroke="${a}" stroke-width="4"/>
    <path d="M32 8l7 24-7 24-7-24z" fill="${a}"/><path d="M32 8l7 24H25z" fill="${b}"/><circle cx="32" cy="32" r="3.5" fill="#fff"/>`,
  ring: (a, b) => `<circle cx="32" cy="32" r="24" fill="none" stroke="${a}" stroke-width="9"/>
    <circle cx="32" cy="32" r="24" fill="none" stroke="${b}" stroke-width="9" stroke-dasharray="38 113" transform="rotate(-90 32 32)"/>
    <circle cx="32" cy="32" r="7" fill="${a}"/>`,
  spiral: (
    a,
    b,
  ) => `<path d="M32 32c0-4 6-4 6 0 0 7-12 7-12 0 0-11 18-11 18 0 0 15-24 15-24 0 0-19 30-19 30 0" fill="none" stroke="${a}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="58" cy="32" r="4" fill="${b}"/>`,
  nucleus: (
    a,
    b,
  ) => `<g stroke="#fff" stroke-width="1.6"><circle cx="24" cy="24" r="11" fill="${a}"/><circle cx="40" cy="24" r="11" fill="${b}"/>
    <circle cx="32" cy="38" r="11" fill="${a}"/><circle cx="20" cy="42" r="9" fill="${b}"/><circle cx="44" cy="42" r="9" fill="${a}"/>
    <circle cx="32" cy="27" r="9" fill="${b}"/></g>`,
  tree: (a, b) => `<rect x="28.5" y="36" width="7" height="22" rx="2" fill="${b}"/>
    <circle cx="32" cy="24" r="18" fill="${a}"/><circle cx="18" cy="34" r="11" fill="${a}"/><circle cx="46" cy="34" r="11" fill="${a}"/>
    <path d="M4 58h56" stroke="${b}" stroke-width="4" stroke-linecap="round"/>`,
  torch: (
    a,
    b,
  ) => `<path d="M32 4c8 9 10 15 6 22h-12c-4-7 0-13 6-22z" fill="${b}"/><path d="M32 13c3 5 4 8 2 13h-4c-2-5-1-8 2-13z" fill="#fff" opacity=".8"/>
    <path d="M20 28h24l-6 8H26z" fill="${a}"/><path d="M27 36h10l-2.5 24h-5z" fill="${a}"/>`,
  prism: (
    a,
    b,
  ) => `<path d="M2 40l20-6" stroke="${C.slate}" stroke-width="3" stroke-linecap="round"/>
    <path d="M30 8L50 50H10z" fill="${a}"/><path d="M30 8L50 50H10z" fill="#fff" opacity=".25" transform="translate(30 29) scale(.5) translate(-30 -29)"/>
    <path d="M40 32l22-10M40 34l22-3M40 36l22 4M40 38l22 11" stroke="${b}" stroke-width="3" stroke-linecap="round"/>`,
  pendulum: (
    a,
    b,
  ) => `<path d="M8 6h48" stroke="${a}" stroke-width="5" stroke-linecap="round"/><path d="M32 6l10 38" stroke="${a}" stroke-width="2.6"/>
    <circle cx="43" cy="47" r="8" fill="${b}"/><path d="M10 58c14 6 30 6 44 0" fill="none" stroke="${a}" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 6"/>`,
  seal: (
    a,
    b,
  ) => `<path d="M32 2l7 8 10-3 2 10 10 3-4 10 6 8-9 5 1 10-10 1-4 10-9-5-9 5-4-10-10-1 1-10-9-5 6-8-4-10 10-3 2-10 10 3z" fill="${a}"/>
    <circle cx="32" cy="32" r="15" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M32 22l3 6.5 7 .8-5.2 4.8 1.4 7L32 37.6l-6.2 3.5 1.4-7-5.2-4.8 7-.8z" fill="${b}"/>`,
};

/** Squeezes a caption into `max` units when its estimated width (`per` a letter) would pass it. */
const fit = (text, per, max) =>
  text.length * per > max ? ` textLength="${max}" lengthAdjust="spacingAndGlyphs"` : '';

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * One logo: `layout` 'side' puts the mark left of the lettering, 'top' above it.
 * `word` is the big lettering (Bebas Neue), `caption` a short line under it (Lato).
 */
function logo({ mark, a, b, word, caption = '', layout = 'side', wordColor = a }) {
  const drawn = marks[mark](a, b);
  if (layout === 'top') {
    const size = word.length > 9 ? 26 : 34;
    return svg(`<g transform="translate(78 6) scale(0.69)">${drawn}</g>
  <text x="100" y="${caption ? 88 : 100}" text-anchor="middle" font-family="Bebas Neue" font-size="${size}" letter-spacing="1" fill="${wordColor}">${esc(word)}</text>
  ${caption ? `<text x="100" y="108" text-anchor="middle" font-family="Lato" font-weight="700" font-size="11.5" letter-spacing=".6" fill="${C.slate}"${fit(caption, 7.4, 188)}>${esc(caption)}</text>` : ''}`);
  }
  const size = word.length > 7 ? (word.length > 10 ? 28 : 34) : 46;
  return svg(`<g transform="translate(6 28)">${drawn}</g>
  <text x="134" y="${caption ? 68 : 76}" text-anchor="middle" font-family="Bebas Neue" font-size="${size}" letter-spacing="1" fill="${wordColor}" textLength="${Math.min(124, word.length * size * 0.42)}" lengthAdjust="spacingAndGlyphs">${esc(word)}</text>
  ${caption ? `<text x="134" y="88" text-anchor="middle" font-family="Lato" font-weight="700" font-size="10.5" letter-spacing=".4" fill="${C.slate}"${fit(caption, 6.8, 124)}>${esc(caption)}</text>` : ''}`);
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n  ${body.trim()}\n</svg>\n`;

export const logos = {
  cicy: { mark: 'atom', a: C.navy, b: C.orange, word: 'CICY', caption: 'CONSEJO · YUXÁN' },
  'agencia-litoral-iru': {
    mark: 'bars',
    a: C.teal,
    b: C.orange,
    word: 'APC·LI',
    caption: 'LITORAL IRÚ',
  },
  'ministerio-yuxan': {
    mark: 'shield',
    a: C.navy,
    b: C.gold,
    word: 'YUXÁN',
    caption: 'EDUCACIÓN Y CIENCIA',
    layout: 'top',
  },
  'municipio-puerto-yuxan': {
    mark: 'wave',
    a: C.sky,
    b: C.navy,
    word: 'PUERTO YUXÁN',
    caption: 'MUNICIPALIDAD',
    layout: 'top',
    wordColor: C.navy,
  },
  'fundacion-arandu': { mark: 'leaf', a: C.green, b: C.gold, word: 'ARANDÚ', caption: 'FUNDACIÓN' },
  'cooperativa-villa-zolu': {
    mark: 'bolt',
    a: C.navy,
    b: C.gold,
    word: 'CEVZ',
    caption: 'COOP. ELÉCTRICA',
  },
  'instrumentos-arandu': {
    mark: 'prism',
    a: C.purple,
    b: C.orange,
    word: 'IOA',
    caption: 'INSTRUMENTOS ÓPTICOS',
  },
  'criogenia-quimilar': {
    mark: 'snow',
    a: C.ice,
    b: C.navy,
    word: 'CRIOQUIM',
    caption: 'CRIOGENIA',
    wordColor: C.navy,
  },
  'editorial-nandu': {
    mark: 'book',
    a: C.crimson,
    b: C.orange,
    word: 'ÑANDÚ',
    caption: 'EDITORIAL · CIENCIA',
  },
  'vacio-laser-taruma': {
    mark: 'laser',
    a: C.slate,
    b: C.crimson,
    word: 'VLT',
    caption: 'VACÍO Y LÁSER',
  },
  'banco-bahia-iru': {
    mark: 'ring',
    a: C.teal,
    b: C.gold,
    word: 'BCBI',
    caption: 'BANCO COOPERATIVO',
  },
  'fundacion-luz-calen': {
    mark: 'sun',
    a: C.orange,
    b: C.gold,
    word: 'LUZ DE CALÉN',
    caption: 'FUNDACIÓN',
    layout: 'top',
    wordColor: C.brown,
  },
  'laboratorios-monte-clavel': {
    mark: 'flask',
    a: C.magenta,
    b: C.sky,
    word: 'MONTE CLAVEL',
    caption: 'LABORATORIOS',
    layout: 'top',
  },
  'turismo-puerto-yuxan': {
    mark: 'compass',
    a: C.teal,
    b: C.crimson,
    word: 'YUXÁN',
    caption: 'TURISMO',
  },
  unpy: { mark: 'columns', a: C.navy, b: C.gold, word: 'UNPY', caption: 'UNIVERSIDAD NACIONAL' },
  ifva: { mark: 'crystal', a: C.purple, b: C.gold, word: 'IFVA', caption: 'VILLA ARANDÚ' },
  calv: { mark: 'nucleus', a: C.green, b: C.crimson, word: 'CALV', caption: 'LAS VERTIENTES' },
  utsi: { mark: 'network', a: C.slate, b: C.orange, word: 'UTSI', caption: 'SANTA IRUPÉ' },
  oala: { mark: 'observatory', a: C.navy, b: C.gold, word: 'OALA', caption: 'LLANURA ALTA' },
  unts: { mark: 'tree', a: C.green, b: C.brown, word: 'UNTS', caption: 'LOS TILOS DEL SUR' },
  iscbi: { mark: 'spiral', a: C.magenta, b: C.teal, word: 'ISCBI', caption: 'SISTEMAS COMPLEJOS' },
  lmacn: { mark: 'mountain', a: C.brown, b: C.orange, word: 'LMACN', caption: 'CERRO ÑANDÚ' },
  uvq: { mark: 'torch', a: C.crimson, b: C.orange, word: 'UVQ', caption: 'VALLE DE QUIMILAR' },
  iiolt: { mark: 'lens', a: C.sky, b: C.purple, word: 'IIOLT', caption: 'LAGUNA TARUMÁ' },
  'academia-yuxan': {
    mark: 'seal',
    a: C.navy,
    b: C.teal,
    word: 'ACEY',
    caption: 'ACADEMIA DE CIENCIAS',
  },
  'museo-santa-irupe': {
    mark: 'pendulum',
    a: C.orange,
    b: C.teal,
    word: 'MCSI',
    caption: 'MUSEO DE CIENCIAS',
  },
};

const only = process.argv.slice(2);
const fonts = [
  ['Lato', 700, 'lato/files/lato-latin-700-normal.woff2'],
  ['Lato', 700, 'lato/files/lato-latin-ext-700-normal.woff2'],
  ['Bebas Neue', 400, 'bebas-neue/files/bebas-neue-latin-400-normal.woff2'],
  ['Bebas Neue', 400, 'bebas-neue/files/bebas-neue-latin-ext-400-normal.woff2'],
];
// Inlined: a page opened from a string may not load file: URLs.
const css = fonts
  .map(([family, weight, file]) => {
    const data = readFileSync(join(root, 'node_modules/@fontsource', file)).toString('base64');
    return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data})}`;
  })
  .join('');

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage({ viewport: { width: W, height: H } });
for (const [name, design] of Object.entries(logos)) {
  if (only.length && !only.includes(name)) continue;
  const source = logo(design);
  writeFileSync(join(here, `${name}.svg`), source);
  await page.setContent(`<style>${css}html,body{margin:0;background:transparent}</style>${source}`);
  await page.evaluate(() => document.fonts.ready);
  const png = join(out, `${name}.png`);
  await page.locator('svg').screenshot({ path: png, omitBackground: true });
  await sharp(png)
    .webp({ quality: 88, alphaQuality: 100, effort: 6 })
    .toFile(join(out, `${name}.webp`));
  console.log(name);
}
await browser.close();
