import { inject, InjectionToken, type Signal, signal } from '@angular/core';

import type { StackEntry } from './app-router';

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
