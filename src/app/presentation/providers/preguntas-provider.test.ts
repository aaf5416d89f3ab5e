import { PreguntaFirestoreDatabaseHelper } from '../../database/preguntas';
import { RemoteStoreError } from '../../platform/remote-store';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { PreguntasNotifier, shuffled } from './preguntas-provider';

const WATERMARK = 'trivia-zolu/preguntas_update';
const question = (texto: string, extra: Record<string, unknown> = {}) => ({
  texto,
  opciones: ['sí', 'no'],
  indiceCorrecto: 0,
  ...extra,
});

/** A random source that walks through `values`, cyclically. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

function installation(
  remote = new InMemoryRemoteStore(),
  driver = new MemorySqliteDriver(),
  random = Math.random,
) {
  const notified: string[] = [];
  const db = new PreguntaFirestoreDatabaseHelper(driver);
  const notifier = new PreguntasNotifier(
    db,
    remote,
    async (title) => void notified.push(title),
    random,
  );
  return { remote, driver, db, notifier, notified };
}

function publish(remote: InMemoryRemoteStore, watermark: string, ids: string[]) {
  for (const id of ids) remote.seed(`trivia-zolu/contenido/preguntas/${id}`, question(`¿${id}?`));
  remote.seed(WATERMARK, { lastUpdated: watermark });
}

describe('shuffled', () => {
  it.each([
    [[], () => 0, []],
    [[1, 2, 3], () => 0, [2, 3, 1]],
    [[1, 2, 3], () => 0.999, [1, 2, 3]],
  ])('shuffles %j', (items, random, expected) => {
    expect(shuffled(items, random)).toEqual(expected);
  });

  it('reaches every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});

describe('PreguntasNotifier', () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (debug = vi.spyOn(console, 'debug').mockImplementation(() => {})));
  afterEach(() => debug.mockRestore());

  it('stores the shuffled order and reads it back after a restart', async () => {
    const { remote, driver, notifier, notified } = installation(undefined, undefined, sequence(0));
    publish(remote, '2025-03-10T09:00:00.000Z', ['a', 'b', 'c', 'd']);

    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(true);
    const order = notifier.state().map((p) => p.id);
    expect(order).toEqual(['b', 'c', 'd', 'a']);
    expect(notified).toEqual(['Trivia actualizada']);
    expect(debug).toHaveBeenCalledWith('🟡 Hay nueva data en Firestore. Actualizando preguntas...');

    const again = installation(remote, driver);
    expect(await again.notifier.fetchPreguntasDesdeFirestore()).toBe(false);
    expect(again.notifier.state().map((p) => p.id)).toEqual(order);
  });

  it('gives another order with another draw', async () => {
    const first = installation(undefined, undefined, sequence(0));
    publish(first.remote, '2025-03-10T09:00:00.000Z', ['a', 'b', 'c', 'd']);
    await first.notifier.fetchPreguntasDesdeFirestore();
    const second = installation(first.remote, undefined, sequence(0.999));
    await second.notifier.fetchPreguntasDesdeFirestore();
    expect(first.notifier.state().map((p) => p.id)).not.toEqual(
      second.notifier.state().map((p) => p.id),
    );
  });

  // first watermark, second watermark, whether the second refresh downloads
  it.each([
    ['equal watermarks', '2025-03-10T09:00:00.000Z', '2025-03-10T09:00:00.000Z', false],
    ['an earlier remote watermark', '2025-03-10T09:00:00.000Z', '2025-03-01T09:00:00.000Z', false],
    ['a later remote watermark', '2025-03-10T09:00:00.000Z', '2025-03-10T09:00:01.000Z', true],
  ])('with %s', async (_, first, second, expected) => {
    const { remote, notifier } = installation();
    publish(remote, first, ['a']);
    await notifier.fetchPreguntasDesdeFirestore();
    publish(remote, second, ['b']);
    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(expected);
    expect(notifier.state()).toHaveLength(expected ? 2 : 1);
  });

  it('does not download without a remote watermark, and reads the control document of the trivia', async () => {
    const { remote, notifier } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', ['a']);
    remote.remove(WATERMARK);
    remote.seed('app-control/charlas_update', { lastUpdated: '2025-03-10T09:00:00.000Z' });
    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(false);
    expect(remote.calls).toEqual(['getDocument trivia-zolu/preguntas_update']);
  });

  it('stores nothing after an empty collection and tries again next time', async () => {
    const { remote, notifier, db } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', []);
    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(false);
    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(false);
    expect(remote.calls.filter((c) => c.startsWith('getCollection'))).toHaveLength(2);
    expect(await db.getLastUpdateDate()).toBeNull();
  });

  it.each([
    ['no indiceCorrecto', { indiceCorrecto: undefined }, /"indiceCorrecto"/],
    ['a text indiceCorrecto', { indiceCorrecto: '1' }, /"indiceCorrecto"/],
    ['an option that is not a text', { opciones: ['a', 1] }, /"opciones"/],
  ])('fails on a question with %s and changes nothing', async (_, bad, message) => {
    const { remote, notifier, db } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', ['a']);
    await notifier.fetchPreguntasDesdeFirestore();
    const before = (await db.getAllPreguntas()).map((p) => p.toMap());

    remote.seed('trivia-zolu/contenido/preguntas/z', question('¿z?', bad));
    publish(remote, '2025-03-11T09:00:00.000Z', []);
    const failure = await notifier.fetchPreguntasDesdeFirestore().catch((e: unknown) => e);
    expect(String(failure)).toMatch(/^Exception: Error al obtener preguntas de Firestore: /);
    expect(String(failure)).toMatch(message);
    expect((await db.getAllPreguntas()).map((p) => p.toMap())).toEqual(before);
    expect(String(await db.getLastUpdateDate())).toBe('2025-03-10T09:00:00.000Z');
    expect(notifier.state().map((p) => p.id)).toEqual(['a']);
  });

  it('works from the local copy when the watermark cannot be read', async () => {
    const { remote, notifier } = installation();
    publish(remote, '2025-03-10T09:00:00.000Z', ['a']);
    await notifier.fetchPreguntasDesdeFirestore();
    publish(remote, '2025-03-11T09:00:00.000Z', ['b']);
    remote.setFailure('getDocument', new RemoteStoreError('sin red'));
    expect(await notifier.fetchPreguntasDesdeFirestore()).toBe(false);
    expect(debug).toHaveBeenCalledWith('Error al obtener lastUpdated remoto: sin red');
  });

  describe('inicializar', () => {
    it('leaves the value empty with an empty table until the refresh has downloaded', async () => {
      const remote = new InMemoryRemoteStore();
      publish(remote, '2025-03-10T09:00:00.000Z', ['a']);
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const slow = Object.assign(Object.create(remote) as InMemoryRemoteStore, {
        getCollection: async (path: readonly string[]) => (await gate, remote.getCollection(path)),
      });
      const { notifier } = installation(slow);
      const running = notifier.inicializar();
      await vi.waitFor(() =>
        expect(remote.calls).toContain('getDocument trivia-zolu/preguntas_update'),
      );
      expect(notifier.state()).toEqual([]);
      release();
      await running;
      expect(notifier.state().map((p) => p.id)).toEqual(['a']);
    });

    it('passes a failed refresh to the caller after showing the local questions', async () => {
      const { remote, driver, notifier } = installation();
      publish(remote, '2025-03-10T09:00:00.000Z', ['a']);
      await notifier.fetchPreguntasDesdeFirestore();
      publish(remote, '2025-03-11T09:00:00.000Z', []);
      remote.failNext('getCollection', new RemoteStoreError('sin red'));
      const again = installation(remote, driver);
      await expect(again.notifier.inicializar()).rejects.toThrow(
        'Error al obtener preguntas de Firestore: sin red',
      );
      expect(again.notifier.state().map((p) => p.id)).toEqual(['a']);
    });
  });
});
