import { sizedWebpSrcset } from '../../widgets/pictures/sized-webp';

export const COVER_LIGHT = 'assets/images/portada-2.png';
export const COVER_DARK = 'assets/images/portada-2-dark.png';
/** Widths of the cover's WebP copies, and how wide the cover is shown (the column's padding is 12 px). */
const COVER_WIDTHS = [400, 700, 800, 1200];
export const COVER_SIZES = '(max-width: 584px) calc(100vw - 24px), 560px';

/** The cover picture (PNG) of the appearance. */
export function coverOf(isDarkmode: boolean): string {
  return isDarkmode ? COVER_DARK : COVER_LIGHT;
}

/** The WebP `srcset` of a cover. */
export function coverSrcset(png: string): string {
  return sizedWebpSrcset(png, COVER_WIDTHS);
}

/** Asks the browser for the cover early: it is the largest picture of the home screen. */
export function preloadCover(doc: Document, isDarkmode: boolean): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.setAttribute('imagesrcset', coverSrcset(coverOf(isDarkmode)));
  link.setAttribute('imagesizes', COVER_SIZES);
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}
