import { inject, InjectionToken, type Signal, signal } from '@angular/core';

import { PreguntaFirestoreDatabaseHelper } from '../../database/preguntas';
import { Pregunta } from '../../models/pregunta';
import {
  QUESTIONS_COLLECTION,
  QUESTIONS_WATERMARK,
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
} from '../../platform/remote-store';
import { SQLITE_DRIVER } from '../../platform/sqlite';
import { StorageStatus, storageStatusProvider } from './storage-status';
import {
  CONTENT_NOTIFIER,
  type ContentNotifier,
  failureText,
  readRemoteWatermark,
  SyncException,
} from './sync-support';
import { refreshSyncedStore } from './synced-refresh';

/** A uniform (Fisher–Yates) shuffle into a new list; `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Holds the trivia questions and keeps their local copy current with the remote store. */
export class PreguntasNotifier {
  private readonly value = signal<readonly Pregunta[]>([]);
  /** The questions, replaced as a whole. */
  readonly state: Signal<readonly Pregunta[]> = this.value.asReadonly();

  constructor(
    private readonly db: PreguntaFirestoreDatabaseHelper,
    private readonly remote: RemoteDocumentStore,
    private readonly notify: ContentNotifier,
    private readonly random: () => number = Math.random,
    private readonly storage: StorageStatus = new StorageStatus(),
  ) {}

  /** Shows the local questions when there are any, then refreshes; an error of the refresh reaches the caller. */
  async inicializar(): Promise<void> {
    const local = await this._loadFromLocal();
    if (local.length > 0) this.value.set(local);
    await this.fetchPreguntasDesdeFirestore();
  }

  /** Shows the local copy, then downloads when the server announces newer questions; true when it stored new ones. */
  fetchPreguntasDesdeFirestore(): Promise<boolean> {
    return refreshSyncedStore({
      state: this.value,
      toState: (preguntas) => preguntas,
      readLocal: () => this._loadFromLocal(),
      readLocalWatermark: () => this.db.getLastUpdateDate(),
      storeLocal: (preguntas) => this.db.insertOrUpdatePreguntas(preguntas),
      readRemoteWatermark: () =>
        readRemoteWatermark(
          this.remote,
          QUESTIONS_WATERMARK,
          'Error al obtener lastUpdated remoto: ',
        ),
      download: () => this._fetchFromFirestore(),
      downloadDueText: '🟡 Hay nueva data en Firestore. Actualizando preguntas...',
      storage: this.storage,
      notify: this.notify,
      updatedTitle: 'Trivia actualizada',
    });
  }

  private _loadFromLocal(): Promise<Pregunta[]> {
    return this.db.getAllPreguntas();
  }

  /** Every question of the collection, in a random order. */
  private async _fetchFromFirestore(): Promise<Pregunta[]> {
    console.debug('🔵 Iniciando descarga desde Firestore...');
    try {
      const documents = await this.remote.getCollection(QUESTIONS_COLLECTION);
      return shuffled(
        documents.map((doc) => Pregunta.fromFirestore(doc.id, doc.data)),
        this.random,
      );
    } catch (e) {
      throw new SyncException('Error al obtener preguntas de Firestore: ' + failureText(e));
    }
  }
}

export const preguntasProvider = new InjectionToken<PreguntasNotifier>('preguntasProvider', {
  providedIn: 'root',
  factory: () =>
    new PreguntasNotifier(
      new PreguntaFirestoreDatabaseHelper(inject(SQLITE_DRIVER)),
      inject(REMOTE_DOCUMENT_STORE),
      inject(CONTENT_NOTIFIER),
      Math.random,
      inject(storageStatusProvider),
    ),
});
