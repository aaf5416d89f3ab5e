import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

/** One information card of the venues list: icon, heading and body, left aligned. */
@Component({
  selector: 'app-info-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatCardModule, MatIconModule],
  template: `
    <mat-card appearance="filled" class="info">
      <mat-icon class="icon" aria-hidden="true">{{ icon() }}</mat-icon>
      <h2 class="title">{{ title() }}</h2>
      <p class="text">{{ text() }}</p>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
    }
    .info {
      padding: 14px 16px 16px;
      text-align: left;
      border-radius: 16px;
      background: var(--mat-sys-surface-container);
    }
    .icon {
      color: var(--mat-sys-primary);
      font-size: 1.75rem;
      width: 1.75rem;
      height: 1.75rem;
    }
    .title {
      margin: 6px 0 6px;
      font:
        700 1.0625rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .text {
      margin: 0;
      text-align: justify;
      hyphens: auto;
      white-space: pre-line;
      font:
        400 0.9375rem/1.5 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
  `,
})
export class InfoSection {
  readonly title = input.required<string>();
  readonly text = input.required<string>();
  readonly icon = input.required<string>();
}
