import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';

import { appRouter, injectPageVisible } from '../../../config/router';
import { AppBar } from '../../widgets/menus';
import { webpOf } from '../../widgets/pictures';
import { VENUE_MAP, VENUE_MAP_ALT } from './aulas-content';

/** Zoom bounds, relative to the picture fitted to the screen. */
export const MIN_MAP_SCALE = 0.5;
export const MAX_MAP_SCALE = 4;
const PINCH_STEP = 0.5;
/** One "+" or "-" zooms by e^0.35, about 1.4 times. */
const KEY_STEP = 0.35;

/** The venue map full screen: one finger moves it, two zoom it; so do the mouse wheel and "+" / "-". */
@Component({
  selector: 'app-mapa-interactivo-full-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppBar, MatButtonModule, MatIconModule],
  host: { '(window:keydown)': 'onKey($event)' },
  template: `
    <app-bar title="Mapa de Sedes" leading="none" />
    <main class="stage" aria-label="Mapa de Sedes">
      <div class="viewport" (wheel)="onWheel($event)">
        <picture #map class="map">
          <source type="image/webp" [srcset]="webp" />
          <img [src]="src" [alt]="alt" draggable="false" />
        </picture>
      </div>
      <button matButton type="button" class="volver" (click)="volver()">
        <mat-icon>arrow_back</mat-icon>
        Volver
      </button>
      <p class="hint">🤏 Usá dos dedos para mover o ampliar</p>
    </main>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--mat-sys-surface);
      /* Nothing on this page scrolls, so no swipe may scroll, overscroll or navigate the browser back. */
      touch-action: none;
      overscroll-behavior: none;
    }
    .stage {
      position: relative;
      flex: 1;
      min-height: 0;
      overflow: hidden;
    }
    /* Every gesture here belongs to the map: no scrolling, no pull-to-refresh, no swipe back. */
    .viewport {
      position: absolute;
      inset: 0;
      overflow: hidden;
      touch-action: none;
      overscroll-behavior: none;
      user-select: none;
      -webkit-user-select: none;
    }
    .map {
      display: block;
      width: 100%;
      height: 100%;
    }
    .map img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      -webkit-user-drag: none;
    }
    .volver {
      position: absolute;
      top: 8px;
      right: 12px;
      z-index: 1;
      background: color-mix(in srgb, var(--mat-sys-surface) 80%, transparent);
    }
    .hint {
      position: absolute;
      left: 50%;
      bottom: 24px;
      transform: translateX(-50%);
      z-index: 1;
      width: max-content;
      max-width: calc(100% - 32px);
      margin: 0;
      padding: 6px 14px;
      border-radius: 999px;
      pointer-events: none;
      text-align: center;
      background: color-mix(in srgb, var(--mat-sys-surface) 70%, transparent);
      color: var(--mat-sys-on-surface);
      opacity: 0.7;
      font:
        italic 400 0.875rem/1.3 Lato,
        sans-serif;
    }
  `,
})
export class MapaInteractivoFullScreen {
  private readonly router = inject(appRouter);
  private readonly isShown = injectPageVisible();
  private readonly map = viewChild.required<ElementRef<HTMLElement>>('map');
  private panzoom: PanzoomObject | null = null;

  protected readonly src = VENUE_MAP;
  protected readonly webp = webpOf(VENUE_MAP);
  protected readonly alt = VENUE_MAP_ALT;

  constructor() {
    afterNextRender(() => {
      this.panzoom = Panzoom(this.map().nativeElement, {
        minScale: MIN_MAP_SCALE,
        maxScale: MAX_MAP_SCALE,
        // Gestures anywhere on the stage move the map, not only on the picture itself.
        canvas: true,
        touchAction: 'none',
        animate: false,
        cursor: 'grab',
        // The library's pinch grows with the change of finger distance; 0.5 lets one wide pinch double the map.
        step: PINCH_STEP,
      });
    });
    inject(DestroyRef).onDestroy(() => this.panzoom?.destroy());
  }

  protected volver(): void {
    this.router.pop();
  }

  protected onWheel(event: WheelEvent): void {
    // A wheel turn zooms the map and never scrolls or zooms the page.
    event.preventDefault();
    this.panzoom?.zoomWithWheel(event);
  }

  protected onKey(event: KeyboardEvent): void {
    if (!this.panzoom || !this.isShown() || event.ctrlKey || event.metaKey || event.altKey) return;
    const animate = !matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (event.key === '+' || event.key === '=') {
      event.preventDefault();
      this.panzoom.zoomIn({ animate, step: KEY_STEP });
    } else if (event.key === '-' || event.key === '_') {
      event.preventDefault();
      this.panzoom.zoomOut({ animate, step: KEY_STEP });
    }
  }
}
