import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

import { NICKNAME_MAX, nicknameAceptado } from '../../providers/trivia-player-provider';
import { recortarNickname } from './trivia-rules';

export interface NicknameDialogData {
  /** Stores the nickname; the dialog closes once this has finished. */
  readonly guardar: (nickname: string) => Promise<void>;
}

/**
 * The nickname as saved: one line without surrounding blanks (a pasted tab or line break is a blank),
 * without characters that reorder the text or half emoji, which the ranking refuses.
 */
export function limpiarNickname(text: string): string {
  return text
    .replace(/[\p{Cc}\u2028\u2029]+/gu, ' ')
    .replace(/[\u202a-\u202e\u2066-\u2069]|[\ud800-\udfff]/gu, '')
    .trim();
}

/** "Elegí un nickname": one field and "Guardar"; a blank or invisible nickname is refused without a word. */
@Component({
  selector: 'app-nickname-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatFormFieldModule, MatInputModule],
  template: `
    <h2 mat-dialog-title>Elegí un nickname</h2>
    <mat-dialog-content>
      <form id="nickname-form" (submit)="$event.preventDefault(); guardar()">
        <mat-form-field appearance="outline" class="field" subscriptSizing="dynamic">
          <mat-label>Nickname</mat-label>
          <input
            matInput
            placeholder="Ej: fotonika_22"
            autocomplete="nickname"
            [value]="text()"
            (input)="escribir($any($event.target))"
          />
        </mat-form-field>
      </form>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="submit" form="nickname-form" [disabled]="saving()">
        Guardar
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .field {
      width: 100%;
      margin-top: 8px;
    }
  `,
})
export class NicknameDialog {
  private readonly data = inject<NicknameDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<NicknameDialog, string>);

  protected readonly max = NICKNAME_MAX;
  protected readonly text = signal('');
  protected readonly saving = signal(false);

  /** Keeps the field within the limit in characters; a native maxlength would count UTF-16 units, an emoji as two. */
  protected escribir(input: HTMLInputElement): void {
    const kept = recortarNickname(input.value, this.max);
    if (kept !== input.value) input.value = kept;
    this.text.set(kept);
  }

  protected async guardar(): Promise<void> {
    const nickname = limpiarNickname(this.text());
    // Saved for good and sent with every score: the ranking must take it.
    if (!nicknameAceptado(nickname) || this.saving()) return;
    this.saving.set(true);
    try {
      await this.data.guardar(nickname);
      this.ref.close(nickname);
    } finally {
      this.saving.set(false);
    }
  }
}
