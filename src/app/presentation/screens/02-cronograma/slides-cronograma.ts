import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';

import { injectPageVisible } from '../../../config/router';
import type { Event } from '../../../models/event';
import { charlasMapProvider } from '../../providers/charlas-provider';
import { cronogramaFirestoreProvider } from '../../providers/cronograma-firestore-provider';
import { openUpdateDialogWhenAvailable, updateCheckRefresh } from '../../providers/update-screen';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks/open-external';
import { PullToRefresh } from '../../widgets/refresh/pull-to-refresh';
import { ClickableDivisionList } from './clickable-division-list';
import { linkedCharla, showsDivisions, swipeTarget } from './cronograma-state';
import { EventTitleLink } from './event-title-link';

/** The programme day by day: one tab per day, each with that day's events in programme order. */
@Component({
  selector: 'app-slides-cronograma',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MatIconModule,
    MatTabsModule,
    AppBar,
    BotonesFlotantes,
    MenuScaffold,
    PullToRefresh,
    ClickableDivisionList,
    EventTitleLink,
  ],
  templateUrl: './slides-cronograma.html',
  styleUrl: './slides-cronograma.scss',
})
export class SlidesCronograma {
  private readonly cronograma = inject(cronogramaFirestoreProvider);
  private readonly charlasByIdBook = inject(charlasMapProvider);

  private readonly visible = injectPageVisible();
  /** `_refreshLikePullToRefresh`: only the update check, for at least 2 s; also run on its own after frames. */
  protected readonly refresh = updateCheckRefresh({ isShown: () => this.visible() }).refresh;
  protected readonly openExternal = new OpenExternal();
  protected readonly groups = computed(() => this.cronograma.state());
  protected readonly selectedIndex = signal(0);

  private touchStart: { x: number; y: number } | null = null;

  constructor() {
    openUpdateDialogWhenAvailable();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // A swipe can select a day whose tab is scrolled out of the strip: bring it into view.
    afterRenderEffect(() => {
      this.selectedIndex();
      host
        .querySelector('.mdc-tab--active')
        ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    });
  }

  protected charlaOf(event: Event) {
    return linkedCharla(event, this.charlasByIdBook());
  }

  protected readonly showsDivisions = showsDivisions;

  protected onTouchStart(e: TouchEvent): void {
    const touch = e.touches[0];
    // A drag on the tab strip scrolls the strip; only the day pages swipe.
    const onStrip = (e.target as Element | null)?.closest?.('.mat-mdc-tab-header') != null;
    this.touchStart =
      e.touches.length === 1 && touch && !onStrip ? { x: touch.clientX, y: touch.clientY } : null;
  }

  protected onTouchEnd(e: TouchEvent): void {
    const start = this.touchStart;
    const touch = e.changedTouches[0];
    this.touchStart = null;
    if (!start || !touch) return;
    const target = swipeTarget(
      this.selectedIndex(),
      this.groups().length,
      touch.clientX - start.x,
      touch.clientY - start.y,
    );
    if (target !== null) this.selectedIndex.set(target);
  }
}
