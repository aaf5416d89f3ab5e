import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';

import { MainApp } from './app';
import { APP_ROUTES, NAVIGATION_PLATFORM } from './config/router';
import { FakeNavigationPlatform } from './config/router/testing/fake-navigation-platform';
import { AppTheme } from './config/theme/app-theme';
import { charlasProvider } from './presentation/providers/charlas-provider';
import { cronogramaFirestoreProvider } from './presentation/providers/cronograma-firestore-provider';
import { preguntasProvider } from './presentation/providers/preguntas-provider';
import { scaffoldMessengerKey } from './presentation/widgets/overlays/scaffold-messenger';
import { SyncException } from './presentation/providers/sync-support';
import { themeNotifierProvider } from './presentation/providers/theme-provider';
import { rootFirstPass } from './root-first-pass';

@Component({
  selector: 'test-home',
  template: `<p>inicio</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestHome {}

/** A refresh the test finishes by hand. */
class Pending {
  resolve!: (updated: boolean) => void;
  reject!: (failure: unknown) => void;
  readonly promise = new Promise<boolean>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

function setup() {
  const calls = { charlas: [] as Pending[], eventos: [] as Pending[], preguntas: [] as Pending[] };
  const start = (list: Pending[]) => () => {
    const p = new Pending();
    list.push(p);
    return p.promise;
  };
  const theme = signal(new AppTheme());
  const loadHome = vi.fn(() => Promise.resolve(TestHome));
  TestBed.configureTestingModule({
    providers: [
      { provide: charlasProvider, useValue: { fetchCharlas: start(calls.charlas) } },
      { provide: cronogramaFirestoreProvider, useValue: { fetchEventos: start(calls.eventos) } },
      {
        provide: preguntasProvider,
        useValue: { fetchPreguntasDesdeFirestore: start(calls.preguntas) },
      },
      { provide: themeNotifierProvider, useValue: { state: theme, loaded: Promise.resolve() } },
      { provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform('/') },
      {
        provide: APP_ROUTES,
        useValue: [{ path: '/', name: 'home_screen', loadComponent: loadHome }],
      },
    ],
  });
  const fixture = TestBed.createComponent(MainApp);
  const el = fixture.nativeElement as HTMLElement;
  const snackBars = () =>
    TestbedHarnessEnvironment.documentRootLoader(fixture).getAllHarnesses(MatSnackBarHarness);
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    calls,
    theme,
    snackBars,
    settle,
    loadHome,
    key: TestBed.inject(scaffoldMessengerKey),
  };
}

describe('MainApp', () => {
  it('starts the three refreshes together and shows the loading screen meanwhile', async () => {
    const { el, calls, settle, key } = setup();
    await settle();
    expect([calls.charlas.length, calls.eventos.length, calls.preguntas.length]).toEqual([1, 1, 1]);
    expect(el.querySelector('app-loading-widget')).not.toBeNull();
    expect(key.currentState).toBeNull();
  });

  it.each([
    [[true, true, true], 'Charlas · Cronograma · Trivia actualizadas'],
    [[false, true, false], 'Cronograma actualizadas'],
    [[true, true, false], 'Charlas · Cronograma actualizadas'],
    [[false, false, false], null],
  ])('shows the routed application and, for flags %j, the message %j', async (flags, message) => {
    const { el, calls, settle, snackBars, key } = setup();
    await settle();
    calls.charlas[0].resolve(flags[0]);
    calls.eventos[0].resolve(flags[1]);
    calls.preguntas[0].resolve(flags[2]);
    await settle();
    expect(el.querySelector('app-stack-outlet')).not.toBeNull();
    expect(el.querySelector('app-loading-widget')).toBeNull();
    expect(key.currentState).not.toBeNull();
    // The snack bar's code loads when the routed application appears.
    await vi.waitFor(async () => {
      const shown = await snackBars();
      expect(await Promise.all(shown.map((s) => s.getMessage()))).toEqual(message ? [message] : []);
    });
  });

  it('shows the error page only after all three finished, with the first failure', async () => {
    const { el, calls, settle, key } = setup();
    await settle();
    calls.preguntas[0].reject(
      new SyncException('Error al obtener preguntas de Firestore: sin red'),
    );
    calls.charlas[0].reject(new SyncException('Error al obtener charlas de Firestore: roto'));
    await settle();
    expect(el.querySelector('app-loading-widget')).not.toBeNull();

    calls.eventos[0].resolve(true);
    await settle();
    expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'Error al cargar las charlas sasa: Exception: Error al obtener preguntas de Firestore: sin red',
    );
    expect(el.querySelector('app-stack-outlet')).toBeNull();
    expect(key.currentState).toBeNull();
  });

  it('runs the refreshes again behind the loading screen when the theme changes', async () => {
    const { el, calls, theme, settle, snackBars } = setup();
    await settle();
    for (const list of Object.values(calls)) list[0].resolve(false);
    await settle();
    expect(el.querySelector('app-stack-outlet')).not.toBeNull();

    theme.set(new AppTheme(0, false));
    await settle();
    expect(calls.charlas).toHaveLength(1);

    theme.set(new AppTheme(2, true));
    await settle();
    expect(el.querySelector('app-loading-widget')).not.toBeNull();
    expect([calls.charlas.length, calls.eventos.length, calls.preguntas.length]).toEqual([2, 2, 2]);
    calls.charlas[1].resolve(true);
    calls.eventos[1].resolve(false);
    calls.preguntas[1].resolve(false);
    await settle();
    expect(el.querySelector('app-stack-outlet')).not.toBeNull();
    await vi.waitFor(async () =>
      expect(await (await snackBars())[0]?.getMessage()).toBe('Charlas actualizadas'),
    );
  });

  it.each([
    ['the routed application', false],
    ['the error page', true],
  ])(
    'loads the start screen behind the loading screen and counts the first pass done once %s is drawn',
    async (_, fails) => {
      const { el, calls, settle, loadHome } = setup();
      let firstPassDone = false;
      void TestBed.inject(rootFirstPass).done.then(() => (firstPassDone = true));
      await settle();
      expect(loadHome).toHaveBeenCalledTimes(1);
      expect(el.querySelector('app-loading-widget')).not.toBeNull();
      expect(firstPassDone).toBe(false);

      if (fails) calls.charlas[0].reject(new Error('sin red'));
      else calls.charlas[0].resolve(false);
      calls.eventos[0].resolve(false);
      calls.preguntas[0].resolve(false);
      await settle();
      expect(el.querySelector(fails ? '[role="alert"]' : 'app-stack-outlet')).not.toBeNull();
      expect(firstPassDone).toBe(true);
    },
  );

  it('shows the result of the latest pass only', async () => {
    const { el, calls, theme, settle } = setup();
    await settle();
    theme.set(new AppTheme(1, false));
    await settle();
    for (const list of Object.values(calls)) list[1].resolve(false);
    await settle();
    calls.charlas[0].reject(new Error('vieja'));
    calls.eventos[0].resolve(false);
    calls.preguntas[0].resolve(false);
    await settle();
    expect(el.querySelector('app-stack-outlet')).not.toBeNull();
  });
});
