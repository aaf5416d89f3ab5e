import { coverSrcset, preloadCover } from './cover-picture';

describe('cover picture', () => {
  it('offers WebP copies at four widths, named after the PNG', () => {
    expect(coverSrcset('assets/images/portada-2.png')).toBe(
      'assets/images/portada-2-400w.webp 400w, assets/images/portada-2-700w.webp 700w, assets/images/portada-2-800w.webp 800w, assets/images/portada-2-1200w.webp 1200w',
    );
  });

  it.each([
    [false, 'assets/images/portada-2-400w.webp 400w'],
    [true, 'assets/images/portada-2-dark-400w.webp 400w'],
  ])('preloads the cover of the appearance (dark %s) with high priority', (dark, first) => {
    preloadCover(document, dark);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]:last-of-type')!;
    expect([link.as, link.type, link.getAttribute('fetchpriority')]).toEqual([
      'image',
      'image/webp',
      'high',
    ]);
    expect(link.getAttribute('imagesrcset')?.startsWith(first)).toBe(true);
    expect(link.getAttribute('imagesizes')).toBe('(max-width: 584px) calc(100vw - 24px), 560px');
    link.remove();
  });
});
