import { inject, InjectionToken } from '@angular/core';

import { settings } from '../../config/settings';
import { PREFERENCES_STORE, type PreferencesStore } from '../../platform/preferences';
import {
  cleanNickname,
  cutNickname,
  hasOverloadedCharacter,
  NICKNAME_MAX_LENGTH,
  NICKNAME_MAX_MARKS,
  nicknameFault,
  type QueryDocument,
  RANKING_COLLECTION,
  type QueryObserver,
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
  RemoteStoreError,
} from '../../platform/remote-store';
import { capScore } from '../../platform/remote-store/score-reach';
import { preguntasProvider } from './preguntas-provider';
import {
  enteroGuardado,
  formarUserId,
  type Progreso,
  puntajeDeRanking,
} from '../../models/trivia-rules';

/** Preference keys of the quiz (per installation, not per nickname). */
export const TRIVIA_KEYS = {
  stage: 'stage',
  puntos: 'puntos',
  pregunta: 'pregunta',
  nickname: 'nickname',
  userId: 'userId',
  /** The best run whose upload failed, as JSON text of a `Progreso`, until the ranking has it. */
  puntajePendiente: 'puntaje_pendiente',
} as const;

/** The ranking's live query: the 20 best by "puntos". */
export const RANKING_TOP = {
  collection: RANKING_COLLECTION,
  orderBy: 'puntos',
  limit: 20,
} as const;
/** The longest nickname, in characters (code points), as the content server and the Firestore rules count it. */
export const NICKNAME_MAX = NICKNAME_MAX_LENGTH;
/** Whether the ranking takes this nickname (a visible character, no control or reordering characters). */
export const nicknameAceptado = (nickname: string): boolean =>
  nicknameFault(nickname) === undefined;
/** The nickname as typed, made one line, without the invisible characters the ranking refuses or surrounding blanks. */
export const limpiarNickname = (text: string): string => cleanNickname(text);
/** Why the dialog refuses a nickname it can see, or null (a blank or invisible one is refused without a word). */
export const nicknameRechazo = (nickname: string): string | null =>
  hasOverloadedCharacter(nickname)
    ? `Una letra lleva más de ${NICKNAME_MAX_MARKS} acentos o marcas: el ranking no la acepta.`
    : null;
/** The text cut to `NICKNAME_MAX` code points at the end of a whole character: no emoji or letter is split. */
export const recortarNickname = (text: string): string => cutNickname(text, NICKNAME_MAX);

export interface TriviaPlayerOptions {
  /** Longest wait of the whole upload (read and write of the ranking document). */
  readonly timeoutMs: number;
  readonly randomUUID: () => string;
  /** How many questions the game has: no upload goes beyond what they can score. */
  readonly cantidadPreguntas?: () => number;
}

