import type { Type } from '@angular/core';

/** One line of the route table: a flat path, its name and the screen it shows (loaded on first use). */
export interface AppRoute {
  readonly path: string;
  readonly name: string;
  readonly loadComponent: () => Promise<Type<unknown>>;
}
