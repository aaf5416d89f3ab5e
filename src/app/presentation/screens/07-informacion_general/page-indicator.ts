import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { wormSpan } from './slide-state';

/** Size of a dot and the distance from one dot's start to the next, in CSS pixels. */
const DOT = 12;
const STEP = 24;

/**
 * One round dot per page; the active one, in the primary colour, stretches towards its neighbour
 * while the pages move (worm effect), following the fractional `position`.
 */
@Component({
  selector: 'app-page-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'img', '[attr.aria-label]': 'label()', '[style.width.px]': 'width()' },
  template: `
    @for (dot of dots(); track dot) {
      <span class="dot" [style.left.px]="dot * step"></span>
    }
    <span class="worm" [style.left.px]="worm().left" [style.width.px]="worm().width"></span>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: ${DOT}px;
    }
    .dot,
    .worm {
      position: absolute;
      top: 0;
      height: ${DOT}px;
      border-radius: ${DOT / 2}px;
    }
    .dot {
      width: ${DOT}px;
      background: color-mix(in srgb, var(--mat-sys-on-surface) 22%, transparent);
    }
    .worm {
      background: var(--mat-sys-primary);
    }
  `,
})
export class PageIndicator {
  readonly count = input.required<number>();
  /** The page position, fractional while the pages move. */
  readonly position = input.required<number>();

  protected readonly step = STEP;
  protected readonly dots = computed(() => Array.from({ length: this.count() }, (_, i) => i));
  protected readonly worm = computed(() => {
    const { start, end } = wormSpan(this.position(), this.count());
    return { left: start * STEP, width: (end - start) * STEP + DOT };
  });
  protected readonly width = computed(() => Math.max(this.count() - 1, 0) * STEP + DOT);
  protected readonly label = computed(() => {
    const current = Math.min(Math.max(Math.round(this.position()), 0), this.count() - 1);
    return `Diapositiva ${current + 1} de ${this.count()}`;
  });
}
