import { ChangeDetectionStrategy, Component, inject, Injector, type Signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog, MatDialogModule, type MatDialogRef } from '@angular/material/dialog';

import { appRouter } from '../../../config/router';
import { BACK_CLOSES, backClosesDialog, FOCUS_AT_ONCE, onBackRefused } from './back-closes';

/** The question's answer that drops what was typed. */
const DISCARD = 'discard';

/** "¿Descartar los cambios?": "Seguir editando" keeps the dialog under it, "Descartar" drops the changes. */
@Component({
  selector: 'app-discard-changes-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>¿Descartar los cambios?</h2>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close cdkFocusInitial>Seguir editando</button>
      <button mat-button type="button" class="discard" [mat-dialog-close]="discard">
        Descartar
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .discard {
      color: var(--mat-sys-error);
    }
  `,
})
export class DiscardChangesDialog {
  protected readonly discard = DISCARD;
}

/**
 * Call in a dialog's constructor: while `changed` is true, Back, Escape and a tap outside ask
 * "¿Descartar los cambios?" instead of closing (or of being swallowed); "Descartar" closes it unsaved.
 * The dialog must be opened through `backClosesDialog`.
 */
export function askBeforeDiscarding(ref: MatDialogRef<unknown, unknown>, changed: Signal<boolean>) {
  const dialog = inject(MatDialog);
  const injector = inject(Injector);
  let asking: MatDialogRef<DiscardChangesDialog, string> | null = null;

  // The dialog never closes itself: `changed` is read when the key, tap or Back comes, since a flag
  // kept by an effect lags behind a letter typed in the same turn of the loop.
  ref.disableClose = true;

  const ask = () => {
    if (asking) return;
    asking = backClosesDialog(
      injector.get(appRouter),
      dialog.open<DiscardChangesDialog, unknown, string>(DiscardChangesDialog, {
        ...BACK_CLOSES,
        ...FOCUS_AT_ONCE,
        maxWidth: '320px',
        role: 'alertdialog',
      }),
    );
    asking.afterClosed().subscribe((answer) => {
      asking = null;
      if (answer === DISCARD) ref.close();
    });
  };
  const leave = () => {
    if (changed()) ask();
    else if (!asking) ref.close();
  };

  onBackRefused(ref, leave);
  ref.backdropClick().subscribe(leave);
  ref.keydownEvents().subscribe((event) => {
    if (event.key === 'Escape' && !event.altKey && !event.ctrlKey && !event.metaKey) leave();
  });
}
