import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DocumentData,
  type QueryDocument,
  type RemoteDocumentStore,
  RemoteStoreError,
} from '../../src/app/platform/remote-store/remote-document-store';

/** What the shared cases need from one kind of store. */
export interface ContractHarness {
  /** A new initialised client, as a separate installation would have. */
  client(): Promise<RemoteDocumentStore>;
  /** Loads documents as the administrator does, replacing the collections they belong to. */
  seed(documents: Record<string, DocumentData>): Promise<void>;
  /** Empties the ranking. */
  clearRanking(): Promise<void>;
  /** Whether the store refuses writes outside the ranking and ranking documents of another shape. */
  readonly guardsWrites: boolean;
}

const RANKING = ['trivia-zolu', 'contenido', 'ranking'];

const CONTENT: Record<string, DocumentData> = {
  'app-control/charlas_update': { lastUpdated: '2025-09-01T12:00:00.000Z' },
  'app-control/version_control': { latest_version: '1.2.0+7' },
  'trivia-zolu/preguntas_update': { lastUpdated: '2025-09-02T08:30:00.000Z' },
  'trivia-zolu/contenido/preguntas/p1': {
    texto: '¿Qué mide un barómetro?',
    opciones: ['Presión', 'Luz', ''],
    indiceCorrecto: 0,
  },
  'trivia-zolu/contenido/preguntas/p2': {
    texto: '¿"Cuántos" quarks?',
    opciones: ['3, dicen', 'Seis'],
    indiceCorrecto: 1,
  },
  // Scores are checked against the published questions: 100 of them leave room for the scores below.
  ...Object.fromEntries(
    Array.from({ length: 98 }, (_, i) => [
      `trivia-zolu/contenido/preguntas/q${String(i).padStart(3, '0')}`,
      { texto: `¿${i}?`, opciones: ['a', 'b'], indiceCorrecto: 0 },
    ]),
  ),
  'zolu2025_cronograma/cronograma_2025': {
    events: [
      {
        day: 'Lunes',
        timeWindow: '9:00 - 10:00',
        type: 'Registro',
        divisions: ['FM', 'MC'],
        idBook: '',
      },
    ],
  },
};

const score = (nickname: string, puntos: number) => ({ nickname, puntos, stage: 1, pregunta: 4 });

/** Collects the deliveries of one live query; `until` waits for one that satisfies a condition. */
function watch(store: RemoteDocumentStore, limit: number) {
  const deliveries: (readonly QueryDocument[])[] = [];
  const waiters: {
    test: (docs: readonly QueryDocument[]) => boolean;
    done: (docs: readonly QueryDocument[]) => void;
    fail: (e: unknown) => void;
  }[] = [];
  const stop = store.observeQuery(
    { collection: RANKING, orderBy: 'puntos', limit },
    {
      next: (docs) => {
        deliveries.push(docs);
        for (const waiter of [...waiters]) {
          if (waiter.test(docs)) {
            waiters.splice(waiters.indexOf(waiter), 1);
            waiter.done(docs);
          }
        }
      },
      error: (e) => waiters.splice(0).forEach((w) => w.fail(e)),
    },
  );
  const until = (test: (docs: readonly QueryDocument[]) => boolean) =>
    new Promise<readonly QueryDocument[]>((done, fail) => {
      const seen = deliveries.find(test);
      if (seen) done(seen);
      else waiters.push({ test, done, fail });
    });
  return { deliveries, until, stop };
}

/** A stored time as each store keeps it: ISO-8601 text, or a Firestore Timestamp (not text). */
function storedInstant(value: unknown): number {
  if (typeof value === 'string') return Date.parse(value);
  return (value as { toMillis(): number }).toMillis();
}

const nicknames = (docs: readonly QueryDocument[]) => docs.map((doc) => doc.data['nickname']);

