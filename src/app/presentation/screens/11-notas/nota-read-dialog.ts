import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';

import type { Note } from '../../../models/note';
import { notaDialogPanelStyles } from './nota-dialog-panel';

/** The whole note: its title, and its content in a scrolling area. */
@Component({
  selector: 'app-nota-read-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [MatButtonModule, MatDialogModule, MatDividerModule, MatIconModule],
  template: `
    <h2 mat-dialog-title class="nota-read-heading">{{ note.title }}</h2>
    <mat-divider />
    <mat-dialog-content>
      <p class="nota-read-content">{{ note.content }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button mat-dialog-close><mat-icon>close</mat-icon>Cerrar</button>
    </mat-dialog-actions>
  `,
  styles: [
    notaDialogPanelStyles,
    `
      /* The user's title as typed; the display face of the other dialogs has capitals only. */
      .nota-dialog-panel .mat-mdc-dialog-title.nota-read-heading {
        font-family: Lato, 'Noto Color Emoji', sans-serif;
        font-weight: 700;
        overflow-wrap: anywhere;
        white-space: pre-wrap;
      }
      .nota-read-content {
        margin: 0;
        white-space: pre-wrap;
        overflow-wrap: anywhere;
        color: var(--mat-sys-on-surface);
        font-size: 1rem;
        line-height: 1.5;
      }
    `,
  ],
})
export class NotaReadDialog {
  protected readonly note = inject<Note>(MAT_DIALOG_DATA);
}
