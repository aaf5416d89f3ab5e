/**
 * The `srcset` of the WebP copies of a PNG asset written at the given widths
 * (`images/portada-2.png` -> `images/portada-2-400w.webp 400w, ...`; see src/assets-src/render-webp.mjs).
 */
export function sizedWebpSrcset(png: string, widths: readonly number[]): string {
  return widths.map((w) => `${png.replace(/\.png$/i, `-${w}w.webp`)} ${w}w`).join(', ');
}
