import { afterNextRender, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';

/** A small looping vector animation (lottie-web's light SVG player, loaded on first use). */
@Component({
  selector: 'app-lottie-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `:host { display: inline-block; }`,
})
export class LottieIcon {
  /** The animation file, e.g. "assets/lottie/IconNotes3.json". */
  readonly path = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let destroyed = false;
    let stop: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    afterNextRender(async () => {
      try {
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (destroyed) return;
        const animation = lottie.loadAnimation({ container: host, renderer: 'svg', loop: true, autoplay: true, path: this.path() });
        stop = () => animation.destroy();
      } catch (e) {
        // The player needs a drawing canvas; without one the entry just shows no picture.
        console.warn(`No se pudo mostrar la animación ${this.path()}:`, e);
      }
    });
  }
}
