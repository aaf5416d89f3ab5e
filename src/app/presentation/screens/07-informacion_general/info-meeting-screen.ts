import { NgComponentOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

import { appRouter } from '../../../config/router';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks/open-external';
import { webpOf } from '../../widgets/pictures';
import { PageIndicator } from './page-indicator';
import { slides } from './slide-data';
import { nextReachedEnd } from './slide-state';

/**
 * The event's practical information as slides swiped sideways: welcome, code of conduct, internet,
 * dinner, taxis. "Saltar" leaves at any time; "Fin" appears past half-way to the last slide and stays.
 */
@Component({
  selector: 'app-info-meeting-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppBar,
    BotonesFlotantes,
    MatButtonModule,
    MatCardModule,
    NgComponentOutlet,
    PageIndicator,
  ],
  templateUrl: './info-meeting-screen.html',
  styleUrl: './info-meeting-screen.scss',
})
export class InfoMeetingScreen {
  private readonly router = inject(appRouter);
  private readonly viewport = viewChild.required<ElementRef<HTMLElement>>('viewport');

  protected readonly slides = slides.map((s) => ({
    ...s,
    heading: s.title.toLocaleUpperCase('es'),
    webp: webpOf(s.image),
  }));
  protected readonly openExternal = new OpenExternal();
  /** The page position, fractional while the pages move. */
  protected readonly position = signal(0);
  /** Whether the pages are moving (dragged or settling). */
  protected readonly moving = signal(false);
  /** Whether "Fin" is shown; once true it stays true while the screen lives. */
  protected readonly reachedEnd = signal(false);

  private pageController: EmblaCarouselType | null = null;

  constructor() {
    afterNextRender(() => {
      const controller = EmblaCarousel(this.viewport().nativeElement, {
        align: 'start',
        loop: false,
        skipSnaps: false,
      });
      this.pageController = controller;
      const follow = () => this.onMove(controller);
      controller.on('scroll', follow).on('select', follow).on('reInit', follow);
      // Busy only once the pages really move: a tap or a vertical scroll of a card moves nothing and
      // is never followed by a "settle" that would clear the flag.
      controller.on('scroll', () => this.moving.set(true));
      controller.on('settle', () => {
        follow();
        this.moving.set(false);
      });
      follow();
    });
    inject(DestroyRef).onDestroy(() => this.pageController?.destroy());
  }

  private onMove(controller: EmblaCarouselType): void {
    const position = controller.scrollProgress() * (controller.scrollSnapList().length - 1);
    this.position.set(Number.isFinite(position) ? position : 0);
    this.reachedEnd.update((reached) => nextReachedEnd(reached, position, slides.length));
  }

  protected keydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowRight') this.pageController?.scrollNext();
    else if (event.key === 'ArrowLeft') this.pageController?.scrollPrev();
    else return;
    event.preventDefault();
  }

  protected goHome(): void {
    this.router.go('/');
  }
}
