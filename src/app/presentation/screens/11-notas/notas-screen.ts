import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDialog } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';

import { appRouter } from '../../../config/router';
import { customAppbarBackground } from '../../../config/theme';
import { DatabaseHelper } from '../../../database/notas';
import { Note } from '../../../models/note';
import { DateTime } from '../../../platform/date-time';
import { EmptyState } from '../../widgets/empty-state/empty-state';
import { BACK_CLOSES, backClosesDialog, FOCUS_AT_ONCE } from '../../widgets/overlays/back-closes';
import { NotaDeleteDialog, type NotaDeleteData } from './nota-delete-dialog';
import { NOTA_DIALOG_PANEL } from './nota-dialog-panel';
import { NotaFormDialog, type NotaFormData } from './nota-form-dialog';
import { NotaReadDialog } from './nota-read-dialog';
import { notePreview } from './notas-state';

const DATE_PATTERN = 'dd/MM/yyyy - HH:mm';

/** The attendee's personal notes: write, read, edit and delete. */
@Component({
  selector: 'app-notas-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatCardModule,
    MatDividerModule,
    MatIconModule,
    MatToolbarModule,
    EmptyState,
  ],
  templateUrl: './notas-screen.html',
  styleUrl: './notas-screen.scss',
})
export class NotasScreen {
  private readonly db = inject(DatabaseHelper);
  private readonly router = inject(appRouter);
  private readonly dialog = inject(MatDialog);
  private readonly locale = inject(LOCALE_ID);

  protected readonly notes = signal<readonly Note[]>([]);
  /** Whether the first read has answered: until then an empty list is not yet "no notes". */
  protected readonly loaded = signal(false);
  protected readonly appBarStyle = customAppbarBackground('var(--mat-sys-inverse-primary)');
  protected readonly preview = notePreview;

  constructor() {
    void this._loadNotes();
  }

  protected fecha(note: Note): string {
    return formatDate(note.createdAt.toDate(), DATE_PATTERN, this.locale);
  }

  protected volver(): void {
    this.router.popInApp();
  }

  private async _loadNotes(): Promise<void> {
    this.notes.set(await this.db.getNotes());
    this.loaded.set(true);
  }

  protected _openAddNoteDialog(): void {
    // One id for this unsaved note: "Guardar" pressed again after a failure stores it once.
    const requestId = crypto.randomUUID();
    this.openForm({
      kind: 'new',
      title: '',
      content: '',
      save: async (title, content) => {
        await this.db.insertNote(new Note(title, content, DateTime.now()), requestId);
        void this._loadNotes();
      },
    });
  }

  protected _openNoteDialog(note: Note): void {
    backClosesDialog(
      this.router,
      this.dialog.open(NotaReadDialog, {
        ...BACK_CLOSES,
        ...FOCUS_AT_ONCE,
        data: note,
        panelClass: NOTA_DIALOG_PANEL,
        width: '92vw',
        maxWidth: '560px',
        maxHeight: '85vh',
      }),
    );
  }

  protected _openEditNoteDialog(note: Note): void {
    this.openForm({
      kind: 'edit',
      title: note.title,
      content: note.content,
      save: async (title, content) => {
        await this.db.updateNote(new Note(title, content, note.createdAt, note.id));
        void this._loadNotes();
      },
    });
  }

  protected _deleteNote(id: number): void {
    const data: NotaDeleteData = { delete: async () => void (await this.db.deleteNote(id)) };
    backClosesDialog(
      this.router,
      this.dialog.open(NotaDeleteDialog, {
        ...BACK_CLOSES,
        ...FOCUS_AT_ONCE,
        data,
        panelClass: NOTA_DIALOG_PANEL,
        maxWidth: '360px',
      }),
    )
      .afterClosed()
      .subscribe((deleted) => {
        if (deleted) void this._loadNotes();
      });
  }

  private openForm(data: NotaFormData): void {
    backClosesDialog(
      this.router,
      this.dialog.open(NotaFormDialog, {
        ...BACK_CLOSES,
        ...FOCUS_AT_ONCE,
        data,
        panelClass: NOTA_DIALOG_PANEL,
        width: '92vw',
        maxWidth: '560px',
        height: '80vh',
      }),
    );
  }
}
