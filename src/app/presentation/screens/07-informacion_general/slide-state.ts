/** A stored line break (texts typed on Windows carry "\r\n"). */
const LINE_BREAK = /\r?\n/g;
/** Where a stored text wants a real line break. */
const BREAK_MARKER = '|||';

/** The welcome text as one paragraph: breaks become blanks, each pair of blanks one blank, ends trimmed. */
export function normalizeWelcome(stored: string): string {
  // One left-to-right pass of pairs: four blanks become two, as the stored texts were laid out for.
  return stored.replace(LINE_BREAK, ' ').replaceAll('  ', ' ').trim();
}

/** A long paragraph: breaks become blanks, then each "|||" a real line break; other blanks stay. */
export function normalizeParagraph(stored: string): string {
  return stored.replace(LINE_BREAK, ' ').replaceAll(BREAK_MARKER, '\n');
}

/** A list item stored over several lines: breaks become blanks. */
export function normalizeItem(stored: string): string {
  return stored.replace(LINE_BREAK, ' ');
}

/** Whether the pages have moved more than half-way from the last but one slide to the last. */
export function passesEndThreshold(
  position: number | null | undefined,
  slideCount: number,
): boolean {
  return (position ?? 0) > slideCount - 1.5;
}

/** The end flag after a movement to `position`: once reached it stays reached. */
export function nextReachedEnd(
  reachedEnd: boolean,
  position: number | null | undefined,
  slideCount: number,
): boolean {
  return reachedEnd || passesEndThreshold(position, slideCount);
}

/**
 * The active dot of the worm indicator, in units of one dot step (dot 0 starts at 0): over the first
 * half of a move its front stretches to the next dot, over the second half its back follows.
 */
export function wormSpan(
  position: number,
  slideCount: number,
): { readonly start: number; readonly end: number } {
  const p = Math.min(Math.max(position, 0), Math.max(slideCount - 1, 0));
  const from = Math.min(Math.floor(p), Math.max(slideCount - 2, 0));
  const t = p - from;
  return { start: from + Math.max(0, t * 2 - 1), end: from + Math.min(1, t * 2) };
}
