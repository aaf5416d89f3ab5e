import { DestroyRef, Directive, inject, Injector } from '@angular/core';
import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatMenuTrigger } from '@angular/material/menu';
import { MatSidenav } from '@angular/material/sidenav';
import type { Observable } from 'rxjs';

import { type AppRouter, appRouter } from '../../../config/router';

/**
 * Dialogs and sheets that Back closes are opened with `closeOnNavigation: false`: the router closes
 * them itself, so that one Back closes only the topmost overlay and a dialog may refuse.
 */
export const BACK_CLOSES = { closeOnNavigation: false } as const;

/**
 * Dialogs move focus in as soon as they are drawn rather than once their opening animation ends:
 * keys pressed meanwhile reached the button that opened them, so a blank opened a second dialog.
 */
export const FOCUS_AT_ONCE = { delayFocusTrap: false } as const;

/** What a dialog does when Back is refused because it sets `disableClose` (ask before discarding). */
const backRefused = new WeakMap<MatDialogRef<unknown, unknown>, () => void>();

/** Tells the dialog when Back found it holding `disableClose`, so it can say why it stays. */
export function onBackRefused(ref: MatDialogRef<unknown, unknown>, handler: () => void): void {
  backRefused.set(ref, handler);
}

/** Lets Back close a dialog, refused while it sets `disableClose` (as Escape is). */
export function backClosesDialog<R extends MatDialogRef<unknown, unknown>>(
  router: AppRouter,
  ref: R,
): R {
  track(router, ref.afterClosed(), () => {
    if (!ref.disableClose) {
      ref.close();
      return true;
    }
    const handler = backRefused.get(ref);
    // After the router has put the dialog's history entry back, so the question's own comes above it.
    if (handler) queueMicrotask(handler);
    return false;
  });
  return ref;
}

/** Lets Back close a bottom sheet, refused while it sets `disableClose`. */
export function backClosesSheet<R extends MatBottomSheetRef<unknown, unknown>>(
  router: AppRouter,
  ref: R,
): R {
  track(router, ref.afterDismissed(), () => !ref.disableClose && (ref.dismiss(), true));
  return ref;
}

function track(router: AppRouter, closed: Observable<unknown>, close: () => boolean): void {
  const release = router.openOverlay({ close });
  closed.subscribe({ complete: release, next: release });
}

/** Registers an open overlay with the router while it is open, so Back closes it first. */
export class BackFollower {
  private release: (() => void) | null = null;

  constructor(
    private readonly injector: Injector,
    readonly close: () => boolean,
  ) {
    inject(DestroyRef).onDestroy(() => this.follow(false));
  }

  follow(open: boolean): void {
    // The router is asked for only once something opens: a drop-down alone need not start navigation.
    if (open && !this.release)
      this.release = this.injector.get(appRouter).openOverlay({ close: this.close });
    if (!open && this.release) {
      this.release();
      this.release = null;
    }
  }
}

/**
 * Put on a side menu (`mat-sidenav`) or a popup menu's trigger: while it is open, Back closes it
 * instead of leaving the page. Drop-downs have their own directive, so the screens without one do
 * not load the select's code.
 */
@Directive({ selector: 'mat-sidenav[appBackCloses], [matMenuTriggerFor][appBackCloses]' })
export class BackCloses {
  private readonly follower: BackFollower;

  constructor() {
    const sidenav = inject(MatSidenav, { optional: true, self: true });
    const menu = inject(MatMenuTrigger, { optional: true, self: true });
    const follower = (this.follower = new BackFollower(inject(Injector), () => {
      if (sidenav) void sidenav.close();
      menu?.closeMenu();
      return true;
    }));
    const subscriptions = [
      sidenav?.openedChange.subscribe((open) => follower.follow(open)),
      menu?.menuOpened.subscribe(() => follower.follow(true)),
      menu?.menuClosed.subscribe(() => follower.follow(false)),
    ];
    inject(DestroyRef).onDestroy(() => {
      for (const s of subscriptions) s?.unsubscribe();
    });
  }

  /** Tells at once that the side menu is opening (its own event comes only after the animation). */
  opening(): void {
    this.follower.follow(true);
  }
}
