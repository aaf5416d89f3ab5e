import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { _IdGenerator } from '@angular/cdk/a11y';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

import { FavoriteIcon } from '../favoritos/favorite-icon';
import { cardCodeLine, cardSecondCodeLine, cardTimeLine, placeLine } from './card-state';
import { type CardCharla, detalleCharlaInputs } from './detalle-charla-inputs';
import { injectOpenDetalleCharla } from './open-detalle-charla';

/** The general talk card: code, title, authors, time and place, favourite toggle; opens the talk page. */
@Component({
  selector: 'app-card-type1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatCardModule, MatIconModule, FavoriteIcon],
  templateUrl: './card-type1.html',
  styleUrl: './card-type1.scss',
})
export class CardType1 {
  private readonly openDetalle = injectOpenDetalleCharla();
  /** Ties the card's repeated buttons to its title. */
  protected readonly titleId = inject(_IdGenerator).getId('card-titulo-');

  /** The talk whose texts the card shows and passes on to the talk page. */
  readonly charla = input.required<CardCharla>();

  /** Whether a touch is holding the card down. */
  protected readonly pressed = signal(false);

  protected readonly codeLine = computed(() => cardCodeLine(this.charla().idBook));
  protected readonly secondCodeLine = computed(() =>
    cardSecondCodeLine(this.charla().tipo, this.charla().idBook),
  );
  protected readonly timeLine = computed(() =>
    cardTimeLine(this.charla().fecha, this.charla().hora),
  );
  protected readonly placeLine = computed(() => placeLine(this.charla().sala, this.charla().sede));

  protected open(): void {
    this.openDetalle(detalleCharlaInputs(this.charla()));
  }

  protected openFromButton(event: Event): void {
    event.stopPropagation();
    this.open();
  }
}
