import { TestBed } from '@angular/core/testing';

import { CharlaFirestoreDatabaseHelper } from '../../database/charlas';
import { Charla } from '../../models/charla';
import { REMOTE_DOCUMENT_STORE, RemoteStoreError } from '../../platform/remote-store';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { SQLITE_DRIVER } from '../../platform/sqlite';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import {
  charlasMapProvider,
  CharlasNotifier,
  charlasProvider,
  mapByIdBook,
} from './charlas-provider';
import { CONTENT_NOTIFIER } from './sync-support';

const WATERMARK = 'app-control/charlas_update';
const talk = (id: string, idBook: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  'Id-Book': idBook,
  Titulo: `T ${id}`,
  ...extra,
});

/** One installation: its SQLite files, the remote store, and the notifications it raised. */
function installation(remote = new InMemoryRemoteStore(), driver = new MemorySqliteDriver()) {
  const notified: string[] = [];
  const db = new CharlaFirestoreDatabaseHelper(driver);
  const notifier = new CharlasNotifier(db, remote, async (title) => void notified.push(title));
  return { remote, driver, db, notifier, notified };
}

function publish(
  remote: InMemoryRemoteStore,
  watermark: string | null,
  talks: Record<string, Record<string, unknown>>,
) {
  for (const [id, data] of Object.entries(talks)) remote.seed(`zolu2025_data/${id}`, data);
  if (watermark === null) remote.remove(WATERMARK);
  else remote.seed(WATERMARK, { lastUpdated: watermark });
}

const downloads = (remote: InMemoryRemoteStore) =>
  remote.calls.filter((c) => c === 'getCollection zolu2025_data').length;

