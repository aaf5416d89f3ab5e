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
    <button type="button" class="buscar" (click)="search.emit()">
      <span>Buscar</span>
      <mat-icon aria-hidden="true">search</mat-icon>
    </button>
  `,
  styles: `
    :host {
      flex: none;
      box-sizing: content-box;
      height: 56px;
      padding: 0 4px;
      padding-top: env(safe-area-inset-top, 0px);
      display: grid;
      grid-template-columns: 1fr auto 1fr;
      align-items: center;
      position: relative;
      z-index: 1;
      --bar-color: var(--mat-sys-inverse-primary, var(--mat-sys-on-primary));
      background: linear-gradient(
        to bottom right,
        color-mix(in srgb, var(--bar-color) 80%, transparent),
        color-mix(in srgb, var(--bar-color) 30%, transparent)
      );
    }
    .leading {
      justify-self: start;
      display: flex;
    }
    .title {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font:
        400 28px/1 'Bebas Neue',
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
        700 15px Lato,
        sans-serif;
      cursor: pointer;
    }
    .buscar mat-icon {
      font-size: 24px;
      width: 24px;
      height: 24px;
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
  readonly search = output<void>();
}
