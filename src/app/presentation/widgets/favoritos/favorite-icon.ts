import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';

/** The favourite toggle of one talk, identified by its `id`. */
@Component({
  selector: 'app-favorite-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  template: `
    <button
      matIconButton
      type="button"
      class="favorite-toggle"
      [class.is-favorite]="isFavorite()"
      [attr.aria-label]="isFavorite() ? 'Quitar de favoritos' : 'Agregar a favoritos'"
      [attr.aria-describedby]="describedBy()"
      (click)="toggle($event)"
    >
      <mat-icon aria-hidden="true">{{ isFavorite() ? 'favorite' : 'favorite_border' }}</mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .favorite-toggle.is-favorite mat-icon {
      color: #e57373;
    }
  `,
})
export class FavoriteIcon {
  private readonly favorites = inject(favoriteCharlasProvider);

  readonly id = input.required<string>();
  /** The id of the text that says which talk the toggle is for (cards repeat the same name). */
  readonly describedBy = input<string | null>(null);
  /** Whether the talk is marked, as last drawn. */
  protected readonly isFavorite = computed(() => this.favorites.state().includes(this.id()));

  protected async toggle(event: Event): Promise<void> {
    // The toggle sits on cards that open the talk page when tapped.
    event.stopPropagation();
    if (this.isFavorite()) await this.favorites.removeFavorite(this.id());
    else await this.favorites.addFavorite(this.id());
  }
}
