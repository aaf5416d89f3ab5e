import { Component, effect, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { ConsoleApi, messageOf, type DocumentView } from '../api';
import { DRAFT_LABELS, type Talk } from './talk-fields';

interface TalkPage {
  total: number;
  offset: number;
  items: DocumentView<Talk>[];
}

@Component({
  selector: 'app-talks-page',
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    RouterLink,
  ],
  template: `
    <section class="page">
      <h1>Charlas</h1>
      <div class="actions">
        <mat-form-field class="search" subscriptSizing="dynamic">
          <mat-label>Buscar</mat-label>
          <input
            matInput
            type="search"
            [ngModel]="query()"
            (ngModelChange)="search($event)"
            placeholder="Título, autores, sede, afiliación o código"
          />
        </mat-form-field>
        <a mat-flat-button routerLink="/charlas/nueva">Nueva charla</a>
      </div>
      @if (error()) {
        <p class="error-text" role="alert">{{ error() }}</p>
      }
      <table
        mat-table
        [dataSource]="rows()"
        matSort
        [matSortActive]="sort().active"
        [matSortDirection]="sort().direction"
        (matSortChange)="sorted($event)"
        aria-label="Charlas"
      >
        <ng-container matColumnDef="code">
          <th mat-header-cell *matHeaderCellDef mat-sort-header="code">Código</th>
          <td mat-cell *matCellDef="let row">{{ row.data?.['Id-Book'] }}</td>
        </ng-container>
        <ng-container matColumnDef="title">
          <th mat-header-cell *matHeaderCellDef mat-sort-header="title">Título</th>
          <td mat-cell *matCellDef="let row">
            <a [routerLink]="['/charlas', row.id]">{{ row.data?.Titulo || '(sin título)' }}</a>
          </td>
        </ng-container>
        <ng-container matColumnDef="authors">
          <th mat-header-cell *matHeaderCellDef>Autores</th>
          <td mat-cell *matCellDef="let row">{{ row.data?.['Autor/es'] }}</td>
        </ng-container>
        <ng-container matColumnDef="day">
          <th mat-header-cell *matHeaderCellDef>Fecha</th>
          <td mat-cell *matCellDef="let row">{{ row.data?.Fecha }} {{ row.data?.Hora }}</td>
        </ng-container>
        <ng-container matColumnDef="state">
          <th mat-header-cell *matHeaderCellDef>Borrador</th>
          <td mat-cell *matCellDef="let row">{{ draftLabel(row) }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
        <tr class="mat-mdc-row" *matNoDataRow>
          <td class="mat-mdc-cell empty" [attr.colspan]="columns.length">
            Ninguna charla coincide con la búsqueda.
          </td>
        </tr>
      </table>
      <mat-paginator
        [length]="total()"
        [pageIndex]="pageIndex()"
        [pageSize]="pageSize()"
        [pageSizeOptions]="[25, 50, 100, 200]"
        (page)="paged($event)"
        aria-label="Páginas de charlas"
      />
    </section>
  `,
  styles: `
    .search {
      flex: 1;
      min-width: 240px;
    }
    table {
      margin-top: 16px;
    }
    .empty {
      padding: 16px;
    }
    .mat-column-code {
      white-space: nowrap;
    }
    .mat-column-day {
      min-width: 140px;
    }
  `,
})
export class TalksPage {
  private readonly api = inject(ConsoleApi);
  protected readonly columns = ['code', 'title', 'authors', 'day', 'state'];
  protected readonly query = signal('');
  protected readonly sort = signal<{ active: string; direction: 'asc' | 'desc' }>({
    active: 'code',
    direction: 'asc',
  });
  protected readonly pageIndex = signal(0);
  protected readonly pageSize = signal(25);
  protected readonly rows = signal<DocumentView<Talk>[]>([]);
  protected readonly total = signal(0);
  protected readonly error = signal('');
  private request = 0;

  constructor() {
    effect(() => {
      this.api.draftChanged();
      const params = new URLSearchParams({
        q: this.query(),
        sort: this.sort().active,
        dir: this.sort().direction,
        offset: String(this.pageIndex() * this.pageSize()),
        limit: String(this.pageSize()),
      });
      const mine = ++this.request;
      this.api.get<TalkPage>(`/talks?${params}`).then(
        (page) => {
          // An older answer arriving late must not replace the newer search.
          if (mine !== this.request) return;
          this.rows.set(page.items);
          this.total.set(page.total);
          this.error.set('');
        },
        (e: unknown) => this.error.set(messageOf(e)),
      );
    });
  }

  protected draftLabel(row: DocumentView<Talk>): string {
    return row.draft ? DRAFT_LABELS[row.draft] : '';
  }

  protected search(text: string): void {
    this.query.set(text);
    this.pageIndex.set(0);
  }

  protected sorted(sort: Sort): void {
    this.sort.set({
      active: sort.active === 'title' ? 'title' : 'code',
      direction: sort.direction === 'desc' ? 'desc' : 'asc',
    });
    this.pageIndex.set(0);
  }

  protected paged(event: PageEvent): void {
    this.pageSize.set(event.pageSize);
    this.pageIndex.set(event.pageIndex);
  }
}
