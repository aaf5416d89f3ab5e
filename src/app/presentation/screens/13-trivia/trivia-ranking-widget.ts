import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

import { injectPageVisible } from '../../../config/router';
import { EmptyState } from '../../widgets/empty-state/empty-state';
import {
  type RankingRow,
  rankingRows,
  triviaPlayerProvider,
} from '../../providers/trivia-player-provider';

/** The trophies of the first three rows: amber, grey, bronze. */
const TROFEOS = [
  { color: '#FFC107', label: 'Primer puesto' },
  { color: '#9E9E9E', label: 'Segundo puesto' },
  { color: '#CD7F32', label: 'Tercer puesto' },
];

/**
 * The live top 20 of the ranking. Its query is open only while the widget is on screen (not while a page
 * covers it), so every player's new score shows without a refresh.
 */
@Component({
  selector: 'app-trivia-ranking-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule, MatProgressSpinnerModule, EmptyState],
  template: `
    <h2 class="heading">Ranking Top 20</h2>
    <div class="box" role="region" aria-label="Ranking Top 20" tabindex="0">
      @if (rows(); as list) {
        @if (list.length === 0) {
          <app-empty-state
            class="empty"
            icon="emoji_events"
            line="Todavía nadie jugó: ¡jugá y encabezá el ranking!"
          />
        }
        <ol class="rows">
          @for (row of list; track row.id; let i = $index) {
            <li class="row">
              <span class="leading">
                @if (i < 3) {
                  <mat-icon
                    class="trophy"
                    role="img"
                    aria-hidden="false"
                    [style.color]="trofeos[i].color"
                    [attr.aria-label]="trofeos[i].label"
                    >emoji_events</mat-icon
                  >
                } @else {
                  {{ i + 1 }}.
                }
              </span>
              <span class="nickname">{{ row.nickname }}</span>
              <span class="puntos">{{ row.puntos }} pts</span>
            </li>
          }
        </ol>
      } @else {
        <div class="waiting">
          <mat-progress-spinner mode="indeterminate" diameter="40" aria-label="Cargando ranking" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .heading {
      margin: 8px 0 12px;
      text-align: center;
      font:
        700 1.25rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .box {
      height: 18.75rem;
      overflow-y: auto;
      overscroll-behavior: contain;
      box-sizing: border-box;
      border-radius: 16px;
      background: var(--mat-sys-surface-container-low);
      border: 1px solid var(--mat-sys-outline-variant);
    }
    .box:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: 2px;
    }
    .empty {
      min-height: 100%;
    }
    .waiting {
      height: 100%;
      display: grid;
      place-items: center;
    }
    .rows {
      list-style: none;
      margin: 0;
      padding: 4px 0;
    }
    .row {
      display: grid;
      grid-template-columns: 2.5rem minmax(0, 1fr) auto;
      align-items: center;
      gap: 8px;
      min-height: 2.75rem;
      padding: 0 16px;
      text-align: start;
      font:
        400 0.9375rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .row + .row {
      border-top: 1px solid var(--mat-sys-outline-variant);
    }
    .leading {
      display: flex;
      justify-content: center;
      font-weight: 700;
      color: var(--mat-sys-on-surface-variant);
    }
    .nickname {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .puntos {
      font-weight: 700;
      color: var(--mat-sys-primary);
      white-space: nowrap;
    }
  `,
})
export class TriviaRankingWidget {
  private readonly player = inject(triviaPlayerProvider);
  private readonly visible = injectPageVisible();

  protected readonly trofeos = TROFEOS;
  /** The latest result of the live query; null until one has arrived. */
  protected readonly rows = signal<readonly RankingRow[] | null>(null);

  constructor() {
    effect((onCleanup) => {
      if (!this.visible()) return;
      this.rows.set(null);
      const stop = this.player.observarRanking({
        next: (documents) => this.rows.set(rankingRows(documents)),
        // No error text: the indicator stays until a result arrives (the store retries a dropped query).
        error: (failure) => console.error('❌ Ranking no disponible:', failure),
      });
      onCleanup(stop);
    });
  }
}
