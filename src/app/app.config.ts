import { type ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

import { LINK_OPENER, platformLinkOpener } from './platform/links';
import { NOTIFICATION_SERVICE, platformNotificationService } from './platform/notifications';
import { PACKAGE_INFO, platformPackageInfo } from './platform/package-info';
import { CapacitorPreferencesBackend, PREFERENCES_STORE, TypedPreferencesStore } from './platform/preferences';
import { SQLITE_DRIVER, WorkerSqliteDriver } from './platform/sqlite';

/** The one place where each port gets its adapter; tests provide others instead. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Keeps the application itself available offline on the web; the Android package ships its files.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    {
      provide: SQLITE_DRIVER,
      useFactory: () =>
        new WorkerSqliteDriver(() => new Worker(new URL('./platform/sqlite/sqlite.worker', import.meta.url), { type: 'module' })),
    },
    { provide: PREFERENCES_STORE, useFactory: () => new TypedPreferencesStore(new CapacitorPreferencesBackend()) },
    { provide: NOTIFICATION_SERVICE, useFactory: platformNotificationService },
    { provide: LINK_OPENER, useFactory: platformLinkOpener },
    { provide: PACKAGE_INFO, useFactory: platformPackageInfo },
  ],
};
