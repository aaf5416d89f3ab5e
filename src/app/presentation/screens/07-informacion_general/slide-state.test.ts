import {
  nextReachedEnd,
  normalizeItem,
  normalizeParagraph,
  normalizeWelcome,
  passesEndThreshold,
  wormSpan,
} from './slide-state';

describe('slide text normalisation', () => {
  it.each<[string, (s: string) => string, string, string]>([
    [
      'welcome: breaks become blanks',
      normalizeWelcome,
      'Les damos\nla bienvenida',
      'Les damos la bienvenida',
    ],
    [
      'welcome: a break after a blank leaves one blank',
      normalizeWelcome,
      'Les damos \nla bienvenida',
      'Les damos la bienvenida',
    ],
    ['welcome: pairs in one pass, so four blanks become two', normalizeWelcome, 'a    b', 'a  b'],
    ['welcome: three blanks become two', normalizeWelcome, 'a   b', 'a  b'],
    [
      'welcome: ends trimmed',
      normalizeWelcome,
      '\n  Hola a todas y todos  \n',
      'Hola a todas y todos',
    ],
    ['welcome: Windows breaks too', normalizeWelcome, 'uno\r\ndos', 'uno dos'],
    ['welcome: "|||" is not a marker there', normalizeWelcome, 'a|||b', 'a|||b'],
    [
      'paragraph: breaks blanks, markers breaks',
      normalizeParagraph,
      'Por eso\nles pedimos:|||• uno',
      'Por eso les pedimos:\n• uno',
    ],
    ['paragraph: other blanks kept as stored', normalizeParagraph, ' a  b \n', ' a  b  '],
    [
      'paragraph: two markers in a row give an empty line',
      normalizeParagraph,
      'fin.||||||Más',
      'fin.\n\nMás',
    ],
    ['paragraph: a break beside a marker', normalizeParagraph, 'fin.|||\nMás', 'fin.\n Más'],
    [
      'item: breaks become blanks',
      normalizeItem,
      'Tratar a todas\nlas personas\ncon respeto',
      'Tratar a todas las personas con respeto',
    ],
    ['item: blanks and markers stay', normalizeItem, 'a  b|||c', 'a  b|||c'],
  ])('%s', (_case, rule, stored, shown) => {
    expect(rule(stored)).toBe(shown);
  });
});

describe('reaching the last slide', () => {
  it.each<[number | null, number, boolean]>([
    [null, 5, false],
    [0, 5, false],
    [3, 5, false],
    [3.5, 5, false],
    [3.5001, 5, true],
    [4, 5, true],
    [4.2, 5, true],
    [1.51, 3, true],
    [1.5, 3, false],
    [0, 1, true],
  ])('position %j of %j slides passes the threshold: %j', (position, count, passes) => {
    expect(passesEndThreshold(position, count)).toBe(passes);
  });

  it.each<[boolean, number | null, boolean]>([
    [false, 3.6, true],
    [false, 2, false],
    [true, 0, true],
    [true, null, true],
  ])('reached %j, then a move to %j: reached %j', (before, position, after) => {
    expect(nextReachedEnd(before, position, 5)).toBe(after);
  });
});

describe('worm of the page indicator', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0.25, 0, 0.5],
    [0.5, 0, 1],
    [0.75, 0.5, 1],
    [1, 1, 1],
    [3.5, 3, 4],
    [4, 4, 4],
    [5, 4, 4],
    [-1, 0, 0],
  ])('at %j spans %j to %j', (position, start, end) => {
    expect(wormSpan(position, 5)).toEqual({ start, end });
  });
});
