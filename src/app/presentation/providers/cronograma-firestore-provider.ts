import { inject, InjectionToken, type Signal, signal } from '@angular/core';

import { CronogramaFirestoreDatabaseHelper } from '../../database/cronograma';
import { Event } from '../../models/event';
import { RecordFormatError } from '../../models/record-fields';
import {
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
  SCHEDULE_DOCUMENT,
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
  type SyncReport,
} from './sync-support';
import { refreshSyncedStore } from './synced-refresh';

/** The entries grouped by day, days in order of first appearance, entries in input order. */
export function groupEventsByDay(events: readonly Event[]): Event[][] {
  const byDay = new Map<string, Event[]>();
  for (const event of events) {
    const group = byDay.get(event.day);
    if (group) group.push(event);
    else byDay.set(event.day, [event]);
  }
  return [...byDay.values()];
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Holds the schedule by day and keeps its local copy current; a failed download is never an error. */
export class CronogramaFirestoreNotifier {
  private readonly value = signal<readonly (readonly Event[])[]>([]);
  /** The day groups, replaced as a whole. */
  readonly state: Signal<readonly (readonly Event[])[]> = this.value.asReadonly();

  constructor(
    private readonly db: CronogramaFirestoreDatabaseHelper,
    private readonly remote: RemoteDocumentStore,
    private readonly notify: ContentNotifier,
    private readonly storage: StorageStatus = new StorageStatus(),
  ) {}

  /**
   * Shows the local copy, then downloads when the server announces newer content; true when it
   * stored new entries. A remote read that fails is marked in `report`.
   */
  fetchEventos(report?: SyncReport): Promise<boolean> {
    return refreshSyncedStore(
      {
        state: this.value,
        toState: groupEventsByDay,
        readLocal: () => this.db.getAllEvents(),
        readLocalWatermark: () => this.db.getLastUpdateDate(),
        storeLocal: (events) => this.db.insertOrUpdateEvents(events),
        readRemoteWatermark: (r) =>
          readRemoteWatermark(
            this.remote,
            TALKS_WATERMARK,
            'Error al obtener fecha de actualización del cronograma: ',
            r,
          ),
        download: (r) => this._fetchFromFirestore(r),
        downloadDueText: '🟡 Hay nueva data en Firestore. Actualizando...',
        storage: this.storage,
        notify: this.notify,
        updatedTitle: 'Charlas actualizadas',
      },
      report,
    );
  }

  /** The entries of the schedule document, in order; any failure gives the empty list. */
  private async _fetchFromFirestore(report?: SyncReport): Promise<Event[]> {
    console.debug('🔵 Iniciando descarga desde Firestore...');
    try {
      const doc = await readRemote(() => this.remote.getDocument(SCHEDULE_DOCUMENT), report);
      if (!doc.exists || !doc.data || !('events' in doc.data)) return [];
      const elements = doc.data['events'];
      if (!Array.isArray(elements))
        throw new RecordFormatError('el campo "events" debe ser una lista');
      return elements.map((element, i) => {
        if (!isMap(element))
          throw new RecordFormatError(`el elemento ${i} de "events" no es un mapa`);
        return Event.fromFirestore(element);
      });
    } catch (e) {
      console.debug('Error al obtener eventos desde Firestore: ' + failureText(e));
      return [];
    }
  }
}

export const cronogramaFirestoreProvider = new InjectionToken<CronogramaFirestoreNotifier>(
  'cronogramaFirestoreProvider',
  {
    providedIn: 'root',
    factory: () =>
      new CronogramaFirestoreNotifier(
        new CronogramaFirestoreDatabaseHelper(inject(SQLITE_DRIVER)),
        inject(REMOTE_DOCUMENT_STORE),
        inject(CONTENT_NOTIFIER),
        inject(storageStatusProvider),
      ),
  },
);
