import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { LINK_OPENER } from '../../../platform/links';

/**
 * "• <label>", then "Tel:" and the number on the next line; a tap on the number calls it.
 *
 *   <app-rich-text-open-phone-number label="Emergencias" displayedNumber="0800 555-0199" dialledNumber="08005550199" />
 */
@Component({
  selector: 'app-rich-text-open-phone-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p [style.text-align]="alignment()">
    <span class="label">{{ labelRun() }}</span><a
      class="number"
      [href]="'tel:' + dialledNumber()"
      (click)="$event.preventDefault(); call()"
      >{{ displayedNumber() }}</a
    >
  </p>`,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 0;
      font-family: Lato, sans-serif;
      font-size: 0.9375rem;
      line-height: 1.4;
    }
    .label {
      white-space: pre-wrap;
      color: var(--mat-sys-on-surface);
    }
    .number {
      color: var(--mat-sys-primary);
      text-decoration: underline;
      cursor: pointer;
      position: relative;
    }
    /* A tap target of 48 px or more around the number's line, drawn as nothing, so the text does not move. */
    .number::before {
      content: '';
      position: absolute;
      inset: -15px 0;
    }
  `,
})
export class RichTextOpenPhoneNumber {
  private readonly links = inject(LINK_OPENER);

  readonly label = input.required<string>();
  /** The number as shown (blanks, hyphens). */
  readonly displayedNumber = input.required<string>();
  /** The digits handed to the dialler. */
  readonly dialledNumber = input.required<string>();
  readonly alignment = input<'left' | 'right' | 'center' | 'justify' | 'start' | 'end'>('left');

  /** The first run; the line break puts the number on a line of its own after "Tel:". */
  protected readonly labelRun = computed(() => `• ${this.label()} \n Tel: `);

  protected call(): void {
    // Not awaited: a failure goes to the log of uncaught errors.
    void this._callPhone(this.dialledNumber());
  }

  /** Opens the dialler with `number`; fails with "No se pudo abrir la aplicación de teléfono". */
  async _callPhone(number: string): Promise<void> {
    if (!(await this.links.openExternal(`tel:${number}`)))
      throw new Error('No se pudo abrir la aplicación de teléfono');
  }
}
