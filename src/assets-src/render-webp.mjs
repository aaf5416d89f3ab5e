// Writes WebP copies of the start-up and shortcut-menu pictures at the widths they are shown at (1x to about 3x, with the common 1.75x of mid-range phones):
//   node src/assets-src/render-webp.mjs
// Each copy is named after its PNG with the width: images/portada-2.png -> images/portada-2-400w.webp.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// [PNG under src/assets, widths, WebP quality]
const jobs = [
  // The home cover, up to 560 CSS px wide (388 px on a 412-px phone).
  ['images/portada-2.png', [400, 700, 800, 1200], 78],
  ['images/portada-2-dark.png', [400, 700, 800, 1200], 78],
  // The event's icon: 160 CSS px on the loading screen, 120 on the splash.
  ['icons/icono-zolu2025.png', [160, 280, 320, 480], 85],
  // Drawn at 5 % behind the app bars, so a soft copy is enough.
  ['appbar/appbarBackground.png', [800], 60],
  ['icons/atom1-icon.png', [128], 85],
  // The shortcut menu's entries: 40 CSS px (1x and 2x).
  ...['favorites', 'google-icon', 'scholar-icon', 'arxiv-icon', 'yux-icon', 'iru-icon'].map(
    (name) => [`icons/${name}.png`, [40, 80], 85],
  ),
];

for (const [png, widths, quality] of jobs) {
  for (const width of widths) {
    const target = join(assets, png.replace(/\.png$/, `-${width}w.webp`));
    const { size } = await sharp(join(assets, png))
      .resize({ width, withoutEnlargement: true })
      .webp({ quality, effort: 6 })
      .toFile(target);
    console.log(`${target.slice(assets.length + 1)} ${(size / 1024).toFixed(1)} KiB`);
  }
}
