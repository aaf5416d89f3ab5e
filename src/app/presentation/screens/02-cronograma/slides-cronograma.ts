import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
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
    withoutTabBodyHeightRead(host);
    // A swipe can select a day whose tab is scrolled out of the strip: bring it into view. Not at
    // the first drawing, where the first tab is at the strip's start and a scroll would only force
    // a layout of the whole screen inside the drawing's task.
    let shown: number | undefined;
    afterRenderEffect(() => {
      const index = this.selectedIndex();
      if (shown === undefined || shown === index) {
        shown = index;
        return;
      }
      shown = index;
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

/**
 * Material's tab body reads its own height right after its first drawing, for a dynamic height this
 * screen does not use (the value is only stored). That read forces a layout of the whole new screen
 * inside the task that draws it; for that one frame the day pages of `host` answer 0 without laying
 * out, and the browser lays the screen out once, when it paints.
 */
function withoutTabBodyHeightRead(host: HTMLElement): void {
  let bodies: Element[] = [];
  afterNextRender({
    earlyRead: () => {
      bodies = [...host.querySelectorAll('.mat-mdc-tab-body')];
      for (const body of bodies)
        Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 0 });
    },
    read: () => {
      for (const body of bodies) delete (body as { clientHeight?: number }).clientHeight;
    },
  });
}
