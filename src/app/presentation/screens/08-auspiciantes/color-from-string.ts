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

/** The WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: SponsorColor, b: SponsorColor): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `tint` laid over `under` at `opacity`. */
export function blend(tint: SponsorColor, under: SponsorColor, opacity: number): SponsorColor {
  const mix = (t: number, u: number) => Math.round(t * opacity + u * (1 - opacity));
  return {
    red: mix(tint.red, under.red),
    green: mix(tint.green, under.green),
    blue: mix(tint.blue, under.blue),
    alpha: 255,
  };
}

const BLACK: SponsorColor = { red: 0, green: 0, blue: 0, alpha: 255 };
const WHITE: SponsorColor = { red: 255, green: 255, blue: 255, alpha: 255 };

/**
 * Black or white, whichever reads better on every one of `backgrounds` (the colours a label may
 * lie on): the one whose lowest contrast over them is higher.
 */
export function readableTextOn(backgrounds: readonly SponsorColor[]): '#000000' | '#ffffff' {
  const worst = (text: SponsorColor) => Math.min(...backgrounds.map((b) => contrastRatio(text, b)));
  return worst(BLACK) >= worst(WHITE) ? '#000000' : '#ffffff';
}

/** A "#rrggbb" colour read as channels; null when it is not one. */
export function colorFromHex(hex: string): SponsorColor | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return null;
  return {
    red: parseInt(m[1], 16),
    green: parseInt(m[2], 16),
    blue: parseInt(m[3], 16),
    alpha: 255,
  };
}
