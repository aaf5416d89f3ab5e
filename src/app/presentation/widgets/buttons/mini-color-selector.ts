import { ChangeDetectionStrategy, Component } from '@angular/core';

import { colorList, hexOf } from '../../../config/theme/app-theme';

/** The seed colours as CSS colours, in the order of the colour list. */
export const colorCircles: readonly string[] = colorList.map((argb) => hexOf(argb));

/** The circles in one row of the selector (its width holds four 48 px targets). */
export const COLORS_PER_ROW = 4;

/**
 * The eight colour circles, flowing in rows; the selected one wears a black ring. The circles are
 * given as content (radio items of the appearance menu, so that its arrow keys reach them):
 *
 *   <app-mini-color-selector>
 *     <button mat-menu-item role="menuitemradio" class="color-target" ...><span class="circle"></span></button>
 *   </app-mini-color-selector>
 */
@Component({
  selector: 'app-mini-color-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      max-width: 192px;
      padding: 2px 0;
    }
    /* A 48 px touch target around the 34 px circle. */
    :host ::ng-deep .color-target.mat-mdc-menu-item {
      width: 48px;
      height: 48px;
      min-height: 48px;
      padding: 0;
      border-radius: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: visible;
    }
    :host ::ng-deep .color-target .mat-mdc-menu-item-text {
      display: flex;
    }
    :host ::ng-deep .circle {
      display: block;
      box-sizing: border-box;
      width: 34px;
      height: 34px;
      border-radius: 50%;
      border: 2px solid transparent;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3);
      transition: transform 120ms ease-out;
    }
    :host ::ng-deep .color-target:active .circle {
      transform: scale(0.9);
    }
    :host ::ng-deep .circle.selected {
      border: 3px solid #000;
      outline: 2px solid #fff;
      outline-offset: -5px;
    }
  `,
})
export class _MiniColorSelector {}
