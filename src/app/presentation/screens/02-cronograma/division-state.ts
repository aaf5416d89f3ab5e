import { Division, divisiones } from '../../../models/division';

/** The talk fields that decide whether a talk belongs on a division's page for one day. */
export interface DivisionTalkFields {
  readonly idBook: string;
  readonly fecha: string;
}

/**
 * The division that a schedule code (letters without the dash) names: the first entry whose code is
 * the letters plus "-", or one made on the spot with the bare code and empty names.
 */
export function findDivision(code: string, known: readonly Division[] = divisiones): Division {
  return known.find((division) => division.codigo === `${code}-`) ?? new Division(code, '', '');
}

/** The integer value of the digits that end the text, or 0 when it does not end with a digit. */
export function extractNumero(text: string): number {
  const match = /(\d+)$/.exec(text);
  return match ? Number.parseInt(match[1], 10) : 0;
}

/** The division talks of one day, in code-number order (exact day text, division code anywhere). */
export function selectDivisionCharlas<T extends DivisionTalkFields>(
  charlas: readonly T[],
  codigo: string,
  day: string,
): T[] {
  return charlas
    .filter(
      (charla) =>
        charla.idBook.startsWith('CD') && charla.idBook.includes(codigo) && charla.fecha === day,
    )
    .map((charla) => ({ charla, numero: extractNumero(charla.idBook) }))
    .sort((a, b) => a.numero - b.numero)
    .map(({ charla }) => charla);
}

/** Title of a division's talks page. */
export function divisionPageTitle(division: Division): string {
  return `Charlas de ${division.nombre}`;
}
