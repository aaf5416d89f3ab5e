import {
  type IdleWindow,
  keepEarlyFilesForOffline,
  keepScreensWhenIdleOnWifi,
  whenControlled,
  type WorkerWindow,
} from './service-worker-cache';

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
  it('asks again, once the worker controls the page, for the code, pictures, fonts and animation player loaded before', async () => {
    const { win, fetched, takeControl } = fakeWindow(false, [
      `${ORIGIN}/assets/images/portada-2-400w.webp`,
      `${ORIGIN}/media/lato-latin-400-normal-W7754I4D.woff2`,
      `${ORIGIN}/assets/images/portada-2-400w.webp`,
      `${ORIGIN}/icons/icon-192.png`,
      `${ORIGIN}/lottie_light-4T5MZSHL.js`,
      `${ORIGIN}/main-EXIGFQPM.js`,
      `${ORIGIN}/worker-6242RAZ7.js`,
      `${ORIGIN}/slides-cronograma-ZZu3dXl2.js`,
      `${ORIGIN}/chunk-Kvfbne_a.js`,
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
      `${ORIGIN}/slides-cronograma-ZZu3dXl2.js`,
      `${ORIGIN}/chunk-Kvfbne_a.js`,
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

describe('whenControlled', () => {
  it('settles at once when controlled, and otherwise at the change of controller', async () => {
    expect(await whenControlled(fakeWindow(true, []).win.navigator.serviceWorker)).toBeUndefined();
    const { win, takeControl } = fakeWindow(false, []);
    let settled = false;
    const waiting = whenControlled(win.navigator.serviceWorker).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    takeControl();
    await waiting;
    expect(settled).toBe(true);
  });
});

describe('keepScreensWhenIdleOnWifi', () => {
  const SCREENS = ['/aulas-screen-Pn3x9r2Z.js', '/about-app-C-7tVXRl.js'];

  function idleWindow(
    connection: { type?: string; saveData?: boolean } | undefined,
    controlled = true,
  ) {
    const fetched: string[] = [];
    const win: IdleWindow & { navigator: { connection?: { type?: string } } } = {
      navigator: {
        connection,
        serviceWorker: { controller: controlled ? ({} as ServiceWorker) : null },
      },
      fetch: async (url) => {
        fetched.push(url);
        return {
          json: async () => ({
            assetGroups: [
              { name: 'app', urls: ['/main-U2SZRG2Y.js'] },
              { name: 'screens', urls: SCREENS },
              { name: 'on-use', urls: ['/lottie_light-C3QqwdWQ.js'] },
            ],
          }),
        };
      },
      whenIdle: async () => undefined,
    };
    return { win, fetched };
  }

  it.each(['wifi', 'ethernet'])(
    'on %s asks for the code of every screen, and nothing else',
    async (type) => {
      const { win, fetched } = idleWindow({ type });
      await keepScreensWhenIdleOnWifi(win);
      expect(fetched).toEqual(['ngsw.json', ...SCREENS]);
    },
  );

  it.each([
    ['a cellular link', { type: 'cellular' }, true],
    ['a link of unknown kind', { type: 'unknown' }, true],
    ['Wi-Fi with data saving on', { type: 'wifi', saveData: true }, true],
    ['a browser that does not tell the link', undefined, true],
    ['Wi-Fi, without a worker in control', { type: 'wifi' }, false],
  ])('on %s fetches nothing', async (_, connection, controlled) => {
    const { win, fetched } = idleWindow(connection, controlled);
    await keepScreensWhenIdleOnWifi(win);
    expect(fetched).toEqual([]);
  });

  it('tries again when a phone off Wi-Fi joins one, and stops once every screen was asked for', async () => {
    let changed!: () => void;
    const link = {
      type: 'cellular',
      addEventListener: (_: 'change', listener: () => void) => (changed = listener),
    };
    const { win, fetched } = idleWindow(link);
    await keepScreensWhenIdleOnWifi(win);
    expect(fetched).toEqual([]);

    link.type = 'wifi';
    changed();
    await expect.poll(() => fetched.length).toBe(3);
    link.type = 'ethernet';
    changed();
    await Promise.resolve();
    expect(fetched).toEqual(['ngsw.json', ...SCREENS]);
  });

  it('stops when the phone leaves the Wi-Fi half way', async () => {
    const { win, fetched } = idleWindow({ type: 'wifi' });
    win.whenIdle = async () => {
      if (fetched.length > 1) win.navigator.connection = { type: 'cellular' };
    };
    await keepScreensWhenIdleOnWifi(win);
    expect(fetched).toEqual(['ngsw.json', SCREENS[0]]);
  });
});
