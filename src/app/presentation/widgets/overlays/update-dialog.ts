import { ChangeDetectionStrategy, Component, inject, type Injector } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  type MatDialogRef,
} from '@angular/material/dialog';

import { appRouter } from '../../../config/router';
import { settings } from '../../../config/settings';
import { LINK_OPENER } from '../../../platform/links';
import { BACK_CLOSES, backClosesDialog, FOCUS_AT_ONCE } from './back-closes';

/** The package file of `version` on the download page. */
export function updateDownloadUrl(version: string, base = settings.updateDownloadBaseUrl): string {
  return `${base}AppZOLU-2025-${version}.apk?v=${version}`;
}

/** The offer of a newer version; "Actualizar ahora" opens its download in the browser. */
@Component({
  selector: 'app-update-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>¡Actualización disponible!</h2>
    <mat-dialog-content>
      Hay una nueva versión de la aplicación ({{ version }}) disponible. Por favor, actualiza para
      obtener las últimas novedades.
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close>Más tarde</button>
      <button mat-flat-button mat-dialog-close (click)="download()">Actualizar ahora</button>
    </mat-dialog-actions>
  `,
})
export class UpdateDialog {
  protected readonly version: string = inject(MAT_DIALOG_DATA);
  private readonly links = inject(LINK_OPENER);

  protected download(): void {
    // Not awaited: a link that cannot be opened is not reported.
    this.links.openExternal(updateDownloadUrl(this.version)).catch(() => {});
  }
}

/** Opens the update dialog for `version`; a tap outside closes it. */
export function showUpdateDialog(dialog: MatDialog, version: string): MatDialogRef<UpdateDialog> {
  return dialog.open(UpdateDialog, {
    ...BACK_CLOSES,
    ...FOCUS_AT_ONCE,
    data: version,
    maxWidth: '360px',
  });
}

/** `showUpdateDialog` with the dialog service of `injector`. */
export function openUpdateDialog(injector: Injector, version: string): MatDialogRef<UpdateDialog> {
  return backClosesDialog(
    injector.get(appRouter),
    showUpdateDialog(injector.get(MatDialog), version),
  );
}
