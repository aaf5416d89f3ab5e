/** The kind of talk whose card shows its code a second time without "División ". */
export const CHARLA_DIVISION = 'Charla División';

/** The bracketed code line of a talk card. */
export function cardCodeLine(idBook: string): string {
  return `[${idBook}]`;
}

/** The card's second, smaller code line, or null when the talk is not a division talk. */
export function cardSecondCodeLine(tipo: string, idBook: string): string | null {
  return tipo === CHARLA_DIVISION ? idBook.replace('División ', '') : null;
}

/** The card's time line: "hs" follows the time unless the talk is in the poster sessions. */
export function cardTimeLine(fecha: string, hora: string): string {
  return `${fecha} - ${hora}${hora === 'Pósters' ? '' : 'hs'}`;
}

/** Room and venue, the venue on a line of its own. */
export function placeLine(sala: string, sede: string): string {
  return `Sala: ${sala} \nSede: ${sede}`;
}
