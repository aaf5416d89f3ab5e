import { keepEarlyFilesForOffline, type WorkerWindow } from './service-worker-cache';

const ORIGIN = 'https://congreso.example';

function fakeWindow(controlled: boolean, loaded: string[]) {
  const listeners: (() => void)[] = [];
  const fetched: string[] = [];
  const win: WorkerWindow = {
    navigator: {
      serviceWorker: {
        controller: controlled ? ({} as ServiceWorker) : null,
        addEventListener: ((type: string, listener: () => void) => {
          if (type === 'controllerchange') listeners.push(listener);
        }) as ServiceWorkerContainer['addEventListener'],
      },
    },
    location: { origin: ORIGIN },
    performance: { getEntriesByType: () => loaded.map((name) => ({ name })) },
    fetch: async (url) => {
      fetched.push(url);
      if (url.includes('broken')) throw new TypeError('Failed to fetch');
      return {};
    },
  };
  return { win, fetched, takeControl: () => listeners.splice(0).forEach((l) => l()) };
}

describe('keepEarlyFilesForOffline', () => {
  it('asks again, once the worker controls the page, for the pictures, fonts and animation player loaded before', async () => {
    const { win, fetched, takeControl } = fakeWindow(false, [
      `${ORIGIN}/assets/images/portada-2-400w.webp`,
      `${ORIGIN}/media/lato-latin-400-normal-W7754I4D.woff2`,
      `${ORIGIN}/assets/images/portada-2-400w.webp`,
      `${ORIGIN}/icons/icon-192.png`,
      `${ORIGIN}/lottie_light-4T5MZSHL.js`,
      `${ORIGIN}/main-EXIGFQPM.js`,
      `${ORIGIN}/api/v1/documents/app-control/charlas_update`,
      `${ORIGIN}/sqlite3.wasm`,
      'https://otro.example/assets/logo.png',
    ]);
    const done = keepEarlyFilesForOffline(win);
    await Promise.resolve();
    expect(fetched).toEqual([]);
    takeControl();
    await done;
    expect(fetched).toEqual([
      `${ORIGIN}/assets/images/portada-2-400w.webp`,
      `${ORIGIN}/media/lato-latin-400-normal-W7754I4D.woff2`,
      `${ORIGIN}/icons/icon-192.png`,
      `${ORIGIN}/lottie_light-4T5MZSHL.js`,
    ]);
  });

  it('goes on past a file that cannot be fetched', async () => {
    const { win, fetched, takeControl } = fakeWindow(false, [
      `${ORIGIN}/assets/broken.png`,
      `${ORIGIN}/assets/icons/atom1-icon-128w.webp`,
    ]);
    const done = keepEarlyFilesForOffline(win);
    takeControl();
    await expect(done).resolves.toBeUndefined();
    expect(fetched).toEqual([
      `${ORIGIN}/assets/broken.png`,
      `${ORIGIN}/assets/icons/atom1-icon-128w.webp`,
    ]);
  });

  it.each([
    [
      'controlled from the start',
      fakeWindow(true, [`${ORIGIN}/assets/images/portada-2-400w.webp`]).win,
    ],
    [
      'without service workers',
      { ...fakeWindow(false, [`${ORIGIN}/assets/images/portada-2-400w.webp`]).win, navigator: {} },
    ],
  ])('fetches nothing when the page is %s', async (_, win) => {
    const fetch = vi.spyOn(win, 'fetch');
    await keepEarlyFilesForOffline(win);
    expect(fetch).not.toHaveBeenCalled();
  });
});
