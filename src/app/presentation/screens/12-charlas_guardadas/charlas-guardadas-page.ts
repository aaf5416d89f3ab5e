import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatToolbarModule } from '@angular/material/toolbar';
import { MatTooltipModule } from '@angular/material/tooltip';

import { appRouter } from '../../../config/router';
import { settings } from '../../../config/settings';
import { customAppbarBackground } from '../../../config/theme';
import { agendaEntries } from '../../../helpers/agenda/agenda-entries';
import { shareAgenda } from '../../../helpers/agenda/share-agenda';
import { FILE_SHARER } from '../../../platform/file-share';
import { charlaChangesProvider } from '../../providers/charla-changes-provider';
import { charlasProvider } from '../../providers/charlas-provider';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { scaffoldMessengerKey } from '../../widgets/overlays/scaffold-messenger';
import { talkRemindersProvider } from '../../providers/talk-reminders-provider';
import { CardFavoritos } from '../../widgets/card_details/card-favoritos';
import { EmptyState } from '../../widgets/empty-state/empty-state';
import { savedDays, selectFavorites, withUnseenRemoved } from './charlas-guardadas-state';

/** Shortest horizontal travel that counts as a swipe to the next or previous day. */
const SWIPE_MIN_PX = 60;

/** The talks marked as favourites, one tab per day. */
@Component({
  selector: 'app-charlas-guardadas-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTabsModule,
    MatToolbarModule,
    MatTooltipModule,
    CardFavoritos,
    EmptyState,
  ],
  templateUrl: './charlas-guardadas-page.html',
  styleUrl: './charlas-guardadas-page.scss',
})
export class CharlasGuardadasPage {
  private readonly router = inject(appRouter);
  private readonly charlas = inject(charlasProvider);
  private readonly favorites = inject(favoriteCharlasProvider);
  private readonly changes = inject(charlaChangesProvider);
  private readonly reminders = inject(talkRemindersProvider);
  private readonly sharer = inject(FILE_SHARER);
  private readonly messenger = inject(scaffoldMessengerKey);

  protected readonly appBarStyle = customAppbarBackground('var(--mat-sys-inverse-primary)');
  protected readonly canPop = this.router.canPop;
  /** The talks, and the saved ones gone from the programme until the attendee has seen that. */
  private readonly shownCharlas = computed(() =>
    withUnseenRemoved(this.charlas.state(), this.changes.unseenRemoved()),
  );
  protected readonly days = computed(() => savedDays(this.shownCharlas(), this.favorites.state()));
  protected readonly changeLines = this.changes.lines;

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

  protected readonly remindersOn = this.reminders.enabled;
  /** The bell's description; where reminders cannot reach a closed app (the web), it says so. */
  protected readonly remindersHint = this.reminders.deliversWhenClosed
    ? `Aviso ${settings.reminderLeadMinutes} minutos antes de cada charla guardada`
    : `Aviso ${settings.reminderLeadMinutes} minutos antes, solo con la app abierta o en segundo plano`;
  private busy = false;

  private swipeStart: { x: number; y: number } | null = null;

  protected back(): void {
    this.router.pop();
  }

  protected async toggleReminders(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.remindersOn()) {
        await this.reminders.disable();
        this.say('Avisos desactivados');
      } else if ((await this.reminders.enable()) === 'on') {
        this.say(
          `Te avisaremos ${settings.reminderLeadMinutes} minutos antes de cada charla guardada` +
            (this.reminders.deliversWhenClosed
              ? ''
              : ', mientras la app esté abierta o en segundo plano'),
        );
      } else {
        this.say('Sin permiso de notificaciones no podemos avisarte');
      }
    } finally {
      this.busy = false;
    }
  }

  protected async exportAgenda(): Promise<void> {
    const ids = this.favorites.state();
    const saved = agendaEntries(
      selectFavorites(this.charlas.state(), ids),
      ids,
      this.changes.state(),
    );
    try {
      if (!(await shareAgenda(saved, this.sharer)))
        this.say('Ninguna charla guardada tiene día y hora para el calendario');
    } catch (e) {
      console.error('❌ No se pudo exportar la agenda:', e);
      this.say('No se pudo exportar al calendario');
    }
  }

  protected seen(id: string): void {
    this.changes.markSeen(id).catch((e: unknown) => {
      console.error('❌ No se pudo guardar el cambio como visto:', e);
    });
  }

  private say(message: string): void {
    this.messenger.currentState?.showSnackBar(message);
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
