import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { injectPagePush } from '../../../config/router';
import type { Division } from '../../../models/division';
import { DivisionCharlasPage } from './division-charlas-page';
import { findDivision } from './division-state';

/** The divisions presenting talks in one schedule slot; each opens its talks of that day. */
@Component({
  selector: 'app-clickable-division-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  template: `
    @for (division of entries(); track $index) {
      <button
        type="button"
        class="entry"
        [attr.aria-label]="division.nombreCorto === '' ? 'División ' + division.codigo : null"
        (click)="open(division)"
      >
        <mat-icon class="glyph" aria-hidden="true">arrow_right</mat-icon>
        <span class="name">{{ division.nombreCorto }}</span>
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: stretch;
      margin-top: 2px;
    }
    .entry {
      display: flex;
      align-items: center;
      gap: 2px;
      width: 100%;
      min-height: 48px;
      padding: 2px 0;
      border: 0;
      border-radius: 8px;
      background: none;
      cursor: pointer;
      text-align: left;
      font:
        600 0.875rem/1.25 Lato,
        sans-serif;
      color: var(--mat-sys-primary);
    }
    .entry:active {
      background: color-mix(in srgb, var(--mat-sys-primary) 12%, transparent);
    }
    .entry:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
    }
    .glyph {
      flex: none;
      width: 20px;
      height: 20px;
      font-size: 20px;
      color: var(--mat-sys-primary);
    }
    .name {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class ClickableDivisionList {
  private readonly pages = injectPagePush();

  /** Division letters of the event, without the trailing dash. */
  readonly divisions = input.required<readonly string[]>();
  readonly day = input.required<string>();

  // A stored entry without divisions reads back as one empty code: that names no division at all.
  protected readonly entries = computed(() =>
    this.divisions()
      .filter((code) => code !== '')
      .map((code) => findDivision(code)),
  );

  protected open(division: Division): void {
    this.pages.pushPage(DivisionCharlasPage, { division, day: this.day() });
  }
}
