import { createApplication } from '@angular/platform-browser';

import { appConfig, browserSqliteDriver } from './app/app.config';
import { MainApp, preloadHomeCover, prefetchStartScreen } from './app/app';
import { startFirstPassReads } from './app/presentation/providers/first-pass-reads';
import { talkDownloadProvider } from './app/presentation/providers/talk-download';
import { initializeNotifications } from './app/helpers/local-notifications';
import { NOTIFICATION_SERVICE } from './app/platform/notifications';
import { HeadStartDocumentStore, REMOTE_DOCUMENT_STORE } from './app/platform/remote-store';
import { compileEngineCode, SQLITE_DRIVER } from './app/platform/sqlite';
import { rootFirstPass, whenIdle } from './app/root-first-pass';
import { preloadStartScreenLook } from './app/start-screen-look';
import { markStartup } from './app/startup-timeline';

/** Start-up, each step waiting for the one before. */
async function main(): Promise<void> {
  markStartup('main');
  // The SQLite worker starts now; the engine's code it runs, the largest download of a first start,
  // is on its way already (see `compileEngineCode`).
  const engine = browserSqliteDriver();
  engine.warmUp();
  // On a first start the first drawing waits for the engine (the stores fill the local copy first),
  // so its fonts and pictures follow the engine's code instead of sharing a slow link with it; with
  // a local copy they leave at once. The screen's code does not wait: it comes in two steps (the
  // screen's file, then the files it imports) and held back it arrives after the engine.
  const localCopy = engine.hasLocalCopy();
  const drawingMayLoad = localCopy.then((local) =>
    local ? undefined : compileEngineCode().then(() => undefined),
  );
  void drawingMayLoad.then(() => preloadStartScreenLook(document));
  // 1. The user-interface runtime and its app-wide container.
  const app = await createApplication(appConfig);
  const driver = app.injector.get(SQLITE_DRIVER);
  // 2. The remote project. Without it the stores still show their local copies (their reads fail and
  //    count as no newer content), so a failure here must not keep the root from being shown.
  try {
    await app.injector.get(REMOTE_DOCUMENT_STORE).initialize();
  } catch (e) {
    console.error('No se pudo iniciar el almacén remoto:', e);
  }
  // While the permission is asked: the root's first refresh pass sends its remote reads ahead (on a
  // first start its downloads too), and the start screen's code starts loading.
  const headStart = app.injector.get(HeadStartDocumentStore, null);
  if (headStart)
    void startFirstPassReads(headStart, localCopy, () =>
      app.injector.get(talkDownloadProvider).begin(),
    );
  prefetchStartScreen(app.injector);
  void drawingMayLoad.then(() => preloadHomeCover(app.injector));
  // 3. Local notifications: the permission is asked first; start-up goes on whatever the answer (on the
  //    web after a short bound at most, since a browser prompt may never be answered).
  await initializeNotifications(app.injector.get(NOTIFICATION_SERVICE));
  // 4. The root.
  markStartup('root');
  app.bootstrap(MainApp);
  // What the first pass did without (the storage's spare files) is made once it is on screen.
  void app.injector
    .get(rootFirstPass)
    .done.then(() => whenIdle())
    .then(() => driver.finishSetup?.());
}

main().catch((e) => console.error('No se pudo iniciar la aplicación:', e));
