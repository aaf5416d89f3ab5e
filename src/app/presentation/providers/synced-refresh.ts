import type { WritableSignal } from '@angular/core';

import type { DateTime } from '../../platform/date-time';
import { StorageStatus, storeOrKeepOld } from './storage-status';
import {
  type ContentNotifier,
  notifySafely,
  shouldDownload,
  type SyncReport,
} from './sync-support';

/** A record of a synced store, stored stamped with the remote watermark it came under. */
interface Stamped<T> {
  withLastUpdated(watermark: DateTime): T;
}

/** One store's part in the refresh: where its content lives and comes from, and what it shows and says. */
export interface SyncedStore<T extends Stamped<T>, V> {
  /** The value on screen, replaced as a whole. */
  readonly state: WritableSignal<V>;
  /** The value shown for a list of records. */
  readonly toState: (records: readonly T[]) => V;
  readonly readLocal: () => Promise<T[]>;
  readonly readLocalWatermark: () => Promise<DateTime | null>;
  /** Replaces the local copy with `records`, in one transaction. */
  readonly storeLocal: (records: readonly T[]) => Promise<void>;
  /** The remote watermark; never fails (a failure counts as none). */
  readonly readRemoteWatermark: (report?: SyncReport) => Promise<DateTime | null>;
  /** The new content; an empty list is nothing to store. */
  readonly download: (report?: SyncReport) => Promise<T[]>;
  /** Logged when the server announces newer content. */
  readonly downloadDueText: string;
  readonly storage: StorageStatus;
  readonly notify: ContentNotifier;
  /** The notification title after a stored download. */
  readonly updatedTitle: string;
  /** Told of each stored download, before the notification. */
  readonly replaced?: (old: readonly T[], next: readonly T[], watermark: DateTime) => Promise<void>;
}

/**
 * Shows the local copy, then downloads when the server announces newer content and stores it
 * stamped with the remote watermark; true when it stored new content. When the phone has no space
 * the old rows go back on screen. A remote read that fails is marked in `report`.
 */
export async function refreshSyncedStore<T extends Stamped<T>, V>(
  store: SyncedStore<T, V>,
  report?: SyncReport,
): Promise<boolean> {
  // The remote read never fails (a failure counts as no watermark), so it can travel while storage opens.
  const remoteRead = store.readRemoteWatermark(report);
  const local = await store.readLocal();
  const shownLocal = store.toState(local);
  store.state.set(shownLocal);
  const localLastUpdate = await store.readLocalWatermark();
  const remoteLastUpdate = await remoteRead;
  if (!shouldDownload(remoteLastUpdate, localLastUpdate)) {
    console.debug('🟢 Datos locales actualizados. No es necesario descargar.');
    return false;
  }
  const watermark = remoteLastUpdate!;
  console.debug(store.downloadDueText);
  const next = await store.download(report);
  if (next.length === 0) return false;
  store.state.set(store.toState(next));
  const stored = await storeOrKeepOld(
    // The rows carry the watermark from the start, in one transaction: no later all-row update.
    () => store.storeLocal(next.map((r) => r.withLastUpdated(watermark))),
    () => store.state.set(shownLocal),
    store.storage,
  );
  if (!stored) return false;
  await store.replaced?.(local, next, watermark);
  await notifySafely(store.notify, store.updatedTitle);
  return true;
}
