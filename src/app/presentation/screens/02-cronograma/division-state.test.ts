import { Division } from '../../../models/division';
import {
  divisionPageTitle,
  extractNumero,
  findDivision,
  selectDivisionCharlas,
} from './division-state';

describe('findDivision', () => {
  it.each([
    ['ATyA', 'ATyA-', 'Atmósfera, Tierra y Agua'],
    ['FM', 'FM-', 'Física Médica'],
    ['MC', 'MC-', 'Mat. Condensada'],
    ['MCB', 'MCB-', 'Mat. Blanda'],
    ['EF', 'EF-', 'Ens. de la Física'],
    // entries without a dash are not divisions of the schedule
    ['CP', 'CP', ''],
    // case-sensitive and always with the dash added
    ['atya', 'atya', ''],
    ['TODAS', 'TODAS', ''],
    ['XYZ', 'XYZ', ''],
    ['', '', ''],
  ])('code %j gives codigo %j, short name %j', (code, codigo, nombreCorto) => {
    const division = findDivision(code);
    expect(division.codigo).toBe(codigo);
    expect(division.nombreCorto).toBe(nombreCorto);
  });

  it('looks only in the given list', () => {
    expect(findDivision('FM', [new Division('FM-', 'Otra', 'Otra corta')]).nombreCorto).toBe(
      'Otra corta',
    );
  });

  it('titles a made-on-the-spot division page with "Charlas de " alone', () => {
    expect(divisionPageTitle(findDivision('XYZ'))).toBe('Charlas de ');
    expect(divisionPageTitle(findDivision('FM'))).toBe('Charlas de División Física Médica');
  });
});

describe('extractNumero', () => {
  it.each([
    ['CD-ATyA-12', 12],
    ['CD-ATyA-1', 1],
    ['CD-ATyA-007', 7],
    ['CD-ATyA-12a', 0],
    ['CD-ATyA-12 ', 0],
    ['CD-ATyA-', 0],
    ['', 0],
    ['12-CD', 0],
    ['X99', 99],
  ])('%j -> %d', (text, numero) => {
    expect(extractNumero(text)).toBe(numero);
  });
});

describe('selectDivisionCharlas', () => {
  const talk = (idBook: string, fecha = 'Lunes') => ({ idBook, fecha });

  it.each([
    [
      'numeric order, not text order',
      [talk('CD-FM-2'), talk('CD-FM-10'), talk('CD-FM-1')],
      ['CD-FM-1', 'CD-FM-2', 'CD-FM-10'],
    ],
    [
      'a code ending in a letter comes first',
      [talk('CD-FM-3'), talk('CD-FM-B')],
      ['CD-FM-B', 'CD-FM-3'],
    ],
    ['posters are left out', [talk('PO-FM-1'), talk('CD-FM-4')], ['CD-FM-4']],
    ['other divisions are left out', [talk('CD-MC-1'), talk('CD-FM-5')], ['CD-FM-5']],
    [
      'the day must match exactly',
      [
        talk('CD-FM-1', 'Lunes '),
        talk('CD-FM-2', 'lunes'),
        talk('CD-FM-3', 'Lúnes'),
        talk('CD-FM-6'),
      ],
      ['CD-FM-6'],
    ],
    ['the code may stand anywhere after "CD"', [talk('CDx FM- 8')], ['CDx FM- 8']],
    ['no matches', [talk('CD-MC-1')], []],
  ])('%s', (_, charlas, expected) => {
    expect(selectDivisionCharlas(charlas, 'FM-', 'Lunes').map((c) => c.idBook)).toEqual(expected);
  });

  it('selects by the bare code for a made-on-the-spot division', () => {
    const charlas = [talk('CD-XYZ-2'), talk('PO-XYZ-1'), talk('CD-XYZW-1')];
    expect(selectDivisionCharlas(charlas, 'XYZ', 'Lunes').map((c) => c.idBook)).toEqual([
      'CD-XYZW-1',
      'CD-XYZ-2',
    ]);
  });

  it('does not change its input', () => {
    const charlas = [talk('CD-FM-2'), talk('CD-FM-1')];
    selectDivisionCharlas(charlas, 'FM-', 'Lunes');
    expect(charlas.map((c) => c.idBook)).toEqual(['CD-FM-2', 'CD-FM-1']);
  });
});
