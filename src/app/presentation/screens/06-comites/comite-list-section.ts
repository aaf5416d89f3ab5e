import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The outlined glyphs a committee's member lines start with. */
export type ComiteIcon = 'badge' | 'flask';

/**
 * One committee as a tinted box: its name, then one row per member with the committee's icon.
 * The rows are plain text; a long line wraps inside its row.
 */
@Component({
  selector: 'app-comite-list-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.background-color]': 'background()' },
  template: `
    <h2 class="title">{{ title() }}</h2>
    <ul class="members" [attr.aria-label]="title()">
      @for (member of members(); track $index) {
        <li class="member">
          <svg class="icon" viewBox="0 0 24 24" aria-hidden="true">
            @if (icon() === 'badge') {
              <rect x="3" y="6" width="18" height="15" rx="2.2" />
              <path d="M9.5 6V3.5h5V6" />
              <circle cx="8.5" cy="12.2" r="2" />
              <path
                d="M5.4 18.2c.5-1.7 1.6-2.6 3.1-2.6s2.6.9 3.1 2.6M14.2 11.2h3.8M14.2 14.2h3.8M14.2 17.2h2.4"
              />
            } @else {
              <path
                d="M8.5 3h7M10 3v6.2l-5.3 9A1.9 1.9 0 0 0 6.3 21h11.4a1.9 1.9 0 0 0 1.6-2.8L14 9.2V3"
              />
              <path d="M7.3 15.2h9.4" />
            }
          </svg>
          <span class="text">{{ member }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      border-radius: 16px;
      padding: 14px 14px 10px;
    }
    .title {
      margin: 0 0 8px;
      text-align: center;
      font:
        700 1.125rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .members {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .member {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      padding: 5px 2px;
    }
    .icon {
      flex: none;
      width: 1.25rem;
      height: 1.25rem;
      margin-top: 0.05rem;
      fill: none;
      stroke: var(--mat-sys-primary);
      stroke-width: 1.7;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
      font:
        400 0.9375rem/1.35 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
  `,
})
export class ComiteListSection {
  readonly title = input.required<string>();
  readonly members = input.required<readonly string[]>();
  readonly icon = input.required<ComiteIcon>();
  /** The box's colour (any CSS colour). */
  readonly background = input.required<string>();
}
