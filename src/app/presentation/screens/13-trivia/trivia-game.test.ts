import {
  type EleccionResumen,
  type ResumenStage,
  TriviaGame,
  type TriviaGamePorts,
  PAUSA_TRAS_RESUMEN_MS,
} from './trivia-game';
import {
  colorDeOpcion,
  type PreguntaDeJuego,
  type Progreso,
  vistaTrivia,
} from '../../../models/trivia-rules';

/** Questions whose right option is the one at position `i % 3`. */
const preguntas = (n: number): PreguntaDeJuego[] =>
  Array.from({ length: n }, (_, i) => ({
    texto: `P${i}`,
    opciones: ['a', 'b', 'c'],
    indiceCorrecto: i % 3,
  }));

/** A game with recording ports; each summary waits until the test chooses. */
function setup(n = 7, progreso: Progreso = { stage: 1, puntos: 0, pregunta: 0 }) {
  const saved: Progreso[] = [];
  const uploads: Progreso[] = [];
  const summaries: ResumenStage[] = [];
  let choose: (eleccion: EleccionResumen | undefined) => void = () => undefined;
  let uploadFails = false;
  const ports: TriviaGamePorts = {
    guardarProgresoLocal: vi.fn(async (p: Progreso) => void saved.push(p)),
    guardarYSubirPuntaje: vi.fn(async (p: Progreso) => {
      uploads.push(p);
      if (uploadFails) throw new Error('sin red');
    }),
    enviarPendiente: vi.fn(),
    mostrarResumenStage: vi.fn(
      (resumen: ResumenStage) =>
        new Promise<EleccionResumen | undefined>((done) => {
          summaries.push(resumen);
          choose = done;
        }),
    ),
    avisarEnvioFallido: vi.fn(),
    irAlInicio: vi.fn(),
  };
  const game = new TriviaGame(ports);
  game.setPreguntas(preguntas(n));
  game.setNickname('Ana');
  game.cargarProgreso(progreso);
  return {
    game,
    ports,
    saved,
    uploads,
    summaries,
    failUploads: () => void (uploadFails = true),
    restoreUploads: () => void (uploadFails = false),
    /** Presses a summary button as the dialog does: the choice's progress is saved, then it closes. */
    async elegir(eleccion: EleccionResumen) {
      await summaries.at(-1)!.guardarProgreso(eleccion);
      choose(eleccion);
      await vi.advanceTimersByTimeAsync(PAUSA_TRAS_RESUMEN_MS);
    },
    /** Presses a summary button and stops there: the pause after it has just begun. */
    async elegirSinEsperar(eleccion: EleccionResumen) {
      choose(eleccion);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const vista = (game: TriviaGame) =>
  vistaTrivia({ ...game.state, cantidadPreguntas: game.state.preguntas.length });

/** Answers the question on screen rightly and lets the reveal pass. */
async function acertar(game: TriviaGame) {
  game.responder(game.state.preguntas[game.state.indiceActual].indiceCorrecto);
  await vi.advanceTimersByTimeAsync(2000);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TriviaGame', () => {
  it('with 7 questions ends the stages after positions 2, 5 and 6', async () => {
    const t = setup(7);
    t.game.iniciar();
    const ends: number[] = [];
    for (let stage = 1; stage <= 3; stage++) {
      while (!t.game.state.enResumen) {
        const at = t.game.state.indiceActual;
        await acertar(t.game);
        if (t.game.state.enResumen) ends.push(at);
      }
      await t.elegir('siguiente');
    }
    expect(ends).toEqual([2, 5, 6]);
    expect(t.uploads.map((p) => p.stage)).toEqual([1, 2, 3]);
    expect(t.summaries.map((s) => s.puntos)).toEqual([3, 6, 7]);
  });

  it('moves to the next question within a stage with a fresh 15 s countdown', async () => {
    const t = setup(7);
    t.game.iniciar();
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.game.state.segundosRestantes).toBe(11);
    t.game.responder(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.game.state.indiceActual).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.game.state).toMatchObject({
      indiceActual: 1,
      segundosRestantes: 15,
      respondida: false,
      opcionElegida: null,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.game.state.segundosRestantes).toBe(14);
  });

  it('counts a time-out as -1: no point, no red option, the right one green, and moves on 2 s later', async () => {
    const t = setup(7, { stage: 1, puntos: 4, pregunta: 1 });
    t.game.iniciar();
    await vi.advanceTimersByTimeAsync(15_000);
    const s = t.game.state;
    expect(s).toMatchObject({
      respondida: true,
      opcionElegida: -1,
      puntos: 4,
      segundosRestantes: 0,
    });
    const q = s.preguntas[s.indiceActual];
    expect(
      q.opciones.map((_, i) => colorDeOpcion(i, q.indiceCorrecto, s.respondida, s.opcionElegida)),
    ).toEqual(['normal', 'correcta', 'normal']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.game.state).toMatchObject({
      indiceActual: 2,
      respondida: false,
      segundosRestantes: 15,
    });
  });

  it('ignores a second tap during the reveal', async () => {
    const t = setup(7);
    t.game.iniciar();
    t.game.responder(2);
    const after = t.game.state;
    t.game.responder(0);
    expect(t.game.state).toBe(after);
    expect(after).toMatchObject({ opcionElegida: 2, puntos: 0 });
  });

  it.each([
    ['"Siguiente stage"', 'siguiente'],
    ['"Salir"', 'salir'],
  ] as const)(
    'after %s the next options take no answer for 300 ms, and the countdown starts after that',
    async (_case, eleccion) => {
      const t = setup(7);
      t.game.iniciar();
      for (let i = 0; i < 3; i++) await acertar(t.game);
      await t.elegirSinEsperar(eleccion);
      const shown = t.game.state;
      expect(shown).toMatchObject({ enPausa: true, respondida: false, segundosRestantes: 15 });

      // The second tap of a double tap on the summary's button, landing on an option.
      await vi.advanceTimersByTimeAsync(60);
      t.game.responder(0);
      expect(t.game.state).toBe(shown);
      await vi.advanceTimersByTimeAsync(PAUSA_TRAS_RESUMEN_MS - 61);
      t.game.responder(1);
      expect(t.game.state).toMatchObject({ enPausa: true, respondida: false });

      await vi.advanceTimersByTimeAsync(1);
      expect(t.game.state).toMatchObject({ enPausa: false, segundosRestantes: 15 });
      await vi.advanceTimersByTimeAsync(999);
      expect(t.game.state.segundosRestantes).toBe(15);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.game.state.segundosRestantes).toBe(14);
      t.game.responder(0);
      expect(t.game.state).toMatchObject({ respondida: true, opcionElegida: 0 });
    },
  );

  it('a page closed during the pause starts no countdown', async () => {
    const t = setup(7);
    t.game.iniciar();
    for (let i = 0; i < 3; i++) await acertar(t.game);
    await t.elegirSinEsperar('siguiente');
    t.game.dispose();
    const left = t.game.state;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.game.state).toBe(left);
  });

  it('after "Salir" shows 0 points and position 0 under the next stage, with a fresh countdown', async () => {
    const t = setup(7, { stage: 2, puntos: 5, pregunta: 3 });
    t.game.iniciar();
    for (let i = 0; i < 3; i++) await acertar(t.game);
    expect(t.summaries).toHaveLength(1);
    await t.elegir('salir');
    expect(t.game.state).toMatchObject({
      stage: 3,
      indiceActual: 0,
      puntos: 0,
      pregunta: 6,
      respondida: false,
      segundosRestantes: 15,
    });
    expect(t.saved.at(-1)).toEqual({ stage: 3, puntos: 0, pregunta: 6 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.game.state.segundosRestantes).toBe(14);
  });

  it('after "Siguiente stage" starts the next stage with a fresh countdown from the moment the summary closes', async () => {
    const t = setup(7);
    t.game.iniciar();
    await vi.advanceTimersByTimeAsync(10_000);
    for (let i = 0; i < 3; i++) await acertar(t.game);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.game.state.indiceActual).toBe(2);
    await t.elegir('siguiente');
    expect(t.game.state).toMatchObject({
      stage: 2,
      indiceActual: 3,
      pregunta: 3,
      puntos: 3,
      segundosRestantes: 15,
    });
    expect(t.saved.at(-1)).toEqual({ stage: 2, puntos: 3, pregunta: 3 });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(t.game.state).toMatchObject({ respondida: true, opcionElegida: -1 });
  });

  it('resumes after "Inicio" at the end of stage 1 on the welcome view, then at position 3 under stage 1', async () => {
    const t = setup(4);
    t.game.iniciar();
    for (let i = 0; i < 3; i++) await acertar(t.game);
    await t.elegir('inicio');
    expect(t.ports.irAlInicio).toHaveBeenCalledTimes(1);
    const stored = t.saved.at(-1)!;
    expect(stored).toEqual({ stage: 1, puntos: 3, pregunta: 3 });

    const again = setup(4, stored);
    expect(vista(again.game)).toBe('bienvenida');
    again.game.iniciar();
    expect(vista(again.game)).toBe('jugando');
    expect(again.game.state).toMatchObject({ stage: 1, indiceActual: 3, puntos: 3 });
  });

  it('shows the end view after the last stage, keeps positions out of the list, and plays again from the start', async () => {
    const t = setup(4, { stage: 2, puntos: 3, pregunta: 3 });
    t.game.iniciar();
    await acertar(t.game);
    expect(t.uploads.at(-1)).toEqual({ stage: 2, puntos: 4, pregunta: 4 });
    await t.elegir('siguiente');
    expect(vista(t.game)).toBe('fin');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.game.state).toMatchObject({ respondida: false, segundosRestantes: 15 });
    t.game.responder(0);
    expect(t.game.state.respondida).toBe(false);

    t.game.jugarDeNuevo();
    expect(vista(t.game)).toBe('jugando');
    expect(t.game.state).toMatchObject({ stage: 1, indiceActual: 0, pregunta: 0, puntos: 0 });
    expect(t.saved.at(-1)).toEqual({ stage: 1, puntos: 0, pregunta: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.game.state.segundosRestantes).toBe(14);
  });

  it.each([
    ['a resumed position at the end', 5, 5],
    ['a list that shrank under the saved position', 3, 8],
  ])('shows the end view for %s', (_case, n, pregunta) => {
    const t = setup(n, { stage: 3, puntos: 2, pregunta });
    t.game.iniciar();
    expect(vista(t.game)).toBe('fin');
  });

  it('stops the countdown when the list shrinks under the question on screen', async () => {
    const t = setup(7, { stage: 2, puntos: 0, pregunta: 5 });
    t.game.iniciar();
    t.game.setPreguntas(preguntas(4));
    expect(vista(t.game)).toBe('fin');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.game.state).toMatchObject({ respondida: false, segundosRestantes: 15 });
  });

  it('keeps the position when the list is replaced and shows the question now there', async () => {
    const t = setup(7, { stage: 1, puntos: 0, pregunta: 1 });
    t.game.iniciar();
    const other = preguntas(7).map((q) => ({ ...q, texto: `otra ${q.texto}` }));
    t.game.setPreguntas(other);
    expect(t.game.state.preguntas[t.game.state.indiceActual].texto).toBe('otra P1');
  });

  it('opens the summary and tells the player when the upload fails', async () => {
    const t = setup(7);
    t.failUploads();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.game.iniciar();
    for (let i = 0; i < 3; i++) await acertar(t.game);
    expect(t.ports.avisarEnvioFallido).toHaveBeenCalledTimes(1);
    expect(t.summaries).toHaveLength(1);
    expect(t.summaries[0]).toMatchObject({ stage: 1, puntos: 3 });
  });

  it.each<[string, EleccionResumen, Progreso]>([
    ['"Salir"', 'salir', { stage: 2, puntos: 0, pregunta: 3 }],
    ['"Siguiente stage"', 'siguiente', { stage: 2, puntos: 3, pregunta: 3 }],
    ['"Inicio"', 'inicio', { stage: 1, puntos: 3, pregunta: 3 }],
  ])(
    'stores the progress of %s before the summary closes, and moves only after that',
    async (_case, eleccion, progreso) => {
      const t = setup(7);
      t.game.iniciar();
      for (let i = 0; i < 3; i++) await acertar(t.game);
      const before = t.game.state;
      await t.summaries[0].guardarProgreso(eleccion);
      expect(t.saved.at(-1)).toEqual(progreso);
      expect(t.game.state).toBe(before);
      expect(t.ports.irAlInicio).not.toHaveBeenCalled();
    },
  );

  it('asks for a pending score to be sent when the end view shows, where no stage end follows', async () => {
    const t = setup(4, { stage: 2, puntos: 3, pregunta: 3 });
    t.game.iniciar();
    await acertar(t.game);
    expect(t.ports.enviarPendiente).not.toHaveBeenCalled();
    await t.elegir('siguiente');
    expect(vista(t.game)).toBe('fin');
    expect(t.ports.enviarPendiente).toHaveBeenCalledTimes(1);
  });

  it('opens the summary only once the upload has finished', async () => {
    const t = setup(7);
    let finish: () => void = () => undefined;
    vi.mocked(t.ports.guardarYSubirPuntaje).mockImplementation(
      () => new Promise<void>((done) => (finish = done)),
    );
    t.game.iniciar();
    for (let i = 0; i < 3; i++) await acertar(t.game);
    expect(t.summaries).toHaveLength(0);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.summaries).toHaveLength(1);
  });

  it.each([
    ['during the reveal', 500],
    ['during the countdown', -1],
  ])('schedules nothing more once the page is closed %s', async (_case, revealAfterMs) => {
    const t = setup(3, { stage: 1, puntos: 0, pregunta: 2 });
    t.game.iniciar();
    if (revealAfterMs >= 0) {
      t.game.responder(2);
      await vi.advanceTimersByTimeAsync(revealAfterMs);
    }
    const last = t.game.state;
    t.game.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.game.state).toBe(last);
    expect(t.ports.guardarYSubirPuntaje).not.toHaveBeenCalled();
    expect(t.ports.mostrarResumenStage).not.toHaveBeenCalled();
    expect(t.ports.irAlInicio).not.toHaveBeenCalled();
  });

  it('writes and navigates nothing when the page closes while the upload runs', async () => {
    const t = setup(3, { stage: 1, puntos: 0, pregunta: 2 });
    let finish: () => void = () => undefined;
    vi.mocked(t.ports.guardarYSubirPuntaje).mockImplementation(
      () => new Promise<void>((done) => (finish = done)),
    );
    t.game.iniciar();
    await acertar(t.game);
    t.game.dispose();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ports.mostrarResumenStage).not.toHaveBeenCalled();
    expect(t.saved).toEqual([]);
  });

  it('takes the saved progress in place of its first values and reads bad stored values as the defaults', () => {
    const t = setup(7, { stage: -2, puntos: 1.5, pregunta: 4 });
    expect(t.game.state).toMatchObject({
      stage: 1,
      puntos: 0,
      indiceActual: 4,
      pregunta: 4,
      progresoCargado: true,
    });
  });

  it('waits on the welcome view until "Iniciar Trivia", labelling the first question of a fresh game 0', async () => {
    const t = setup(7);
    expect(vista(t.game)).toBe('bienvenida');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.game.state.segundosRestantes).toBe(15);
    t.game.iniciar();
    expect(t.game.state.indiceActual).toBe(0);
  });
});

