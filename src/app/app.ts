import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The root of the user interface. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="app-shell"><h1>AppZOLU</h1></main>`,
  styles: `
    :host { display: block; height: 100%; }
    .app-shell { display: grid; place-items: center; height: 100%; font-family: Lato, sans-serif; }
  `,
})
export class MainApp {}