describe('CharlasNotifier.fetchCharlas', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => {})));
  afterEach(() => debug.mockRestore());

  // first remote watermark (null: none), then the one seen by the second refresh, and whether it downloads
  it.each([
    ['no remote watermark, empty table', null, null, false],
    ['no local watermark, a remote one', null, '2025-03-10T09:00:00.000Z', true],
    ['equal watermarks', '2025-03-10T09:00:00.000Z', '2025-03-10T09:00:00.000Z', false],
    [
      'equal instants in other zones',
      '2025-03-10T12:00:00.000Z',
      '2025-03-10T09:00:00-03:00',
      false,
    ],
    [
      'a remote watermark earlier than the local one',
      '2025-03-10T09:00:00.000Z',
      '2025-03-09T09:00:00.000Z',
      false,
    ],
    [
      'a remote watermark later than the local one',
      '2025-03-10T09:00:00.000Z',
      '2025-03-10T09:00:00.001Z',
      true,
    ],
  ])('with %s', async (_, first, second, expected) => {
    const { remote, notifier, notified } = installation();
    publish(remote, first, { a: talk('a', 'CD-MC-1') });
    if (first !== null) expect(await notifier.fetchCharlas()).toBe(true);
    remote.seed('zolu2025_data/b', talk('b', 'CD-MC-2'));
    publish(remote, second, {});
    const before = downloads(remote);
    const report = { remoteFailed: false };

    expect(await notifier.fetchCharlas(report)).toBe(expected);
    expect(report.remoteFailed).toBe(false);
    expect(downloads(remote) - before).toBe(expected ? 1 : 0);
    expect(notified).toHaveLength((first !== null ? 1 : 0) + (expected ? 1 : 0));
    const ids = notifier.state().map((c) => c.id);
    expect(ids).toEqual(expected ? ['a', 'b'] : first !== null ? ['a'] : []);
    if (!expected)
      expect(debug).toHaveBeenCalledWith(
        '🟢 Datos locales actualizados. No es necesario descargar.',
      );
  });

  it('downloads, drops empty talks, sorts by code units, stores with the remote watermark and notifies', async () => {
    const { remote, notifier, notified, driver } = installation();
    publish(remote, '2025-03-10T09:30:00-03:00', {
      d1: talk('d1', 'PO-MC-2'),
      d2: talk('d2', 'CD-Zeta-1'),
      d3: talk('d3', 'CD-alfa-1'),
      d4: { Titulo: '   ', Sala: '\t' },
      d5: { Tipo: 'Póster' },
      d6: talk('d6', 'Évento'),
    });

    expect(await notifier.fetchCharlas()).toBe(true);
    expect(notifier.state().map((c) => c.idBook)).toEqual([
      '',
      'CD-Zeta-1',
      'CD-alfa-1',
      'PO-MC-2',
      'Évento',
    ]);
    expect(notified).toEqual(['Charlas actualizadas']);
    expect(debug).toHaveBeenCalledWith('🟡 Hay nueva data en Firestore. Actualizando...');
    expect(debug).toHaveBeenCalledWith('🔵 Iniciando descarga desde Firestore...');
    expect(debug).toHaveBeenCalledWith('🟢 Descarga completada. 6 documentos obtenidos');

    const db = await driver.open('charlas.db', { version: 1, onCreate: [] });
    const rows = (await db.query('SELECT idBook, lastUpdated FROM charlas')).map((r) => ({ ...r }));
    expect(rows.map((r) => r['idBook'])).toEqual([
      '',
      'CD-Zeta-1',
      'CD-alfa-1',
      'PO-MC-2',
      'Évento',
    ]);
    expect(new Set(rows.map((r) => r['lastUpdated']))).toEqual(
      new Set(['2025-03-10T12:30:00.000Z']),
    );

    // a restart reads the same list back, in the stored order
    const again = installation(remote, driver);
    expect(await again.notifier.fetchCharlas()).toBe(false);
    expect(again.notifier.state().map((c) => c.toMap())).toEqual(
      notifier.state().map((c) => ({
        ...c.toMap(),
        lastUpdated: '2025-03-10T12:30:00.000Z',
      })),
    );
  });

  it('keeps both talks that share an id book, and removes what the server deleted', async () => {
    const { remote, notifier, db } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', {
      a: talk('a', 'CP-1'),
      b: talk('b', 'CP-1'),
      c: talk('c', 'CP-2'),
    });
    await notifier.fetchCharlas();
    expect(
      notifier
        .state()
        .map((c) => c.id)
        .sort(),
    ).toEqual(['a', 'b', 'c']);

    remote.remove('zolu2025_data/c');
    publish(remote, '2025-03-11T09:00:00.000Z', {});
    expect(await notifier.fetchCharlas()).toBe(true);
    expect((await db.getAllCharlas()).map((c) => c.id).sort()).toEqual(['a', 'b']);
  });

  it.each([
    ['an empty collection', {}],
    ['only completely empty documents', { e1: { Titulo: ' ' }, e2: {} }],
  ])('stores nothing after %s and tries again next time', async (_, talks) => {
    const { remote, notifier, notified, db } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', talks);

    expect(await notifier.fetchCharlas()).toBe(false);
    expect(await notifier.fetchCharlas()).toBe(false);
    expect(downloads(remote)).toBe(2);
    expect(await db.getAllCharlas()).toEqual([]);
    expect(await db.getLastUpdateDate()).toBeNull();
    expect(notified).toEqual([]);
  });

  it.each([
    [
      'a number in "Hora"',
      { Hora: 930 },
      /^Exception: Error al obtener charlas de Firestore: .*"Hora"/,
    ],
    [
      'a list in "Titulo"',
      { Titulo: ['a'] },
      /^Exception: Error al obtener charlas de Firestore: .*"Titulo"/,
    ],
  ])(
    'fails on a talk with %s and leaves table, watermark and value as they were',
    async (_, bad, message) => {
      const { remote, notifier, db, notified } = installation();
      publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
      await notifier.fetchCharlas();
      const stored = (await db.getAllCharlas()).map((c) => c.toMap());

      publish(remote, '2025-03-11T09:00:00.000Z', { b: talk('b', 'CP-2', bad) });
      const failure = await notifier.fetchCharlas().catch((e: unknown) => e);
      expect(String(failure)).toMatch(message);
      expect((await db.getAllCharlas()).map((c) => c.toMap())).toEqual(stored);
      expect(String(await db.getLastUpdateDate())).toBe('2025-03-10T09:00:00.000Z');
      expect(notifier.state().map((c) => c.id)).toEqual(['a']);
      expect(notified).toEqual(['Charlas actualizadas']);
    },
  );

  it('fails when the collection cannot be read, naming the failure', async () => {
    const { remote, notifier } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
    remote.failNext('getCollection', new RemoteStoreError('sin red'));
    const report = { remoteFailed: false };
    await expect(notifier.fetchCharlas(report)).rejects.toThrow(
      'Error al obtener charlas de Firestore: sin red',
    );
    expect(report.remoteFailed).toBe(true);
  });

  it.each([
    [
      'an unreachable server',
      () => new RemoteStoreError('content server did not answer within 8000 ms', 'timeout'),
    ],
    ['refused access', () => new RemoteStoreError('denied', 'refused')],
  ])('works from the local copy when the watermark read fails with %s', async (_, error) => {
    const { remote, notifier } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
    await notifier.fetchCharlas();
    publish(remote, '2025-03-11T09:00:00.000Z', { b: talk('b', 'CP-2') });
    remote.setFailure('getDocument', error());
    const report = { remoteFailed: false };

    expect(await notifier.fetchCharlas(report)).toBe(false);
    expect(report.remoteFailed).toBe(true);
    expect(notifier.state().map((c) => c.id)).toEqual(['a']);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error al obtener lastUpdated remoto: /),
    );
  });

  it.each([
    ['not a text', { lastUpdated: 20250310 }],
    ['a text that is not a date', { lastUpdated: 'mañana' }],
    ['absent', {}],
  ])('treats a remote watermark that is %s as none', async (_, doc) => {
    const { remote, notifier } = installation();
    publish(remote, null, { a: talk('a', 'CP-1') });
    remote.seed(WATERMARK, doc);
    const report = { remoteFailed: false };
    expect(await notifier.fetchCharlas(report)).toBe(false);
    // The server answered: nothing new, not a failed read.
    expect(report.remoteFailed).toBe(false);
    expect(downloads(remote)).toBe(0);
  });

  it('still reports the stored download when the notification cannot be shown', async () => {
    const remote = new InMemoryRemoteStore();
    const notifier = new CharlasNotifier(
      new CharlaFirestoreDatabaseHelper(new MemorySqliteDriver()),
      remote,
      async () => {
        throw new Error('Illegal constructor');
      },
    );
    publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
    expect(await notifier.fetchCharlas()).toBe(true);
  });
  it.each([
    ['a newer watermark', '2025-03-11T09:00:00.000Z', ['prepare', 'downloaded', 'compared']],
    ['the same watermark', '2025-03-10T09:00:00.000Z', []],
  ])(
    'asks for the comparison of saved talks when a download begins, on %s',
    async (_, watermark, expected) => {
      const remote = new InMemoryRemoteStore();
      const driver = new MemorySqliteDriver();
      publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
      await installation(remote, driver).notifier.fetchCharlas();
      publish(remote, watermark, { b: talk('b', 'CP-2') });

      const events: string[] = [];
      const read = remote.getCollection.bind(remote);
      vi.spyOn(remote, 'getCollection').mockImplementation(async (...args) => {
        const documents = await read(...args);
        events.push('downloaded');
        return documents;
      });
      const replaced = Object.assign(async () => void events.push('compared'), {
        prepare: () => void events.push('prepare'),
      });
      const notifier = new CharlasNotifier(
        new CharlaFirestoreDatabaseHelper(driver),
        remote,
        async () => {},
        undefined,
        replaced,
      );
      await notifier.fetchCharlas();
      expect(events).toEqual(expected);
    },
  );
});

