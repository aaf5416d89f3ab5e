import { DatePipe } from '@angular/common';
import { Component, effect, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { ConsoleApi, messageOf } from '../api';
import { confirmAction } from '../shared/confirm-dialog';
import { PageChanges } from '../shared/page-changes';

interface Backup {
  name: string;
  at: string;
  verb: string;
  bytes: number;
}

const VERBS: Record<string, string | undefined> = {
  publish: 'publicar',
  import: 'importar',
  touch: 'touch',
  version: 'versión',
  'reset-ranking': 'reiniciar ranking',
  'remove-player': 'quitar del ranking',
  restore: 'restaurar',
  undo: 'deshacer',
};

@Component({
  selector: 'app-backups-page',
  imports: [DatePipe, MatButtonModule, MatTableModule],
  template: `
    <section class="page">
      <h1>Copias</h1>
      <p>
        Antes de cada cambio publicado (aquí o con el comando de administración) se guarda una copia
        de la base de datos.
      </p>
      <div class="actions">
        <button mat-flat-button type="button" [disabled]="busy()" (click)="undo()">
          Deshacer último cambio
        </button>
      </div>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      <table mat-table [dataSource]="backups()" aria-label="Copias, de la más nueva a la más vieja">
        <ng-container matColumnDef="at">
          <th mat-header-cell *matHeaderCellDef>Tomada</th>
          <td mat-cell *matCellDef="let b">{{ b.at | date: 'medium' }}</td>
        </ng-container>
        <ng-container matColumnDef="verb">
          <th mat-header-cell *matHeaderCellDef>Antes de</th>
          <td mat-cell *matCellDef="let b">{{ verbs[b.verb] ?? b.verb }}</td>
        </ng-container>
        <ng-container matColumnDef="size">
          <th mat-header-cell *matHeaderCellDef>Tamaño</th>
          <td mat-cell *matCellDef="let b">{{ kib(b.bytes) }} KiB</td>
        </ng-container>
        <ng-container matColumnDef="restore">
          <th mat-header-cell *matHeaderCellDef>
            <span class="cdk-visually-hidden">Acciones</span>
          </th>
          <td mat-cell *matCellDef="let b">
            <button mat-button type="button" [disabled]="busy()" (click)="restore(b)">
              Restaurar
            </button>
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
        <tr class="mat-mdc-row" *matNoDataRow>
          <td class="mat-mdc-cell" [attr.colspan]="columns.length">Todavía no hay copias.</td>
        </tr>
      </table>
    </section>
  `,
  styles: `
    table {
      margin-top: 16px;
    }
  `,
})
export class BackupsPage {
  private readonly api = inject(ConsoleApi);
  private readonly dialog = inject(MatDialog);
  private readonly changes = new PageChanges();
  protected readonly columns = ['at', 'verb', 'size', 'restore'];
  protected readonly verbs = VERBS;
  protected readonly backups = signal<Backup[]>([]);
  protected readonly busy = this.changes.busy;
  protected readonly error = this.changes.error;

  constructor() {
    effect(() => {
      this.api.draftChanged();
      this.api.get<{ items: Backup[] }>('/backups').then(
        (list) => this.backups.set(list.items),
        (e: unknown) => this.error.set(messageOf(e)),
      );
    });
  }

  protected kib(bytes: number): number {
    return Math.ceil(bytes / 1024);
  }

  protected async undo(): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Deshacer último cambio',
      message:
        'Se restaura la copia tomada antes del último cambio; los teléfonos descargan el contenido otra vez.',
      confirm: 'Deshacer último cambio',
    });
    if (sure)
      await this.changes.run(() => this.api.send('POST', '/undo'), 'Último cambio deshecho', {
        duration: 10_000,
      });
  }

  protected async restore(backup: Backup): Promise<void> {
    const sure = await confirmAction(this.dialog, {
      title: 'Restaurar copia',
      message: `El contenido vuelve a como estaba antes de ${VERBS[backup.verb] ?? backup.verb} (${new Date(backup.at).toLocaleString('es-AR')}).`,
      confirm: 'Restaurar',
    });
    if (sure)
      await this.changes.run(
        () => this.api.send('POST', '/backups/restore', { name: backup.name }),
        'Copia restaurada',
        { duration: 10_000 },
      );
  }
}
