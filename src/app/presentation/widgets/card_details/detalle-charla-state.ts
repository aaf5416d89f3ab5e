import { extractDivisionCode, nombreDivisionFromCode } from '../../../models/division';

/** Talk fields from which the detail page derives its header and title. */
export interface DetalleHeaderFields {
  readonly idBook: string;
  readonly evento: string;
}

const MESA_REDONDA_PREFIX = 'Mesa Redonda - ';

/** The name of the division a poster or division-talk code belongs to; '' or null for any other code. */
export function detalleDivisionName(idBook: string): string | null {
  return nombreDivisionFromCode(extractDivisionCode(idBook));
}

/** Whether the code names one of the satellite events (keys of the satellite address table). */
export function isSatellite(
  idBook: string,
  satelliteUrls: Readonly<Record<string, string>>,
): boolean {
  return Object.prototype.hasOwnProperty.call(satelliteUrls, idBook);
}

/** Whether the header leaves the talk's code out. */
export function hidesCode(
  idBook: string,
  satelliteUrls: Readonly<Record<string, string>>,
): boolean {
  return isSatellite(idBook, satelliteUrls) || idBook.startsWith('CDivul-');
}

/**
 * The header of the detail page: the event, after the bracketed code unless it is hidden, and the
 * division's name on a second line when there is one.
 */
export function detalleHeader(
  talk: DetalleHeaderFields,
  divisionName: string | null | undefined,
  satelliteUrls: Readonly<Record<string, string>>,
): string {
  const first = hidesCode(talk.idBook, satelliteUrls)
    ? talk.evento
    : `[${talk.idBook}] ${talk.evento}`;
  return divisionName != null && divisionName.trim() !== '' ? `${first}\n${divisionName}` : first;
}

/** The title as shown: a round table's leading "Mesa Redonda - " is dropped. */
export function displayedTitle(titulo: string): string {
  return titulo.startsWith(MESA_REDONDA_PREFIX) ? titulo.slice(MESA_REDONDA_PREFIX.length) : titulo;
}

/** The detail page's time line; the time goes as stored, without "hs". */
export function detalleTimeLine(fecha: string, hora: string): string {
  return `${fecha} · ${hora}`;
}
