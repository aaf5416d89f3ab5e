import { InjectionToken } from '@angular/core';

import type { AppRoute } from './app-route';

/**
 * The route table. Each screen adds its own line when it exists:
 * `{ path: '/02-cronograma', name: 'cronograma_screen', loadComponent: () => import('...').then((m) => m.SlidesCronograma) }`.
 */
export const appRoutes: readonly AppRoute[] = [
  {
    path: '/11-notas',
    name: 'notas_screen',
    loadComponent: () => import('../../presentation/screens/11-notas/notas-screen').then((m) => m.NotasScreen),
  },
];

/** The table `appRouter` is built from; tests provide their own. */
export const APP_ROUTES = new InjectionToken<readonly AppRoute[]>('APP_ROUTES', {
  providedIn: 'root',
  factory: () => appRoutes,
});
