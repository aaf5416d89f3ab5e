import {
  enteroGuardado,
  inicioDeStage,
  type PreguntaDeJuego,
  preguntaSiguiente,
  type Progreso,
  REVELACION_MS,
  SEGUNDOS_POR_PREGUNTA,
  terminaStage,
} from '../../../models/trivia-rules';

export type EleccionResumen = 'siguiente' | 'salir' | 'inicio';

/**
 * After the summary closes the next options take no answer for this long, and the countdown waits for
 * it: the options lie under the summary's buttons, and a second tap of a double tap would answer unseen.
 */
export const PAUSA_TRAS_RESUMEN_MS = 300;

/** What the stage summary shows, and the save of each choice, which it waits for before it closes. */
export interface ResumenStage {
  readonly stage: number;
  readonly puntos: number;
  readonly guardarProgreso: (eleccion: EleccionResumen) => Promise<void>;
}

/** What the game asks of the page around it. */
export interface TriviaGamePorts {
  /** Saves "stage", "puntos" and "pregunta" on the phone. */
  guardarProgresoLocal(progreso: Progreso): Promise<void>;
  /**
   * Saves the progress and sends the score (with a run still pending from an earlier failure); rejects
   * when the ranking could not be read or written, the run then kept on the phone for the next occasion.
   */
  guardarYSubirPuntaje(progreso: Progreso): Promise<void>;
  /** Sends a run whose upload failed earlier, if one is kept. */
  enviarPendiente(): void;
  /** Opens the stage summary; resolves with the button pressed (undefined when it closed otherwise). */
  mostrarResumenStage(resumen: ResumenStage): Promise<EleccionResumen | undefined>;
  /** Tells the player the score did not reach the ranking. */
  avisarEnvioFallido(): void;
  /** Closes every screen above the first one. */
  irAlInicio(): void;
}

/** The state the page draws. */
export interface TriviaState {
  readonly preguntas: readonly PreguntaDeJuego[];
  readonly nickname: string | null;
  readonly progresoCargado: boolean;
  readonly indiceActual: number;
  readonly puntos: number;
  readonly stage: number;
  readonly pregunta: number;
  readonly segundosRestantes: number;
  readonly juegoIniciado: boolean;
  readonly respondida: boolean;
  /** The option chosen for the question on screen; -1 after a time-out. */
  readonly opcionElegida: number | null;
  /** Whether a stage end is being saved or its summary is open. */
  readonly enResumen: boolean;
  /** Whether the options still wait out the pause after the summary. */
  readonly enPausa: boolean;
}

const INICIAL: TriviaState = {
  preguntas: [],
  nickname: null,
  progresoCargado: false,
  indiceActual: 0,
  puntos: 0,
  stage: 1,
  pregunta: 1,
  segundosRestantes: SEGUNDOS_POR_PREGUNTA,
  juegoIniciado: false,
  respondida: false,
  opcionElegida: null,
  enResumen: false,
  enPausa: false,
};

/**
 * One game of the quiz: the countdown, the answers and their reveal, the stage ends with the score
 * upload and the summary's choices. The page feeds it questions, nickname and saved progress, and draws
 * `state`. After `dispose` nothing it scheduled runs, writes or navigates.
 */
