/** An opaque colour by channel (0 to 255 each). */
export interface SponsorColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: 255;
}

/**
 * A 32-bit FNV-1a hash of the text's UTF-16 code units: the same for the same text on every run and
 * build (unlike a runtime's own string hash, which may be seeded per process).
 */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The card tint of an institution: each channel between 100 and 199, so always a mid-tone. */
export function colorFromString(text: string): SponsorColor {
  const h = stableHash(text);
  return {
    red: ((h & 0xff) % 100) + 100,
    green: (((h >>> 8) & 0xff) % 100) + 100,
    blue: (((h >>> 16) & 0xff) % 100) + 100,
    alpha: 255,
  };
}

/** Relative luminance of a colour as WCAG 2 defines it (0 black to 1 white). */
export function relativeLuminance(color: SponsorColor): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** Whether the colour counts as light, so that black text (rather than white) goes on it. */
export function isLightColor(color: SponsorColor): boolean {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15;
}

/** The colour as CSS, at `opacity` (0 to 1). */
export function cssColor(color: SponsorColor, opacity = 1): string {
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${opacity})`;
}
