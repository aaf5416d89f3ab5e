import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe } from 'vitest';
import { ContentServerDocumentStore } from '../../src/app/platform/remote-store/content-server-store';
import { FirestoreDocumentStore } from '../../src/app/platform/remote-store/firestore-store';
import { InMemoryRemoteStore } from '../../src/app/platform/remote-store/testing/in-memory-remote-store';
import { settings } from '../../src/app/config/settings';
import { importDocuments, resetRanking } from '../src/admin/content-admin';
import { loadIntoFirestore } from '../src/admin/firestore-load';
import { startContentServer, type RunningContentServer } from '../src/server';
import {
  emulatorMissing,
  startAuthEmulator,
  startFirestoreEmulator,
  type RunningEmulator,
  type RunningFirestoreEmulator,
} from '../src/admin/emulators';
import { describeRemoteStoreContract } from './remote-store-contract';

describe('content server adapter', () => {
  let dir: string;
  let dbPath: string;
  let server: RunningContentServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'contract-'));
    dbPath = join(dir, 'content.db');
    server = await startContentServer({ port: 0, dbPath, appDir: dir, watchIntervalMs: 20 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  describeRemoteStoreContract('content server', {
    guardsWrites: true,
    client: async () => {
      const key = randomUUID();
      const store = new ContentServerDocumentStore({
        baseUrl: server.url,
        timeoutMs: 5000,
        playerKey: async () => key,
      });
      await store.initialize();
      return store;
    },
    seed: async (documents) => void importDocuments(dbPath, { documents }),
    clearRanking: async () => void resetRanking(dbPath),
  });
});

describe('in-memory store for tests', () => {
  let store = new InMemoryRemoteStore();
  describeRemoteStoreContract('in memory', {
    guardsWrites: false,
    client: async () => store,
    seed: async (documents) => {
      for (const [path, data] of Object.entries(documents)) store.seed(path, data);
    },
    clearRanking: async () => void (store = new InMemoryRemoteStore()),
  });
});

const missing = emulatorMissing();
if (missing) console.warn(`Skipping the Firestore adapter contract: ${missing}.`);

describe.skipIf(missing)(
  `Firestore adapter (emulator)${missing ? ` skipped: ${missing}` : ''}`,
  () => {
    const projectId = 'demo-contract';
    let emulator: RunningFirestoreEmulator;
    let auth: RunningEmulator;
    const stores: FirestoreDocumentStore[] = [];

    beforeAll(async () => {
      // Refused writes are expected here; the SDK would log each one.
      (await import('firebase/firestore')).setLogLevel('silent');
      [emulator, auth] = await Promise.all([
        startFirestoreEmulator(),
        startAuthEmulator(projectId),
      ]);
    });
    afterAll(async () => {
      await Promise.all(stores.map((store) => store.dispose()));
      await Promise.all([emulator?.stop(), auth?.stop()]);
    });

    describeRemoteStoreContract('Firestore', {
      guardsWrites: true,
      client: async () => {
        const store = new FirestoreDocumentStore({
          firebase: { ...settings.firebase, projectId },
          emulator: emulator.hostPort,
          authEmulator: auth.hostPort,
          timeoutMs: 8000,
          appName: `contract-${stores.length}`,
        });
        stores.push(store);
        await store.initialize();
        return store;
      },
      seed: async (documents) =>
        void (await loadIntoFirestore({ documents }, { projectId, emulator: emulator.hostPort })),
      clearRanking: () => emulator.clear(projectId),
    });
  },
);