export function describeRemoteStoreContract(name: string, h: ContractHarness) {
  describe(`remote document store contract: ${name}`, () => {
    const stops: (() => void)[] = [];

    beforeEach(async () => {
      await h.clearRanking();
      await h.seed(CONTENT);
    });
    afterEach(() => stops.splice(0).forEach((stop) => stop()));

    it.each([
      ['app-control/version_control'],
      ['trivia-zolu/contenido/preguntas/p1'],
      ['zolu2025_cronograma/cronograma_2025'],
    ])('reads the document %s as stored', async (path) => {
      const store = await h.client();
      const snapshot = await store.getDocument(path.split('/'));
      expect(snapshot).toEqual({ exists: true, id: path.split('/').pop(), data: CONTENT[path] });
    });

    it('tells a missing document apart from a failure', async () => {
      const store = await h.client();
      await expect(store.getDocument(['app-control', 'no_such_doc'])).resolves.toEqual({
        exists: false,
        id: 'no_such_doc',
      });
    });

    it('reads a collection without the documents of its sub-collections', async () => {
      const store = await h.client();
      const control = await store.getCollection(['trivia-zolu']);
      expect(control.map((doc) => doc.id)).toEqual(['preguntas_update']);
      const questions = await store.getCollection(['trivia-zolu', 'contenido', 'preguntas']);
      expect(questions).toHaveLength(100);
      expect(questions.filter((doc) => doc.id.startsWith('p'))).toEqual(
        expect.arrayContaining([
          { id: 'p1', data: CONTENT['trivia-zolu/contenido/preguntas/p1'] },
          { id: 'p2', data: CONTENT['trivia-zolu/contenido/preguntas/p2'] },
        ]),
      );
    });

    it('writes a ranking document whole, with the service time in "timestamp"', async () => {
      const store = await h.client();
      const path = [...RANKING, 'ana_1a2b3c'];
      await store.setDocument(path, score('Ana', 10), 'timestamp');
      await store.setDocument(
        path,
        { nickname: 'Ana', puntos: 30, stage: 2, pregunta: 9 },
        'timestamp',
      );
      const snapshot = await store.getDocument(path);
      const { timestamp, ...fields } = snapshot.data ?? {};
      expect(fields).toEqual({ nickname: 'Ana', puntos: 30, stage: 2, pregunta: 9 });
      expect(Math.abs(storedInstant(timestamp) - Date.now())).toBeLessThan(60_000);
    });

    it('delivers the current ranking, then the new order after another installation writes', async () => {
      const [ana, beto, caro] = [await h.client(), await h.client(), await h.client()];
      await ana.setDocument([...RANKING, 'ana_000001'], score('Ana', 20), 'timestamp');
      await beto.setDocument([...RANKING, 'beto_000002'], score('Beto', 10), 'timestamp');
      await caro.setDocument([...RANKING, 'caro_000003'], score('Caro', 15), 'timestamp');

      const live = watch(ana, 2);
      stops.push(live.stop);
      expect(nicknames(await live.until((docs) => docs.length === 2))).toEqual(['Ana', 'Caro']);

      await beto.setDocument([...RANKING, 'beto_000002'], score('Beto', 99), 'timestamp');
      expect(nicknames(await live.until((docs) => docs[0]?.data['nickname'] === 'Beto'))).toEqual([
        'Beto',
        'Ana',
      ]);
    });

    it('stops delivering once the observer goes away', async () => {
      const store = await h.client();
      const first = watch(store, 5);
      await first.until(() => true);
      first.stop();
      const seen = first.deliveries.length;

      await store.setDocument([...RANKING, 'dani_000004'], score('Dani', 5), 'timestamp');
      const second = watch(store, 5);
      stops.push(second.stop);
      await second.until((docs) => nicknames(docs).includes('Dani'));
      expect(first.deliveries.length).toBe(seen);
    });

    // The in-memory store takes any write, as a test double should.
    if (h.guardsWrites)
      describe('guarded writes', () => {
        it.each([
          [
            'content outside the ranking',
            ['app-control', 'version_control'],
            { latest_version: '9.9.9+9' },
          ],
          ['an extra field', [...RANKING, 'eve_000005'], { ...score('Eve', 1), admin: true }],
          ['a nickname of 41 characters', [...RANKING, 'eve_000005'], score('e'.repeat(41), 1)],
          ['a nickname of 41 emoji', [...RANKING, 'eve_000005'], score('😀'.repeat(41), 1)],
          ['negative points', [...RANKING, 'eve_000005'], score('Eve', -1)],
          ['points as text', [...RANKING, 'eve_000005'], { ...score('Eve', 1), puntos: '1' }],
        ])('refuses %s', async (_case, path, data) => {
          const store = await h.client();
          await expect(
            store.setDocument(path, data as DocumentData, 'timestamp'),
          ).rejects.toBeInstanceOf(RemoteStoreError);
          const version = await store.getDocument(['app-control', 'version_control']);
          expect(version.data).toEqual(CONTENT['app-control/version_control']);
          expect((await store.getDocument([...RANKING, 'eve_000005'])).exists).toBe(false);
        });

        it('counts a nickname in characters, not UTF-16 units: 40 emoji are taken', async () => {
          const store = await h.client();
          await store.setDocument(
            [...RANKING, 'emo_000006'],
            score('😀'.repeat(40), 1),
            'timestamp',
          );
          expect((await store.getDocument([...RANKING, 'emo_000006'])).data?.['nickname']).toBe(
            '😀'.repeat(40),
          );
        });

        it("refuses a rewrite of another installation's ranking document", async () => {
          const [fer, eve] = [await h.client(), await h.client()];
          await fer.setDocument([...RANKING, 'fer_000007'], score('Fer', 20), 'timestamp');
          await expect(
            eve.setDocument([...RANKING, 'fer_000007'], score('Eve', 99), 'timestamp'),
          ).rejects.toBeInstanceOf(RemoteStoreError);
          await fer.setDocument([...RANKING, 'fer_000007'], score('Fer', 25), 'timestamp');
          expect((await eve.getDocument([...RANKING, 'fer_000007'])).data).toMatchObject({
            nickname: 'Fer',
            puntos: 25,
          });
        });
      });
  });
}
