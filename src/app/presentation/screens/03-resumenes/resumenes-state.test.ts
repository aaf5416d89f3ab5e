import {
  extractNumero,
  getFilteredCharlas,
  getPaginatedCharlas,
  getPriority,
  needsPaging,
  sortForDisplay,
} from './resumenes-state';

const talks = (...codes: string[]) => codes.map((idBook) => ({ idBook }));
const codes = (list: readonly { idBook: string }[]) => list.map((c) => c.idBook);

describe('getPriority', () => {
  it.each([
    ['CP-1', 0],
    ['CD-MC-3', 1],
    ['PO-FyO-12', 2],
    ['PFlash-FM-2', 4],
    ['ASAM-MC-1', 5],
    ['AG-1', 6],
    ['MR-2', 6],
    ['CDivul-1', 6],
    ['Evento-Satélite-1', 6],
    ['', 6],
    [' CP-1', 6],
    ['cp-1', 6],
    ['CP1', 6],
  ])('%j has priority %i', (code, priority) => {
    expect(getPriority(code)).toBe(priority);
  });
});

describe('extractNumero', () => {
  it.each([
    ['CD-MC-12', 12],
    ['PO-FyO-3b', 3],
    ['PO-FyO-b3c4', 3],
    ['CD-MC-', 0],
    ['  CP-7  ', 7],
    ['CP-0012', 12],
    ['ASAM', 0],
    ['42', 42],
    ['', 0],
    ['CD-MC12-x', 0],
    ['Evento-Satélite-3', 3],
  ])('%j gives %i', (code, numero) => {
    expect(extractNumero(code)).toBe(numero);
  });
});

describe('getFilteredCharlas', () => {
  it.each([
    // plenaries, division talks, posters, flash posters, assemblies, the rest; by number inside each kind
    [
      'TODAS',
      ['ASAM-MC-1', 'PO-MC-2', 'CD-MC-10', 'MR-1', 'CD-MC-9', 'PFlash-FM-1', 'CP-2', 'CP-1'],
      ['CP-1', 'CP-2', 'CD-MC-9', 'CD-MC-10', 'PO-MC-2', 'PFlash-FM-1', 'ASAM-MC-1', 'MR-1'],
    ],
    // the code is a substring, so "MC-" does not catch "MCB-"
    ['MC-', ['CD-MCB-1', 'PO-MC-3', 'CD-MC-2', 'CD-FM-1'], ['CD-MC-2', 'PO-MC-3']],
    // short codes match wherever the letters occur, case-sensitively
    [
      'AG',
      ['AG-1', 'CD-Mag-5', 'PFlash-MAGNET-3', 'CD-MC-4', 'CP-AG2'],
      ['CP-AG2', 'PFlash-MAGNET-3', 'AG-1'],
    ],
    ['ASAM', ['ASAM-FM-2', 'CD-FM-1', 'ASAM-MC-1'], ['ASAM-MC-1', 'ASAM-FM-2']],
    // no digit counts as 0; equal priority and number fall back to the code as text
    ['TODAS', ['CD-MC-1', 'CD-MC-x', 'CD-FM-1'], ['CD-MC-x', 'CD-FM-1', 'CD-MC-1']],
    ['PyC-', ['CD-MC-1', 'CP-1'], []],
    ['TODAS', [], []],
  ])('division %j of %j', (codigo, input, expected) => {
    expect(codes(getFilteredCharlas(talks(...input), codigo))).toEqual(expected);
  });

  it('leaves the store list untouched', () => {
    const store = talks('CD-MC-2', 'CP-1');
    getFilteredCharlas(store, 'TODAS');
    expect(codes(store)).toEqual(['CD-MC-2', 'CP-1']);
  });
});

describe('paging', () => {
  const store = talks(...Array.from({ length: 23 }, (_, i) => `CD-MC-${i + 1}`));

  it.each([
    [0, 'CD-MC-1', 10],
    [1, 'CD-MC-11', 10],
    [2, 'CD-MC-21', 3],
    [3, undefined, 0],
  ])('page %i starts at %s and holds %i talks', (page, first, count) => {
    const pageTalks = getPaginatedCharlas(store, page);
    expect([pageTalks[0]?.idBook, pageTalks.length]).toEqual([first, count]);
  });

  it.each([
    [0, false],
    [10, false],
    [11, true],
    [23, true],
  ])('%i talks in the store need page buttons: %s', (total, expected) => {
    expect(needsPaging(total)).toBe(expected);
  });
});

describe('sortForDisplay', () => {
  it('shows a page by number, not by priority', () => {
    const division = Array.from({ length: 8 }, (_, i) => `CD-MC-${i + 1}`);
    const firstPage = getPaginatedCharlas(
      getFilteredCharlas(talks(...division, 'CP-2', 'CP-1', 'PO-MC-1'), 'TODAS'),
      0,
    );
    expect(codes(firstPage)).toEqual(['CP-1', 'CP-2', ...division]);
    expect(codes(sortForDisplay(firstPage))).toEqual([
      'CD-MC-1',
      'CP-1',
      'CD-MC-2',
      'CP-2',
      'CD-MC-3',
      'CD-MC-4',
      'CD-MC-5',
      'CD-MC-6',
      'CD-MC-7',
      'CD-MC-8',
    ]);
  });
});
