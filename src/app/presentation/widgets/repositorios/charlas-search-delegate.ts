import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';

import { appRouter } from '../../../config/router';
import type { Charla } from '../../../models/charla';
import { scaffoldMessengerKey } from '../overlays/scaffold-messenger';
import { CardType1 } from '../card_details/card-type1';
import { EmptyState } from '../empty-state/empty-state';
import { searchCharlas } from './search-state';

/**
 * The full-screen abstract search, pushed over the abstracts browser: nothing while typing, the matching
 * talks once the query is submitted.
 */
@Component({
  selector: 'app-charlas-search-delegate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, CardType1, EmptyState],
  templateUrl: './charlas-search-delegate.html',
  styleUrl: './charlas-search-delegate.scss',
})
export class CharlasSearchDelegate {
  private readonly router = inject(appRouter);
  private readonly snackBar = inject(MatSnackBar);
  private readonly messenger = inject(scaffoldMessengerKey);
  private readonly injector = inject(Injector);

  /** The talks to search, as the browser held them when it opened the page. */
  readonly charlas = input.required<readonly Charla[]>();
  /** Called with the empty text when the query is cleared. */
  readonly onClear = input<(query: string) => void>(() => {});

  protected readonly query = signal('');
  /** Whether the results are shown; typing goes back to the (empty) suggestions. */
  protected readonly showingResults = signal(false);
  protected readonly results = computed(() => searchCharlas(this.charlas(), this.query()));

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    afterNextRender(() => this.field().nativeElement.focus());
  }

  protected buildLeading(): void {
    this.router.pop();
  }

  protected clear(): void {
    this.query.set('');
    this.onClear()('');
    if (this.showingResults()) this.buildResults();
  }

  protected typed(text: string): void {
    this.query.set(text);
  }

  protected showSuggestions(): void {
    this.showingResults.set(false);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    // Blurring hides the on-screen keyboard, as the search key does on the phone.
    this.field().nativeElement.blur();
    this.buildResults();
  }

  private buildResults(): void {
    this.showingResults.set(true);
    if (this.results().length === 0) {
      afterNextRender(() => this.showCustomSnackbar(), { injector: this.injector });
    }
  }

  /** Replaces any floating message with "No se encontraron resultados"; the host's default display time applies. */
  private showCustomSnackbar(): void {
    this.snackBar.dismiss();
    this.messenger.currentState?.showSnackBar('No se encontraron resultados', { action: 'Ok!' });
  }
}
