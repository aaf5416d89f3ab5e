import { limpiarNickname } from './nickname-dialog';

describe('limpiarNickname', () => {
  it.each([
    ['surrounding blanks', '  Ana María 🚀  ', 'Ana María 🚀'],
    ['only blanks', ' \t  ', ''],
    ['a pasted tab or line break inside', 'Ana\tMaría\r\nLópez', 'Ana María López'],
    ['inner blanks, kept as typed', 'fotonika  22', 'fotonika  22'],
  ])('with %s gives %j', (_case, typed, saved) => {
    expect(limpiarNickname(typed)).toBe(saved);
  });
});
