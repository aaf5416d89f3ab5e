import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

type Rgb = readonly [number, number, number];

interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

async function pixelsOf(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x, y) => {
      const i = (y * info.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [l1, l2] = [luminance(a), luminance(b)];
  return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
}

/** The colour string of a computed style (`rgb(…)` or `rgba(…)`) as its channels and alpha. */
function parseColor(color: string): [number, number, number, number] {
  const [r, g, b, alpha = 1] = color.match(/[\d.]+/g)!.map(Number);
  return [r, g, b, alpha];
}

/**
 * The contrast `ratioAt` gives for every pixel that touches a marked one without being marked itself,
 * sorted: the pixels right next to a glyph or a ring, the edge of the image left out.
 */
function edgeRatios(
  size: { width: number; height: number },
  marked: (x: number, y: number) => boolean,
  ratioAt: (x: number, y: number) => number,
): number[] {
  const ratios: number[] = [];
  for (let y = 1; y < size.height - 1; y++) {
    for (let x = 1; x < size.width - 1; x++) {
      if (marked(x, y)) continue;
      let touches = false;
      for (let dy = -1; dy <= 1 && !touches; dy++)
        for (let dx = -1; dx <= 1 && !touches; dx++) touches = marked(x + dx, y + dy);
      if (touches) ratios.push(ratioAt(x, y));
    }
  }
  return ratios.sort((p, q) => p - q);
}

const difference = (a: Rgb, b: Rgb) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/**
 * The contrast between an element's text (or icon) colour and the pixels right next to its glyphs,
 * as drawn: the gradient, picture and halo under it included, which axe cannot judge. Returns the
 * 10th percentile over the pixels that touch a glyph, so one stray anti-aliased pixel does not decide.
 */
export async function glyphEdgeContrast(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const clip = {
    x: Math.max(0, box.x - 2),
    y: Math.max(0, box.y - 2),
    width: box.width + 4,
    height: box.height + 4,
  };
  const [r, g, b, alpha] = parseColor(await target.evaluate((e) => getComputedStyle(e).color));
  const drawn = await pixelsOf(
    await page.screenshot({ clip, scale: 'css', animations: 'disabled' }),
  );
  await target.evaluate((e) => e.setAttribute('data-glyph-probe', ''));
  // The glyphs vanish, their halo (a text shadow) stays: what is left is what the glyphs stand on.
  const style = await page.addStyleTag({
    content: '[data-glyph-probe], [data-glyph-probe] * { color: transparent !important; }',
  });
  const under = await pixelsOf(
    await page.screenshot({ clip, scale: 'css', animations: 'disabled' }),
  );
  await style.evaluate((s) => s.remove());
  await target.evaluate((e) => e.removeAttribute('data-glyph-probe'));

  // A glyph pixel is one that changes when the glyphs vanish.
  const ratios = edgeRatios(
    drawn,
    (x, y) => difference(drawn.at(x, y), under.at(x, y)) > 60,
    (x, y) => {
      const ground = under.at(x, y);
      const blend = (c: number, k: number) => c * alpha + ground[k] * (1 - alpha);
      return contrast([blend(r, 0), blend(g, 1), blend(b, 2)], ground);
    },
  );
  if (ratios.length === 0) throw new Error('no glyph found');
  return ratios[Math.floor(ratios.length * 0.1)];
}

/**
 * The contrast between a focused control's ring (Material's focus indicator) and the pixels around
 * it, as drawn; the median over the pixels that touch the ring, anti-aliased edges aside.
 */
export async function focusRingContrast(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const clip = {
    x: Math.max(0, box.x - 6),
    y: Math.max(0, box.y - 6),
    width: box.width + 12,
    height: box.height + 12,
  };
  const [r, g, b] = parseColor(
    await control.evaluate(
      (e) => getComputedStyle(e.querySelector('.mat-focus-indicator')!, '::before').borderTopColor,
    ),
  );
  const ring: Rgb = [r, g, b];
  const drawn = await pixelsOf(
    await page.screenshot({ clip, scale: 'css', animations: 'disabled' }),
  );

  const ratios = edgeRatios(
    drawn,
    (x, y) => difference(drawn.at(x, y), ring) < 30,
    (x, y) => contrast(drawn.at(x, y), ring),
  );
  if (ratios.length === 0) throw new Error('no focus ring found');
  return ratios[Math.floor(ratios.length / 2)];
}
