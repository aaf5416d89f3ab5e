/*
 * Pins the text lines of a talk card, built by pure string functions that compare their special
 * words exactly, accents and case included.
 */
import { cardCodeLine, cardSecondCodeLine, cardTimeLine, placeLine } from './card-state';

// Only the first "División " is dropped, so "División A División B" gives "A División B". An empty
// code gives an empty line, another tipo gives null.
describe('card code lines', () => {
  it.each([
    ['Charla División', 'CD-División FM-3', '[CD-División FM-3]', 'CD-FM-3'],
    ['Charla División', 'CD-FM-3', '[CD-FM-3]', 'CD-FM-3'],
    ['Charla División', 'División A División B', '[División A División B]', 'A División B'],
    ['Charla División', '', '[]', ''],
    ['Charla division', 'CD-División FM-3', '[CD-División FM-3]', null],
    ['charla división', 'CD-FM-3', '[CD-FM-3]', null],
    ['Plenaria', 'CP-1', '[CP-1]', null],
  ])('tipo %j, idBook %j -> %j and %j', (tipo, idBook, first, second) => {
    expect(cardCodeLine(idBook)).toBe(first);
    expect(cardSecondCodeLine(tipo, idBook)).toBe(second);
  });
});

// "Pósters" alone goes without "hs"; unaccented "Posters" and an empty hour still get it.
describe('cardTimeLine', () => {
  it.each([
    ['Lunes', '10:00', 'Lunes - 10:00hs'],
    ['Martes', 'Pósters', 'Martes - Pósters'],
    ['Martes', 'Posters', 'Martes - Postershs'],
    ['Martes', '', 'Martes - hs'],
    ['', '', ' - hs'],
  ])('%j %j -> %j', (fecha, hora, line) => {
    expect(cardTimeLine(fecha, hora)).toBe(line);
  });
});

describe('placeLine', () => {
  it.each([
    ['Aula 1', 'Pabellón I', 'Sala: Aula 1 \nSede: Pabellón I'],
    ['', '', 'Sala:  \nSede: '],
  ])('%j %j -> %j', (sala, sede, line) => {
    expect(placeLine(sala, sede)).toBe(line);
  });
});
