import { TypedPreferencesStore } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/testing/memory-preferences';
import type { DocumentPath } from '../../platform/remote-store';
import { InMemoryRemoteStore } from '../../platform/remote-store/testing/in-memory-remote-store';
import { formarUserId, puntajeDeRanking } from '../../models/trivia-rules';
import { rankingRows, TriviaPlayerStore } from './trivia-player-provider';

const UUID = '3f9a1c7e-8b2d-4e6f-a1b2-c3d4e5f60718';
const RANKING = 'trivia-zolu/contenido/ranking';

const OPTIONS = { timeoutMs: 8000, randomUUID: () => UUID };

function setup(
  prefs: Record<string, unknown> = {},
  remote = new InMemoryRemoteStore({ now: () => new Date('2026-12-20T15:00:00Z') }),
  cantidadPreguntas?: number,
) {
  const { backend, store: preferences } = memoryPreferences(prefs);
  const store = new TriviaPlayerStore(preferences, remote, {
    ...OPTIONS,
    cantidadPreguntas: cantidadPreguntas === undefined ? undefined : () => cantidadPreguntas,
  });
  const pref = (key: string) => {
    const text = backend.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { store, remote, backend, preferences, pref };
}

describe('TriviaPlayerStore', () => {
  it('makes the player id once from the nickname and 6 hex digits of a UUID v4, and keeps it', async () => {
    const t = setup({ nickname: 'Ana María 🚀' });
    expect(await t.store.getUserId()).toBe('Ana María 🚀_3f9a1c');
    await t.store.guardarNickname('Otra');
    expect(await t.store.getUserId()).toBe('Ana María 🚀_3f9a1c');
    expect(t.pref('userId')).toBe('Ana María 🚀_3f9a1c');
  });

  it.each([
    ['a nickname the ranking takes, as it is', 'Ana 🚀', 'Ana 🚀', 0],
    ['a nickname with a right-to-left mark, without it', 'Ana\u200f', 'Ana', 1],
    [
      'a nickname with a tag character, cut between whole characters',
      `${'a'.repeat(39)}\u{e0041}🇦🇷`,
      'a'.repeat(39),
      1,
    ],
    [
      'a letter under 39 marks, as none (the player is asked again)',
      `a${'\u0301'.repeat(39)}`,
      null,
      0,
    ],
    ['no nickname, as none', undefined, null, 0],
  ])('loads %s', async (_case, saved, loaded, writes) => {
    const t = setup(saved === undefined ? {} : { nickname: saved });
    expect(await t.store.cargarNickname()).toBe(loaded);
    expect(t.backend.writes).toBe(writes);
    if (writes) expect(t.pref('nickname')).toBe(loaded);
  });

  it.each([
    ['no nickname', null, 'user_3f9a1c'],
    ['a nickname with "/"', 'a/b/c', 'a_b_c_3f9a1c'],
  ])('forms the id from %s as %s', (_case, nickname, id) => {
    expect(formarUserId(nickname, UUID)).toBe(id);
  });

  it('saves the progress and the run, then writes the ranking document with the counter on a first upload', async () => {
    const t = setup({ nickname: 'Ana' });
    const set = vi.spyOn(t.backend, 'set');
    await t.store.guardarYSubirPuntaje({ stage: 1, puntos: 2, pregunta: 3 }, 'Ana');
    expect(set.mock.calls.map(([key, value]) => [key, JSON.parse(value)])).toEqual([
      ['puntos', 2],
      ['stage', 1],
      ['pregunta', 3],
      ['puntaje_pendiente', JSON.stringify({ stage: 1, puntos: 2, pregunta: 3 })],
      ['userId', 'Ana_3f9a1c'],
    ]);
    // Confirmed by the store: nothing is left to send.
    expect(t.backend.data.has('puntaje_pendiente')).toBe(false);
    expect(t.remote.peek(`${RANKING}/Ana_3f9a1c`)).toEqual({
      nickname: 'Ana',
      puntos: 2,
      stage: 1,
      pregunta: 3,
      timestamp: '2026-12-20T15:00:00.000Z',
    });
  });

  it.each([
    ['keeps a better stored run', 9, 4, 9],
    ['raises a worse stored run to the counter, never adding them', 3, 5, 5],
    ['reads stored points that are not a number as 0', 'x', 1, 1],
  ])('%s', async (_case, stored, puntos, expected) => {
    const t = setup({ userId: 'Ana_3f9a1c' });
    t.remote.seed(`${RANKING}/Ana_3f9a1c`, {
      nickname: 'Ana',
      puntos: stored,
      stage: 2,
      pregunta: 6,
    });
    await t.store.guardarYSubirPuntaje({ stage: 3, puntos, pregunta: 9 }, 'Ana');
    expect(t.remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({
      puntos: expected,
      stage: 3,
      pregunta: 9,
    });
    expect(puntajeDeRanking(stored, puntos)).toBe(expected);
  });

  it.each([
    ['a stored run above the questions', 9_999, { stage: 2, puntos: 4, pregunta: 6 }, [34, 2, 6]],
    [
      'stages beyond the last one ("Salir" again and again)',
      0,
      { stage: 40, puntos: 3, pregunta: 3 },
      [3, 13, 3],
    ],
    ['a position past the end', 0, { stage: 12, puntos: 30, pregunta: 99 }, [30, 12, 34]],
  ])(
    'caps %s to what 34 questions can score',
    async (_case, stored, progreso, [puntos, stage, pregunta]) => {
      const t = setup({ userId: 'Ana_3f9a1c' }, undefined, 34);
      t.remote.seed(`${RANKING}/Ana_3f9a1c`, {
        nickname: 'Ana',
        puntos: stored,
        stage: 1,
        pregunta: 0,
      });
      await t.store.guardarYSubirPuntaje(progreso, 'Ana');
      expect(t.remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({ puntos, stage, pregunta });
      expect(t.pref('stage')).toBe(progreso.stage);
    },
  );

  it('caps nothing while no question is known, so a stored best run is not written down to 0', async () => {
    const t = setup({ userId: 'Ana_3f9a1c' }, undefined, 0);
    t.remote.seed(`${RANKING}/Ana_3f9a1c`, { nickname: 'Ana', puntos: 12, stage: 4, pregunta: 12 });
    await t.store.guardarYSubirPuntaje({ stage: 4, puntos: 9, pregunta: 12 }, 'Ana');
    expect(t.remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({
      puntos: 12,
      stage: 4,
      pregunta: 12,
    });
  });

  describe('a score whose upload failed', () => {
    /** A stage end with these points (network up or down), an occasion to send (intro, game, start), a restart. */
    type Paso =
      | readonly ['fin', puntos: number, red: boolean]
      | readonly ['abrir', red: boolean]
      | readonly ['reiniciar'];
    const NO = false;
    const SI = true;

    it.each<[string, Paso[], [ranking: number | null, pendiente: number | null]]>([
      ['is kept on the phone', [['fin', 3, NO]], [null, 3]],
      [
        'goes with the next stage end ("Salir" left 1 point)',
        [
          ['fin', 3, NO],
          ['fin', 1, SI],
        ],
        [3, null],
      ],
      [
        'goes with the next stage end after "Jugar de nuevo"',
        [
          ['fin', 3, NO],
          ['fin', 0, SI],
        ],
        [3, null],
      ],
      [
        'goes when the intro or the game opens with the network back',
        [
          ['fin', 3, NO],
          ['abrir', SI],
        ],
        [3, null],
      ],
      [
        'stays when they open without network',
        [
          ['fin', 3, NO],
          ['abrir', NO],
        ],
        [null, 3],
      ],
      [
        'survives closing the app and goes at the next start',
        [['fin', 3, NO], ['reiniciar'], ['abrir', SI]],
        [3, null],
      ],
      [
        'is replaced by a higher run that fails too',
        [
          ['fin', 3, NO],
          ['fin', 5, NO],
        ],
        [null, 5],
      ],
      [
        'is kept over a lower run that fails too',
        [
          ['fin', 3, NO],
          ['fin', 1, NO],
          ['abrir', SI],
        ],
        [3, null],
      ],
      [
        'is nothing to send when every upload went through',
        [
          ['fin', 2, SI],
          ['abrir', SI],
        ],
        [2, null],
      ],
    ])('%s', async (_case, pasos, [ranking, pendiente]) => {
      const remote = new InMemoryRemoteStore();
      let t = setup({ nickname: 'Ana' }, remote, 34);
      let stage = 1;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      for (const paso of pasos) {
        if (paso[0] === 'reiniciar') {
          const preferences = new TypedPreferencesStore(t.backend);
          const store = new TriviaPlayerStore(preferences, remote, {
            ...OPTIONS,
            cantidadPreguntas: () => 34,
          });
          t = { ...t, preferences, store };
          continue;
        }
        const red = paso[0] === 'fin' ? paso[2] : paso[1];
        if (red) remote.clearFailures();
        else remote.setFailure('setDocument');
        if (paso[0] === 'abrir') await t.store.enviarPendiente();
        else {
          const upload = t.store.guardarYSubirPuntaje(
            { stage: stage++, puntos: paso[1], pregunta: 3 },
            'Ana',
          );
          await (red ? expect(upload).resolves.toBeUndefined() : expect(upload).rejects.toThrow());
        }
      }
      expect(remote.peek(`${RANKING}/Ana_3f9a1c`)?.['puntos'] ?? null).toBe(ranking);
      const kept = t.pref('puntaje_pendiente');
      expect(kept === undefined ? null : JSON.parse(kept).puntos).toBe(pendiente);
    });

    it('is sent once when the intro and the game ask together, and not before the questions are known', async () => {
      let cantidad = 0;
      const { backend, store: preferences } = memoryPreferences({
        nickname: 'Ana',
        userId: 'Ana_3f9a1c',
        puntaje_pendiente: JSON.stringify({ stage: 2, puntos: 4, pregunta: 6 }),
      });
      const remote = new InMemoryRemoteStore();
      const store = new TriviaPlayerStore(preferences, remote, {
        ...OPTIONS,
        cantidadPreguntas: () => cantidad,
      });
      expect(await store.enviarPendiente()).toBe(false);
      cantidad = 34;
      expect(await Promise.all([store.enviarPendiente(), store.enviarPendiente()])).toEqual([
        true,
        true,
      ]);
      expect(remote.calls.filter((c) => c.startsWith('setDocument'))).toHaveLength(1);
      expect(remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({
        nickname: 'Ana',
        puntos: 4,
        stage: 2,
        pregunta: 6,
      });
      expect(backend.data.has('puntaje_pendiente')).toBe(false);
    });

    it('survives closing the app while its upload is still on the way, and goes at the next start', async () => {
      const hanging = new InMemoryRemoteStore();
      let reached!: () => void;
      const sending = new Promise<void>((resolve) => (reached = resolve));
      hanging.setDocument = () => {
        reached();
        return new Promise(() => undefined);
      };
      const t = setup({ nickname: 'Ana' }, hanging, 34);
      void t.store.guardarYSubirPuntaje({ stage: 1, puntos: 3, pregunta: 3 }, 'Ana');
      await sending;

      // The app closes here; the next start has a network that answers.
      const remote = new InMemoryRemoteStore();
      const next = new TriviaPlayerStore(new TypedPreferencesStore(t.backend), remote, {
        ...OPTIONS,
        cantidadPreguntas: () => 34,
      });
      expect(await next.enviarPendiente()).toBe(true);
      expect(remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({ puntos: 3, stage: 1 });
      expect(t.backend.data.has('puntaje_pendiente')).toBe(false);
    });

    it('is not lowered by a pending run that lands after a higher stage end', async () => {
      vi.useFakeTimers();
      try {
        const remote = new InMemoryRemoteStore();
        const write = remote.setDocument.bind(remote);
        let first = true;
        // The pending run's write is slow (a weak network); the stage end's is not.
        remote.setDocument = async (...args) => {
          if (first) {
            first = false;
            await new Promise((resolve) => setTimeout(resolve, 1000));
          }
          return write(...args);
        };
        const t = setup(
          {
            nickname: 'Ana',
            puntaje_pendiente: JSON.stringify({ stage: 1, puntos: 3, pregunta: 3 }),
          },
          remote,
          34,
        );
        const sent = t.store.enviarPendiente();
        const upload = t.store.guardarYSubirPuntaje({ stage: 2, puntos: 5, pregunta: 6 }, 'Ana');
        await vi.advanceTimersByTimeAsync(1000);
        await Promise.all([sent, upload]);
        expect(remote.peek(`${RANKING}/Ana_3f9a1c`)).toMatchObject({ puntos: 5, stage: 2 });
        expect(t.backend.data.has('puntaje_pendiente')).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('stays when a higher run took its place while it was being sent', async () => {
      const run = (puntos: number) => JSON.stringify({ stage: 1, puntos, pregunta: 3 });
      const t = setup({ nickname: 'Ana', puntaje_pendiente: run(3) });
      const write = t.remote.setDocument.bind(t.remote);
      t.remote.setDocument = async (...args) => {
        // Meanwhile a stage end of 5 points fails and keeps its run.
        await (await t.preferences.obtain()).setString('puntaje_pendiente', run(5));
        return write(...args);
      };
      expect(await t.store.enviarPendiente()).toBe(true);
      expect(t.remote.peek(`${RANKING}/Ana_3f9a1c`)?.['puntos']).toBe(3);
      expect(t.pref('puntaje_pendiente')).toBe(run(5));
    });
  });

  it('writes "sin_nombre" when the page has no nickname, to the same document at every upload', async () => {
    const t = setup();
    await t.store.guardarYSubirPuntaje({ stage: 1, puntos: 1, pregunta: 3 }, null);
    await t.store.guardarYSubirPuntaje({ stage: 2, puntos: 2, pregunta: 6 }, null);
    const docs = t.remote.calls.filter((c) => c.startsWith('setDocument'));
    expect(docs).toEqual([
      `setDocument ${RANKING}/user_3f9a1c`,
      `setDocument ${RANKING}/user_3f9a1c`,
    ]);
    expect(t.remote.peek(`${RANKING}/user_3f9a1c`)).toMatchObject({
      nickname: 'sin_nombre',
      puntos: 2,
    });
  });

  it.each(['getDocument', 'setDocument'] as const)(
    'rejects when %s fails, with the progress already saved',
    async (op) => {
      const t = setup({ nickname: 'Ana' });
      t.remote.failNext(op);
      await expect(
        t.store.guardarYSubirPuntaje({ stage: 2, puntos: 4, pregunta: 6 }, 'Ana'),
      ).rejects.toThrow();
      expect([t.pref('puntos'), t.pref('stage'), t.pref('pregunta')]).toEqual([4, 2, 6]);
    },
  );

  it('gives up on an upload that takes longer than the bound', async () => {
    vi.useFakeTimers();
    try {
      const hanging = new InMemoryRemoteStore();
      hanging.getDocument = (_path: DocumentPath) => new Promise(() => undefined);
      const t = setup({ nickname: 'Ana' }, hanging);
      const upload = t.store.guardarYSubirPuntaje({ stage: 1, puntos: 1, pregunta: 3 }, 'Ana');
      const outcome = expect(upload).rejects.toThrow(/8000 ms/);
      await vi.advanceTimersByTimeAsync(8000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the progress with the defaults for absent keys, and writes it back in its order', async () => {
    const t = setup({ puntos: 7 });
    expect(await t.store.cargarProgreso()).toEqual({ stage: 1, puntos: 7, pregunta: 0 });
    const set = vi.spyOn(t.backend, 'set');
    await t.store.guardarProgresoLocal({ stage: 4, puntos: 0, pregunta: 9 });
    expect(set.mock.calls.map(([key]) => key)).toEqual(['stage', 'puntos', 'pregunta']);
    expect(await t.store.cargarProgreso()).toEqual({ stage: 4, puntos: 0, pregunta: 9 });
  });
});

describe('rankingRows', () => {
  it('names a player without nickname "Jugador" and gives 0 points to one without points', () => {
    expect(
      rankingRows([
        { id: 'a', data: { nickname: 'Ana', puntos: 5 } },
        { id: 'b', data: { puntos: 3 } },
        { id: 'c', data: { nickname: 'Caro' } },
      ]),
    ).toEqual([
      { id: 'a', nickname: 'Ana', puntos: 5 },
      { id: 'b', nickname: 'Jugador', puntos: 3 },
      { id: 'c', nickname: 'Caro', puntos: 0 },
    ]);
  });
});
