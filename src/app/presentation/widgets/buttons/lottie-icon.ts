import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';

import { injectPageVisible } from '../../../config/router';

interface Player {
  play(): void;
  pause(): void;
  destroy(): void;
  goToAndStop(value: number, isFrame: boolean): void;
  addEventListener(name: 'DOMLoaded', callback: () => void): void;
  readonly isLoaded: boolean;
  readonly totalFrames: number;
}

/**
 * A looping vector animation (lottie-web's light SVG player, loaded on first use). It plays only
 * while it is on screen: in view, on the top page and in a visible tab. With reduced motion it shows
 * its last frame, still.
 */
@Component({
  selector: 'app-lottie-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-block;
    }
  `,
})
export class LottieIcon {
  /** The animation file, e.g. "assets/lottie/IconNotes3.json". */
  readonly path = input.required<string>();

  private readonly pageVisible = injectPageVisible();
  private readonly inView = signal(true);
  private readonly tabVisible = signal(true);
  private readonly reducedMotion = signal(false);
  private readonly player = signal<Player | null>(null);
  /** Whether the animation is playing now. */
  readonly playing = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = inject(DOCUMENT);
    let destroyed = false;
    let stop: (() => void) | undefined;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      stop?.();
      this.player()?.destroy();
    });
    effect(() => {
      const player = this.player();
      const still = this.reducedMotion();
      const play =
        player !== null && !still && this.pageVisible() && this.inView() && this.tabVisible();
      if (play) player.play();
      else if (player && still) {
        const showLast = () => player.goToAndStop(player.totalFrames - 1, true);
        if (player.isLoaded) showLast();
        else player.addEventListener('DOMLoaded', showLast);
      } else player?.pause();
      this.playing.set(play);
    });
    afterNextRender(async () => {
      const onVisibility = () => this.tabVisible.set(doc.visibilityState !== 'hidden');
      doc.addEventListener('visibilitychange', onVisibility);
      onVisibility();
      const motion =
        typeof matchMedia === 'function'
          ? matchMedia('(prefers-reduced-motion: reduce)')
          : undefined;
      const onMotion = () => this.reducedMotion.set(motion?.matches === true);
      motion?.addEventListener?.('change', onMotion);
      onMotion();
      const observer =
        typeof IntersectionObserver === 'undefined'
          ? undefined
          : new IntersectionObserver((entries) =>
              this.inView.set(entries.some((e) => e.isIntersecting)),
            );
      observer?.observe(host);
      stop = () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        motion?.removeEventListener?.('change', onMotion);
        observer?.disconnect();
      };
      try {
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (destroyed) return;
        this.player.set(
          lottie.loadAnimation({
            container: host,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            path: this.path(),
          }),
        );
      } catch (e) {
        // The player needs a drawing canvas; without one the entry just shows no picture.
        console.warn(`No se pudo mostrar la animación ${this.path()}:`, e);
      }
    });
  }
}
