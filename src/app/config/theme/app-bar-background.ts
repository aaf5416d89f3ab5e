/** The picture behind the app bars, drawn faintly over the gradient. */
export const APPBAR_BACKGROUND_IMAGE = 'assets/appbar/appbarBackground.png';
/** Its smaller WebP copy, offered first. */
export const APPBAR_BACKGROUND_WEBP = 'assets/appbar/appbarBackground-800w.webp';

/**
 * The app-bar decoration for a `[style]` binding: a gradient from `color` (top left) to white
 * (bottom right), the app-bar picture at 5 % over it, corners of 16 and a soft shadow.
 */
export function customAppbarBackground(color: string): Record<string, string> {
  // The gradient is laid again at 95 % over the picture, so the picture shows through at 5 %.
  const veil = `linear-gradient(to bottom right, color-mix(in srgb, ${color} 95%, transparent), rgba(255, 255, 255, 0.95))`;
  const gradient = `linear-gradient(to bottom right, ${color}, #ffffff)`;
  return {
    'background-image': `${veil}, image-set(url("${APPBAR_BACKGROUND_WEBP}") type("image/webp"), url("${APPBAR_BACKGROUND_IMAGE}") type("image/png")), ${gradient}`,
    'background-size': 'cover',
    'background-position': 'center',
    'border-radius': '16px',
    'box-shadow': '2px 2px 8px 0 rgba(0, 0, 0, 0.118)',
  };
}

/** The same decoration as one inline style text. */
export function customAppbarBackgroundStyle(color: string): string {
  return Object.entries(customAppbarBackground(color))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}
