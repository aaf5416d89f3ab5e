import type { Locator, Page } from '@playwright/test';

/**
 * The contrast between an element's text (or icon) colour and the pixels right next to its glyphs,
 * as drawn: the gradient, picture and halo under it included, which axe cannot judge. Returns the
 * 10th percentile over the pixels that touch a glyph, so one stray anti-aliased pixel does not decide.
 */
export async function glyphEdgeContrast(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const clip = { x: Math.max(0, box.x - 2), y: Math.max(0, box.y - 2), width: box.width + 4, height: box.height + 4 };
  const color = await target.evaluate((e) => getComputedStyle(e).color);
  const drawn = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  await target.evaluate((e) => e.setAttribute('data-glyph-probe', ''));
  // The glyphs vanish, their halo (a text shadow) stays: what is left is what the glyphs stand on.
  const style = await page.addStyleTag({ content: '[data-glyph-probe], [data-glyph-probe] * { color: transparent !important; }' });
  const under = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  await style.evaluate((s) => s.remove());
  await target.evaluate((e) => e.removeAttribute('data-glyph-probe'));

  return page.evaluate(
    async ([drawnPng, underPng, color]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        await new Promise((done) => ((image.onload = done), (image.src = `data:image/png;base64,${png}`)));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = [await pixels(drawnPng), await pixels(underPng)];
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const luminance = (r: number, g: number, bl: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
      const [r, g, bl, alpha = 1] = color.match(/[\d.]+/g)!.map(Number);
      const { width, height } = a;
      const at = (x: number, y: number) => (y * width + x) * 4;
      // A glyph pixel is one that changes when the glyphs vanish.
      const glyph = (x: number, y: number) => {
        const i = at(x, y);
        return Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 60;
      };
      const ratios: number[] = [];
      for (let y = 1; y < height - 1; y++) {
        for (let x = 1; x < width - 1; x++) {
          if (glyph(x, y)) continue;
          let touches = false;
          for (let dy = -1; dy <= 1 && !touches; dy++) for (let dx = -1; dx <= 1 && !touches; dx++) touches = glyph(x + dx, y + dy);
          if (!touches) continue;
          const i = at(x, y);
          const ground = [b.data[i], b.data[i + 1], b.data[i + 2]];
          const fore = [r, g, bl].map((c, k) => c * alpha + ground[k] * (1 - alpha));
          const [l1, l2] = [luminance(fore[0], fore[1], fore[2]), luminance(ground[0], ground[1], ground[2])];
          ratios.push((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
        }
      }
      if (ratios.length === 0) throw new Error('no glyph found');
      ratios.sort((p, q) => p - q);
      return ratios[Math.floor(ratios.length * 0.1)];
    },
    [drawn.toString('base64'), under.toString('base64'), color] as const,
  );
}

/**
 * The contrast between a focused control's ring (Material's focus indicator) and the pixels around
 * it, as drawn; the median over the pixels that touch the ring, anti-aliased edges aside.
 */
export async function focusRingContrast(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6), width: box.width + 12, height: box.height + 12 };
  const ring = await control.evaluate((e) => getComputedStyle(e.querySelector('.mat-focus-indicator')!, '::before').borderTopColor);
  const drawn = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  return page.evaluate(
    async ([png, ring]) => {
      const image = new Image();
      await new Promise((done) => ((image.onload = done), (image.src = `data:image/png;base64,${png}`)));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const luminance = (i: number) => 0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
      const [r, g, b] = ring.match(/[\d.]+/g)!.map(Number);
      const at = (x: number, y: number) => (y * width + x) * 4;
      const isRing = (x: number, y: number) => {
        const i = at(x, y);
        return Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 30;
      };
      const ringLuminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratios: number[] = [];
      for (let y = 1; y < height - 1; y++) {
        for (let x = 1; x < width - 1; x++) {
          if (isRing(x, y)) continue;
          let touches = false;
          for (let dy = -1; dy <= 1 && !touches; dy++) for (let dx = -1; dx <= 1 && !touches; dx++) touches = isRing(x + dx, y + dy);
          if (!touches) continue;
          const l = luminance(at(x, y));
          ratios.push((Math.max(l, ringLuminance) + 0.05) / (Math.min(l, ringLuminance) + 0.05));
        }
      }
      if (ratios.length === 0) throw new Error('no focus ring found');
      ratios.sort((p, q) => p - q);
      return ratios[Math.floor(ratios.length / 2)];
    },
    [drawn.toString('base64'), ring] as const,
  );
}
