import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

/** The router's plain error page: an unknown path, or a screen that could not be loaded. */
@Component({
  selector: 'app-standard-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <main class="error">
      <h1>{{ loadFailed() ? 'No se pudo abrir la pantalla' : 'Página no encontrada' }}</h1>
      <p>
        @if (loadFailed()) {
          La pantalla de <code>{{ path() }}</code> no se pudo cargar.
        } @else {
          No hay ninguna pantalla en <code>{{ path() }}</code>.
        }
      </p>
      @if (goHome(); as home) {
        <button matButton="filled" type="button" (click)="home()">Ir al inicio</button>
      }
    </main>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .error {
      box-sizing: border-box;
      height: 100%;
      padding: 24px;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      text-align: center;
      font-family: Lato, sans-serif;
    }
    h1 {
      font: var(--mat-sys-headline-small);
      margin: 0;
    }
    p {
      font: var(--mat-sys-body-large);
      color: var(--mat-sys-on-surface-variant);
      margin: 0 0 16px;
      overflow-wrap: anywhere;
    }
  `,
})
export class StandardErrorPage {
  /** The path that was asked for. */
  readonly path = input.required<string>();
  /** Whether the route exists but its screen failed to load. */
  readonly loadFailed = input(false);
  /** Replaces the stack with the home route; absent when there is none to go to. */
  readonly goHome = input<(() => void) | null>(null);
}
