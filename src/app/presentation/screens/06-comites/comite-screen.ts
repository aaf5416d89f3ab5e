import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks';
import { ComiteListSection } from './comite-list-section';
import { comiteCientifico, comiteOrganizador, REUNION } from './comites';

/** The organising and the scientific committee of the meeting, one card each. */
@Component({
  selector: 'app-comite-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppBar, BotonesFlotantes, ComiteListSection, MatIconModule, MenuScaffold],
  template: `
    <app-menu-scaffold>
      <app-bar />
      <!-- Its own scroll box, focusable so that a keyboard can scroll a list with nothing to focus. -->
      <main class="scroller content-column" tabindex="0" aria-label="Comités">
        <div class="list">
          <mat-icon class="people" aria-hidden="true">groups</mat-icon>
          <h1 class="heading">Comités</h1>
          <p class="reunion">{{ reunion }}</p>
          <app-comite-list-section
            [title]="organizador.title"
            [members]="organizador.members"
            icon="badge"
            background="color-mix(in srgb, var(--mat-sys-secondary) 10%, transparent)"
          />
          <app-comite-list-section
            [title]="cientifico.title"
            [members]="cientifico.members"
            icon="flask"
            background="color-mix(in srgb, var(--mat-sys-primary) 10%, transparent)"
          />
        </div>
      </main>
      <app-botones-flotantes floating [openExternal]="openExternal" />
    </app-menu-scaffold>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .scroller {
      display: block;
      height: 100%;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    .scroller:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: -2px;
    }
    .list {
      box-sizing: border-box;
      max-width: 840px;
      margin: 0 auto;
      padding: 12px 16px var(--floating-buttons-space);
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .people {
      align-self: center;
      width: 3.5rem;
      height: 3.5rem;
      font-size: 3.5rem;
      margin-top: 4px;
    }
    .heading {
      margin: -8px 0 0;
      text-align: center;
      font:
        400 2.5rem/1.1 'Bebas Neue',
        sans-serif;
      letter-spacing: 0.5px;
      color: var(--mat-sys-on-surface);
    }
    .reunion {
      margin: -14px 0 4px;
      text-align: center;
      font:
        400 1rem/1.35 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class ComiteScreen {
  /** The floating buttons' link opener, one per opening of the screen. */
  protected readonly openExternal = new OpenExternal();
  protected readonly reunion = REUNION;
  protected readonly organizador = comiteOrganizador;
  protected readonly cientifico = comiteCientifico;
}
