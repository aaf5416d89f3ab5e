/** What the abstract search reads of a talk. */
export interface Buscable {
  readonly titulo: string;
  readonly autor: string;
  readonly sede: string;
  readonly afiliacion: string;
}

// Letters with a stroke have no decomposed form, so they are mapped by hand.
const STROKED: Readonly<Record<string, string>> = { ø: 'o', ł: 'l', đ: 'd', ħ: 'h', ŧ: 't' };

/** Lower case, then accents and tildes dropped ("Ñandú" -> "nandu"); spaces are kept and nothing is trimmed. */
export function normalizeSearchText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[øłđħŧ]/g, (letter) => STROKED[letter]);
}

/** The talks whose title, authors, venue or affiliation contain the query, in the order given. */
export function searchCharlas<T extends Buscable>(charlas: readonly T[], query: string): T[] {
  const q = normalizeSearchText(query);
  return charlas.filter((c) =>
    [c.titulo, c.autor, c.sede, c.afiliacion].some((field) =>
      normalizeSearchText(field).includes(q),
    ),
  );
}
