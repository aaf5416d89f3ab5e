import { inject, InjectionToken, signal } from '@angular/core';

import { isNoSpaceFailure, SQLITE_DRIVER } from '../../platform/sqlite';

/** Said when a download could not be stored for lack of space; the old content is kept. */
export const CONTENT_NOT_STORED =
  'No se pudo guardar el contenido nuevo: el teléfono no tiene espacio';
/** Said once when the browser keeps nothing: every database lives in memory only. */
export const STORAGE_IN_MEMORY =
  'Este navegador no permite guardar datos: las notas se perderán al cerrar la aplicación';

/** Storage troubles the user must hear of, waiting for the routed application to show them. */
export class StorageStatus {
  private readonly waiting = signal<readonly string[]>([]);
  /** The messages not shown yet, oldest first. */
  readonly messages = this.waiting.asReadonly();

  /** Queues `message`, once while it is waiting. */
  report(message: string): void {
    if (!this.waiting().includes(message)) this.waiting.update((m) => [...m, message]);
  }

  /** The waiting messages, which are then no longer waiting. */
  take(): readonly string[] {
    const messages = this.waiting();
    if (messages.length > 0) this.waiting.set([]);
    return messages;
  }
}

export const storageStatusProvider = new InjectionToken<StorageStatus>('storageStatusProvider', {
  providedIn: 'root',
  factory: () => {
    const status = new StorageStatus();
    // Asked once per run: a failure to tell is no news.
    inject(SQLITE_DRIVER, { optional: true })
      ?.storageMode?.()
      .then(
        (mode) => mode === 'memory' && status.report(STORAGE_IN_MEMORY),
        () => undefined,
      );
    return status;
  },
});

/**
 * Stores a download; when the phone has no space for it the old rows are still whole, so `keepOld`
 * puts them back on screen, the trouble is queued for the user and the answer is false.
 */
export async function storeOrKeepOld(
  store: () => Promise<void>,
  keepOld: () => void,
  status: StorageStatus,
): Promise<boolean> {
  try {
    await store();
    return true;
  } catch (e) {
    if (!isNoSpaceFailure(e)) throw e;
    keepOld();
    status.report(CONTENT_NOT_STORED);
    return false;
  }
}
