import { ChangeDetectionStrategy, Component, inject, viewChild, viewChildren } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuItem, MatMenuModule, MatMenuTrigger } from '@angular/material/menu';

import { ApplyPopupMenuStyle } from '../../../config/extensions/popup-menu-style';
import { BackCloses } from '../overlays/back-closes';
import { themeNotifierProvider } from '../../providers/theme-provider';
import { _MiniColorSelector, colorCircles, COLORS_PER_ROW } from './mini-color-selector';

/** How far each arrow key moves through the rows of four colours. */
const GRID_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -COLORS_PER_ROW,
  ArrowDown: COLORS_PER_ROW,
};

/** The appearance button (bottom left): a popup with the eight colours and the light/dark switch. */
@Component({
  selector: 'app-botones-config-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    ApplyPopupMenuStyle,
    BackCloses,
    _MiniColorSelector,
  ],
  template: `
    <button
      mat-mini-fab
      class="eye"
      aria-label="Apariencia"
      [matMenuTriggerFor]="menu"
      appBackCloses
    >
      <mat-icon>visibility</mat-icon>
    </button>
    <!-- A menu of radio items (the colours, arrows move between them) and one item for the mode. -->
    <mat-menu #menu="matMenu" yPosition="above" applyPopupMenuStyle aria-label="Apariencia">
      <div class="entry" role="group" aria-labelledby="colores-label">
        <span class="text-title-small" id="colores-label">Colores:</span>
        <app-mini-color-selector>
          @for (color of colors; track $index) {
            <button
              mat-menu-item
              role="menuitemradio"
              class="color-target"
              [attr.aria-checked]="$index === theme().selectedColor"
              [attr.aria-label]="'Color ' + ($index + 1)"
              (click)="choose($index)"
              (keydown)="moveInGrid($event, $index)"
            >
              <span
                class="circle"
                [style.background-color]="color"
                [class.selected]="$index === theme().selectedColor"
              ></span>
            </button>
          }
        </app-mini-color-selector>
      </div>
      <div class="entry" role="none">
        <button
          mat-menu-item
          class="mode"
          [class.dark]="theme().isDarkmode"
          (click)="$event.stopPropagation(); notifier.toggleDarkMode()"
        >
          <mat-icon aria-hidden="true">{{
            theme().isDarkmode ? 'light_mode' : 'dark_mode'
          }}</mat-icon>
          <span>Modo</span>
        </button>
      </div>
    </mat-menu>
  `,
  styles: `
    :host {
      position: absolute;
      left: 16px;
      bottom: calc(16px + var(--floating-message-lift, 0px));
      z-index: 5;
      transition: bottom 150ms ease-out;
    }
    /* At the corner of the centred content column on tablets and laptops. */
    @media (min-width: 600px) {
      :host {
        left: max(16px, calc((100% - 840px) / 2 + 16px));
      }
    }
    .eye {
      --mat-fab-small-container-color: var(--mat-sys-primary-container);
      --mat-fab-small-foreground-color: var(--mat-sys-on-primary-container);
    }
    .entry {
      padding: 6px 16px;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    /* "Modo" drawn as a filled button (corners 10); on the dark mode's grey, dark text stays readable. */
    .mode {
      --mat-menu-item-label-text-color: var(--mat-sys-on-primary);
      --mat-menu-item-icon-color: var(--mat-sys-on-primary);
      --mat-menu-item-label-text-weight: 600;
      --mat-menu-item-label-text-font: Lato, sans-serif;
      background: var(--mat-sys-primary);
      border-radius: 10px;
      min-height: 48px;
      width: auto;
      padding: 0 20px;
    }
    .mode.dark {
      --mat-menu-item-label-text-color: rgba(0, 0, 0, 0.87);
      --mat-menu-item-icon-color: rgba(0, 0, 0, 0.87);
      background: #9e9e9e;
    }
  `,
})
export class BotonesConfigTheme {
  protected readonly notifier = inject(themeNotifierProvider);
  protected readonly theme = this.notifier.state;
  protected readonly colors = colorCircles;
  private readonly trigger = viewChild.required(MatMenuTrigger);
  /** The colours, then "Modo", in menu order. */
  private readonly items = viewChildren(MatMenuItem);

  /**
   * The colours sit in rows of four: Left and Right move within a row, Up and Down between the rows,
   * and Down from the last row reaches "Modo". At an edge the key does nothing.
   */
  protected moveInGrid(event: KeyboardEvent, index: number): void {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const step = GRID_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    const last = this.colors.length - 1;
    const target = index + step;
    const sideways = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
    if (sideways && Math.floor(target / COLORS_PER_ROW) !== Math.floor(index / COLORS_PER_ROW))
      return;
    const next = target > last && event.key === 'ArrowDown' ? last + 1 : target;
    if (next < 0 || (next > last && event.key !== 'ArrowDown')) return;
    this.items()[next]?.focus('keyboard');
  }

  protected choose(index: number): void {
    this.notifier.changeColorIndex(index);
    this.trigger().closeMenu();
  }
}
