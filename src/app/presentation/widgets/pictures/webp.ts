/**
 * The WebP render committed beside a PNG picture asset. Templates offer it first and keep the PNG as
 * the fallback: `<picture><source type="image/webp" [srcset]="webpOf(src)" /><img [src]="src" /></picture>`.
 */
export function webpOf(png: string): string {
  return png.replace(/\.png$/i, '.webp');
}
