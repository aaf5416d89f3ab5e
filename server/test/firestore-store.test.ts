import { getApp } from 'firebase/app';
import { disableNetwork, enableNetwork, getFirestore, setLogLevel } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/app/config/settings';
import { Charla } from '../../src/app/models/charla';
import { Event } from '../../src/app/models/event';
import { Pregunta } from '../../src/app/models/pregunta';
import { RecordFormatError } from '../../src/app/models/record-fields';
import {
  FirestoreDocumentStore,
  type FirestoreStoreOptions,
} from '../../src/app/platform/remote-store/firestore-store';
import {
  type DocumentSnapshot,
  type QueryDocument,
  type RemoteDocumentStore,
  RemoteStoreError,
} from '../../src/app/platform/remote-store/remote-document-store';
import {
  emulatorMissing,
  freePort,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../src/admin/emulators';

const missing = emulatorMissing();
if (missing) console.warn(`Skipping the Firestore adapter tests: ${missing}.`);

const RANKING = ['trivia-zolu', 'contenido', 'ranking'];
const STORED_AT = '2025-09-01T12:00:00Z';
const timestamp = { timestampValue: STORED_AT };

describe.skipIf(missing)(
  `Firestore adapter on the emulator${missing ? ` skipped: ${missing}` : ''}`,
  () => {
    const projectId = 'demo-adapter';
    let emulator: RunningFirestoreEmulator;
    const stores: FirestoreDocumentStore[] = [];
    const stops: (() => void)[] = [];

    /** Writes a document past the rules, as the administrator does, in the REST form of its fields. */
    async function putAsOwner(
      path: string,
      fields: Record<string, unknown>,
      method = 'PATCH',
    ): Promise<void> {
      const url = `http://${emulator.hostPort}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
      const response = await fetch(url, {
        method,
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: method === 'DELETE' ? undefined : JSON.stringify({ fields }),
      });
      if (!response.ok)
        throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    const deleteAsOwner = (path: string) => putAsOwner(path, {}, 'DELETE');

    async function client(
      options: Partial<FirestoreStoreOptions> = {},
    ): Promise<FirestoreDocumentStore> {
      const store = new FirestoreDocumentStore({
        firebase: { ...settings.firebase, projectId },
        emulator: emulator.hostPort,
        authEmulator: '',
        timeoutMs: 5000,
        appName: `adapter-${stores.length}`,
        ...options,
      });
      stores.push(store);
      await store.initialize();
      return store;
    }
    /** The SDK instance behind a store, to take its connection down as a lost network would. */
    const sdkOf = (store: FirestoreDocumentStore) =>
      getFirestore(getApp(`adapter-${stores.indexOf(store)}`));

    /** Resolves with the first thing a live query reports: a result or a failure. */
    function firstReport(
      store: RemoteDocumentStore,
    ): Promise<{ next?: readonly QueryDocument[]; error?: unknown }> {
      return new Promise((done) => {
        stops.push(
          store.observeQuery(
            { collection: RANKING, orderBy: 'puntos', limit: 20 },
            { next: (next) => done({ next }), error: (error) => done({ error }) },
          ),
        );
      });
    }

    beforeAll(async () => {
      setLogLevel('silent');
      emulator = await startFirestoreEmulator();
    });
    afterAll(async () => {
      await Promise.all(stores.map((store) => store.dispose()));
      await emulator?.stop();
    });
    beforeEach(() => emulator.clear(projectId));
    afterEach(() => stops.splice(0).forEach((stop) => stop()));

    describe('reads reach the server or fail', () => {
      const reads: [string, (store: RemoteDocumentStore) => Promise<unknown>][] = [
        ['a document', (store) => store.getDocument(['app-control', 'charlas_update'])],
        ['a collection', (store) => store.getCollection(['zolu2025_data'])],
      ];

      it.each(reads)(
        'reading %s once the connection is down fails instead of answering from the cache',
        async (_what, read) => {
          await putAsOwner('app-control/charlas_update', {
            lastUpdated: { stringValue: STORED_AT },
          });
          await putAsOwner('zolu2025_data/t1', { Titulo: { stringValue: 'Óptica' } });
          const store = await client();
          await read(store);

          await disableNetwork(sdkOf(store));
          await expect(read(store)).rejects.toBeInstanceOf(RemoteStoreError);
        },
      );

      it.each(reads)(
        'a new client that cannot reach the server gets an error reading %s',
        async (_what, read) => {
          const store = await client({
            emulator: `127.0.0.1:${await freePort()}`,
            timeoutMs: 3000,
          });
          await expect(read(store)).rejects.toBeInstanceOf(RemoteStoreError);
        },
      );
    });

    describe('live queries deliver server results only', () => {
      it('reopened on the same client, it never shows a document deleted on the server meanwhile', async () => {
        await putAsOwner(`${RANKING.join('/')}/ana_000001`, {
          nickname: { stringValue: 'Ana' },
          puntos: { integerValue: '20' },
        });
        await putAsOwner(`${RANKING.join('/')}/beto_000002`, {
          nickname: { stringValue: 'Beto' },
          puntos: { integerValue: '10' },
        });
        const store = await client();
        expect((await firstReport(store)).next?.map((doc) => doc.id)).toEqual([
          'ana_000001',
          'beto_000002',
        ]);
        stops.splice(0).forEach((stop) => stop());

        await deleteAsOwner(`${RANKING.join('/')}/ana_000001`);
        expect((await firstReport(store)).next?.map((doc) => doc.id)).toEqual(['beto_000002']);
      });

      it('offline with nothing cached, it reports a failure instead of an empty list, then delivers once back', async () => {
        await putAsOwner(`${RANKING.join('/')}/ana_000001`, {
          nickname: { stringValue: 'Ana' },
          puntos: { integerValue: '20' },
        });
        const store = await client({ timeoutMs: 1500 });
        await disableNetwork(sdkOf(store));

        const results: (readonly QueryDocument[])[] = [];
        const failed = new Promise<unknown>((done) => {
          stops.push(
            store.observeQuery(
              { collection: RANKING, orderBy: 'puntos', limit: 20 },
              { next: (docs) => results.push(docs), error: done },
            ),
          );
        });
        expect(await failed).toBeInstanceOf(RemoteStoreError);
        expect(results).toEqual([]);

        await enableNetwork(sdkOf(store));
        await expect
          .poll(() => results.map((docs) => docs.map((doc) => doc.id)))
          .toEqual([['ana_000001']]);
      });
    });

    describe('values as stored', () => {
      it('hands a stored time over as a value that is not text, so a watermark of that kind counts as none', async () => {
        await putAsOwner('app-control/charlas_update', { lastUpdated: timestamp });
        const store = await client();
        const { data } = await store.getDocument(['app-control', 'charlas_update']);
        const lastUpdated = data?.['lastUpdated'] as { toMillis(): number };
        expect(typeof lastUpdated).not.toBe('string');
        expect(lastUpdated.toMillis()).toBe(Date.parse(STORED_AT));
      });

      it.each<[string, string, Record<string, unknown>, (doc: DocumentSnapshot) => unknown]>([
        [
          'a talk "Hora"',
          'zolu2025_data/t1',
          { Titulo: { stringValue: 'Óptica' }, Hora: timestamp },
          (doc) => Charla.fromFirestore(doc.data!),
        ],
        [
          'a schedule "type"',
          'zolu2025_cronograma/cronograma_2025',
          {
            events: {
              arrayValue: {
                values: [
                  { mapValue: { fields: { day: { stringValue: 'Lunes' }, type: timestamp } } },
                ],
              },
            },
          },
          (doc) => Event.fromFirestore((doc.data!['events'] as Record<string, unknown>[])[0]),
        ],
        [
          'a question "texto"',
          'trivia-zolu/contenido/preguntas/p1',
          {
            texto: timestamp,
            opciones: { arrayValue: { values: [{ stringValue: 'Sí' }] } },
            indiceCorrecto: { integerValue: '0' },
          },
          (doc) => Pregunta.fromFirestore(doc.id, doc.data!),
        ],
      ])('%s stored as a time fails its conversion', async (_what, path, fields, convert) => {
        await putAsOwner(path, fields);
        const store = await client();
        const doc = await store.getDocument(path.split('/'));
        expect(() => convert(doc)).toThrow(RecordFormatError);
      });
    });

    describe('every failure is a RemoteStoreError', () => {
      const score = { nickname: 'Ana', puntos: 1, stage: 1, pregunta: 1 };
      it.each<[string, (store: RemoteDocumentStore) => Promise<unknown>]>([
        [
          'reading a document with a "/" inside its id',
          (store) => store.getDocument(['zolu2025_data', 'a/b']),
        ],
        [
          'reading a collection with a "/" inside an id',
          (store) => store.getCollection(['trivia-zolu', 'contenido/preguntas']),
        ],
        [
          'writing a ranking document with a "/" inside its id',
          (store) => store.setDocument([...RANKING, 'ana/x'], score, 'timestamp'),
        ],
        [
          'a write the rules refuse',
          (store) =>
            store.setDocument(['app-control', 'version_control'], { latest_version: '9.9.9+9' }),
        ],
      ])('%s fails with RemoteStoreError', async (_what, operation) => {
        const store = await client();
        await expect(operation(store)).rejects.toBeInstanceOf(RemoteStoreError);
      });

      it('a live query with a "/" inside an identifier reports a RemoteStoreError', async () => {
        const store = await client();
        const report = await new Promise<unknown>((done) => {
          stops.push(
            store.observeQuery(
              { collection: ['trivia-zolu', 'contenido/ranking'], orderBy: 'puntos', limit: 5 },
              { next: done, error: done },
            ),
          );
        });
        expect(report).toBeInstanceOf(RemoteStoreError);
      });
    });
  },
);
