import {
  type ApplicationConfig,
  inject,
  Injector,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { from } from 'rxjs';
import { Capacitor } from '@capacitor/core';

import { loadScreensOneTapAway } from './app';
import { LINK_OPENER, platformLinkOpener } from './platform/links';
import { NOTIFICATION_SERVICE, platformNotificationService } from './platform/notifications';
import { PACKAGE_INFO, platformPackageInfo } from './platform/package-info';
import { nameOverlayHost } from './config/extensions/overlay-host-name';
import { settings } from './config/settings';
import { rootFirstPass, whenIdle } from './root-first-pass';
import {
  keepEarlyFilesForOffline,
  keepScreensWhenIdleOnWifi,
  whenControlled,
} from './service-worker-cache';
import {
  CapacitorPreferencesBackend,
  PREFERENCES_STORE,
  TypedPreferencesStore,
} from './platform/preferences';
import {
  ContentServerDocumentStore,
  FirestoreDocumentStore,
  HeadStartDocumentStore,
  playerKeyFrom,
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
} from './platform/remote-store';
import { compileEngineCode, SQLITE_DRIVER, WorkerSqliteDriver } from './platform/sqlite';

/** The one place where each port gets its adapter; tests provide others instead. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Keeps the application itself available offline on the web; the Android package ships its files.
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const firstPass = inject(rootFirstPass).done;
        return {
          enabled: serviceWorkerEnabled(),
          // Only once the root has shown its first result, so the worker's downloads never slow the first start.
          registrationStrategy: () => from(firstPass.then(() => whenIdle())),
        };
      },
    },
    { provide: SQLITE_DRIVER, useFactory: browserSqliteDriver },
    {
      provide: PREFERENCES_STORE,
      useFactory: () => new TypedPreferencesStore(new CapacitorPreferencesBackend()),
    },
    { provide: NOTIFICATION_SERVICE, useFactory: platformNotificationService },
    { provide: LINK_OPENER, useFactory: platformLinkOpener },
    { provide: PACKAGE_INFO, useFactory: platformPackageInfo },
    // Start-up sends the first refresh pass's reads ahead through it (see main.ts).
    {
      provide: HeadStartDocumentStore,
      useFactory: () => new HeadStartDocumentStore(remoteDocumentStore()),
    },
    { provide: REMOTE_DOCUMENT_STORE, useExisting: HeadStartDocumentStore },
    provideAppInitializer(() => {
      const injector = inject(Injector);
      nameOverlayHost(document);
      if (serviceWorkerEnabled()) {
        // Read before the worker arrives: whether this start went through it.
        void keepEarlyFilesForOffline();
        // The worker installs only the shell; the screens a tap away, and on Wi-Fi the rest, follow
        // once it is in control and the first screen has settled.
        const firstPass = inject(rootFirstPass).done;
        void Promise.all([firstPass, whenControlled()])
          .then(() => whenIdle())
          .then(async () => {
            await loadScreensOneTapAway(injector);
            await keepScreensWhenIdleOnWifi({
              navigator,
              fetch: (url) => fetch(url),
              whenIdle: () => whenIdle(),
            });
          });
      }
      // Reminders are planned once the root has the talks, so start-up neither loads nor runs them.
      void inject(rootFirstPass).done.then(async () => {
        const { talkRemindersProvider } =
          await import('./presentation/providers/talk-reminders-provider');
        await injector.get(talkRemindersProvider).start();
      });
      // A quiz score whose upload failed in an earlier run goes once the root has the questions.
      void inject(rootFirstPass).done.then(async () => {
        const { triviaPlayerProvider } =
          await import('./presentation/providers/trivia-player-provider');
        await injector.get(triviaPlayerProvider).enviarPendiente();
      });
    }),
  ],
};

let sqliteDriver: WorkerSqliteDriver | undefined;

/**
 * The browser's SQLite driver, one for the program: start-up starts its worker before the
 * application's container exists, and the container hands out the same driver.
 */
export function browserSqliteDriver(): WorkerSqliteDriver {
  sqliteDriver ??= new WorkerSqliteDriver(
    () =>
      new Worker(new URL('./platform/sqlite/sqlite.worker', import.meta.url), {
        type: 'module',
      }),
    compileEngineCode,
  );
  return sqliteDriver;
}

function serviceWorkerEnabled(): boolean {
  return !isDevMode() && !Capacitor.isNativePlatform();
}

/** The remote store this build talks to; every read is bounded so an unreachable server never hangs start-up. */
function remoteDocumentStore(): RemoteDocumentStore {
  if (settings.remoteStore === 'content-server') {
    return new ContentServerDocumentStore({
      baseUrl: settings.contentServerUrl,
      timeoutMs: settings.remoteReadTimeoutMs,
      playerKey: playerKeyFrom(inject(PREFERENCES_STORE)),
    });
  }
  return new FirestoreDocumentStore({
    firebase: settings.firebase,
    emulator: settings.firestoreEmulator,
    authEmulator: settings.authEmulator,
    timeoutMs: settings.remoteReadTimeoutMs,
  });
}