export class TriviaGame {
  private s: TriviaState = INICIAL;
  private timer: ReturnType<typeof setInterval> | undefined;
  private revelacion: ReturnType<typeof setTimeout> | undefined;
  private pausa: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly ports: TriviaGamePorts,
    private readonly onChange: (state: TriviaState) => void = () => undefined,
  ) {}

  get state(): TriviaState {
    return this.s;
  }

  /** The list of the question store; the game keeps its position when the list is replaced. */
  setPreguntas(preguntas: readonly PreguntaDeJuego[]): void {
    this.set({ preguntas });
    if (this.s.indiceActual >= preguntas.length) this.detenerTimer();
  }

  setNickname(nickname: string): void {
    this.set({ nickname });
  }

  /** The progress read from the phone replaces stage, points and position. */
  cargarProgreso(progreso: Progreso): void {
    if (this.s.juegoIniciado) return;
    const pregunta = enteroGuardado(progreso.pregunta, 0, 0);
    this.set({
      stage: enteroGuardado(progreso.stage, 1, 1),
      puntos: enteroGuardado(progreso.puntos, 0, 0),
      indiceActual: pregunta,
      pregunta,
      progresoCargado: true,
    });
  }

  /** "Iniciar Trivia": the countdown of the question at the current position starts. */
  iniciar(): void {
    if (
      this.s.juegoIniciado ||
      !this.s.nickname ||
      !this.s.progresoCargado ||
      this.s.preguntas.length === 0
    )
      return;
    this.set({ juegoIniciado: true, segundosRestantes: SEGUNDOS_POR_PREGUNTA });
    if (this.s.indiceActual < this.s.preguntas.length) this._iniciarTimer();
  }

  /** Records an answer (an option's position, or -1 for a time-out) against `preguntas`. */
  responder(opcion: number, preguntas: readonly PreguntaDeJuego[] = this.s.preguntas): void {
    if (this.s.enPausa) return;
    this.detenerTimer();
    if (this.s.respondida || this.disposed || !this.s.juegoIniciado) return;
    const actual = preguntas[this.s.indiceActual];
    if (!actual) return;
    this.set({
      opcionElegida: opcion,
      respondida: true,
      puntos: this.s.puntos + (opcion === actual.indiceCorrecto ? 1 : 0),
      pregunta: preguntaSiguiente(this.s.indiceActual, preguntas.length),
    });
    this.revelacion = setTimeout(() => {
      this.revelacion = undefined;
      void this.despuesDeRevelar();
    }, REVELACION_MS);
  }

  /** "Jugar de nuevo" at the end: stage 1, the first question, no points; the progress is saved. */
  jugarDeNuevo(): void {
    if (this.disposed) return;
    this.set({
      stage: 1,
      indiceActual: 0,
      pregunta: 0,
      puntos: 0,
      respondida: false,
      opcionElegida: null,
    });
    this.nuevaPregunta();
    void this.guardar();
  }

  /** The page has closed: stop every timer and every later step. */
  dispose(): void {
    this.disposed = true;
    this.detenerTimer();
    clearTimeout(this.revelacion);
    this.revelacion = undefined;
    clearTimeout(this.pausa);
    this.pausa = undefined;
  }

  private async despuesDeRevelar(): Promise<void> {
    const siguiente = this.s.indiceActual + 1;
    if (!terminaStage(this.s.indiceActual, this.s.preguntas.length)) {
      this.set({ indiceActual: siguiente, respondida: false, opcionElegida: null });
      this.nuevaPregunta();
      return;
    }
    this.set({ enResumen: true });
    let enviado = true;
    try {
      await this.ports.guardarYSubirPuntaje(this.progreso());
    } catch (error) {
      enviado = false;
      if (!this.disposed) console.error('❌ No se pudo enviar el puntaje:', error);
    }
    if (this.disposed) return;
    const resumen = this.ports.mostrarResumenStage({
      stage: this.s.stage,
      puntos: this.s.puntos,
      guardarProgreso: (eleccion) => this.guardar(this.trasEleccion(eleccion)),
    });
    // Told after the summary has opened, so the message shows above it.
    if (!enviado) this.ports.avisarEnvioFallido();
    const eleccion = await resumen;
    if (this.disposed) return;
    this.set({ enResumen: false });
    this._mostrarEleccion(eleccion);
  }

  /** The summary saved the progress of the choice before it closed: the page moves only now. */
  private _mostrarEleccion(eleccion: EleccionResumen | undefined): void {
    // Closed without a choice (the page is going away): the progress of the stage end stays.
    if (eleccion === undefined) return;
    if (eleccion === 'inicio') {
      this.ports.irAlInicio();
      return;
    }
    this.set({
      ...this.trasEleccion(eleccion),
      indiceActual: eleccion === 'salir' ? 0 : inicioDeStage(this.s.stage + 1),
      respondida: false,
      opcionElegida: null,
    });
    this.nuevaPregunta(PAUSA_TRAS_RESUMEN_MS);
  }

  /** The progress a summary choice leaves: "Salir" starts the next stage from the first question, with no points. */
  private trasEleccion(eleccion: EleccionResumen): Progreso {
    const { stage, puntos, pregunta } = this.s;
    switch (eleccion) {
      case 'siguiente':
        return { stage: stage + 1, puntos, pregunta: inicioDeStage(stage + 1) };
      case 'salir':
        return { stage: stage + 1, puntos: 0, pregunta };
      case 'inicio':
        return { stage, puntos, pregunta };
    }
  }

  /**
   * A fresh countdown for the question now at the current position, unless the list has ended; it
   * starts after `pausaMs`, during which no answer is taken.
   */
  private nuevaPregunta(pausaMs = 0): void {
    this.set({ segundosRestantes: SEGUNDOS_POR_PREGUNTA });
    if (this.s.indiceActual < this.s.preguntas.length) {
      if (pausaMs <= 0) return this._iniciarTimer();
      this.set({ enPausa: true });
      clearTimeout(this.pausa);
      this.pausa = setTimeout(() => {
        this.pausa = undefined;
        this.set({ enPausa: false });
        this._iniciarTimer();
      }, pausaMs);
    } else {
      this.detenerTimer();
      this.reenviar();
    }
  }

  /** At the end of the questions no stage end follows: a score that failed to upload is sent now. */
  private reenviar(): void {
    if (!this.disposed) this.ports.enviarPendiente();
  }

  private _iniciarTimer(): void {
    this.detenerTimer();
    this.timer = setInterval(() => {
      const segundosRestantes = this.s.segundosRestantes - 1;
      this.set({ segundosRestantes });
      if (segundosRestantes <= 0) {
        this.detenerTimer();
        this.responder(-1, this.s.preguntas);
      }
    }, 1000);
  }

  private detenerTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private progreso(): Progreso {
    return { stage: this.s.stage, puntos: this.s.puntos, pregunta: this.s.pregunta };
  }

  private async guardar(progreso: Progreso = this.progreso()): Promise<void> {
    if (this.disposed) return;
    try {
      await this.ports.guardarProgresoLocal(progreso);
    } catch (error) {
      console.error('❌ No se pudo guardar el progreso de la trivia:', error);
    }
  }

  private set(changes: Partial<TriviaState>): void {
    if (this.disposed) return;
    this.s = { ...this.s, ...changes };
    this.onChange(this.s);
  }
}
