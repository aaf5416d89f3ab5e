import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
} from '@angular/core';

import { injectPageVisible } from '../../../config/router/stack-page';
import { LINE_COUNT, type RacingLine, spawnLine } from './racing-lines';

const PALETTE_ROLES = [
  '--mat-sys-primary',
  '--mat-sys-tertiary',
  '--mat-sys-secondary',
  '--mat-sys-inverse-primary',
];

/**
 * Animated background: 15 thin translucent lines racing from left to right while it is on screen.
 * The lines are elements moved by compositor animations, so the main thread stays idle meanwhile.
 */
@Component({
  selector: 'app-fondo-ondas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: '',
  // The lines are made here, not by the template, so their styles cannot be scoped to it.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-fondo-ondas {
      display: block;
      position: relative;
      overflow: hidden;
      contain: strict;
      background: radial-gradient(
        ellipse 80% 60% at 50% 40%,
        color-mix(in srgb, var(--mat-sys-primary-container) 60%, transparent),
        transparent 75%
      );
    }
    app-fondo-ondas .fo-line {
      position: absolute;
      left: 0;
      border-radius: 999px;
      will-change: transform;
      background: linear-gradient(to right, transparent, var(--fo-color));
      transform: translateX(-100%);
    }
    app-fondo-ondas .fo-line::after {
      content: '';
      position: absolute;
      top: 50%;
      right: calc(-0.9 * var(--fo-thickness));
      width: calc(1.8 * var(--fo-thickness));
      height: calc(1.8 * var(--fo-thickness));
      border-radius: 50%;
      background: var(--fo-color);
      transform: translateY(-50%);
    }
  `,
})
export class FondoOndas {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  private readonly pageVisible = injectPageVisible();
  private lines: {
    readonly el: HTMLElement;
    readonly line: RacingLine;
    readonly phase: number;
    animation?: Animation;
  }[] = [];
  private readonly reducedMotion =
    typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  private width = 0;
  private inView = true;
  private destroyed = false;
  /** Whether the lines are moving (for tests and the reduced-motion setting). */
  running = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.build();
      if (typeof ResizeObserver === 'undefined' || typeof IntersectionObserver === 'undefined')
        return;
      const resize = new ResizeObserver(() => this.resize());
      resize.observe(this.host);
      const intersection = new IntersectionObserver((entries) => {
        this.inView = entries.some((e) => e.isIntersecting);
        this.update();
      });
      intersection.observe(this.host);
      const onVisibility = () => this.update();
      this.doc.addEventListener('visibilitychange', onVisibility);
      // A change of the motion setting redraws the lines moving or still.
      const onMotion = () => {
        this.width = -1;
        this.resize();
      };
      this.reducedMotion?.addEventListener?.('change', onMotion);
      destroyRef.onDestroy(() => {
        resize.disconnect();
        intersection.disconnect();
        this.doc.removeEventListener('visibilitychange', onVisibility);
        this.reducedMotion?.removeEventListener?.('change', onMotion);
      });
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const { animation } of this.lines) animation?.cancel();
    });
    effect(() => {
      this.pageVisible();
      this.update();
    });
  }

  /** The 15 lines, each at its own height (a share of the area), length, thickness, speed and colour. */
  private build(): void {
    this.lines = Array.from({ length: LINE_COUNT }, () => {
      const line = spawnLine(100, 100, Math.random, true, PALETTE_ROLES.length);
      const el = this.doc.createElement('div');
      el.className = 'fo-line';
      el.style.top = `${line.y}%`;
      el.style.width = `${line.length}px`;
      el.style.height = `${line.thickness}px`;
      el.style.opacity = `${line.alpha}`;
      el.style.setProperty('--fo-color', `var(${PALETTE_ROLES[line.color]})`);
      el.style.setProperty('--fo-thickness', `${line.thickness}px`);
      this.host.appendChild(el);
      return { el, line, phase: Math.random() };
    });
    this.resize();
  }

  /**
   * Each line crosses from just off the left edge to just off the right one, then starts again; with
   * reduced motion each one stands still at a point of its crossing.
   */
  private resize(): void {
    const width = this.host.clientWidth;
    if (width === this.width) return;
    this.width = width;
    for (const entry of this.lines) {
      entry.animation?.cancel();
      entry.animation = undefined;
      const { el, line, phase } = entry;
      const still = this.reducedMotion?.matches === true;
      el.style.transform = still
        ? `translateX(${-line.length + phase * (width + line.length)}px)`
        : '';
      if (width <= 0 || still || typeof el.animate !== 'function') continue;
      const duration = ((width + line.length) / line.speed) * 1000;
      entry.animation = el.animate(
        [{ transform: `translateX(${-line.length}px)` }, { transform: `translateX(${width}px)` }],
        // A random point of the first crossing, so the lines start spread over the area.
        { duration, iterations: Infinity, delay: -phase * duration },
      );
      if (!this.running) entry.animation.pause();
    }
    this.update(true);
  }

  /** Moves the lines only while the page is on top, the area in view and the document visible. */
  private update(force = false): void {
    const shouldRun =
      !this.destroyed &&
      this.pageVisible() &&
      this.inView &&
      this.doc.visibilityState !== 'hidden' &&
      this.width > 0 &&
      this.reducedMotion?.matches !== true;
    if (shouldRun === this.running && !force) return;
    this.running = shouldRun;
    for (const { animation } of this.lines) {
      if (shouldRun) animation?.play();
      else animation?.pause();
    }
  }
}
