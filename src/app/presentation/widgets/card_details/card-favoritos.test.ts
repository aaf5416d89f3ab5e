/*
 * Pins both header lines of a saved talk. The second exists only when evento is exactly "Charla
 * División", accent included, and loses just the first "División ": "División División 3" gives
 * "División 3", while a code without it stays whole.
 */
import { favoritoHeader, favoritoSecondLine } from './card-favoritos';

describe('saved talk header', () => {
  // idBook, evento -> bold line, second line
  it.each<[string, string, string, string | null]>([
    ['CD-MC-12', 'Charla División', '[CD-MC-12] Charla División', 'CD-MC-12'],
    ['División MC-12', 'Charla División', '[División MC-12] Charla División', 'MC-12'],
    [
      'División División 3',
      'Charla División',
      '[División División 3] Charla División',
      'División 3',
    ],
    ['CD-MC-12', 'Charla Division', '[CD-MC-12] Charla Division', null],
    ['CP-1', 'Sesión Plenaria', '[CP-1] Sesión Plenaria', null],
    ['', '', '[] ', null],
  ])('%j / %j', (idBook, evento, header, second) => {
    expect(favoritoHeader(idBook, evento)).toBe(header);
    expect(favoritoSecondLine(idBook, evento)).toBe(second);
  });
});
