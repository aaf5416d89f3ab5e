import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { colorList, hexOf } from '../../../config/theme/app-theme';

/** Eight filled circles, one per seed colour; the selected one wears a black ring. */
@Component({
  selector: 'app-mini-color-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (color of colors; track $index) {
      <button
        type="button"
        class="circle"
        [style.background-color]="color"
        [class.selected]="$index === selected()"
        [attr.aria-pressed]="$index === selected()"
        [attr.aria-label]="'Color ' + ($index + 1)"
        (click)="picked.emit($index)"
      ></button>
    }
  `,
  styles: `
    :host { display: flex; flex-wrap: wrap; gap: 10px; max-width: 180px; padding: 6px 0; }
    .circle {
      width: 34px; height: 34px; border-radius: 50%; padding: 0; cursor: pointer;
      border: 2px solid transparent; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      transition: transform 120ms ease-out;
    }
    .circle:active { transform: scale(0.9); }
    .circle.selected { border: 3px solid #000; outline: 2px solid #fff; outline-offset: -5px; }
  `,
})
export class _MiniColorSelector {
  /** Position of the current colour. */
  readonly selected = input.required<number>();
  readonly picked = output<number>();
  protected readonly colors = colorList.map((argb) => hexOf(argb));
}
