/**
 * Takes the page's own splash (index.html, above the root) away once a frame has shown it over the
 * loading screen, which draws the same picture in the same place. Removed any earlier, before the
 * browser has reported its first paint, the splash's icon would not count as the start's largest
 * paint, and the loading screen's copy, drawn later, would.
 */
export function removeSplashAfterNextFrame(doc: Document): void {
  const splash = doc.querySelector('body > .app-splash');
  const view = doc.defaultView;
  if (!splash) return;
  const remove = () => {
    splash.remove();
    doc.removeEventListener('visibilitychange', remove);
  };
  // A hidden page draws no frames: its splash must not wait for one and then flash when it shows.
  if (doc.visibilityState === 'hidden' || !view?.requestAnimationFrame) return remove();
  doc.addEventListener('visibilitychange', remove);
  view.requestAnimationFrame(() => view.setTimeout(remove, 0));
}
