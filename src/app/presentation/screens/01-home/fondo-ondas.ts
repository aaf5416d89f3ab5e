import { ChangeDetectionStrategy, Component, DestroyRef, DOCUMENT, ElementRef, afterNextRender, effect, inject, viewChild } from '@angular/core';

import { injectPageVisible } from '../../../config/router/stack-page';
import { themeNotifierProvider } from '../../providers/theme-provider';
import { LINE_COUNT, type RacingLine, advanceLines, spawnLine } from './racing-lines';

const PALETTE_ROLES = ['--mat-sys-primary', '--mat-sys-tertiary', '--mat-sys-secondary', '--mat-sys-inverse-primary'];

/** Animated background: 15 thin translucent lines racing from left to right while it is on screen. */
@Component({
  selector: 'app-fondo-ondas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `<canvas #canvas></canvas>`,
  styles: `
    :host {
      display: block; position: relative; overflow: hidden;
      background: radial-gradient(ellipse 80% 60% at 50% 40%, color-mix(in srgb, var(--mat-sys-primary-container) 60%, transparent), transparent 75%);
    }
    canvas { position: absolute; inset: 0; width: 100%; height: 100%; }
  `,
})
export class FondoOndas {
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly doc = inject(DOCUMENT);
  private readonly pageVisible = injectPageVisible();
  private readonly theme = inject(themeNotifierProvider).state;

  private lines: RacingLine[] = [];
  private palette: string[] = ['#3f51b5'];
  private width = 0;
  private height = 0;
  private frame: number | null = null;
  private last: number | null = null;
  private inView = true;
  private destroyed = false;
  /** Whether the clock runs (for tests and the reduced-motion setting). */
  running = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined' || typeof IntersectionObserver === 'undefined') return;
      const resize = new ResizeObserver(() => this.resize());
      resize.observe(this.host);
      const intersection = new IntersectionObserver((entries) => {
        this.inView = entries.some((e) => e.isIntersecting);
        this.update();
      });
      intersection.observe(this.host);
      const onVisibility = () => this.update();
      this.doc.addEventListener('visibilitychange', onVisibility);
      destroyRef.onDestroy(() => {
        resize.disconnect();
        intersection.disconnect();
        this.doc.removeEventListener('visibilitychange', onVisibility);
      });
      this.resize();
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stop();
    });
    // Colours follow the theme (read after the theme has been written onto the document).
    effect(() => {
      this.theme();
      queueMicrotask(() => this.readPalette());
    });
    effect(() => {
      this.pageVisible();
      this.update();
    });
  }

  private readPalette(): void {
    const style = getComputedStyle(this.doc.documentElement);
    const colors = PALETTE_ROLES.map((role) => style.getPropertyValue(role).trim()).filter(Boolean);
    if (colors.length) this.palette = colors;
  }

  private resize(): void {
    const canvas = this.canvas().nativeElement;
    const ratio = this.doc.defaultView?.devicePixelRatio ?? 1;
    this.width = this.host.clientWidth;
    this.height = this.host.clientHeight;
    canvas.width = Math.round(this.width * ratio);
    canvas.height = Math.round(this.height * ratio);
    canvas.getContext('2d')?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.lines = Array.from({ length: LINE_COUNT }, () => spawnLine(this.width, this.height, Math.random, true, PALETTE_ROLES.length));
    this.draw();
    this.update();
  }

  /** Runs the clock only while the page is on top, the area in view and the document visible. */
  private update(): void {
    const shouldRun = !this.destroyed && this.pageVisible() && this.inView && this.doc.visibilityState !== 'hidden' && this.width > 0;
    if (shouldRun && !this.running) this.start();
    else if (!shouldRun && this.running) this.stop();
  }

  private start(): void {
    this.running = true;
    this.last = null;
    const win = this.doc.defaultView!;
    const tick = (time: number) => {
      const dt = this.last === null ? 0 : Math.min(0.05, (time - this.last) / 1000);
      this.last = time;
      advanceLines(this.lines, dt, this.width, this.height, Math.random, PALETTE_ROLES.length);
      this.draw();
      this.frame = win.requestAnimationFrame(tick);
    };
    this.frame = win.requestAnimationFrame(tick);
  }

  private stop(): void {
    this.running = false;
    if (this.frame !== null) this.doc.defaultView?.cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private draw(): void {
    const ctx = this.canvas().nativeElement.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.lineCap = 'round';
    for (const line of this.lines) {
      const color = this.palette[line.color % this.palette.length];
      const gradient = ctx.createLinearGradient(line.x - line.length, 0, line.x, 0);
      gradient.addColorStop(0, /^#[0-9a-f]{6}$/i.test(color) ? color + '00' : 'transparent');
      gradient.addColorStop(1, color);
      ctx.globalAlpha = line.alpha;
      ctx.strokeStyle = gradient;
      ctx.lineWidth = line.thickness;
      ctx.beginPath();
      ctx.moveTo(line.x - line.length, line.y);
      ctx.lineTo(line.x, line.y);
      ctx.stroke();
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.arc(line.x, line.y, line.thickness * 0.9, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}
