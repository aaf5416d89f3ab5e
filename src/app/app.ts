import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  effect,
  inject,
  Injector,
  signal,
  untracked,
} from '@angular/core';
import { Title } from '@angular/platform-browser';

import { combineRefreshes, failureDescription, updateMessage } from './app-refresh';
import { AppTheme } from './config/theme/app-theme';
import { APP_ROUTES, NAVIGATION_PLATFORM, normalizePath, StackOutlet } from './config/router';
import { charlasProvider } from './presentation/providers/charlas-provider';
import { preloadCover } from './presentation/screens/01-home/cover-picture';
import { cronogramaFirestoreProvider } from './presentation/providers/cronograma-firestore-provider';
import { preguntasProvider } from './presentation/providers/preguntas-provider';
import {
  ScaffoldMessenger,
  scaffoldMessengerKey,
} from './presentation/widgets/overlays/scaffold-messenger';
import { storageStatusProvider } from './presentation/providers/storage-status';
import { applyAppTheme, themeNotifierProvider } from './presentation/providers/theme-provider';
import { rootFirstPass } from './root-first-pass';
import { LoadingWidget } from './presentation/widgets/loading';
import { removeSplashAfterNextFrame } from './start-splash';
import { markStartup } from './startup-timeline';

type RootState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'routed'; readonly flags: readonly boolean[] };

const UPDATE_MESSAGE_MS = 3000;
const STORAGE_MESSAGE_MS = 6000;

/**
 * The root: at every drawing (start, and each theme change) it refreshes the three synced stores
 * together behind the loading screen, then shows the routed application or the error page.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingWidget, ScaffoldMessenger, StackOutlet],
  template: `
    @switch (state().kind) {
      @case ('loading') {
        <main class="plain-page"><app-loading-widget /></main>
      }
      @case ('error') {
        <main class="plain-page">
          <h1 class="visually-hidden">AppZOLU</h1>
          <p class="error-text" role="alert">{{ errorText() }}</p>
        </main>
      }
      @case ('routed') {
        <div class="routed-app" appScaffoldMessenger><app-stack-outlet /></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .plain-page {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      padding: 24px;
      box-sizing: border-box;
      background: var(--start-surface);
      color: var(--start-on-surface);
    }
    .error-text {
      margin: 0;
      text-align: center;
      font:
        16px/1.5 Lato,
        sans-serif;
      overflow-wrap: anywhere;
    }
    .routed-app {
      height: 100%;
      background: var(--mat-sys-surface);
      color: var(--mat-sys-on-surface);
      transition:
        background-color 200ms linear,
        color 200ms linear;
    }
  `,
})
export class MainApp {
  private readonly charlas = inject(charlasProvider);
  private readonly cronograma = inject(cronogramaFirestoreProvider);
  private readonly preguntas = inject(preguntasProvider);
  private readonly messenger = inject(scaffoldMessengerKey);
  private readonly storage = inject(storageStatusProvider);
  private readonly injector = inject(Injector);
  private readonly firstPass = inject(rootFirstPass);

  protected readonly state = signal<RootState>({ kind: 'loading' });
  protected readonly errorText = computed(() => {
    const s = this.state();
    return s.kind === 'error' ? `Error al cargar las charlas sasa: ${s.text}` : '';
  });
  /** The user's theme, applied only while the routed application is shown. */
  private readonly theme = applyAppTheme(() => this.state().kind === 'routed');
  private pass = 0;

  constructor() {
    inject(Title).setTitle('AppZOLU');
    // The start screen's code downloads while the loading screen shows, not after it.
    prefetchStartScreen(inject(Injector));
    // The first pass waits for the stored theme, so that reading it does not start a second pass.
    const themeLoaded = signal(false);
    const settle = () => themeLoaded.set(true);
    inject(themeNotifierProvider).loaded.then(settle, settle);
    const watched = computed(() => (themeLoaded() ? this.theme() : null), { equal: sameTheme });
    const doc = inject(DOCUMENT);
    afterNextRender(() => removeSplashAfterNextFrame(doc));
    effect(() => {
      const theme = watched();
      if (!theme) return;
      // The loading screen of a theme change follows the new mode, as the next start's splash will.
      doc.documentElement.classList.toggle('start-dark', theme.isDarkmode);
      untracked(() => this.draw());
    });
  }

  private draw(): void {
    const pass = ++this.pass;
    this.state.set({ kind: 'loading' });
    const refreshes = [
      this.charlas.fetchCharlas(),
      this.cronograma.fetchEventos(),
      this.preguntas.fetchPreguntasDesdeFirestore(),
    ];
    combineRefreshes(refreshes).then(
      (flags) => {
        // Only the latest pass decides what is shown.
        if (pass !== this.pass) return;
        this.state.set({ kind: 'routed', flags });
        this.settleFirstPass();
        const message = updateMessage(flags);
        const troubles = this.storage.take();
        if (message || troubles.length > 0) {
          afterNextRender(() => this.showMessages(message, troubles), { injector: this.injector });
        }
      },
      (failure: unknown) => {
        if (pass !== this.pass) return;
        this.state.set({ kind: 'error', text: failureDescription(failure) });
        this.settleFirstPass();
      },
    );
  }

  private settleFirstPass(): void {
    if (this.pass === 1) markStartup('refreshed');
    afterNextRender(() => this.firstPass.settle(), { injector: this.injector });
  }

  /** The update message, then each storage trouble in turn. */
  private showMessages(update: string | null, troubles: readonly string[]): void {
    const host = this.messenger.currentState;
    if (!host) return;
    const queue = [
      ...(update ? [{ text: update, durationMs: UPDATE_MESSAGE_MS }] : []),
      ...troubles.map((text) => ({ text, durationMs: STORAGE_MESSAGE_MS })),
    ];
    const next = (): void => {
      const item = queue.shift();
      if (item) host.showSnackBar(item.text, { durationMs: item.durationMs, afterDismissed: next });
    };
    next();
  }
}

/** Starts loading the code of the screen the application opens on (the router reports a failure later). */
export function prefetchStartScreen(injector: Injector): void {
  const start = normalizePath(injector.get(NAVIGATION_PLATFORM).startPath());
  injector
    .get(APP_ROUTES)
    .find((r) => r.path === start)
    ?.loadComponent()
    .catch(() => {});
}

/**
 * Loads the code of the screens one tap away from any first screen: home (the floating home
 * button) and the saved talks and notes (the floating menu); the side menu's entries are a second
 * tap. Called with the service worker in control, which keeps what is fetched for offline starts.
 */
export async function loadScreensOneTapAway(injector: Injector): Promise<void> {
  const home = injector.get(APP_ROUTES).find((r) => r.path === '/');
  const loads: (() => Promise<unknown>)[] = [
    () => home?.loadComponent() ?? Promise.resolve(),
    () => import('./presentation/screens/12-charlas_guardadas/charlas-guardadas-page'),
    () => import('./presentation/screens/11-notas/notas-screen'),
  ];
  // One after the other: background work that must not crowd what the user does meanwhile.
  for (const load of loads) await load().catch(() => undefined);
}

/** On a start at home, asks early for its cover (the largest picture there), in the stored appearance. */
export function preloadHomeCover(injector: Injector): void {
  if (normalizePath(injector.get(NAVIGATION_PLATFORM).startPath()) !== '/') return;
  const theme = injector.get(themeNotifierProvider);
  const preload = () => preloadCover(injector.get(DOCUMENT), theme.state().isDarkmode);
  theme.loaded.then(preload, preload);
}

function sameTheme(a: AppTheme | null, b: AppTheme | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}