describe('vistaTrivia', () => {
  const base = {
    cantidadPreguntas: 5,
    nickname: 'Ana',
    progresoCargado: true,
    juegoIniciado: true,
    indiceActual: 2,
  };
  it.each([
    ['no questions yet', { cantidadPreguntas: 0, nickname: null }, 'cargando-preguntas'],
    ['no nickname yet', { nickname: null }, 'cargando-jugador'],
    ['the progress still being read', { progresoCargado: false }, 'cargando-jugador'],
    ['not started', { juegoIniciado: false }, 'bienvenida'],
    ['a question in the list', {}, 'jugando'],
    ['the last question', { indiceActual: 4 }, 'jugando'],
    ['a position past the list', { indiceActual: 5 }, 'fin'],
  ])('with %s shows %s', (_case, changes, expected) => {
    expect(vistaTrivia({ ...base, ...changes })).toBe(expected);
  });
});

describe('colorDeOpcion', () => {
  it.each([
    ['before the answer', false, null, ['normal', 'normal', 'normal']],
    ['after the right answer', true, 1, ['normal', 'correcta', 'normal']],
    ['after a wrong answer', true, 2, ['normal', 'correcta', 'incorrecta']],
    ['after a time-out', true, -1, ['normal', 'correcta', 'normal']],
  ] as const)('%s', (_case, respondida, elegida, colors) => {
    expect([0, 1, 2].map((i) => colorDeOpcion(i, 1, respondida, elegida))).toEqual(colors);
  });
});
