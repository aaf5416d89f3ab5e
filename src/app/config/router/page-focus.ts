/** The application's name, the last part of every document title. */
export const APP_TITLE = 'AppZOLU';

/** How many frames to wait at most for a page's heading to be drawn. */
const HEADING_FRAMES = 30;

/** The title of a page whose heading reads `heading`: "Cronograma · AppZOLU". */
export function documentTitle(heading: string | null): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text ? `${text} · ${APP_TITLE}` : APP_TITLE;
}

/** The heading's text as read aloud: icon ligatures and other hidden parts left out. */
export function headingText(heading: Element): string {
  const copy = heading.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"], mat-icon')) hidden.remove();
  return copy.textContent ?? '';
}

/**
 * Moves focus to the page's first-level heading (unless the page has already placed focus itself)
 * and names the document after it. The heading may come a few frames after the page.
 */
export function focusHeading(page: HTMLElement, doc: Document, frames = HEADING_FRAMES): void {
  const heading = page.querySelector<HTMLElement>('h1');
  if (!heading) {
    if (frames > 0) requestAnimationFrame(() => focusHeading(page, doc, frames - 1));
    return;
  }
  // A heading may name the document itself (home is the application's own page: "AppZOLU").
  doc.title = heading.dataset['documentTitle'] || documentTitle(headingText(heading));
  if (page.contains(doc.activeElement) && doc.activeElement !== page) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
