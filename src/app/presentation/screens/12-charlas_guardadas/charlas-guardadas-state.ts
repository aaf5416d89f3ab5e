/** The days of the conference week, in the order their tabs are shown. */
export const WEEKDAY_ORDER: readonly string[] = [
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
];

interface Dated {
  readonly fecha: string;
}

/** The talks of the list whose id is a favourite, in the order of the list. */
export function selectFavorites<T extends { readonly id: string }>(
  charlas: readonly T[],
  favoriteIds: readonly string[],
): T[] {
  const ids = new Set(favoriteIds);
  return charlas.filter((c) => ids.has(c.id));
}

/** Groups by the `fecha` text as stored; days keep the order of their first talk, talks their list order. */
export function groupCharlasByDate<T extends Dated>(charlas: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const charla of charlas) {
    let day = groups.get(charla.fecha);
    if (!day) {
      day = [];
      groups.set(charla.fecha, day);
    }
    day.push(charla);
  }
  return groups;
}

/** Day keys by weekday; a text that is not a weekday exactly (accents and case count) comes first. */
export function orderDays(days: Iterable<string>): string[] {
  // Array sort is stable, so days of equal position keep their first-appearance order.
  return [...days].sort((a, b) => WEEKDAY_ORDER.indexOf(a) - WEEKDAY_ORDER.indexOf(b));
}

/** One day's talks by `hora` compared as text, so "10:00" comes before "9:30"; equal times keep their order. */
export function sortByHora<T extends { readonly hora: string }>(charlas: readonly T[]): T[] {
  return [...charlas].sort((a, b) => (a.hora < b.hora ? -1 : a.hora > b.hora ? 1 : 0));
}

/** One tab of the saved talks: its day and its talks in the order shown. */
export interface SavedDay<T> {
  readonly day: string;
  readonly charlas: readonly T[];
}

/** The whole screen content from the talk list and the favourite ids. */
export function savedDays<T extends Dated & { readonly id: string; readonly hora: string }>(
  charlas: readonly T[],
  favoriteIds: readonly string[],
): SavedDay<T>[] {
  const groups = groupCharlasByDate(selectFavorites(charlas, favoriteIds));
  return orderDays(groups.keys()).map((day) => ({ day, charlas: sortByHora(groups.get(day)!) }));
}

/** The talk list with the removed talks still to show added at its end, unless the list has them again. */
export function withUnseenRemoved<T extends { readonly id: string }>(
  charlas: readonly T[],
  removed: readonly T[],
): readonly T[] {
  if (removed.length === 0) return charlas;
  const present = new Set(charlas.map((c) => c.id));
  return [...charlas, ...removed.filter((c) => !present.has(c.id))];
}
