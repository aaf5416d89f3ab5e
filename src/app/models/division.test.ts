import { divisiones, extractDivisionCode, nombreDivisionFromCode } from './division';

describe('divisions', () => {
  it('lists the twenty entries in order, "Todas" first', () => {
    expect(divisiones).toHaveLength(20);
    expect(divisiones.map((d) => d.codigo)).toEqual([
      'TODAS',
      'CP',
      'PG',
      'MR',
      'AG',
      'ASAM',
      'ATyA-',
      'EF-',
      'FAyM-',
      'FIyTC-',
      'FM-',
      'FN-',
      'FyO-',
      'FyP-',
      'HF-',
      'IyT-',
      'MC-',
      'MCB-',
      'MEFnLySC-',
      'PyC-',
    ]);
    expect(divisiones[7].nombre).toBe('División Enseñanza de la Física - Historia de la Física ');
    expect(divisiones.slice(0, 6).every((d) => d.nombreCorto === '')).toBe(true);
    expect(divisiones.slice(6).every((d) => d.nombreCorto !== '')).toBe(true);
  });

  it.each([
    ['PO-ATyA-12', 'ATyA'],
    ['CD-MC-3', 'MC'],
    ['CD-MEFnLySC-', 'MEFnLySC'],
    ['CP-1', null],
    ['po-ATyA-12', null],
    ['PO-F2M-1', null],
    ['PO-ATyA12', null],
    ['XPO-MC-1', null],
    ['', null],
  ])('extractDivisionCode(%j) is %j', (code, letters) => {
    expect(extractDivisionCode(code)).toBe(letters);
  });

  it.each([
    ['FyO', 'Fotónica y Óptica'],
    ['fyo', 'Fotónica y Óptica'],
    ['MEFNLYSC', 'Mec. Estad., Fís. no lin. y Sist. Compl.'],
    ['XYZ', null],
    [null, ''],
    [undefined, ''],
  ])('nombreDivisionFromCode(%j) is %j', (letters, name) => {
    expect(nombreDivisionFromCode(letters)).toBe(name);
  });
});
