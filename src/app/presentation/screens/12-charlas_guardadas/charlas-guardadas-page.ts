import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatToolbarModule } from '@angular/material/toolbar';

import { appRouter } from '../../../config/router';
import { customAppbarBackground } from '../../../config/theme';
import { charlasProvider } from '../../providers/charlas-provider';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { CardFavoritos } from '../../widgets/card_details/card-favoritos';
import { savedDays } from './charlas-guardadas-state';

/** Shortest horizontal travel that counts as a swipe to the next or previous day. */
const SWIPE_MIN_PX = 60;

/** The talks marked as favourites, one tab per day. */
@Component({
  selector: 'app-charlas-guardadas-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule, MatTabsModule, MatToolbarModule, CardFavoritos],
  templateUrl: './charlas-guardadas-page.html',
  styleUrl: './charlas-guardadas-page.scss',
})
export class CharlasGuardadasPage {
  private readonly router = inject(appRouter);
  private readonly charlas = inject(charlasProvider);
  private readonly favorites = inject(favoriteCharlasProvider);

  protected readonly appBarStyle = customAppbarBackground('var(--mat-sys-inverse-primary)');
  protected readonly canPop = this.router.canPop;
  protected readonly days = computed(() => savedDays(this.charlas.state(), this.favorites.state()));

  /** The tab strip's selection: the same day while it has talks, else the tab now at its place. */
  protected readonly selected = linkedSignal<readonly string[], number>({
    source: () => this.days().map((d) => d.day),
    computation: (keys, previous) => {
      if (!previous) return 0;
      const day = previous.source[previous.value];
      const same = day === undefined ? -1 : keys.indexOf(day);
      return same >= 0 ? same : Math.max(0, Math.min(previous.value, keys.length - 1));
    },
  });

  private swipeStart: { x: number; y: number } | null = null;

  protected back(): void {
    this.router.pop();
  }

  protected touchStart(event: TouchEvent): void {
    const t = event.touches[0];
    this.swipeStart = event.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  }

  protected touchEnd(event: TouchEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = this.selected() + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < this.days().length) this.selected.set(next);
  }
}
