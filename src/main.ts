import { createApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { MainApp } from './app/app';
import { initializeNotifications } from './app/helpers/local-notifications';
import { NOTIFICATION_SERVICE } from './app/platform/notifications';

/** Start-up, each step waiting for the one before. */
async function main(): Promise<void> {
  // 1. The user-interface runtime and its app-wide container.
  const app = await createApplication(appConfig);
  // 2. Local notifications: the permission is asked first; start-up goes on whatever the answer.
  await initializeNotifications(app.injector.get(NOTIFICATION_SERVICE));
  // 3. The root.
  app.bootstrap(MainApp);
}

main().catch((e) => console.error('No se pudo iniciar la aplicación:', e));
