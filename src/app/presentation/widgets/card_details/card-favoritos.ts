import { _IdGenerator } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';

import { FavoriteIcon } from '../favoritos/favorite-icon';
import { type CardCharla, detalleCharlaInputs } from './detalle-charla-inputs';
import { injectOpenDetalleCharla } from './open-detalle-charla';

/** The `evento` whose saved-talk header repeats the code without "División ". */
const CHARLA_DIVISION = 'Charla División';

/** The bold header line of a saved talk: "[idBook] evento". */
export function favoritoHeader(idBook: string, evento: string): string {
  return `[${idBook}] ${evento}`;
}

/** The smaller second header line, only for "Charla División" (shown even when nothing was removed). */
export function favoritoSecondLine(idBook: string, evento: string): string | null {
  return evento === CHARLA_DIVISION ? idBook.replace('División ', '') : null;
}

/** One saved talk on the saved-talks screen; opens the talk page. */
@Component({
  selector: 'app-card-favoritos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatCardModule, MatIconModule, FavoriteIcon],
  templateUrl: './card-favoritos.html',
  styleUrl: './card-favoritos.scss',
})
export class CardFavoritos {
  /** Ties the card's repeated buttons to its title. */
  protected readonly titleId = inject(_IdGenerator).getId('favorito-titulo-');
  private readonly openDetalle = injectOpenDetalleCharla();

  /** The talk whose texts the card shows and passes on to the talk page. */
  readonly charla = input.required<CardCharla>();
  readonly elevation = input.required<number>();
  /** What changed in the last content update that the attendee has not seen yet. */
  readonly cambio = input<string | null>(null);
  /** The attendee has read the change line. */
  readonly entendido = output<void>();

  protected readonly header = computed(() =>
    favoritoHeader(this.charla().idBook, this.charla().evento),
  );
  protected readonly secondLine = computed(() =>
    favoritoSecondLine(this.charla().idBook, this.charla().evento),
  );
  /** A Material-like shadow for the given elevation. */
  protected readonly shadow = computed(() => {
    const e = Math.max(0, this.elevation());
    return e === 0
      ? 'none'
      : `0 ${e / 2}px ${e * 1.5}px rgb(0 0 0 / 22%), 0 1px ${e / 2}px rgb(0 0 0 / 12%)`;
  });

  protected open(): void {
    this.openDetalle(detalleCharlaInputs(this.charla()));
  }
}
