import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatToolbarModule } from '@angular/material/toolbar';

/** The abstracts app bar: the hosting screen's menu button, a centred title and the "Buscar" action. */
@Component({
  selector: 'app-search-app-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatToolbarModule, MatIconModule],
  template: `
    <mat-toolbar class="search-app-bar">
      <div class="leading"><ng-content select="[appBarLeading]" /></div>
      <h1 class="title">
        <mat-icon aria-hidden="true">school</mat-icon>
        <span>{{ title() }}</span>
      </h1>
      <button type="button" class="buscar" (click)="search.emit()">
        <span>Buscar</span>
        <mat-icon aria-hidden="true">search</mat-icon>
      </button>
    </mat-toolbar>
  `,
  styles: `
    :host { display: block; }
    .search-app-bar {
      height: 56px;
      padding: 0 4px;
      display: grid;
      grid-template-columns: minmax(48px, 1fr) auto minmax(48px, 1fr);
      align-items: center;
      background: linear-gradient(
        to bottom right,
        color-mix(in srgb, var(--mat-sys-inverse-primary, var(--mat-sys-on-primary)) 80%, transparent),
        color-mix(in srgb, var(--mat-sys-inverse-primary, var(--mat-sys-on-primary)) 30%, transparent)
      );
    }
    .leading { justify-self: start; display: flex; }
    .title { display: flex; align-items: center; gap: 8px; margin: 0; font: inherit; }
    .buscar {
      justify-self: end;
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 48px;
      padding: 0 12px;
      border: 0;
      border-radius: 24px;
      background: transparent;
      color: var(--mat-sys-on-surface);
      font: 500 15px Lato, sans-serif;
      cursor: pointer;
    }
    .buscar:hover, .buscar:focus-visible { background: color-mix(in srgb, var(--mat-sys-on-surface) 8%, transparent); }
  `,
})
export class SearchAppBar {
  readonly title = input('Resúmenes');
  /** Tapped "Buscar". */
  readonly search = output<void>();
}
