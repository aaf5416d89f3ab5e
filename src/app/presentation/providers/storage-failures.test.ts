import { CharlaFirestoreDatabaseHelper } from '../../database/charlas';
import { CronogramaFirestoreDatabaseHelper } from '../../database/cronograma';
import { PreguntaFirestoreDatabaseHelper } from '../../database/preguntas';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import {
  type DatabaseSchema,
  type SqliteDatabase,
  type SqliteDriver,
  SqliteError,
} from '../../platform/sqlite';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { CharlasNotifier } from './charlas-provider';
import { CronogramaFirestoreNotifier } from './cronograma-firestore-provider';
import { PreguntasNotifier } from './preguntas-provider';
import { CONTENT_NOT_STORED, StorageStatus } from './storage-status';

/** Real in-memory files that record every statement and fail transactions while `failure` is set. */
class RecordingDriver implements SqliteDriver {
  readonly statements: string[] = [];
  failure: Error | null = null;
  /** While set, opening a file waits for it, as while the storage engine is still loading. */
  gate: Promise<void> | null = null;
  private readonly inner = new MemorySqliteDriver();

  async open(fileName: string, schema: DatabaseSchema): Promise<SqliteDatabase> {
    await this.gate;
    const db = await this.inner.open(fileName, schema);
    return {
      fileName,
      query: (sql, params) => db.query(sql, params),
      execute: (sql, params) => {
        this.statements.push(sql);
        return db.execute(sql, params);
      },
      transaction: (statements) => {
        this.statements.push(...statements.map((s) => s.sql));
        return this.failure ? Promise.reject(this.failure) : db.transaction(statements);
      },
    };
  }
}

interface Store {
  fetch(): Promise<boolean>;
  /** Something of the shown value that tells versions apart. */
  shown(): string[];
  /** The same of the stored rows. */
  stored(): Promise<string[]>;
  watermark(): Promise<string | undefined>;
}

/** Where a store keeps the text that tells versions apart. */
interface Place {
  file: string;
  table: string;
  column: string;
}

type Case = [
  string,
  (driver: SqliteDriver, remote: InMemoryRemoteStore, status: StorageStatus) => Store,
  /** Publishes one row for each version text, at watermark `at`. */
  (remote: InMemoryRemoteStore, at: string, ...versions: string[]) => void,
  Place,
];

const CASES: Case[] = [
  [
    'talks',
    (driver, remote, status) => {
      const db = new CharlaFirestoreDatabaseHelper(driver);
      const n = new CharlasNotifier(db, remote, async () => {}, status);
      return {
        fetch: () => n.fetchCharlas(),
        shown: () => n.state().map((c) => c.titulo),
        stored: async () => (await db.getAllCharlas()).map((c) => c.titulo),
        watermark: async () => (await db.getLastUpdateDate())?.toString(),
      };
    },
    (remote, at, ...versions) => {
      versions.forEach((version, i) =>
        remote.seed(`zolu2025_data/${i}`, { Id: `${i}`, 'Id-Book': `CD-MC-${i}`, Titulo: version }),
      );
      remote.seed('app-control/charlas_update', { lastUpdated: at });
    },
    { file: 'charlas.db', table: 'charlas', column: 'titulo' },
  ],
  [
    'schedule',
    (driver, remote, status) => {
      const db = new CronogramaFirestoreDatabaseHelper(driver);
      const n = new CronogramaFirestoreNotifier(db, remote, async () => {}, status);
      return {
        fetch: () => n.fetchEventos(),
        shown: () =>
          n
            .state()
            .flat()
            .map((e) => e.type),
        stored: async () => (await db.getAllEvents()).map((e) => e.type),
        watermark: async () => (await db.getLastUpdateDate())?.toString(),
      };
    },
    (remote, at, ...versions) => {
      remote.seed('zolu2025_cronograma/cronograma_2025', {
        events: versions.map((type) => ({
          day: 'Lunes',
          timeWindow: '09:00',
          type,
          idBook: '',
          divisions: [],
        })),
      });
      remote.seed('app-control/charlas_update', { lastUpdated: at });
    },
    { file: 'events.db', table: 'events', column: 'type' },
  ],
  [
    'trivia questions',
    (driver, remote, status) => {
      const db = new PreguntaFirestoreDatabaseHelper(driver);
      // A draw that keeps the downloaded order, so the failing row is not the first stored.
      const n = new PreguntasNotifier(
        db,
        remote,
        async () => {},
        () => 0.99,
        status,
      );
      return {
        fetch: () => n.fetchPreguntasDesdeFirestore(),
        shown: () => n.state().map((p) => p.texto),
        stored: async () => (await db.getAllPreguntas()).map((p) => p.texto),
        watermark: async () => (await db.getLastUpdateDate())?.toString(),
      };
    },
    (remote, at, ...versions) => {
      versions.forEach((texto, i) =>
        remote.seed(`trivia-zolu/contenido/preguntas/q${i}`, {
          texto,
          opciones: ['a', 'b'],
          indiceCorrecto: 0,
        }),
      );
      remote.seed('trivia-zolu/preguntas_update', { lastUpdated: at });
    },
    { file: 'preguntas.db', table: 'preguntas', column: 'texto' },
  ],
];

