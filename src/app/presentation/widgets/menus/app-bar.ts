/**
 * The standard app bar: a leading button, the centred title ("BebasNeue" 28) and optional actions.
 *
 *   <app-bar title="Resúmenes" />                         inside <app-menu-scaffold>: menu button "Abrir menú"
 *   <app-bar title="Detalle" leading="back" />            a plain page: back button "Volver" (pops the stack)
 *   <app-bar title="Home"><app-botones-config-theme appBarActions /></app-bar>
 *   <app-bar title="Disertaciones Invitadas" icon="school" />   an icon before the title
 *
 * Its background is `customAppbarBackground` with the theme's inverse primary, unless `color` says otherwise.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { appRouter } from '../../../config/router';
import { customAppbarBackground } from '../../../config/theme';
import { MenuScaffold } from './menu-scaffold';

@Component({
  selector: 'app-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  host: { role: 'banner', class: 'app-bar-halo', '[style]': 'background()' },
  template: `
    <!-- A hidden heading of a bar without a title (home), first so that Tab from it reaches the menu. -->
    <ng-content select="[appBarHeading]" />
    <div class="leading">
      @switch (leadingKind()) {
        @case ('menu') {
          <button
            matIconButton
            type="button"
            aria-label="Abrir menú"
            (click)="scaffold?.openMenu()"
          >
            <mat-icon>menu</mat-icon>
          </button>
        }
        @case ('back') {
          <button matIconButton type="button" aria-label="Volver" (click)="router.popInApp()">
            <mat-icon>arrow_back</mat-icon>
          </button>
        }
      }
    </div>
    @if (title()) {
      <h1 class="title">
        @if (icon()) {
          <mat-icon class="title-icon" aria-hidden="true">{{ icon() }}</mat-icon>
        }
        <span class="title-text">{{ title() }}</span>
      </h1>
    } @else {
      <!-- A bar without a title (home) keeps its middle column but offers no empty heading. -->
      <span class="title"></span>
    }
    <div class="actions"><ng-content select="[appBarActions]" /></div>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: 1fr minmax(0, auto) 1fr;
      align-items: center;
      flex: none;
      box-sizing: border-box;
      min-height: 64px;
      padding: 8px 4px;
      padding-top: calc(8px + env(safe-area-inset-top, 0px));
      position: relative;
      z-index: 1;
    }
    .leading {
      justify-self: start;
      display: flex;
    }
    .actions {
      justify-self: end;
      display: flex;
      align-items: center;
    }
    .title {
      margin: 0;
      padding: 0 8px;
      text-align: center;
      font:
        400 1.75rem/1.2 'Bebas Neue',
        sans-serif;
      letter-spacing: 0.5px;
      color: var(--mat-sys-on-surface);
      /* With large text a long title wraps rather than being cut or running under the buttons. */
      overflow-wrap: anywhere;
    }
    h1.title {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      min-width: 0;
    }
    .title-icon {
      flex: none;
      color: var(--mat-sys-primary);
    }
    .title-text {
      min-width: 0;
    }
  `,
})
export class AppBar {
  protected readonly router = inject(appRouter);
  protected readonly scaffold = inject(MenuScaffold, { optional: true });

  readonly title = input('');
  /** A Material icon ligature shown before the title, or none. */
  readonly icon = input('');
  /** 'menu' opens the side menu of the enclosing scaffold; 'back' pops the stack; 'none' shows nothing. */
  readonly leading = input<'menu' | 'back' | 'none'>('menu');
  /** The colour of the decoration's gradient. */
  readonly color = input('var(--mat-sys-inverse-primary)');

  protected readonly leadingKind = computed(() =>
    this.leading() === 'menu' && !this.scaffold ? 'none' : this.leading(),
  );
  protected readonly background = computed(() => customAppbarBackground(this.color()));
}
