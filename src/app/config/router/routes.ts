import { InjectionToken } from '@angular/core';

import type { AppRoute } from './app-route';

/**
 * The route table. Each screen adds its own line when it exists:
 * `{ path: '/02-cronograma', name: 'cronograma_screen', loadComponent: () => import('...').then((m) => m.SlidesCronograma) }`.
 */
export const appRoutes: readonly AppRoute[] = [
  {
    path: '/',
    name: 'home_screen',
    loadComponent: () =>
      import('../../presentation/screens/01-home/home-screen').then((m) => m.HomeScreen),
  },
  {
    path: '/02-cronograma',
    name: 'cronograma_screen',
    loadComponent: () =>
      import('../../presentation/screens/02-cronograma/slides-cronograma').then(
        (m) => m.SlidesCronograma,
      ),
  },
  {
    path: '/03-resumenes',
    name: 'resumenes_screen',
    loadComponent: () =>
      import('../../presentation/screens/03-resumenes/resumenes-page').then((m) => m.ResumenesPage),
  },
  {
    path: '/04-lugares',
    name: 'aulas_screen',
    loadComponent: () =>
      import('../../presentation/screens/04-lugares/aulas-screen').then((m) => m.AulasScreen),
  },
  {
    path: '/05-charlistasInvitadxs',
    name: 'speakers_screen',
    loadComponent: () =>
      import('../../presentation/screens/05-charlistasInvitadxs/invited-speakers-screen').then(
        (m) => m.InvitedSpeakersScreen,
      ),
  },
  {
    path: '/06-comites',
    name: 'comites_screen',
    loadComponent: () =>
      import('../../presentation/screens/06-comites/comite-screen').then((m) => m.ComiteScreen),
  },
  {
    path: '/07-informacion_general',
    name: 'info_screen',
    loadComponent: () =>
      import('../../presentation/screens/07-informacion_general/info-meeting-screen').then(
        (m) => m.InfoMeetingScreen,
      ),
  },
  {
    path: '/08-auspiciantes',
    name: 'sponsors_screen',
    loadComponent: () =>
      import('../../presentation/screens/08-auspiciantes/sponsors-screen').then(
        (m) => m.SponsorsScreen,
      ),
  },
  {
    path: '/10-about_the_app',
    name: 'about_screen',
    loadComponent: () =>
      import('../../presentation/screens/10-about_the_app/about-app').then((m) => m.AboutApp),
  },
  {
    path: '/11-notas',
    name: 'notas_screen',
    loadComponent: () =>
      import('../../presentation/screens/11-notas/notas-screen').then((m) => m.NotasScreen),
  },
  {
    path: '/12-charlas_guardadas',
    name: 'saved_screen',
    loadComponent: () =>
      import('../../presentation/screens/12-charlas_guardadas/charlas-guardadas-page').then(
        (m) => m.CharlasGuardadasPage,
      ),
  },
  {
    path: '/13-trivia',
    name: 'trivia_intro',
    loadComponent: () =>
      import('../../presentation/screens/13-trivia/trivia-intro-page').then(
        (m) => m.TriviaIntroPage,
      ),
  },
];

/** The table `appRouter` is built from; tests provide their own. */
export const APP_ROUTES = new InjectionToken<readonly AppRoute[]>('APP_ROUTES', {
  providedIn: 'root',
  factory: () => appRoutes,
});
