import { DestroyRef, Directive, inject, Injector } from '@angular/core';
import type { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatMenuTrigger } from '@angular/material/menu';
import { MatSelect } from '@angular/material/select';
import { MatSidenav } from '@angular/material/sidenav';
import type { Observable } from 'rxjs';

import { type AppRouter, appRouter } from '../../../config/router';

/**
 * Dialogs and sheets that Back closes are opened with `closeOnNavigation: false`: the router closes
 * them itself, so that one Back closes only the topmost overlay and a dialog may refuse.
 */
export const BACK_CLOSES = { closeOnNavigation: false } as const;

/** Lets Back close a dialog, refused while it sets `disableClose` (as Escape is). */
export function backClosesDialog<R extends MatDialogRef<unknown, unknown>>(router: AppRouter, ref: R): R {
  track(router, ref.afterClosed(), () => !ref.disableClose && (ref.close(), true));
  return ref;
}

/** Lets Back close a bottom sheet, refused while it sets `disableClose`. */
export function backClosesSheet<R extends MatBottomSheetRef<unknown, unknown>>(router: AppRouter, ref: R): R {
  track(router, ref.afterDismissed(), () => !ref.disableClose && (ref.dismiss(), true));
  return ref;
}

function track(router: AppRouter, closed: Observable<unknown>, close: () => boolean): void {
  const release = router.openOverlay({ close });
  closed.subscribe({ complete: release, next: release });
}

/**
 * Put on a side menu (`mat-sidenav`), a drop-down (`mat-select`) or a popup menu's trigger: while it
 * is open, Back closes it instead of leaving the page.
 */
@Directive({ selector: '[appBackCloses]' })
export class BackCloses {
  // The router is asked for only once something opens: a drop-down alone need not start navigation.
  private readonly injector = inject(Injector);
  private release: (() => void) | null = null;
  private close: () => boolean = () => false;

  constructor() {
    const sidenav = inject(MatSidenav, { optional: true, self: true });
    const select = inject(MatSelect, { optional: true, self: true });
    const menu = inject(MatMenuTrigger, { optional: true, self: true });
    const close = (this.close = () => {
      if (sidenav) void sidenav.close();
      select?.close();
      menu?.closeMenu();
      return true;
    });
    const subscriptions = [
      sidenav?.openedChange.subscribe((open) => this.follow(open, close)),
      select?.openedChange.subscribe((open) => this.follow(open, close)),
      menu?.menuOpened.subscribe(() => this.follow(true, close)),
      menu?.menuClosed.subscribe(() => this.follow(false, close)),
    ];
    inject(DestroyRef).onDestroy(() => {
      for (const s of subscriptions) s?.unsubscribe();
      this.follow(false, close);
    });
  }

  /** Tells at once that the side menu is opening (its own event comes only after the animation). */
  opening(): void {
    this.follow(true, this.close);
  }

  private follow(open: boolean, close: () => boolean): void {
    if (open && !this.release) this.release = this.injector.get(appRouter).openOverlay({ close });
    if (!open && this.release) {
      this.release();
      this.release = null;
    }
  }
}
