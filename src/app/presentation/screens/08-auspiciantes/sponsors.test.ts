import { describe, expect, it } from 'vitest';

import { SPONSOR_COUNT, sponsorGroups, sponsors, webpOf } from './sponsors';

describe('sponsors', () => {
  it('holds 26 institutions, each with a name, a logo among the sponsor assets and a web address', () => {
    expect(sponsors).toHaveLength(26);
    for (const s of sponsors) {
      expect(Object.keys(s).sort()).toEqual(['linkUrl', 'texto', 'urlImage']);
      expect(s.texto.trim()).not.toBe('');
      expect(s.urlImage).toMatch(/^assets\/sponsors\/[a-z0-9-]+\.png$/);
      expect(new URL(s.linkUrl).protocol).toBe('https:');
    }
    expect(new Set(sponsors.map((s) => s.texto)).size).toBe(26);
    expect(new Set(sponsors.map((s) => s.urlImage)).size).toBe(26);
  });

  it.each([
    [0, 0, 0],
    [5, 5, 0],
    [14, 14, 0],
    [15, 14, 1],
    [26, 14, 12],
  ])(
    'splits %i entries by position into %i that sponsor and %i that endorse',
    (length, first, second) => {
      const list = sponsors.slice(0, length);
      const { auspician, avalan } = sponsorGroups(list);
      expect(auspician).toEqual(list.slice(0, first));
      expect(avalan).toEqual(list.slice(SPONSOR_COUNT));
      expect(avalan).toHaveLength(second);
    },
  );

  it.each([
    ['assets/sponsors/unpy.png', 'assets/sponsors/unpy.webp'],
    ['assets/sponsors/a.png.png', 'assets/sponsors/a.png.webp'],
    ['assets/sponsors/logo.PNG', 'assets/sponsors/logo.webp'],
  ])('finds the WebP twin of %s', (png, webp) => {
    expect(webpOf(png)).toBe(webp);
  });
});
