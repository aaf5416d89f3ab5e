import { Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { ConsoleApi, messageOf, type CollectionChanges, type Warning } from '../api';
import { PageChanges } from '../shared/page-changes';

interface Finding {
  level: 'error' | 'warning';
  where: string;
  message: string;
}

interface ImportReport {
  importId?: string;
  name: string;
  documents: number;
  changes: Record<string, CollectionChanges>;
  findings: Finding[];
  warnings: Warning[];
  canTake: boolean;
}

const MAX_BYTES = 50 * 1024 * 1024;

@Component({
  selector: 'app-import-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatProgressBarModule,
    MatSelectModule,
    MatTableModule,
  ],
  template: `
    <section class="page">
      <h1>Importar</h1>
      <p>
        Suba un archivo <code>.json</code>, <code>.xlsx</code>, <code>.csv</code> o
        <code>.xml</code> (los formatos del comando de administración, hasta 50 MB). Primero se
        revisa; después puede llevarlo al borrador.
      </p>
      <div class="actions">
        <mat-form-field class="sheet" subscriptSizing="dynamic">
          <mat-label>Hoja de un archivo .csv</mat-label>
          <mat-select [(value)]="sheet">
            <mat-option value="">Según el nombre del archivo</mat-option>
            <mat-option value="charlas">charlas</mat-option>
            <mat-option value="cronograma">cronograma</mat-option>
            <mat-option value="preguntas">preguntas</mat-option>
          </mat-select>
        </mat-form-field>
        <input
          #file
          id="archivo"
          class="cdk-visually-hidden"
          type="file"
          accept=".json,.xlsx,.csv,.xml"
          (change)="upload(file)"
        />
        <label for="archivo" class="file-button" tabindex="-1">
          <button mat-flat-button type="button" (click)="file.click()">Elegir archivo</button>
        </label>
        @if (report(); as r) {
          <span>{{ r.name }}</span>
        }
      </div>
      @if (busy()) {
        <mat-progress-bar mode="indeterminate" aria-label="Revisando el archivo" />
      }
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      @if (report(); as r) {
        <h2>Revisión de {{ r.name }}</h2>
        <p>{{ r.documents }} documentos leídos.</p>
        @if (findings().length > 0) {
          <table mat-table [dataSource]="findings()" aria-label="Hallazgos por hoja y fila">
            <ng-container matColumnDef="level">
              <th mat-header-cell *matHeaderCellDef>Gravedad</th>
              <td mat-cell *matCellDef="let f" [class.error-text]="f.level === 'error'">
                {{ f.level === 'error' ? 'Error' : 'Aviso' }}
              </td>
            </ng-container>
            <ng-container matColumnDef="where">
              <th mat-header-cell *matHeaderCellDef>Dónde</th>
              <td mat-cell *matCellDef="let f">{{ f.where }}</td>
            </ng-container>
            <ng-container matColumnDef="message">
              <th mat-header-cell *matHeaderCellDef>Qué</th>
              <td mat-cell *matCellDef="let f">{{ f.message }}</td>
            </ng-container>
            <tr mat-header-row *matHeaderRowDef="columns"></tr>
            <tr mat-row *matRowDef="let row; columns: columns"></tr>
          </table>
        }
        @if (!r.canTake) {
          <p class="error-text" role="alert">
            El archivo tiene errores: corríjalo y súbalo otra vez. No se llevó nada al borrador.
          </p>
        } @else {
          <ul>
            @for (group of groups(); track group[0]) {
              <li>
                {{ group[0] }}: {{ group[1].added.length }} nuevos,
                {{ group[1].changed.length }} cambiados, {{ group[1].deleted.length }} borrados
              </li>
            }
          </ul>
          @if (r.warnings.length > 0) {
            <h3>Lo que los teléfonos rechazarían (impide publicar)</h3>
            <ul>
              @for (w of r.warnings; track $index) {
                <li class="error-text">{{ w.path }}: {{ w.message }}</li>
              }
            </ul>
          }
          <div class="actions">
            <button mat-flat-button type="button" [disabled]="busy()" (click)="take()">
              Llevar al borrador
            </button>
            <button mat-button type="button" (click)="drop()">No llevar</button>
          </div>
        }
      }
    </section>
  `,
  styles: `
    h2 {
      font: var(--mat-sys-title-large);
    }
    code {
      font-family: monospace;
    }
    .sheet {
      width: 300px;
    }
    .file-button {
      display: inline-block;
    }
    mat-progress-bar {
      margin: 16px 0;
    }
  `,
})
export class ImportPage {
  private readonly api = inject(ConsoleApi);
  private readonly changes = new PageChanges();
  protected readonly columns = ['level', 'where', 'message'];
  protected readonly report = signal<ImportReport | null>(null);
  protected readonly busy = this.changes.busy;
  protected readonly error = this.changes.error;
  /** The sheet a CSV file holds, when its name does not say it. */
  protected sheet = '';

  protected findings(): Finding[] {
    return this.report()?.findings ?? [];
  }

  protected groups(): [string, CollectionChanges][] {
    return Object.entries(this.report()?.changes ?? {});
  }

  protected async upload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.report.set(null);
    this.error.set('');
    if (file.size > MAX_BYTES) {
      this.error.set('El archivo pasa de 50 MB.');
      return;
    }
    this.busy.set(true);
    try {
      this.report.set(
        await this.api.request<ImportReport>(
          'POST',
          `/import?name=${encodeURIComponent(file.name)}${this.sheet ? `&sheet=${this.sheet}` : ''}`,
          file,
        ),
      );
    } catch (error) {
      this.error.set(messageOf(error));
    } finally {
      this.busy.set(false);
    }
  }

  protected async take(): Promise<void> {
    const id = this.report()?.importId;
    if (!id) return;
    await this.changes.run(async () => {
      await this.api.send('POST', `/import/${id}/take`);
      this.report.set(null);
    }, 'Archivo llevado al borrador');
  }

  protected async drop(): Promise<void> {
    const id = this.report()?.importId;
    this.report.set(null);
    if (id) await this.api.send('POST', `/import/${id}/drop`).catch(() => undefined);
  }
}
