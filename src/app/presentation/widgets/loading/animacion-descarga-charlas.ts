import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';

/** The download animation, a looping vector animation. */
export const DESCARGA_ANIMATION_PATH = 'assets/lottie/descarga1.json';

/** A dark translucent layer over the area it is given, with the download animation looping in its centre. */
@Component({
  selector: 'app-animacion-descarga-charlas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #player class="player" role="img" aria-label="Descargando contenido"></div>`,
  styles: `
    :host {
      position: absolute; inset: 0; z-index: 10;
      display: flex; align-items: center; justify-content: center;
      background: rgba(0, 0, 0, 0.3);
    }
    .player { width: 200px; height: 200px; }
  `,
})
export class AnimacionDescargaCharlas {
  private readonly player = viewChild.required<ElementRef<HTMLElement>>('player');

  constructor() {
    let destroyed = false;
    let stop: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    afterNextRender(async () => {
      // The light SVG player, loaded only when an overlay is first shown.
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (destroyed) return;
      const animation = lottie.loadAnimation({
        container: this.player().nativeElement,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: DESCARGA_ANIMATION_PATH,
      });
      stop = () => animation.destroy();
    });
  }
}
