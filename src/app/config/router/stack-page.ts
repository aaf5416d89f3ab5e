import { inject, InjectionToken, type Signal, signal, type Type, untracked } from '@angular/core';

import { appRouter, type StackEntry } from './app-router';

/** What a screen can ask about its own place on the stack. */
export interface StackPage {
  readonly entry: StackEntry;
  /** Whether this page is the one on screen (pages under it stay alive but hidden). */
  readonly isTop: Signal<boolean>;
}

/** Given to every page the outlet shows; absent outside the stack (for instance in a unit test). */
export const STACK_PAGE = new InjectionToken<StackPage>('StackPage');

/** Whether the calling screen is on screen; screens stop animations and timers while it is false. */
export function injectPageVisible(): Signal<boolean> {
  const page = inject(STACK_PAGE, { optional: true });
  return page?.isTop ?? alwaysVisible;
}

const alwaysVisible: Signal<boolean> = signal(true).asReadonly();

/** Pushes that only the page on screen may make; see `injectPagePush`. */
export interface PagePush {
  push(path: string): void;
  pushPage(component: Type<unknown>, inputs?: Readonly<Record<string, unknown>>): void;
}

/**
 * The router's pushes for the calling screen. Once one push has put a page over the screen, a
 * second activation (the other tap of a double tap, a key held down) finds it covered and is
 * dropped, so one activation gives one page and one history entry.
 */
export function injectPagePush(): PagePush {
  const router = inject(appRouter);
  const visible = injectPageVisible();
  return {
    push: (path) => {
      if (untracked(visible)) router.push(path);
    },
    pushPage: (...page) => {
      if (untracked(visible)) router.pushPage(...page);
    },
  };
}
