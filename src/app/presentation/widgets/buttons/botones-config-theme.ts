import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule, MatMenuTrigger } from '@angular/material/menu';

import { ApplyPopupMenuStyle } from '../../../config/extensions/popup-menu-style';
import { themeNotifierProvider } from '../../providers/theme-provider';
import { _MiniColorSelector } from './mini-color-selector';

/** The appearance button (bottom left): a popup with the eight colours and the light/dark switch. */
@Component({
  selector: 'app-botones-config-theme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatMenuModule, ApplyPopupMenuStyle, _MiniColorSelector],
  template: `
    <button mat-mini-fab class="eye" aria-label="Apariencia" [matMenuTriggerFor]="menu">
      <mat-icon>visibility</mat-icon>
    </button>
    <mat-menu #menu="matMenu" yPosition="above" applyPopupMenuStyle>
      <div class="entry">
        <span class="text-title-small">Colores:</span>
        <app-mini-color-selector [selected]="theme().selectedColor" (picked)="choose($event)" />
      </div>
      <div class="entry">
        <button
          mat-flat-button
          class="mode"
          [class.dark]="theme().isDarkmode"
          (click)="$event.stopPropagation(); notifier.toggleDarkMode()"
        >
          <mat-icon>{{ theme().isDarkmode ? 'light_mode' : 'dark_mode' }}</mat-icon>
          Modo
        </button>
      </div>
    </mat-menu>
  `,
  styles: `
    :host { position: absolute; left: 16px; bottom: 16px; z-index: 5; }
    .eye { --mat-fab-small-container-color: var(--mat-sys-primary-container); --mat-fab-small-foreground-color: var(--mat-sys-on-primary-container); }
    .entry { padding: 6px 16px; display: flex; flex-direction: column; gap: 4px; }
    .mode.dark { --mat-button-filled-container-color: #9e9e9e; --mat-button-filled-label-text-color: #fff; }
  `,
})
export class BotonesConfigTheme {
  protected readonly notifier = inject(themeNotifierProvider);
  protected readonly theme = this.notifier.state;
  private readonly trigger = viewChild.required(MatMenuTrigger);

  protected choose(index: number): void {
    this.notifier.changeColorIndex(index);
    this.trigger().closeMenu();
  }
}
