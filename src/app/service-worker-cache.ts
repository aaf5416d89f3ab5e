/** Paths the service worker keeps only once they are used (its "on-use" group in ngsw-config.json). */
const KEPT_ON_USE = /^\/(?:assets|media|icons)\/|^\/lottie_light-[^/]*\.js$/;

/** What of the browser window this needs (tests give a stand-in). */
export interface WorkerWindow {
  readonly navigator: {
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;
  };
  readonly location: { readonly origin: string };
  readonly performance: {
    getEntriesByType(type: 'resource'): readonly { readonly name: string }[];
  };
  fetch(url: string): Promise<unknown>;
}

/**
 * On the visit that installs the service worker, the pictures and fonts of the first screens load
 * before it controls the page, so it never keeps them and the next start offline would lack them.
 * Once it takes control they are asked again, through it (the browser's own cache answers them,
 * mostly without a download). A page controlled from the start has nothing to catch up.
 */
export async function keepEarlyFilesForOffline(win: WorkerWindow = window): Promise<void> {
  const container = win.navigator.serviceWorker;
  if (!container || container.controller) return;
  await new Promise<void>((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
  const urls = new Set<string>();
  for (const { name } of win.performance.getEntriesByType('resource')) {
    const url = new URL(name, win.location.origin);
    if (url.origin === win.location.origin && KEPT_ON_USE.test(url.pathname)) urls.add(url.href);
  }
  // One after the other: this is background work and must not crowd the screen's own requests.
  for (const url of urls) await win.fetch(url).catch(() => undefined);
}
