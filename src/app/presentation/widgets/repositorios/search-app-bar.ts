import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { MenuScaffold } from '../menus';

/** The abstracts app bar: the hosting screen's menu button, a centred title and the "Buscar" action. */
@Component({
  selector: 'app-search-app-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  host: { role: 'banner' },
  template: `
    <div class="bar">
      <div class="leading">
        @if (scaffold) {
          <button matIconButton type="button" aria-label="Abrir menú" (click)="scaffold.openMenu()">
            <mat-icon>menu</mat-icon>
          </button>
        }
      </div>
      <h1 class="title">
        <mat-icon aria-hidden="true">school</mat-icon>
        <span>{{ title() }}</span>
      </h1>
      <button type="button" class="buscar" (click)="searchTapped.emit()">
        <span>Buscar</span>
        <mat-icon aria-hidden="true">search</mat-icon>
      </button>
    </div>
  `,
  styles: `
    :host {
      flex: none;
      display: block;
      padding: 0 4px;
      padding-top: env(safe-area-inset-top, 0px);
      container-type: inline-size;
      position: relative;
      z-index: 1;
      --bar-color: var(--mat-sys-inverse-primary, var(--mat-sys-on-primary));
      background: linear-gradient(
        to bottom right,
        color-mix(in srgb, var(--bar-color) 80%, transparent),
        color-mix(in srgb, var(--bar-color) 30%, transparent)
      );
    }
    .bar {
      min-height: 56px;
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      grid-template-areas: 'leading title buscar';
      align-items: center;
    }
    .leading {
      grid-area: leading;
      justify-self: start;
      display: flex;
    }
    .title {
      grid-area: title;
      justify-content: center;
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font:
        400 1.75rem/1.1 'Bebas Neue',
        sans-serif;
      letter-spacing: 0.5px;
      color: var(--mat-sys-on-surface);
    }
    .title mat-icon {
      font-size: 26px;
      width: 26px;
      height: 26px;
    }
    .buscar {
      grid-area: buscar;
      justify-self: end;
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 48px;
      padding: 0 10px 0 12px;
      border: 0;
      border-radius: 24px;
      background: transparent;
      color: var(--mat-sys-on-surface);
      font:
        700 0.9375rem Lato,
        sans-serif;
      cursor: pointer;
    }
    .buscar mat-icon {
      font-size: 24px;
      width: 24px;
      height: 24px;
    }
    /* With large text the buttons and the centred title no longer fit side by side: the title takes its own row. */
    @container (max-width: 22rem) {
      .bar {
        grid-template-columns: 1fr 1fr;
        grid-template-areas: 'leading buscar' 'title title';
        padding-bottom: 8px;
      }
      .title {
        overflow-wrap: anywhere;
        text-align: center;
      }
    }
    .buscar:hover,
    .buscar:focus-visible {
      background: color-mix(in srgb, var(--mat-sys-on-surface) 8%, transparent);
    }
  `,
})
export class SearchAppBar {
  protected readonly scaffold = inject(MenuScaffold, { optional: true });

  readonly title = input('Resúmenes');
  /** Tapped "Buscar". */
  readonly searchTapped = output<void>();
}
