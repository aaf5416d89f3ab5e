import { APPBAR_BACKGROUND_WEBP } from './config/theme/app-bar-background';

/**
 * The font families every screen's app bar draws with: its title (and the side menu's) and the
 * icons. Without a head start the browser asks for them only once the first screen is laid out.
 */
const APP_BAR_FONTS = ['1em "Material Icons"', '1em "Bebas Neue"'] as const;

/**
 * Asks early for what the first screen draws with, whatever the route: every screen has the same
 * app bar, with its fonts and its picture. Called as soon as the app starts (the stylesheet that
 * names the font files is loaded before any script runs).
 */
export function preloadStartScreenLook(doc: Document): void {
  for (const font of APP_BAR_FONTS) doc.fonts?.load(font).catch(() => undefined);
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.type = 'image/webp';
  link.href = APPBAR_BACKGROUND_WEBP;
  doc.head.appendChild(link);
}
