import { describe, expect, it } from 'vitest';
import { rankingPlayerId } from './paths';

const ranking = (id: string) => ['trivia-zolu', 'contenido', 'ranking', id];

describe('rankingPlayerId', () => {
  it.each([
    ['a plain id', 'eve_1a2b3c'],
    ['blanks, accents and an emoji', 'Ana María 🚀_1a2b3c'],
    ['punctuation a URL would escape', 'a?b#c%d&e+f_000000'],
    ['a single "_" at each end', '_x_'],
    ['"..." (not "." or "..")', '...'],
    ['1,500 bytes', 'é'.repeat(750)],
  ])('accepts %s', (_case, id) => {
    expect(rankingPlayerId(ranking(id))).toBe(id);
  });

  it.each([
    ['an empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a reserved id of the form __...__', '__x__'],
    ['"____"', '____'],
    ['an id with "/"', 'a/b_1a2b3c'],
    ['1,501 bytes', 'é'.repeat(750) + 'e'],
  ])('refuses %s', (_case, id) => {
    expect(rankingPlayerId(ranking(id))).toBeUndefined();
  });

  it.each([
    ['a document of another collection', ['trivia-zolu', 'contenido', 'preguntas', 'q1']],
    ['a document below a ranking document', [...ranking('eve'), 'sub', 'x']],
    ['the ranking collection itself', ['trivia-zolu', 'contenido', 'ranking']],
  ])('names no player for %s', (_case, path) => {
    expect(rankingPlayerId(path)).toBeUndefined();
  });
});
