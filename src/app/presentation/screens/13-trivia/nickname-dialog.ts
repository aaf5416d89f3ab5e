import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

import { askBeforeDiscarding } from '../../widgets/overlays/discard-changes';
import {
  limpiarNickname,
  nicknameAceptado,
  nicknameRechazo,
  recortarNickname,
} from '../../providers/trivia-player-provider';

export { limpiarNickname };

export interface NicknameDialogData {
  /** Stores the nickname; the dialog closes once this has finished. */
  readonly guardar: (nickname: string) => Promise<void>;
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
        @if (rechazo(); as rechazo) {
          <p class="rechazo" role="alert">{{ rechazo }}</p>
        }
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
    .rechazo {
      margin: 8px 0 0;
      color: var(--mat-sys-error);
    }
  `,
})
export class NicknameDialog {
  private readonly data = inject<NicknameDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<NicknameDialog, string>);

  protected readonly text = signal('');
  protected readonly saving = signal(false);
  protected readonly rechazo = signal<string | null>(null);

  constructor() {
    // A typed name is not lost to a stray Back, Escape or tap outside: they ask first.
    askBeforeDiscarding(
      this.ref,
      computed(() => this.text() !== ''),
    );
  }

  /** Keeps the field within the limit, cut between whole characters; a native maxlength would count UTF-16 units. */
  protected escribir(input: HTMLInputElement): void {
    const kept = recortarNickname(input.value);
    if (kept !== input.value) input.value = kept;
    this.text.set(kept);
    this.rechazo.set(null);
  }

  protected async guardar(): Promise<void> {
    if (this.saving()) return;
    const nickname = limpiarNickname(this.text());
    // Saved for good and sent with every score: the ranking must take it.
    if (!nicknameAceptado(nickname)) {
      this.rechazo.set(nicknameRechazo(nickname));
      return;
    }
    this.saving.set(true);
    try {
      await this.data.guardar(nickname);
      this.ref.close(nickname);
    } finally {
      this.saving.set(false);
    }
  }
}
