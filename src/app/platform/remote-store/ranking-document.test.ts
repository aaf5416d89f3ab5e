import {
  cleanNickname,
  cutNickname,
  NICKNAME_MAX_LENGTH,
  nicknameFault,
  nicknameLength,
} from './ranking-document';

const FAMILY = '👨\u200d👩\u200d👧\u200d👦'; // 7 code points, one character on screen
const SCOTLAND = '🏴\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}';
const marks = (n: number) => '\u0301\u0302\u0303\u0308\u030c'.repeat(8).slice(0, n);

describe('nicknameFault', () => {
  it.each([
    ['a right-to-left mark', 'Ana\u200f', /bidirectional/],
    ['a left-to-right mark', '\u200eAna', /bidirectional/],
    ['an Arabic letter mark', 'محمد\u061c', /bidirectional/],
    ['a tag character', 'Ana\u{e0041}', /tag/],
    ['a flag made of tag characters', `Ana ${SCOTLAND}`, /tag/],
    ['a letter with 39 combining marks', `a${marks(39)}`, /more than 4 combining marks/],
    ['a letter with 5 combining marks', `Ana e${marks(5)}`, /more than 4 combining marks/],
    ['a lone run of 5 marks', marks(5), /./],
  ])('refuses %s', (_case, nickname, fault) => {
    expect(nicknameFault(nickname)).toMatch(fault);
  });

  it.each([
    ['a letter with 4 combining marks', `e${marks(4)}`],
    ['Vietnamese written with combining marks', 'Nguye\u0323\u0302n'],
    ['Arabic with its vowel marks', 'مُحَمَّد'],
    ['a Devanagari conjunct', 'क्षत्रिय'],
    ['a keycap emoji', 'Ana 1\ufe0f\u20e3'],
    ['a family emoji', `Ana ${FAMILY}`],
    ['a flag of regional indicators', 'Ana 🇦🇷'],
  ])('takes %s', (_case, nickname) => {
    expect(nicknameFault(nickname)).toBeUndefined();
  });
});

describe('cutNickname', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['a short nickname', 'Ana 🚀', 'Ana 🚀'],
    ['a family emoji that would start at the 40th place', a(39) + FAMILY, a(39)],
    ['a family emoji that ends at the 40th place', a(33) + FAMILY, a(33) + FAMILY],
    ['a family emoji one place too far', a(34) + FAMILY + 'b', a(34)],
    ['an accent typed as a mark after the 40th letter', a(39) + 'e\u0301', a(39)],
    ['a flag across the limit', a(39) + '🇦🇷', a(39)],
    ['41 emoji of two UTF-16 units', '😀'.repeat(41), '😀'.repeat(40)],
    ['a blank inside, which counts', a(20) + ' ' + a(20), a(20) + ' ' + a(19)],
    // What the saved nickname drops takes no place.
    ['blanks before the nickname', '   ' + a(39) + 'bc', '   ' + a(39) + 'b'],
    ['a right-to-left mark at the 40th place', a(39) + '\u200fbc', a(39) + '\u200fb'],
    ['a tag character inside', a(38) + '\u{e0041}bcd', a(38) + '\u{e0041}bc'],
    ['blanks after the 40th letter', a(40) + '  ', a(40) + '  '],
    ['a letter after blanks past the 40th letter', a(40) + '  b', a(40) + '  '],
  ])('cuts %s between whole characters', (_case, typed, kept) => {
    const cut = cutNickname(typed);
    expect(cut).toBe(kept);
    expect(nicknameLength(cleanNickname(cut))).toBeLessThanOrEqual(NICKNAME_MAX_LENGTH);
  });
});

describe('cleanNickname', () => {
  it.each([
    ['bidirectional marks', '\u200fAna\u200e\u061c', 'Ana'],
    ['tag characters', 'Ana\u{e0041}\u{e007f}', 'Ana'],
    ['a line break and surrounding blanks', '  Ana\nMaría ', 'Ana María'],
  ])('drops %s', (_case, typed, cleaned) => {
    expect(cleanNickname(typed)).toBe(cleaned);
  });
});
