/** The event fields that decide how one schedule row is drawn. */
export interface EventRowFields {
  readonly idBook: string;
  readonly type: string;
}

/** The type of the events that list the divisions presenting talks in their slot. */
export const CHARLAS_DE_DIVISION = 'Charlas de División';

/** The talk an event links to, or null when its code is empty or names no stored talk. */
export function linkedCharla<T>(
  event: EventRowFields,
  charlasByIdBook: ReadonlyMap<string, T>,
): T | null {
  if (event.idBook === '') return null;
  return charlasByIdBook.get(event.idBook) ?? null;
}

/** Whether the row lists its divisions under the title. */
export function showsDivisions(event: EventRowFields): boolean {
  return event.type === CHARLAS_DE_DIVISION;
}

/** Label of each day tab: the day of the first event of its group. */
export function dayTabLabels(groups: readonly (readonly { readonly day: string }[])[]): string[] {
  return groups.map((group) => group[0]?.day ?? '');
}

/** Shortest sideways travel, in pixels, that counts as a swipe between day pages. */
export const SWIPE_MIN_DISTANCE = 48;

/**
 * The day page a sideways swipe leads to, or null when the gesture is not a swipe (too short,
 * mostly vertical) or there is no page on that side. A swipe to the left shows the next day.
 */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dx) < 1.5 * Math.abs(dy)) return null;
  const target = dx < 0 ? index + 1 : index - 1;
  return target >= 0 && target < count ? target : null;
}
