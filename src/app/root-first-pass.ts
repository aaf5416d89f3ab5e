import { InjectionToken } from '@angular/core';

/** The moment the root has drawn the result of its first refresh pass (routed application or error page). */
export interface RootFirstPass {
  readonly done: Promise<void>;
  settle(): void;
}

export const rootFirstPass = new InjectionToken<RootFirstPass>('rootFirstPass', {
  providedIn: 'root',
  factory: () => {
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    return { done, settle };
  },
});

/** Settles when the browser next has idle time (at the latest after `timeoutMs`). */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