describe('charlasMapProvider', () => {
  const c = (id: string, idBook: string) => new Charla({ id, idBook });

  it.each([
    ['an empty list', [], []],
    [
      'distinct codes',
      [c('a', 'CP-1'), c('b', 'CP-2')],
      [
        ['CP-1', 'a'],
        ['CP-2', 'b'],
      ],
    ],
    ['a shared code: the later talk wins', [c('a', 'CP-1'), c('b', 'CP-1')], [['CP-1', 'b']]],
    ['an empty code: left out', [c('a', ''), c('b', 'CP-2')], [['CP-2', 'b']]],
  ])('maps %s', (_, charlas, expected) => {
    expect([...mapByIdBook(charlas)].map(([code, charla]) => [code, charla.id])).toEqual(expected);
  });

  it('is recomputed when the talk list is replaced', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const remote = new InMemoryRemoteStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE_DRIVER, useValue: new MemorySqliteDriver() },
        { provide: REMOTE_DOCUMENT_STORE, useValue: remote },
        { provide: CONTENT_NOTIFIER, useValue: async () => {} },
      ],
    });
    const map = TestBed.inject(charlasMapProvider);
    expect(map().size).toBe(0);
    publish(remote, '2025-03-10T09:00:00.000Z', { a: talk('a', 'CP-1') });
    await TestBed.inject(charlasProvider).fetchCharlas();
    expect(map().get('CP-1')?.id).toBe('a');
    expect(TestBed.inject(charlasProvider)).toBe(TestBed.inject(charlasProvider));
  });
});
