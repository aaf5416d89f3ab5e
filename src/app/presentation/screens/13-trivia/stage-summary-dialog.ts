import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';

import type { EleccionResumen, ResumenStage } from './trivia-game';

/** The summary at a stage end; only its buttons close it. */
@Component({
  selector: 'app-stage-summary-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  template: `
    <h2 mat-dialog-title class="title">
      <mat-icon class="trophy" aria-hidden="true">emoji_events</mat-icon>
      <span>¡Stage {{ data.stage }} completado!</span>
    </h2>
    <mat-dialog-content class="content">
      <p class="line">
        <mat-icon class="star" aria-hidden="true">star</mat-icon>Puntos acumulados:
        {{ data.puntos }}
      </p>
      <p class="line">
        <mat-icon aria-hidden="true">rocket_launch</mat-icon>¡Listo para el siguiente desafío!
      </p>
    </mat-dialog-content>
    <mat-dialog-actions class="actions">
      <button mat-button type="button" [disabled]="busy()" (click)="elegir('siguiente')">
        <mat-icon>arrow_forward</mat-icon>Siguiente stage
      </button>
      <button mat-button type="button" class="salir" [disabled]="busy()" (click)="elegir('salir')">
        <mat-icon>exit_to_app</mat-icon>Salir
      </button>
      <button mat-button type="button" [disabled]="busy()" (click)="elegir('inicio')">
        <mat-icon>home</mat-icon>Inicio
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .title {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .trophy {
      color: #ffc107;
      flex: none;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 8px 0;
      font:
        400 1rem/1.4 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .star {
      color: #ffc107;
    }
    .actions {
      justify-content: space-between;
      flex-wrap: wrap;
      gap: 4px;
      padding: 8px 12px 16px;
    }
    .actions .mat-mdc-button {
      padding: 0 8px;
    }
    .salir {
      color: var(--mat-sys-error);
    }
  `,
})
export class StageSummaryDialog {
  protected readonly data = inject<ResumenStage>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<StageSummaryDialog, EleccionResumen>);
  protected readonly busy = signal(false);

  /** Closes once the progress of the choice has been saved, so a reload right after it loses nothing. */
  protected async elegir(eleccion: EleccionResumen): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.data.guardarProgreso(eleccion);
    } finally {
      this.ref.close(eleccion);
    }
  }
}
