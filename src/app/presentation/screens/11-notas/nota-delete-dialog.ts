import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';

import { notaDialogPanelStyles } from './nota-dialog-panel';

/** What the delete confirmation runs when confirmed; it closes only once that has finished. */
export interface NotaDeleteData {
  readonly delete: () => Promise<void>;
}

/** "¿Eliminar nota?" with Cancelar and Eliminar. */
@Component({
  selector: 'app-nota-delete-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [MatButtonModule, MatDialogModule],
  host: { class: 'nota-delete-dialog' },
  template: `
    <h2 mat-dialog-title>¿Eliminar nota?</h2>
    <mat-dialog-content>Esta acción no se puede deshacer.</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button class="nota-delete-cancel" mat-dialog-close>Cancelar</button>
      <button mat-button class="nota-delete-confirm" [disabled]="deleting()" (click)="eliminar()">
        Eliminar
      </button>
    </mat-dialog-actions>
  `,
  styles: [
    notaDialogPanelStyles,
    `
      /* Two classes, so the colours win over the text button's own. */
      .nota-delete-dialog .nota-delete-cancel {
        color: var(--mat-sys-primary);
      }
      .nota-delete-dialog .nota-delete-confirm {
        color: var(--mat-sys-error);
      }
    `,
  ],
})
export class NotaDeleteDialog {
  private readonly data = inject<NotaDeleteData>(MAT_DIALOG_DATA);
  private readonly errors = inject(ErrorHandler);
  private readonly ref = inject(MatDialogRef<NotaDeleteDialog>);
  protected readonly deleting = signal(false);

  protected async eliminar(): Promise<void> {
    if (this.deleting()) return;
    this.deleting.set(true);
    try {
      // A failed delete keeps the confirmation open; the error only goes to the error log.
      await this.data.delete();
      this.ref.close(true);
    } catch (e) {
      this.errors.handleError(e);
    } finally {
      this.deleting.set(false);
    }
  }
}
