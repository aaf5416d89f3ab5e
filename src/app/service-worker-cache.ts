/**
 * Paths the service worker keeps only once they are used (its "screens" and "on-use" groups in
 * ngsw-config.json): every script but the shell's own (main and the SQLite worker, kept at install),
 * pictures, fonts and icons.
 */
const KEPT_ON_USE = /^\/(?:assets|media|icons)\/|^\/(?!main-|worker-)[^/]+\.js$/;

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
 * On the visit that installs the service worker, the code, pictures and fonts of the first screen
 * load before it controls the page, so it never keeps them and the next start offline would lack them.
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

/** What of the browser this needs to fetch the remaining screens (tests give a stand-in). */
export interface IdleWindow {
  readonly navigator: {
    readonly connection?: {
      readonly type?: string;
      readonly saveData?: boolean;
      addEventListener?(type: 'change', listener: () => void): void;
    };
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'controller'>;
  };
  fetch(url: string): Promise<{ json(): Promise<unknown> }>;
  whenIdle(): Promise<void>;
}

/** The group of ngsw-config.json that holds the code of the screens, kept on use. */
const SCREENS_GROUP = 'screens';

/**
 * With the worker in control and the phone on an unmetered link (Wi-Fi or cable, as the Network
 * Information API tells; where it tells nothing, nothing is fetched), asks for the code of every
 * screen not used yet, one file at a time when the browser is idle, so that they open offline too.
 * A phone that is not on such a link now is tried again when its link changes, until one pass
 * has gone through every file. Settles when the first try ends.
 */
export function keepScreensWhenIdleOnWifi(win: IdleWindow): Promise<void> {
  let complete = false;
  let running: Promise<void> | undefined;
  const attempt = (): Promise<void> => {
    if (complete) return Promise.resolve();
    running ??= fetchScreens(win)
      .then((all) => void (complete = all))
      .finally(() => (running = undefined));
    return running;
  };
  win.navigator.connection?.addEventListener?.('change', () => void attempt());
  return attempt();
}

function isUnmetered(win: IdleWindow): boolean {
  const link = win.navigator.connection;
  return !!link && !link.saveData && (link.type === 'wifi' || link.type === 'ethernet');
}

/** One pass over the screens' files; true when it went through all of them. */
async function fetchScreens(win: IdleWindow): Promise<boolean> {
  if (!win.navigator.serviceWorker?.controller || !isUnmetered(win)) return false;
  let urls: readonly string[];
  try {
    const manifest = (await (await win.fetch('ngsw.json')).json()) as {
      assetGroups?: { name: string; urls: string[] }[];
    };
    urls = manifest.assetGroups?.find((g) => g.name === SCREENS_GROUP)?.urls ?? [];
  } catch {
    return false;
  }
  for (const url of urls) {
    await win.whenIdle();
    // A phone that has left the Wi-Fi meanwhile stops here.
    if (!isUnmetered(win)) return false;
    // Asked again when already kept, the worker answers from its cache.
    await win.fetch(url).catch(() => undefined);
  }
  return true;
}

/** Settles once a service worker controls the page; never where there is none. */
export function whenControlled(
  container:
    | Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>
    | undefined = navigator.serviceWorker,
): Promise<void> {
  return new Promise((resolve) => {
    if (!container) return;
    if (container.controller) resolve();
    else container.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}