/** The quiz player on this phone: nickname, progress, ranking identifier, score upload and the live ranking. */
export class TriviaPlayerStore {
  private enviando?: Promise<boolean>;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly remote: RemoteDocumentStore,
    private readonly options: TriviaPlayerOptions,
  ) {}

  /** The saved nickname, or null when the player has none yet. */
  async cargarNickname(): Promise<string | null> {
    const prefs = await this.preferences.obtain();
    const saved = prefs.getString(TRIVIA_KEYS.nickname);
    if (!saved) return null;
    if (nicknameAceptado(saved)) return saved;
    // Saved before the ranking refused some characters: kept as it is, every upload would fail for good.
    const repaired = limpiarNickname(recortarNickname(limpiarNickname(saved)));
    if (!nicknameAceptado(repaired)) return null;
    await prefs.setString(TRIVIA_KEYS.nickname, repaired);
    return repaired;
  }

  async guardarNickname(nickname: string): Promise<void> {
    await (await this.preferences.obtain()).setString(TRIVIA_KEYS.nickname, nickname);
  }

  /** The saved progress; absent keys give stage 1, 0 points, position 0. */
  async cargarProgreso(): Promise<Progreso> {
    const prefs = await this.preferences.obtain();
    return {
      stage: enteroGuardado(prefs.getInt(TRIVIA_KEYS.stage), 1, 1),
      puntos: enteroGuardado(prefs.getInt(TRIVIA_KEYS.puntos), 0, 0),
      pregunta: enteroGuardado(prefs.getInt(TRIVIA_KEYS.pregunta), 0, 0),
    };
  }

  /** Writes "stage", "puntos", "pregunta", in this order, each write waited for. */
  async guardarProgresoLocal(p: Progreso): Promise<void> {
    const prefs = await this.preferences.obtain();
    await prefs.setInt(TRIVIA_KEYS.stage, p.stage);
    await prefs.setInt(TRIVIA_KEYS.puntos, p.puntos);
    await prefs.setInt(TRIVIA_KEYS.pregunta, p.pregunta);
  }

  /** The ranking identifier: made once from the nickname and a UUID v4, then kept for good. */
  async getUserId(): Promise<string> {
    const prefs = await this.preferences.obtain();
    const stored = prefs.getString(TRIVIA_KEYS.userId);
    if (stored) return stored;
    const userId = formarUserId(prefs.getString(TRIVIA_KEYS.nickname), this.options.randomUUID());
    await prefs.setString(TRIVIA_KEYS.userId, userId);
    return userId;
  }

  /**
   * The stage-end upload: the progress on the phone first, then the ranking document with the player's
   * best run, a pending one included. Rejects when the ranking could not be read or written in time;
   * the progress stays saved and the run stays pending (unless a pending one scored more).
   */
  async guardarYSubirPuntaje(p: Progreso, nickname: string | null): Promise<void> {
    const prefs = await this.preferences.obtain();
    await prefs.setInt(TRIVIA_KEYS.puntos, p.puntos);
    await prefs.setInt(TRIVIA_KEYS.stage, p.stage);
    await prefs.setInt(TRIVIA_KEYS.pregunta, p.pregunta);
    // Pending before it goes: an app closed while the upload is on its way sends it at the next start.
    const run = pendienteTrasFallo(leerPendiente(prefs.getString(TRIVIA_KEYS.puntajePendiente)), p);
    const pendiente = JSON.stringify(run);
    await prefs.setString(TRIVIA_KEYS.puntajePendiente, pendiente);
    await this.withinTime(
      (async () => {
        // A pending run still being sent would land after this one and lower the ranking.
        await this.enviando?.catch(() => false);
        await this.escribirRanking(p, nickname, run.puntos);
      })(),
    );
    await this.quitarPendiente(pendiente);
  }

  /**
   * Sends the pending run, if there is one and nothing sends it already; answers whether the ranking
   * has it now. A failure keeps it for the next occasion.
   */
  enviarPendiente(): Promise<boolean> {
    this.enviando ??= this.enviar().finally(() => (this.enviando = undefined));
    return this.enviando;
  }

  private async enviar(): Promise<boolean> {
    const prefs = await this.preferences.obtain();
    const pendiente = prefs.getString(TRIVIA_KEYS.puntajePendiente);
    const run = leerPendiente(pendiente);
    // An unreadable one is replaced by the next failure or forgotten at the next success.
    if (!run) return true;
    // Before the questions are known the score would be capped at none of them.
    if (this.options.cantidadPreguntas?.() === 0) return false;
    try {
      await this.withinTime(this.escribirRanking(run, await this.cargarNickname(), 0));
    } catch (error) {
      console.error('❌ No se pudo enviar el puntaje pendiente:', error);
      return false;
    }
    await this.quitarPendiente(pendiente);
    return true;
  }

  /** Forgets the pending run that was sent, unless a newer one took its place meanwhile. */
  private async quitarPendiente(enviado: string | null): Promise<void> {
    const prefs = await this.preferences.obtain();
    const ahora = prefs.getString(TRIVIA_KEYS.puntajePendiente);
    if (ahora !== null && ahora === enviado) await prefs.remove(TRIVIA_KEYS.puntajePendiente);
  }

  /** Opens the live query of the ranking's top 20; the returned function drops it. */
  observarRanking(observer: QueryObserver): () => void {
    return this.remote.observeQuery(RANKING_TOP, observer);
  }

  private async escribirRanking(
    p: Progreso,
    nickname: string | null,
    puntosSinEnviar: number,
  ): Promise<void> {
    const path = [...RANKING_COLLECTION, await this.getUserId()];
    const actual = await this.remote.getDocument(path);
    const puntos = puntajeDeRanking(
      actual.exists ? actual.data?.['puntos'] : undefined,
      Math.max(p.puntos, puntosSinEnviar),
    );
    const documento = {
      nickname: nickname ?? 'sin_nombre',
      puntos,
      stage: p.stage,
      pregunta: p.pregunta,
    };
    // A stored run from before the questions changed (or "Salir" stages) may exceed what the server
    // takes. With no questions known yet nothing is capped: a cap at none would write the best run down to 0.
    const cantidad = this.options.cantidadPreguntas?.() ?? 0;
    await this.remote.setDocument(
      path,
      cantidad > 0 ? capScore(documento, cantidad) : documento,
      'timestamp',
    );
  }

  private async withinTime<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new RemoteStoreError(
              `el ranking no respondió en ${this.options.timeoutMs} ms`,
              'timeout',
            ),
          ),
        this.options.timeoutMs,
      );
    });
    try {
      return await Promise.race([work, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The pending run stored under "puntaje_pendiente", or null when there is none or it cannot be read. */
export function leerPendiente(text: string | null): Progreso | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<Record<keyof Progreso, unknown>>;
    const entero = (x: unknown) =>
      typeof x === 'number' && Number.isSafeInteger(x) && x >= 0 ? x : null;
    const [stage, puntos, pregunta] = [entero(v.stage), entero(v.puntos), entero(v.pregunta)];
    return stage === null || puntos === null || pregunta === null
      ? null
      : { stage, puntos, pregunta };
  } catch {
    return null;
  }
}

/** What is pending while `run` is sent, and after its upload failed: the higher of the two, the earlier one on a tie. */
export const pendienteTrasFallo = (anterior: Progreso | null, run: Progreso): Progreso =>
  anterior && anterior.puntos >= run.puntos ? anterior : run;

/** One ranking row as shown: "Jugador" without a nickname, 0 without points. */
export interface RankingRow {
  readonly id: string;
  readonly nickname: string;
  readonly puntos: number;
}

export function rankingRows(documents: readonly QueryDocument[]): RankingRow[] {
  return documents.map(({ id, data }) => ({
    id,
    nickname: typeof data['nickname'] === 'string' ? data['nickname'] : 'Jugador',
    puntos:
      typeof data['puntos'] === 'number' && Number.isFinite(data['puntos']) ? data['puntos'] : 0,
  }));
}

export const triviaPlayerProvider = new InjectionToken<TriviaPlayerStore>('triviaPlayerProvider', {
  providedIn: 'root',
  factory: () => {
    const preguntas = inject(preguntasProvider);
    return new TriviaPlayerStore(inject(PREFERENCES_STORE), inject(REMOTE_DOCUMENT_STORE), {
      timeoutMs: settings.remoteReadTimeoutMs,
      randomUUID: () => crypto.randomUUID(),
      cantidadPreguntas: () => preguntas.state().length,
    });
  },
});
