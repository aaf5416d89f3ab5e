/** The rules of the quiz as plain functions: stages, option colours, which view shows, the ranking score. */

import { QUESTIONS_PER_STAGE } from '../platform/remote-store/score-reach';

/** Seconds to answer one question. */
export const SEGUNDOS_POR_PREGUNTA = 15;
/** How long the result of an answer stays on screen before the game moves on. */
export const REVELACION_MS = 2000;
export const PREGUNTAS_POR_STAGE = QUESTIONS_PER_STAGE;

/** What the game needs of one question. */
export interface PreguntaDeJuego {
  readonly texto: string;
  readonly opciones: readonly string[];
  /** Position of the right option in `opciones`, from 0. */
  readonly indiceCorrecto: number;
}

/** The progress kept on the phone. */
export interface Progreso {
  readonly stage: number;
  readonly puntos: number;
  /** The position at which a later visit resumes; at or past the end of the list once all are answered. */
  readonly pregunta: number;
}

export const PROGRESO_INICIAL: Progreso = { stage: 1, puntos: 0, pregunta: 0 };

/** Position of the first question of stage `stage` (from 1). */
export const inicioDeStage = (stage: number) => (stage - 1) * PREGUNTAS_POR_STAGE;

/** Whether the stage ends after answering the question at position `i` of a list of `total`. */
export const terminaStage = (i: number, total: number) =>
  (i + 1) % PREGUNTAS_POR_STAGE === 0 || i + 1 >= total;

/** The position at which the game resumes after answering the question at `i`: never past the end marker `total`. */
export const preguntaSiguiente = (i: number, total: number) => Math.max(0, Math.min(i + 1, total));

export type ColorOpcion = 'normal' | 'correcta' | 'incorrecta';

/**
 * The colour of option `opcion` once the question may have been answered: the right one green, a wrong
 * choice red, the rest in the theme's colour; after a time-out (chosen -1) nothing is red.
 */
export function colorDeOpcion(
  opcion: number,
  indiceCorrecto: number,
  respondida: boolean,
  elegida: number | null,
): ColorOpcion {
  if (!respondida) return 'normal';
  if (opcion === indiceCorrecto) return 'correcta';
  return opcion === elegida ? 'incorrecta' : 'normal';
}

export type VistaTrivia =
  'cargando-preguntas' | 'cargando-jugador' | 'bienvenida' | 'jugando' | 'fin';

export interface EstadoDeVista {
  readonly cantidadPreguntas: number;
  readonly nickname: string | null;
  readonly progresoCargado: boolean;
  readonly juegoIniciado: boolean;
  readonly indiceActual: number;
}

/** The view the game page shows: the first that applies. A position past the list is the end of the game. */
export function vistaTrivia(s: EstadoDeVista): VistaTrivia {
  if (s.cantidadPreguntas === 0) return 'cargando-preguntas';
  if (!s.nickname || !s.progresoCargado) return 'cargando-jugador';
  if (!s.juegoIniciado) return 'bienvenida';
  return s.indiceActual >= s.cantidadPreguntas ? 'fin' : 'jugando';
}

/** A stored progress value read back: a whole number not below `min`, else the default. */
export function enteroGuardado(
  value: number | null | undefined,
  fallback: number,
  min: number,
): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min
    ? value
    : fallback;
}

/**
 * The points written to the ranking: the player's best run, the larger of the stored points and the
 * counter. Adding them would count the earlier stages again at every stage end.
 */
export function puntajeDeRanking(guardado: unknown, puntos: number): number {
  const anterior =
    typeof guardado === 'number' && Number.isSafeInteger(guardado) && guardado > 0 ? guardado : 0;
  return Math.max(anterior, puntos);
}

/** The player id: the nickname (or "user"), "_" and the first 6 hex digits of a UUID v4. */
export function formarUserId(nickname: string | null, uuid: string): string {
  // "/" would split the document path: one player would write below another's document.
  const base = (nickname || 'user').replaceAll('/', '_');
  return `${base}_${uuid.slice(0, 6)}`;
}
