import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** What a screen shows where its list has nothing yet: an icon, a line and, optionally, the next step. */
@Component({
  selector: 'app-empty-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIconModule],
  host: { role: 'status' },
  template: `
    <mat-icon class="icon" aria-hidden="true">{{ icon() }}</mat-icon>
    <p class="line">{{ line() }}</p>
    @if (hint(); as text) {
      <p class="hint">{{ text }}</p>
    }
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      box-sizing: border-box;
      min-height: 100%;
      padding: 2rem 1.5rem;
      text-align: center;
      color: var(--mat-sys-on-surface-variant);
    }
    .icon {
      font-size: 3.5rem;
      width: 3.5rem;
      height: 3.5rem;
      line-height: 1;
      color: var(--mat-sys-primary);
    }
    .line {
      margin: 0.5rem 0 0;
      max-width: 32rem;
      font:
        700 1.125rem/1.35 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .hint {
      margin: 0;
      max-width: 32rem;
      font:
        400 0.9375rem/1.4 Lato,
        sans-serif;
    }
  `,
})
export class EmptyState {
  /** The icon's ligature name. */
  readonly icon = input.required<string>();
  readonly line = input.required<string>();
  /** A second, quieter line: what to do next. */
  readonly hint = input<string | null>(null);
}
