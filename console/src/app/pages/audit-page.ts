import { DatePipe, JsonPipe } from '@angular/common';
import { Component, effect, inject, signal } from '@angular/core';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { ConsoleApi, messageOf } from '../api';

interface AuditEntry {
  id: number;
  at: string;
  account: string;
  action: string;
  paths: string[];
  changes: { path: string; field: string; old?: unknown; new?: unknown }[];
}

const ACTIONS: Record<string, string | undefined> = {
  'talk-add': 'agregó una charla',
  'talk-save': 'cambió una charla',
  'talk-delete': 'borró una charla',
  'schedule-save': 'cambió el cronograma',
  'question-add': 'agregó una pregunta',
  'question-save': 'cambió una pregunta',
  'question-delete': 'borró una pregunta',
  'version-save': 'cambió la versión',
  'ranking-remove': 'quitó a alguien del ranking',
  'ranking-reset': 'reinició el ranking',
  discard: 'descartó el borrador',
  drop: 'quitó un documento del borrador',
  publish: 'publicó',
  import: 'importó un archivo',
  restore: 'restauró una copia',
  undo: 'deshizo el último cambio',
};

@Component({
  selector: 'app-audit-page',
  imports: [DatePipe, JsonPipe, MatPaginatorModule, MatTableModule],
  template: `
    <section class="page">
      <h1>Registro</h1>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      <table mat-table [dataSource]="entries()" aria-label="Registro de cambios">
        <ng-container matColumnDef="at">
          <th mat-header-cell *matHeaderCellDef>Cuándo</th>
          <td mat-cell *matCellDef="let e">{{ e.at | date: 'medium' }}</td>
        </ng-container>
        <ng-container matColumnDef="who">
          <th mat-header-cell *matHeaderCellDef>Quién</th>
          <td mat-cell *matCellDef="let e">{{ e.account }}</td>
        </ng-container>
        <ng-container matColumnDef="what">
          <th mat-header-cell *matHeaderCellDef>Qué</th>
          <td mat-cell *matCellDef="let e">
            <p class="action">{{ actions[e.action] ?? e.action }}</p>
            @if (e.changes.length > 0) {
              <ul class="changes">
                @for (c of e.changes.slice(0, 20); track $index) {
                  <li>
                    <code>{{ c.path }}</code> · {{ c.field }}:
                    <span class="old">{{ c.old === undefined ? '(nada)' : (c.old | json) }}</span>
                    →
                    <span>{{ c.new === undefined ? '(nada)' : (c.new | json) }}</span>
                  </li>
                }
                @if (e.changes.length > 20) {
                  <li>y {{ e.changes.length - 20 }} cambios más</li>
                }
              </ul>
            } @else {
              <ul class="changes">
                @for (p of e.paths.slice(0, 5); track $index) {
                  <li>
                    <code>{{ p }}</code>
                  </li>
                }
              </ul>
            }
          </td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
        <tr class="mat-mdc-row" *matNoDataRow>
          <td class="mat-mdc-cell" [attr.colspan]="columns.length">El registro está vacío.</td>
        </tr>
      </table>
      <mat-paginator
        [length]="total()"
        [pageIndex]="pageIndex()"
        [pageSize]="50"
        [hidePageSize]="true"
        (page)="paged($event)"
        aria-label="Páginas del registro"
      />
    </section>
  `,
  styles: `
    .action {
      margin: 8px 0 4px;
      font-weight: 700;
    }
    .changes {
      margin: 0 0 8px;
      padding-left: 16px;
      overflow-wrap: anywhere;
    }
    .old {
      text-decoration: line-through;
      color: var(--mat-sys-on-surface-variant);
    }
    code {
      font-family: monospace;
    }
    .mat-column-at {
      width: 180px;
    }
    .mat-column-who {
      width: 120px;
    }
  `,
})
export class AuditPage {
  private readonly api = inject(ConsoleApi);
  protected readonly columns = ['at', 'who', 'what'];
  protected readonly actions = ACTIONS;
  protected readonly entries = signal<AuditEntry[]>([]);
  protected readonly total = signal(0);
  protected readonly pageIndex = signal(0);
  protected readonly error = signal('');

  constructor() {
    effect(() => {
      this.api.draftChanged();
      this.api
        .get<{ total: number; entries: AuditEntry[] }>(
          `/audit?offset=${this.pageIndex() * 50}&limit=50`,
        )
        .then(
          (page) => {
            this.entries.set(page.entries);
            this.total.set(page.total);
          },
          (e: unknown) => this.error.set(messageOf(e)),
        );
    });
  }

  protected paged(event: PageEvent): void {
    this.pageIndex.set(event.pageIndex);
  }
}
