import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';

import { askBeforeDiscarding } from '../../widgets/overlays/discard-changes';
import { notaDialogPanelStyles } from './nota-dialog-panel';
import { canSaveNote, saveFailureText } from './notas-state';

/** A save stored on this phone takes milliseconds; past this one passed to another tab is waiting for it. */
const SLOW_SAVE_MS = 1000;

/** What the new-note and edit dialogs start with, and how they store. */
export interface NotaFormData {
  readonly kind: 'new' | 'edit';
  readonly title: string;
  readonly content: string;
  /** Stores the texts; the dialog closes only once this has finished. */
  readonly save: (title: string, content: string) => Promise<void>;
}

/** The new-note and edit dialogs: a title line and the notes area filling the rest. */
@Component({
  selector: 'app-nota-form-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [
    MatButtonModule,
    MatDialogModule,
    MatDividerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  host: { class: 'nota-form-dialog' },
  template: `
    <h2 mat-dialog-title>{{ data.kind === 'new' ? '📝 Nota nueva' : 'Editar nota' }}</h2>
    @if (data.kind === 'edit') {
      <mat-divider />
    }
    <mat-dialog-content class="nota-form-body">
      <mat-form-field appearance="outline" class="nota-form-title">
        <mat-label>Título</mat-label>
        <input matInput [value]="title()" (input)="title.set(inputText($event))" />
      </mat-form-field>
      <mat-form-field appearance="outline" class="nota-form-content">
        <mat-label>Anotaciones</mat-label>
        <textarea matInput [value]="content()" (input)="content.set(inputText($event))"></textarea>
      </mat-form-field>
      @if (failure(); as text) {
        <p class="nota-form-failure" role="alert">{{ text }}</p>
      } @else if (slow()) {
        <p class="nota-form-progress" role="status">Guardando la nota…</p>
      }
    </mat-dialog-content>
    @if (data.kind === 'new') {
      <mat-divider class="nota-form-thin" />
    }
    <mat-dialog-actions align="end">
      <button mat-button class="nota-cancel" mat-dialog-close>
        @if (data.kind === 'edit') {
          <mat-icon>close</mat-icon>
        }
        Cancelar
      </button>
      <button mat-button class="nota-save" [disabled]="saving()" (click)="guardar()">
        @if (data.kind === 'edit') {
          <mat-icon>save</mat-icon>
        }
        Guardar
      </button>
    </mat-dialog-actions>
  `,
  styles: [
    notaDialogPanelStyles,
    `
      .nota-form-dialog {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .nota-form-dialog .mat-mdc-dialog-content.nota-form-body {
        flex: 1;
        display: flex;
        flex-direction: column;
        max-height: none;
        padding-top: 8px;
      }
      .nota-form-title {
        width: 100%;
      }
      .nota-form-content {
        width: 100%;
        flex: 1;
      }
      .nota-form-content .mat-mdc-text-field-wrapper,
      .nota-form-content .mat-mdc-form-field-flex,
      .nota-form-content .mat-mdc-form-field-infix {
        height: 100%;
      }
      .nota-form-content .mat-mdc-text-field-wrapper {
        min-height: 120px;
      }
      .nota-form-content .mat-mdc-form-field-subscript-wrapper {
        display: none;
      }
      .nota-form-content textarea.mat-mdc-input-element {
        height: 100%;
        resize: none;
        line-height: 1.4;
      }
      .nota-form-failure,
      .nota-form-progress {
        margin: 8px 0 0;
        color: var(--mat-sys-error);
        font: var(--mat-sys-body-medium);
      }
      .nota-form-progress {
        color: var(--mat-sys-on-surface-variant);
      }
      .nota-form-thin {
        margin: 8px 24px 0;
        opacity: 0.6;
      }
      .nota-form-dialog .nota-cancel {
        color: var(--mat-sys-error);
      }
      .nota-form-dialog .nota-save {
        color: var(--mat-sys-primary);
      }
    `,
  ],
})
export class NotaFormDialog {
  protected readonly data = inject<NotaFormData>(MAT_DIALOG_DATA);
  private readonly errors = inject(ErrorHandler);
  private readonly ref = inject(MatDialogRef<NotaFormDialog>);

  protected readonly title = signal(this.data.title);
  protected readonly content = signal(this.data.content);
  /** Whether a save is running; a second tap meanwhile would store the note twice. */
  protected readonly saving = signal(false);
  /** Why the last save failed; the typed texts stay. */
  protected readonly failure = signal<string | null>(null);
  /** A save that has not finished after a moment (another tab may be slow to answer) says it is at work. */
  protected readonly slow = signal(false);

  constructor() {
    // Once something is typed, Back, Escape and a tap outside ask before the texts are dropped.
    askBeforeDiscarding(
      this.ref,
      computed(() => this.title() !== this.data.title || this.content() !== this.data.content),
    );
  }

  protected inputText(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  protected async guardar(): Promise<void> {
    const title = this.title();
    const content = this.content();
    if (!canSaveNote(title, content) || this.saving()) return;
    this.saving.set(true);
    this.failure.set(null);
    const slow = setTimeout(() => this.slow.set(true), SLOW_SAVE_MS);
    try {
      await this.data.save(title, content);
      this.ref.close(true);
    } catch (e) {
      // A note is accepted only once stored: the dialog keeps the texts and says why.
      this.failure.set(saveFailureText(e));
      this.errors.handleError(e);
    } finally {
      clearTimeout(slow);
      this.slow.set(false);
      this.saving.set(false);
    }
  }
}
