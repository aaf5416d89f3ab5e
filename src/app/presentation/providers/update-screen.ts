import {
  DestroyRef,
  Injector,
  afterEveryRender,
  afterNextRender,
  effect,
  inject,
  type WritableSignal,
} from '@angular/core';

import { injectPageVisible } from '../../config/router/stack-page';
import { appVersionProvider, isUpdatingProvider, updateNotifierProvider } from './update-provider';

/** Shortest time a refresh gesture keeps its indicator. */
export const REFRESH_MINIMUM_MS = 2000;
/** Shortest time between two automatic update checks of one screen. */
export const AUTOMATIC_CHECK_INTERVAL_MS = 25_000;

export interface RefreshClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

export const realClock: RefreshClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Runs `steps` with `isUpdating` raised, for at least `REFRESH_MINIMUM_MS` in all; the flag drops
 * even when a step raises (the failure is logged and the result is then `fallback`).
 */
export async function refreshWithMinimum<T>(
  isUpdating: WritableSignal<boolean>,
  steps: () => Promise<T>,
  fallback: T,
  clock: RefreshClock = realClock,
): Promise<T> {
  isUpdating.set(true);
  const start = clock.now();
  let result = fallback;
  try {
    result = await steps();
  } catch (e) {
    console.error('❌ La actualización falló: ', e);
  }
  const elapsed = Math.trunc(clock.now() - start);
  if (elapsed < REFRESH_MINIMUM_MS) await clock.wait(REFRESH_MINIMUM_MS - elapsed);
  isUpdating.set(false);
  return result;
}

/**
 * For the screens that watch `appVersionProvider`: when it holds a version, opens the update dialog
 * right after the next frame and clears the value, so each detected version opens it once.
 * Call in the screen's injection context.
 */
export function openUpdateDialogWhenAvailable(): void {
  const appVersion = inject(appVersionProvider);
  const injector = inject(Injector);
  const visible = injectPageVisible();
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  effect(() => {
    // Pages hidden under the top one leave the version to the screen on show.
    if (appVersion() === null || !visible()) return;
    afterNextRender(
      () => {
        // Another screen alive in the stack may have opened it in the same frame.
        const version = appVersion();
        if (version === null) return;
        appVersion.set(null);
        // The dialog's code (and the dialog service) load on first use.
        import('../widgets/overlays/update-dialog').then(
          ({ openUpdateDialog }) => {
            if (!destroyed) openUpdateDialog(injector, version);
          },
          (e: unknown) => console.error('No se pudo abrir el aviso de actualización:', e),
        );
      },
      { injector },
    );
  });
}

/** The update-check refresh of the schedule and abstracts screens. */
export interface UpdateCheckRefresh {
  /** `_refreshLikePullToRefresh`: the check with the 2-s minimum, `isUpdatingProvider` raised meanwhile. */
  refresh(): Promise<void>;
}

/**
 * Update-check refresh for a screen (call in its injection context): `refresh()` for its pull-to-refresh,
 * and after every frame an automatic refresh when none ran in the last 25 s of this screen's life.
 * `isShown` says whether the screen is on screen (default: its page is the top of the stack).
 */
export function updateCheckRefresh(
  options: { isShown?: () => boolean; clock?: RefreshClock } = {},
): UpdateCheckRefresh {
  const updates = inject(updateNotifierProvider);
  const isUpdating = inject(isUpdatingProvider);
  const clock = options.clock ?? realClock;
  const isShown = options.isShown ?? injectPageVisible();
  let alive = true;
  let lastAutomatic: number | null = null;
  inject(DestroyRef).onDestroy(() => (alive = false));

  const refresh = () =>
    refreshWithMinimum(isUpdating, () => updates.checkAppVersion(), undefined, clock);

  afterEveryRender(() => {
    const now = clock.now();
    if (lastAutomatic !== null && now - lastAutomatic <= AUTOMATIC_CHECK_INTERVAL_MS) return;
    lastAutomatic = now;
    if (alive && isShown()) void refresh();
  });
  return { refresh };
}
