import { CharlaFirestoreDatabaseHelper } from '../../database/charlas';
import { CronogramaFirestoreDatabaseHelper } from '../../database/cronograma';
import { PreguntaFirestoreDatabaseHelper } from '../../database/preguntas';
import { HeadStartDocumentStore } from '../../platform/remote-store';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { MemorySqliteDriver } from '../../platform/sqlite/testing/memory-sqlite-driver';
import { CharlasNotifier } from './charlas-provider';
import { CronogramaFirestoreNotifier } from './cronograma-firestore-provider';
import { startFirstPassReads } from './first-pass-reads';
import { PreguntasNotifier } from './preguntas-provider';

const TALKS_WATERMARK = 'app-control/charlas_update';
const TRIVIA_WATERMARK = 'trivia-zolu/preguntas_update';
const TALKS = 'getCollection zolu2025_data';
const SCHEDULE = 'getDocument zolu2025_cronograma/cronograma_2025';
const QUESTIONS = 'getCollection trivia-zolu/contenido/preguntas';

function server(watermarks: { talks?: unknown; trivia?: unknown }) {
  const remote = new InMemoryRemoteStore();
  remote.seed('zolu2025_data/t1', { Id: 't1', 'Id-Book': 'CD-FM-1', Titulo: 'Uno' });
  remote.seed('zolu2025_cronograma/cronograma_2025', {
    events: [{ day: 'Lunes', timeWindow: '9:00', type: 'Registro' }],
  });
  remote.seed('trivia-zolu/contenido/preguntas/q1', {
    texto: '¿?',
    opciones: ['a', 'b'],
    indiceCorrecto: 1,
  });
  if (watermarks.talks !== undefined)
    remote.seed(TALKS_WATERMARK, { lastUpdated: watermarks.talks });
  if (watermarks.trivia !== undefined)
    remote.seed(TRIVIA_WATERMARK, { lastUpdated: watermarks.trivia });
  return remote;
}

/** The three synced stores of one installation, reading through `remote`. */
function stores(remote: HeadStartDocumentStore | InMemoryRemoteStore, driver: MemorySqliteDriver) {
  const quiet = async () => undefined;
  const charlas = new CharlasNotifier(new CharlaFirestoreDatabaseHelper(driver), remote, quiet);
  const cronograma = new CronogramaFirestoreNotifier(
    new CronogramaFirestoreDatabaseHelper(driver),
    remote,
    quiet,
  );
  const preguntas = new PreguntasNotifier(
    new PreguntaFirestoreDatabaseHelper(driver),
    remote,
    quiet,
  );
  return () =>
    Promise.all([
      charlas.fetchCharlas(),
      cronograma.fetchEventos(),
      preguntas.fetchPreguntasDesdeFirestore(),
    ]);
}

const WATERMARK_READS = [`getDocument ${TALKS_WATERMARK}`, `getDocument ${TRIVIA_WATERMARK}`];

describe('startFirstPassReads', () => {
  it('on a first start sends the watermarks and the announced downloads ahead, each read once for the whole pass', async () => {
    const remote = server({ talks: '2025-05-01T10:00:00Z', trivia: '2025-05-01T10:00:00Z' });
    const headStart = new HeadStartDocumentStore(remote);
    await startFirstPassReads(headStart, Promise.resolve(false));
    expect([...remote.calls].sort()).toEqual(
      [...WATERMARK_READS, TALKS, SCHEDULE, QUESTIONS].sort(),
    );

    expect(await stores(headStart, new MemorySqliteDriver())()).toEqual([true, true, true]);
    expect(remote.calls).toHaveLength(5);
  });

  it('follows the talk download it sends ahead, and only that one, until it ends', async () => {
    const remote = server({ talks: '2025-05-01T10:00:00Z', trivia: '2025-05-01T10:00:00Z' });
    const headStart = new HeadStartDocumentStore(remote);
    const events: string[] = [];
    await startFirstPassReads(headStart, Promise.resolve(false), () => {
      events.push('begin');
      return { progress: () => events.push('progress'), end: () => events.push('end') };
    });
    await expect.poll(() => events).toEqual(['begin', 'end']);
  });

  it.each([
    ['no talk watermark', { trivia: '2025-05-01T10:00:00Z' }, [QUESTIONS]],
    ['a talk watermark that does not parse', { talks: 'pronto', trivia: 7 }, []],
  ])('on a first start with %s downloads ahead only what is announced', async (_, marks, ahead) => {
    const remote = server(marks);
    const headStart = new HeadStartDocumentStore(remote);
    await startFirstPassReads(headStart, Promise.resolve(false));
    expect([...remote.calls].sort()).toEqual([...WATERMARK_READS, ...ahead].sort());

    const updated = await stores(headStart, new MemorySqliteDriver())();
    expect(updated).toEqual([false, false, ahead.length > 0]);
    expect(remote.calls).toHaveLength(WATERMARK_READS.length + ahead.length);
  });

  it.each([
    ['a local copy', () => Promise.resolve(true)],
    ['a storage that cannot tell', () => Promise.reject(new Error('no OPFS'))],
  ])(
    'with %s sends only the watermarks ahead, and the stores decide as without them',
    async (_, has) => {
      const remote = server({ talks: '2025-05-01T10:00:00Z', trivia: '2025-05-01T10:00:00Z' });
      const driver = new MemorySqliteDriver();
      await stores(remote, driver)();
      remote.calls.length = 0;

      const headStart = new HeadStartDocumentStore(remote);
      await startFirstPassReads(headStart, has());
      expect([...remote.calls].sort()).toEqual(WATERMARK_READS);
      expect(await stores(headStart, driver)()).toEqual([false, false, false]);
      expect(remote.calls).toHaveLength(2);
    },
  );
});
