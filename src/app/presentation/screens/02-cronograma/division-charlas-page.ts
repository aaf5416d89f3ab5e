import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';

import { appRouter } from '../../../config/router';
import type { Division } from '../../../models/division';
import { charlasProvider } from '../../providers/charlas-provider';
import { CardType1 } from '../../widgets/card_details/card-type1';
import { divisionPageTitle, selectDivisionCharlas } from './division-state';

/** The talks of one division on one day, in the order of their code numbers. */
@Component({
  selector: 'app-division-charlas-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatToolbarModule, CardType1],
  template: `
    <mat-toolbar class="bar">
      <button matIconButton type="button" class="back" aria-label="Volver" (click)="back()">
        <mat-icon>arrow_back</mat-icon>
      </button>
      <h1 class="title">{{ title() }}</h1>
      <span class="balance" aria-hidden="true"></span>
    </mat-toolbar>
    <div class="list" role="list">
      @for (c of charlas(); track c.id + '|' + c.idBook) {
        <app-card-type1
          role="listitem"
          [tipo]="c.tipo"
          [autor]="c.autor"
          [titulo]="c.titulo"
          [resumen]="c.resumen"
          [id]="c.id"
          [afiliacion]="c.afiliacion"
          [sede]="c.sede"
          [sala]="c.sala"
          [fecha]="c.fecha"
          [evento]="c.evento"
          [idBook]="c.idBook"
          [hora]="c.hora"
        />
      }
    </div>
  `,
  styles: `
    :host { display: block; min-height: 100%; background: var(--mat-sys-surface); }
    .bar {
      position: sticky; top: 0; z-index: 2; height: auto; min-height: 96px; padding: 8px 4px;
      align-items: center; background: var(--mat-sys-surface); color: var(--mat-sys-on-surface);
    }
    .back mat-icon { color: var(--mat-sys-primary); }
    .title {
      flex: 1; margin: 0; text-align: center; white-space: normal;
      display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: hidden;
      font: 400 28px/1.1 'Bebas Neue', sans-serif; color: var(--mat-sys-on-surface);
    }
    .balance { width: 48px; flex: none; }
    .list { padding: 4px 0 24px; }
  `,
})
export class DivisionCharlasPage {
  private readonly router = inject(appRouter);
  private readonly talks = inject(charlasProvider);

  readonly division = input.required<Division>();
  readonly day = input.required<string>();

  protected readonly title = computed(() => divisionPageTitle(this.division()));
  protected readonly charlas = computed(() => selectDivisionCharlas(this.talks.state(), this.division().codigo, this.day()));

  protected back(): void {
    this.router.pop();
  }
}
