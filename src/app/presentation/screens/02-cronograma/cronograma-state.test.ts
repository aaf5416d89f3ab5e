import { dayTabLabels, linkedCharla, showsDivisions } from './cronograma-state';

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
    [[[{ day: 'Martes' }], [{ day: 'Lunes' }], [{ day: 'Lunes ' }]], ['Martes', 'Lunes', 'Lunes ']],
  ])('%j -> %j', (groups, labels) => {
    expect(dayTabLabels(groups)).toEqual(labels);
  });
});