describe.each(CASES)('storing the %s', (_, make, publish, place) => {
  let driver: RecordingDriver;
  let remote: InMemoryRemoteStore;
  let status: StorageStatus;
  let store: Store;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    driver = new RecordingDriver();
    remote = new InMemoryRemoteStore();
    status = new StorageStatus();
    store = make(driver, remote, status);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the rows with the remote watermark already in them, in one transaction and no all-row update', async () => {
    publish(remote, '2025-03-01T12:00:00.000Z', 'primera');
    expect(await store.fetch()).toBe(true);
    // The rows carry the watermark from the start: no moment where they hold the phone's own clock.
    expect(await store.watermark()).toBe('2025-03-01T12:00:00.000Z');
    expect(driver.statements.filter((sql) => /^\s*UPDATE/i.test(sql))).toEqual([]);
    expect(driver.statements.filter((sql) => /^INSERT/.test(sql))).toHaveLength(1);
  });

  it('keeps and shows the old rows when the phone has no space for the new ones, says so, and tries again next time', async () => {
    publish(remote, '2025-03-01T12:00:00.000Z', 'primera');
    await store.fetch();
    publish(remote, '2025-04-01T12:00:00.000Z', 'segunda');
    driver.failure = new SqliteError('disk I/O error', 'no-space');

    expect(await store.fetch()).toBe(false);
    expect(store.shown()).toEqual(['primera']);
    expect(await store.watermark()).toBe('2025-03-01T12:00:00.000Z');
    expect(status.take()).toEqual([CONTENT_NOT_STORED]);

    driver.failure = null;
    expect(await store.fetch()).toBe(true);
    expect(store.shown()).toEqual(['segunda']);
    expect(status.take()).toEqual([]);
  });

  it('asks the server for its watermark while the local file is still opening', async () => {
    publish(remote, '2025-03-01T12:00:00.000Z', 'primera');
    let ready!: () => void;
    driver.gate = new Promise((resolve) => (ready = resolve));
    const refresh = store.fetch();
    await vi.waitFor(() =>
      expect(remote.calls.filter((c) => /^getDocument .*_update$/.test(c))).toHaveLength(1),
    );
    ready();
    expect(await refresh).toBe(true);
    expect(store.shown()).toEqual(['primera']);
  });

  it('keeps every old row and the old watermark when the store fails half way, and stores on the next refresh', async () => {
    publish(remote, '2025-03-01T12:00:00.000Z', 'vieja 1', 'vieja 2');
    await store.fetch();
    const sqlite = await driver.open(place.file, { version: 1, onCreate: [] });
    await sqlite.execute(
      `CREATE TRIGGER lleno BEFORE INSERT ON ${place.table} WHEN NEW.${place.column} = 'nueva 2' ` +
        "BEGIN SELECT RAISE(ABORT, 'disco lleno'); END",
    );
    publish(remote, '2025-04-01T12:00:00.000Z', 'nueva 1', 'nueva 2', 'nueva 3');

    await expect(store.fetch()).rejects.toThrow('disco lleno');
    expect(await store.stored()).toEqual(['vieja 1', 'vieja 2']);
    expect(await store.watermark()).toBe('2025-03-01T12:00:00.000Z');

    await sqlite.execute('DROP TRIGGER lleno');
    expect(await store.fetch()).toBe(true);
    expect(await store.stored()).toEqual(['nueva 1', 'nueva 2', 'nueva 3']);
  });

  it('passes any other store failure on to the caller', async () => {
    publish(remote, '2025-03-01T12:00:00.000Z', 'primera');
    driver.failure = new SqliteError('database disk image is malformed');
    await expect(store.fetch()).rejects.toThrow('malformed');
    expect(status.take()).toEqual([]);
  });
});

describe('StorageStatus', () => {
  it('keeps each waiting message once and hands them over once', () => {
    const status = new StorageStatus();
    status.report('a');
    status.report('b');
    status.report('a');
    expect(status.take()).toEqual(['a', 'b']);
    expect(status.take()).toEqual([]);
  });
});
