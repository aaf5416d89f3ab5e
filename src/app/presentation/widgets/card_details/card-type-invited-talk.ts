import { _IdGenerator } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';

import { webpOf } from '../pictures';
import { type CardCharla, detalleCharlaInputs } from './detalle-charla-inputs';
import { injectOpenDetalleCharla } from './open-detalle-charla';

/** The card of an invited talk, with the speaker's photograph; opens the talk page. */
@Component({
  selector: 'app-card-type-invited-talk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatCardModule, MatIconModule, MatTooltipModule],
  template: `
    <mat-card class="invited" appearance="raised" (click)="open()">
      <picture class="photo">
        <source type="image/webp" [srcset]="webp()" />
        <img
          [src]="photo()"
          [alt]="'Retrato ilustrado de ' + charla().autor"
          width="72"
          height="72"
        />
      </picture>
      <div class="texts">
        <p class="titulo" [id]="titleId">{{ charla().titulo }}</p>
        <p class="autor">{{ charla().autor }}</p>
        <p class="afiliacion">{{ charla().afiliacion }}</p>
      </div>
      <button
        matIconButton
        type="button"
        class="details"
        aria-label="Ver detalles"
        [attr.aria-describedby]="titleId"
        matTooltip="Ver detalles"
        (click)="openFromButton($event)"
      >
        <mat-icon>search</mat-icon>
      </button>
    </mat-card>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
      overflow-wrap: anywhere;
    }
    .invited {
      display: flex;
      flex-direction: row;
      align-items: center;
      gap: 14px;
      padding: 12px 4px 12px 12px;
      border-radius: 16px;
      cursor: pointer;
    }
    .photo {
      flex: none;
      width: 72px;
      height: 72px;
    }
    .photo img {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
      background: var(--mat-sys-surface-container-high);
    }
    .texts {
      flex: 1;
      min-width: 0;
      text-align: left;
    }
    .texts p {
      margin: 0;
    }
    .titulo {
      font:
        700 0.9375rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .autor {
      margin-top: 4px !important;
      font:
        italic 400 0.875rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-primary);
    }
    .afiliacion {
      margin-top: 2px !important;
      font:
        400 0.8125rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface-variant);
    }
    .details {
      align-self: flex-start;
    }
  `,
})
export class CardTypeInvitedTalk {
  private readonly openDetalle = injectOpenDetalleCharla();
  /** Every card has a "Ver detalles": the title says which talk it opens. */
  protected readonly titleId = inject(_IdGenerator).getId('invitada-titulo-');

  /** The talk whose texts the card shows and passes on to the talk page. */
  readonly charla = input.required<CardCharla>();
  /** Path of the speaker's photograph among the picture assets. */
  readonly photo = input.required<string>();

  protected readonly webp = computed(() => webpOf(this.photo()));

  protected open(): void {
    this.openDetalle(detalleCharlaInputs(this.charla()));
  }

  protected openFromButton(event: Event): void {
    event.stopPropagation();
    this.open();
  }
}
