/** Talks shown on one page of the abstracts browser. */
export const PAGE_SIZE = 10;

/** The "no filter" division code. */
export const TODAS = 'TODAS';

/** What ordering and filtering read of a talk. */
export interface ConCodigo {
  readonly idBook: string;
}

// Checked in this order on the untouched code; 3 is unused on purpose.
const PRIORIDADES: readonly (readonly [string, number])[] = [
  ['CP-', 0],
  ['CD-', 1],
  ['PO-', 2],
  ['PFlash-', 4],
  ['ASAM-', 5],
];

/** Rank of a talk code by its kind prefix: plenaries first, then division talks, posters, flash posters, assemblies, the rest. */
export function getPriority(code: string): number {
  for (const [prefix, priority] of PRIORIDADES) {
    if (code.startsWith(prefix)) return priority;
  }
  return 6;
}

/**
 * Number of a talk code: the first digit run of the piece after the last dash of the trimmed code, 0 without digits.
 * Unlike the division talks page this also reads "12b" as 12.
 */
export function extractNumero(code: string): number {
  const last = code.trim().split('-').pop() ?? '';
  const digits = /\d+/.exec(last);
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Browser order: priority, then number, then code as text.
interface SortKey<T> {
  readonly charla: T;
  readonly priority: number;
  readonly numero: number;
}

function sortKey<T extends ConCodigo>(charla: T): SortKey<T> {
  return { charla, priority: getPriority(charla.idBook), numero: extractNumero(charla.idBook) };
}

function compareKeys(a: SortKey<ConCodigo>, b: SortKey<ConCodigo>): number {
  return (
    a.priority - b.priority || a.numero - b.numero || compareText(a.charla.idBook, b.charla.idBook)
  );
}

/**
 * The talks of one division (any talk whose code contains the division code, case-sensitive; every talk for
 * "TODAS") in browser order. Returns a new list.
 */
export function getFilteredCharlas<T extends ConCodigo>(
  charlas: readonly T[],
  codigo: string,
): T[] {
  const selected = codigo === TODAS ? charlas : charlas.filter((c) => c.idBook.includes(codigo));
  // Keys are read once per talk, not once per comparison: this runs at every redraw.
  return selected
    .map(sortKey)
    .sort(compareKeys)
    .map((k) => k.charla);
}

/** The talks of page `page` (from 0); fewer on the last page and none past the end. */
export function getPaginatedCharlas<T>(
  filtered: readonly T[],
  page: number,
  pageSize = PAGE_SIZE,
): T[] {
  const start = page * pageSize;
  return filtered.slice(start, start + pageSize);
}

/** Order of the cards inside one page: by number, then by code as text (the priority no longer counts). */
export function sortForDisplay<T extends ConCodigo>(pageCharlas: readonly T[]): T[] {
  return [...pageCharlas].sort(
    (a, b) => extractNumero(a.idBook) - extractNumero(b.idBook) || compareText(a.idBook, b.idBook),
  );
}

/** Whether the page buttons show: the whole store, not the filtered list, needs more than one page. */
export function needsPaging(totalCharlas: number, pageSize = PAGE_SIZE): boolean {
  return Math.ceil(totalCharlas / pageSize) > 1;
}
