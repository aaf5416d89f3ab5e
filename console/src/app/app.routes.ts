import { inject } from '@angular/core';
import { Router, type CanActivateFn, type Routes } from '@angular/router';
import { ConsoleApi } from './api';

/** Pages behind the login: a reload asks the server whether the session still holds. */
const signedIn: CanActivateFn = async () => {
  const api = inject(ConsoleApi);
  const router = inject(Router);
  if (api.session() || (await api.restore())) return true;
  return router.createUrlTree(['/ingresar']);
};

export const routes: Routes = [
  {
    path: 'ingresar',
    title: 'Ingresar · Consola ZOLU',
    loadComponent: () => import('./pages/login-page').then((m) => m.LoginPage),
  },
  {
    path: '',
    canActivate: [signedIn],
    loadComponent: () => import('./shell').then((m) => m.Shell),
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'resumen' },
      {
        path: 'resumen',
        title: 'Resumen · Consola ZOLU',
        loadComponent: () => import('./pages/summary-page').then((m) => m.SummaryPage),
      },
      {
        path: 'charlas',
        title: 'Charlas · Consola ZOLU',
        loadComponent: () => import('./pages/talks-page').then((m) => m.TalksPage),
      },
      {
        path: 'charlas/:id',
        title: 'Charla · Consola ZOLU',
        loadComponent: () => import('./pages/talk-form-page').then((m) => m.TalkFormPage),
      },
      {
        path: 'cronograma',
        title: 'Cronograma · Consola ZOLU',
        loadComponent: () => import('./pages/schedule-page').then((m) => m.SchedulePage),
      },
      {
        path: 'trivia',
        title: 'Trivia · Consola ZOLU',
        loadComponent: () => import('./pages/trivia-page').then((m) => m.TriviaPage),
      },
      {
        path: 'importar',
        title: 'Importar · Consola ZOLU',
        loadComponent: () => import('./pages/import-page').then((m) => m.ImportPage),
      },
      {
        path: 'version',
        title: 'Versión · Consola ZOLU',
        loadComponent: () => import('./pages/version-page').then((m) => m.VersionPage),
      },
      {
        path: 'copias',
        title: 'Copias · Consola ZOLU',
        loadComponent: () => import('./pages/backups-page').then((m) => m.BackupsPage),
      },
      {
        path: 'registro',
        title: 'Registro · Consola ZOLU',
        loadComponent: () => import('./pages/audit-page').then((m) => m.AuditPage),
      },
    ],
  },
  { path: '**', redirectTo: '' },
];
