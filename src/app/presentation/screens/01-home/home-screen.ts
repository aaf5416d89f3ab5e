import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppBar, MenuScaffold } from '../../widgets/menus';
import { _HomeView } from './home-view';

/** The screen of "/": app bar without title, side menu, and the home body. */
@Component({
  selector: 'app-home-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuScaffold, AppBar, _HomeView],
  template: `
    <app-menu-scaffold>
      <app-bar>
        <!-- The home bar has no title; the screen's heading is for screen readers. Tab from it goes
             to the menu button, then the page, then the floating buttons, in reading order. -->
        <h1
          appBarHeading
          class="visually-hidden"
          id="home-heading"
          tabindex="-1"
          data-document-title="AppZOLU"
        >
          Inicio
        </h1>
      </app-bar>
      <app-home-view />
    </app-menu-scaffold>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class HomeScreen {}
