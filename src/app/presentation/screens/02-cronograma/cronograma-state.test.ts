import { dayTabLabels, linkedCharla, showsDivisions, swipeTarget } from './cronograma-state';

describe('linkedCharla', () => {
  const talks = new Map([
    ['CP-1', { titulo: 'Plenaria uno' }],
    ['', { titulo: 'never linked' }],
  ]);

  it.each([
    ['CP-1', 'Plenaria uno'],
    ['CP-2', null],
    ['cp-1', null],
    ['', null],
  ])('idBook %j links %j', (idBook, titulo) => {
    expect(linkedCharla({ idBook, type: 'Plenaria' }, talks)?.titulo ?? null).toBe(titulo);
  });
});

describe('showsDivisions', () => {
  it.each([
    ['Charlas de División', true],
    ['Charlas de Division', false],
    ['charlas de división', false],
    ['Charlas de División ', false],
    ['Charla', false],
  ])('type %j -> %s', (type, shown) => {
    expect(showsDivisions({ idBook: '', type })).toBe(shown);
  });
});

describe('dayTabLabels', () => {
  it.each([
    [[], []],
    [[[{ day: 'Lunes' }, { day: 'Lunes' }]], ['Lunes']],
    [
      [[{ day: 'Martes' }], [{ day: 'Lunes' }], [{ day: 'Lunes ' }]],
      ['Martes', 'Lunes', 'Lunes '],
    ],
  ])('%j -> %j', (groups, labels) => {
    expect(dayTabLabels(groups)).toEqual(labels);
  });
});

describe('swipeTarget', () => {
  it.each([
    ['left goes to the next day', 0, 3, -120, 10, 1],
    ['right goes to the previous day', 2, 3, 120, -10, 1],
    ['no day after the last', 2, 3, -120, 0, null],
    ['no day before the first', 0, 3, 120, 0, null],
    ['too short', 1, 3, -30, 0, null],
    ['mostly vertical is a scroll', 1, 3, -80, 70, null],
    ['just long enough', 1, 3, -48, 0, 2],
    ['no days at all', 0, 0, -120, 0, null],
  ])('%s', (_, index, count, dx, dy, target) => {
    expect(swipeTarget(index, count, dx, dy)).toBe(target);
  });
});
