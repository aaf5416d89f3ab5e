import { computed, inject, InjectionToken, Injector, type Signal, signal } from '@angular/core';

import { CharlaFirestoreDatabaseHelper } from '../../database/charlas';
import { Charla } from '../../models/charla';
import { DateTime } from '../../platform/date-time';
import {
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
  TALKS_COLLECTION,
  TALKS_WATERMARK,
} from '../../platform/remote-store';
import { SQLITE_DRIVER } from '../../platform/sqlite';
import { StorageStatus, storageStatusProvider } from './storage-status';
import {
  CONTENT_NOTIFIER,
  type ContentNotifier,
  failureText,
  readRemote,
  readRemoteWatermark,
  SyncException,
  type SyncReport,
} from './sync-support';
import { refreshSyncedStore } from './synced-refresh';
import { TalkDownload, talkDownloadProvider } from './talk-download';

/** Told of each stored download: the rows it replaced, the new ones and their watermark. */
export interface CharlasReplaced {
  (old: readonly Charla[], next: readonly Charla[], watermark: DateTime): Promise<void>;
  /** Told when a download begins, so that what the comparison needs can travel beside it. */
  prepare?(): void;
}

/** Compares the saved talks on each stored download. */
export const CHARLAS_REPLACED = new InjectionToken<CharlasReplaced>('CharlasReplaced', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // Loaded with the first download, so a start that downloads nothing does not carry it; asked for
    // when the download begins, so that the stored download does not wait for it one more round trip.
    const replaced: CharlasReplaced = async (old, next, watermark) => {
      const { charlaChangesProvider } = await import('./charla-changes-provider');
      await injector.get(charlaChangesProvider).record(old, next, watermark);
    };
    // The module loader shares one load between this early request and the comparison's own.
    replaced.prepare = () => void import('./charla-changes-provider').catch(() => undefined);
    return replaced;
  },
});

/** Holds the talk list and keeps the local copy current with the remote store. */
export class CharlasNotifier {
  private readonly value = signal<readonly Charla[]>([]);
  /** The talk list, replaced as a whole. */
  readonly state: Signal<readonly Charla[]> = this.value.asReadonly();

  constructor(
    private readonly db: CharlaFirestoreDatabaseHelper,
    private readonly remote: RemoteDocumentStore,
    private readonly notify: ContentNotifier,
    private readonly storage: StorageStatus = new StorageStatus(),
    private readonly onReplaced?: CharlasReplaced,
    private readonly download: TalkDownload = new TalkDownload(),
  ) {}

  /**
   * Shows the local copy, then downloads when the server announces newer talks; true when it stored
   * new ones. A remote read that fails is marked in `report`.
   */
  fetchCharlas(report?: SyncReport): Promise<boolean> {
    return refreshSyncedStore(
      {
        state: this.value,
        toState: (charlas) => charlas,
        readLocal: () => this.db.getAllCharlas(),
        readLocalWatermark: () => this.db.getLastUpdateDate(),
        storeLocal: (charlas) => this.db.insertOrUpdateCharlas(charlas),
        readRemoteWatermark: (r) =>
          readRemoteWatermark(
            this.remote,
            TALKS_WATERMARK,
            'Error al obtener lastUpdated remoto: ',
            r,
          ),
        download: (r) => {
          this.onReplaced?.prepare?.();
          return this._fetchFromFirestore(r);
        },
        downloadDueText: '🟡 Hay nueva data en Firestore. Actualizando...',
        storage: this.storage,
        notify: this.notify,
        updatedTitle: 'Charlas actualizadas',
        replaced: (old, next, watermark) => this._compareReplaced(old, next, watermark),
      },
      report,
    );
  }

  /** The rows just replaced against the new ones; a failure here never fails the stored download. */
  private async _compareReplaced(
    old: readonly Charla[],
    next: readonly Charla[],
    watermark: DateTime,
  ): Promise<void> {
    try {
      await this.onReplaced?.(old, next, watermark);
    } catch (e) {
      console.error('❌ No se pudieron comparar las charlas guardadas:', e);
    }
  }

  /** Every non-empty talk of the collection, sorted by code unit order of `idBook`. */
  private async _fetchFromFirestore(report?: SyncReport): Promise<Charla[]> {
    console.debug('🔵 Iniciando descarga desde Firestore...');
    try {
      const following = this.download.begin();
      const documents = await readRemote(
        () => this.remote.getCollection(TALKS_COLLECTION, { onProgress: following.progress }),
        report,
      ).finally(following.end);
      const charlas = documents
        .map((doc) => Charla.fromFirestore(doc.data))
        .filter((c) => !c.isCompletamenteVacia)
        .sort((a, b) => (a.idBook < b.idBook ? -1 : a.idBook > b.idBook ? 1 : 0));
      console.debug(`🟢 Descarga completada. ${documents.length} documentos obtenidos`);
      return charlas;
    } catch (e) {
      throw new SyncException('Error al obtener charlas de Firestore: ' + failureText(e));
    }
  }
}

/** Map from talk code to talk; a later talk with the same code wins, empty codes are left out. */
export function mapByIdBook(charlas: readonly Charla[]): ReadonlyMap<string, Charla> {
  const map = new Map<string, Charla>();
  for (const charla of charlas) if (charla.idBook !== '') map.set(charla.idBook, charla);
  return map;
}

export const charlasProvider = new InjectionToken<CharlasNotifier>('charlasProvider', {
  providedIn: 'root',
  factory: () =>
    new CharlasNotifier(
      new CharlaFirestoreDatabaseHelper(inject(SQLITE_DRIVER)),
      inject(REMOTE_DOCUMENT_STORE),
      inject(CONTENT_NOTIFIER),
      inject(storageStatusProvider),
      inject(CHARLAS_REPLACED),
      inject(talkDownloadProvider),
    ),
});

/** The talks by code, recomputed whenever the talk list is replaced. */
export const charlasMapProvider = new InjectionToken<Signal<ReadonlyMap<string, Charla>>>(
  'charlasMapProvider',
  {
    providedIn: 'root',
    factory: () => {
      const charlas = inject(charlasProvider);
      return computed(() => mapByIdBook(charlas.state()));
    },
  },
);
