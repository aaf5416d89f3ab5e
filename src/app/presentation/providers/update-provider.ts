import { InjectionToken, type Signal, type WritableSignal, inject, signal } from '@angular/core';

import { PACKAGE_INFO, type PackageInfoSource } from '../../platform/package-info';
import {
  REMOTE_DOCUMENT_STORE,
  type RemoteDocumentStore,
  VERSION_DOCUMENT,
} from '../../platform/remote-store';
import { type DebugLog, _isUpdateAvailable, localVersionText } from './update-version';

/** The field of the version document that names the latest published version. */
export const LATEST_VERSION_FIELD = 'latest_version';

/** The newer version text a check found, or null; the screen that opens the dialog clears it. */
export const appVersionProvider = new InjectionToken<WritableSignal<string | null>>(
  'appVersionProvider',
  {
    providedIn: 'root',
    factory: () => signal<string | null>(null),
  },
);

/** Whether a screen's refresh gesture is running. */
export const isUpdatingProvider = new InjectionToken<WritableSignal<boolean>>(
  'isUpdatingProvider',
  {
    providedIn: 'root',
    factory: () => signal(false),
  },
);

/** Runs the update check; its value says whether a check is running. */
export class UpdateNotifier {
  private readonly running = signal(false);
  readonly state: Signal<boolean> = this.running.asReadonly();

  constructor(
    private readonly packageInfo: PackageInfoSource,
    private readonly remote: RemoteDocumentStore,
    private readonly appVersion: WritableSignal<string | null>,
    private readonly log: DebugLog = console.debug,
  ) {}

  /** Compares the running version with the published one; sets `appVersionProvider` when newer. Never raises. */
  async checkAppVersion(): Promise<void> {
    this.running.set(true);
    try {
      const local = localVersionText(await this.packageInfo.read());
      const remote = await this._fetchRemoteAppVersion();
      this.log('Versión local: ' + local);
      this.log('Versión remota de Firestore: ' + (remote ?? 'null'));
      if (remote !== null && _isUpdateAvailable(local, remote, this.log)) {
        this.log('✅ ¡Actualización disponible! Notificando...');
        this.appVersion.set(remote);
      } else {
        this.log('❌ Versión actualizada o no hay actualización disponible.');
      }
    } catch (e) {
      this.log('❌ Error al verificar la versión: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      this.running.set(false);
    }
  }

  /** The published version text; nothing when absent, of another kind or unreadable. */
  private async _fetchRemoteAppVersion(): Promise<string | null> {
    try {
      const doc = await this.remote.getDocument(VERSION_DOCUMENT);
      const value = doc.exists ? doc.data?.[LATEST_VERSION_FIELD] : undefined;
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }
}

export const updateNotifierProvider = new InjectionToken<UpdateNotifier>('updateNotifierProvider', {
  providedIn: 'root',
  factory: () =>
    new UpdateNotifier(
      inject(PACKAGE_INFO),
      inject(REMOTE_DOCUMENT_STORE),
      inject(appVersionProvider),
    ),
});
