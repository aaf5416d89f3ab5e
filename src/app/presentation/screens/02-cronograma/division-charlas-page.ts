import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { Division } from '../../../models/division';
import { charlasProvider } from '../../providers/charlas-provider';
import { CardType1 } from '../../widgets/card_details/card-type1';
import { AppBar } from '../../widgets/menus';
import { divisionPageTitle, selectDivisionCharlas } from './division-state';

/** The talks of one division on one day, in the order of their code numbers. */
@Component({
  selector: 'app-division-charlas-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppBar, CardType1],
  template: `
    <app-bar class="bar" leading="back" [title]="title()" />
    <main class="list content-column">
      <div role="list">
        @for (c of charlas(); track c.id + '|' + c.idBook) {
          <app-card-type1 role="listitem" [charla]="c" />
        }
      </div>
    </main>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
      background: var(--mat-sys-surface);
    }
    .bar {
      position: sticky;
      top: 8px;
      z-index: 2;
      margin: 8px 8px 0;
      min-height: 6.5rem;
    }
    /* A tall bar: the division's name wraps over at most three lines, without an ellipsis. */
    .bar ::ng-deep .title {
      white-space: normal;
      text-overflow: clip;
      line-height: 1.1;
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
    }
    .list {
      padding: 4px 0 24px;
    }
  `,
})
export class DivisionCharlasPage {
  private readonly talks = inject(charlasProvider);

  readonly division = input.required<Division>();
  readonly day = input.required<string>();

  protected readonly title = computed(() => divisionPageTitle(this.division()));
  protected readonly charlas = computed(() =>
    selectDivisionCharlas(this.talks.state(), this.division().codigo, this.day()),
  );
}
