import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Charla } from '../../../models/charla';
import type { Event } from '../../../models/event';
import { injectOpenDetalleCharla } from '../../widgets/card_details/open-detalle-charla';

/** The title of a schedule event: its type, or the linked talk's title and authors opening the talk. */
@Component({
  selector: 'app-event-title-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (charla(); as talk) {
      <button type="button" class="link" (click)="openDetalle(talk)">
        <span class="titulo">{{ talk.titulo }}</span>
        <span class="autor">{{ talk.autor }}</span>
      </button>
    } @else {
      <span class="type">{{ event().type }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .type {
      font:
        700 0.9375rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .link {
      display: inline-flex;
      flex-direction: column;
      align-items: flex-start;
      max-width: 100%;
      padding: 0;
      margin: 0;
      border: 0;
      background: none;
      cursor: pointer;
      text-align: left;
      color: var(--mat-sys-primary);
      border-radius: 4px;
    }
    .link:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
    }
    .titulo {
      font:
        700 0.9375rem/1.3 Lato,
        sans-serif;
    }
    .autor {
      font:
        400 0.8125rem/1.3 Lato,
        sans-serif;
      margin-top: 2px;
    }
  `,
})
export class EventTitleLink {
  protected readonly openDetalle = injectOpenDetalleCharla();

  /** The talk the event links to, or null. */
  readonly charla = input.required<Charla | null>();
  readonly event = input.required<Event>();
}
