import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { _IdGenerator } from '@angular/cdk/a11y';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

import { FavoriteIcon } from '../favoritos/favorite-icon';
import { cardCodeLine, cardSecondCodeLine, cardTimeLine, placeLine } from './card-state';
import { readDetalleCharlaInputs } from './detalle-charla-inputs';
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

  readonly tipo = input.required<string>();
  readonly autor = input.required<string>();
  readonly titulo = input.required<string>();
  readonly resumen = input.required<string>();
  readonly id = input.required<string>();
  readonly afiliacion = input.required<string>();
  readonly sede = input.required<string>();
  readonly sala = input.required<string>();
  readonly fecha = input.required<string>();
  readonly evento = input.required<string>();
  readonly idBook = input.required<string>();
  readonly hora = input.required<string>();

  /** Whether a touch is holding the card down. */
  protected readonly pressed = signal(false);

  protected readonly codeLine = computed(() => cardCodeLine(this.idBook()));
  protected readonly secondCodeLine = computed(() =>
    cardSecondCodeLine(this.tipo(), this.idBook()),
  );
  protected readonly timeLine = computed(() => cardTimeLine(this.fecha(), this.hora()));
  protected readonly placeLine = computed(() => placeLine(this.sala(), this.sede()));

  protected open(): void {
    this.openDetalle(readDetalleCharlaInputs(this));
  }

  protected openFromButton(event: Event): void {
    event.stopPropagation();
    this.open();
  }
}
