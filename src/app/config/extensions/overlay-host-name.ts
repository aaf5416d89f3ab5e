/** The class the overlay library gives the host it appends to the page for every overlay. */
const OVERLAY_HOST_CLASS = 'cdk-overlay-container';

/**
 * Names the host of dialogs, sheets, drop-downs and popup menus as a region: popup menus are no
 * landmark of their own, and everything a screen reader reaches should lie in one. The host is
 * watched for rather than made by a subclass of the library's container, which would bring the
 * whole overlay library into the first script that every start downloads.
 */
export function nameOverlayHost(doc: Document): void {
  const name = (node: Node) => {
    if (!(node instanceof Element) || !node.classList.contains(OVERLAY_HOST_CLASS)) return;
    node.setAttribute('role', 'region');
    node.setAttribute('aria-label', 'Menús y diálogos');
  };
  doc.body.childNodes.forEach(name);
  // Only the page's own children: the library appends its host to the body.
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(name);
  }).observe(doc.body, { childList: true });
}
