import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { charlasProvider } from '../../providers/charlas-provider';
import { cronogramaFirestoreProvider } from '../../providers/cronograma-firestore-provider';
import { scaffoldMessengerKey } from '../../widgets/overlays/scaffold-messenger';
import type { SyncReport } from '../../providers/sync-support';
import { isUpdatingProvider, updateNotifierProvider } from '../../providers/update-provider';
import { openUpdateDialogWhenAvailable, refreshWithMinimum } from '../../providers/update-screen';
import { BotonesConfigTheme } from '../../widgets/buttons/botones-config-theme';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AnimacionDescargaCharlas } from '../../widgets/loading';
import { OpenExternal } from '../../widgets/openLinks/open-external';
import { PullToRefresh } from '../../widgets/refresh/pull-to-refresh';
import { _CentroPagina } from './centro-pagina';
import { CustomSnackBars } from './custom-snack-bars';

/** The home body: cover and background under the refresh overlay and the floating buttons. */
@Component({
  selector: 'app-home-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PullToRefresh,
    _CentroPagina,
    AnimacionDescargaCharlas,
    BotonesFlotantes,
    BotonesConfigTheme,
  ],
  template: `
    <app-pull-to-refresh role="main" aria-labelledby="home-heading" [action]="refresh">
      <div class="stack">
        <app-centro-pagina />
        @if (isUpdating()) {
          <app-animacion-descarga-charlas />
        }
        <app-botones-flotantes [openExternal]="openExternal" />
        <app-botones-config-theme />
      </div>
    </app-pull-to-refresh>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .stack {
      position: relative;
      height: 100%;
    }
  `,
})
export class _HomeView {
  private readonly charlas = inject(charlasProvider);
  private readonly cronograma = inject(cronogramaFirestoreProvider);
  private readonly updates = inject(updateNotifierProvider);
  private readonly messenger = inject(scaffoldMessengerKey);
  protected readonly isUpdating = inject(isUpdatingProvider);
  protected readonly openExternal = new OpenExternal();

  constructor() {
    openUpdateDialogWhenAvailable();
  }

  /** The manual refresh: talks, schedule, update check; at least 2 s; then the floating message. */
  protected readonly refresh = async (): Promise<void> => {
    const report: SyncReport = { remoteFailed: false };
    const updated = await refreshWithMinimum(
      this.isUpdating,
      async () => {
        const charlasUpdated = await this.charlas.fetchCharlas(report);
        const eventosUpdated = await this.cronograma.fetchEventos(report);
        await this.updates.checkAppVersion();
        return charlasUpdated || eventosUpdated;
      },
      false,
    );
    const { message, options } = CustomSnackBars.charlaActualizada(updated, report.remoteFailed);
    this.messenger.currentState?.showSnackBar(message, options);
  };
}
