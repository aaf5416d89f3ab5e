import { ChangeDetectionStrategy, Component } from '@angular/core';

import { LottieIcon } from '../buttons/lottie-icon';

/** The download animation, a looping vector animation. */
export const DESCARGA_ANIMATION_PATH = 'assets/lottie/descarga1.json';

/** A dark translucent layer over the area it is given, with the download animation looping in its centre. */
@Component({
  selector: 'app-animacion-descarga-charlas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LottieIcon],
  template: `<app-lottie-icon
    class="player"
    role="img"
    aria-label="Descargando contenido"
    [path]="path"
  />`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.3);
    }
    .player {
      width: 200px;
      height: 200px;
    }
  `,
})
export class AnimacionDescargaCharlas {
  protected readonly path = DESCARGA_ANIMATION_PATH;
}
