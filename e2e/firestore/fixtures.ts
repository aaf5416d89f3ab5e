import { test as base, expect, type BrowserContext } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { emulatorMissing, startDemoEmulators } from '../../server/src/admin/emulators';
import { remoteSettings } from '../../src/app/config/remote-settings.firestore';
import { loadIntoFirestore, writeFirestoreDocument } from '../../server/src/admin/firestore-load';
import { VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../../server/src/paths';
import { DEMO_CONFERENCE_PATH } from '../../server/src/server';
import { serveFolder } from '../support/static-server';

const APP_DIR = resolve(process.env['FIRESTORE_APP_DIST'] ?? 'dist/firestore/browser');

/** Why the tests of the Firestore build cannot run here, or undefined when they can. */
export const firestoreMissing = emulatorMissing();
if (firestoreMissing)
  console.warn(`Skipping the browser tests of the Firestore build: ${firestoreMissing}.`);

/** The emulators the Firestore build is made for, and a server of the build itself. */
interface Emulators {
  readonly projectId: string;
  readonly firestore: string;
  readonly appUrl: string;
  clear(): Promise<void>;
  /** Sends the build's requests for the emulator hosts it names to the emulators of this run. */
  connect(context: BrowserContext): Promise<void>;
}

/** Conference content on the emulator, written as the administrator does. */
export interface FirestoreContent {
  /** Loads documents as `firestore-load` does (each named collection replaced as a whole). */
  publish(documents: Record<string, Record<string, unknown>>): Promise<void>;
  publishDemo(): Promise<void>;
  /** Moves one watermark to now. */
  touch(which: 'charlas' | 'preguntas'): Promise<string>;
  setVersion(text: string): Promise<void>;
}

export const test = base.extend<
  { firestore: FirestoreContent; newPhone: () => Promise<BrowserContext> },
  { emulators: Emulators }
>({
  emulators: [
    async ({}, use) => {
      if (!existsSync(join(APP_DIR, 'index.html')))
        throw new Error(`no Firestore build in ${APP_DIR}: run npm run build:firestore`);
      // The build names fixed emulator ports; the emulators run on free ones and the browser's
      // requests are sent there, so a port held by another run or program stalls nothing.
      const emulators = await startDemoEmulators({ freePorts: true });
      const reroutes = new Map([
        [remoteSettings.firestoreEmulator, emulators.firestore.hostPort],
        [remoteSettings.authEmulator, emulators.auth.hostPort],
      ]);
      // A plain static server: the content server's page policy lets the app talk to its own origin only.
      const app = await serveFolder(APP_DIR, { appRoutes: true });
      await use({
        projectId: emulators.projectId,
        firestore: emulators.firestore.hostPort,
        appUrl: app.url.replace(/\/$/, ''),
        clear: () => emulators.clear(),
        connect: async (context) => {
          for (const [built, running] of reroutes) {
            await context.route(`http://${built}/**`, (route) =>
              route.continue({
                url: route.request().url().replace(`//${built}/`, `//${running}/`),
              }),
            );
          }
        },
      });
      await app.close();
      await emulators.stop();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  firestore: async ({ emulators }, use) => {
    await emulators.clear();
    const target = { projectId: emulators.projectId, emulator: emulators.firestore };
    await use({
      publish: async (documents) => void (await loadIntoFirestore({ documents }, target)),
      publishDemo: async () =>
        void (await loadIntoFirestore(readFileSync(DEMO_CONFERENCE_PATH, 'utf8'), target)),
      touch: async (which) => {
        const now = new Date().toISOString();
        await writeFirestoreDocument(target, WATERMARK_DOCUMENTS[which], { lastUpdated: now });
        return now;
      },
      setVersion: (text) =>
        writeFirestoreDocument(target, VERSION_DOCUMENT, { latest_version: text }),
    });
  },
  context: async ({ context, emulators }, use) => {
    await emulators.connect(context);
    await use(context);
  },
  /** A second phone: its own browser context, talking to the same emulators. */
  newPhone: async ({ browser, emulators }, use) => {
    const opened: BrowserContext[] = [];
    await use(async () => {
      const context = await browser.newContext();
      opened.push(context);
      await emulators.connect(context);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
  baseURL: async ({ emulators }, use) => use(emulators.appUrl),
});

export { expect };
