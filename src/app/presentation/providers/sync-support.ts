import { InjectionToken } from '@angular/core';

import { showLocalNotification } from '../../helpers/local-notifications';
import { type DateTime, parseDateTime } from '../../platform/date-time';
import type { DocumentPath, RemoteDocumentStore } from '../../platform/remote-store';

/** The error a synced store raises when a download fails; its text reads "Exception: ...". */
export class SyncException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The text of a failure for the debug log and error messages. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Shows the content-updated notification; a store calls it after a stored download. */
export type ContentNotifier = (title: string) => Promise<void>;

/** The content-updated notification of this platform; tests provide a recorder instead. */
export const CONTENT_NOTIFIER = new InjectionToken<ContentNotifier>('ContentNotifier', {
  providedIn: 'root',
  factory: () => showLocalNotification,
});

/** Shows the notification; a failure to show it is logged, never a failure of the refresh. */
export async function notifySafely(notify: ContentNotifier, title: string): Promise<void> {
  try {
    await notify(title);
  } catch (e) {
    console.debug('No se pudo mostrar la notificación: ' + failureText(e));
  }
}

/** Whether a download is due: a remote watermark, and no local one or one strictly earlier. */
export function shouldDownload(remote: DateTime | null, local: DateTime | null): boolean {
  return remote !== null && (local === null || remote.isAfter(local));
}

/**
 * Filled in by a refresh for a caller that must tell "the server could not be read" from "nothing
 * new": both make the refresh return false.
 */
export interface SyncReport {
  remoteFailed: boolean;
}

/**
 * The remote watermark: the "lastUpdated" text of a control document. Any failure (no network,
 * refused access, a text that does not parse) is logged after `failureMessage` and counts as none;
 * a read that did not reach the store is also marked in `report`.
 */
export async function readRemoteWatermark(
  remote: RemoteDocumentStore,
  path: DocumentPath,
  failureMessage: string,
  report?: SyncReport,
): Promise<DateTime | null> {
  try {
    const doc = await readRemote(() => remote.getDocument(path), report);
    const lastUpdated = doc.exists ? doc.data?.['lastUpdated'] : undefined;
    return typeof lastUpdated === 'string' ? parseDateTime(lastUpdated) : null;
  } catch (e) {
    console.debug(failureMessage + failureText(e));
    return null;
  }
}

/** Runs a remote read; when it fails, marks `report` and passes the failure on. */
export async function readRemote<T>(read: () => Promise<T>, report?: SyncReport): Promise<T> {
  try {
    return await read();
  } catch (e) {
    if (report) report.remoteFailed = true;
    throw e;
  }
}
