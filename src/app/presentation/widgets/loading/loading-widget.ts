import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';

import { talkDownloadProvider } from '../../providers/talk-download';

const TICK_MS = 100;
const STEP = 0.02;
const BAR_WIDTH_PX = 250;

/** The start-up screen's content: the event's icon, a simulated progress bar and two lines that fade in. */
@Component({
  selector: 'app-loading-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'loading-widget' },
  template: `
    <picture>
      <source
        type="image/webp"
        sizes="160px"
        srcset="
          assets/icons/icono-zolu2025-160w.webp 160w,
          assets/icons/icono-zolu2025-280w.webp 280w,
          assets/icons/icono-zolu2025-320w.webp 320w,
          assets/icons/icono-zolu2025-480w.webp 480w
        "
      />
      <img class="icon" src="assets/icons/icono-zolu2025.png" alt="" width="160" height="160" />
    </picture>
    <div
      class="track"
      role="progressbar"
      aria-label="Preparando el contenido"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="percent()"
    >
      <div class="fill" [style.width.px]="fillWidth()"></div>
    </div>
    <div class="texts" [class.visible]="progress() > 0">
      <h1 class="title">Preparando IRU-YUX 2025</h1>
      <p class="subtitle">Estamos organizando el contenido para ti</p>
      @if (download(); as line) {
        <p class="download" aria-live="polite">{{ line }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 24px;
      text-align: center;
    }
    picture {
      display: contents;
    }
    .icon {
      width: 160px;
      height: 160px;
      object-fit: contain;
    }
    .track {
      width: ${BAR_WIDTH_PX}px;
      height: 8px;
      border-radius: 4px;
      background: var(--start-track);
      overflow: hidden;
    }
    .fill {
      height: 100%;
      border-radius: 4px;
      transition: width 300ms ease;
      background: linear-gradient(to right, #6a11cb, #2575fc);
    }
    .texts {
      opacity: 0;
      transition: opacity 500ms ease;
    }
    .texts.visible {
      opacity: 1;
    }
    p {
      margin: 0;
      font-family: Lato, sans-serif;
    }
    .title {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 600;
      line-height: 1.2;
      color: var(--start-on-surface);
    }
    .download {
      margin-top: 8px;
      font-size: 0.875rem;
      line-height: 1.2;
      color: var(--start-on-surface-variant);
      font-variant-numeric: tabular-nums;
    }
    .subtitle {
      margin-top: 8px;
      font-size: 0.875rem;
      line-height: 1.2;
      color: var(--start-on-surface-variant);
    }
  `,
})
export class LoadingWidget {
  /** Simulated: it measures nothing, and the root replaces the screen when the refreshes end. */
  protected readonly progress = signal(0);
  protected readonly fillWidth = computed(() => Math.min(this.progress(), 1) * BAR_WIDTH_PX);
  protected readonly percent = computed(() => Math.round(Math.min(this.progress(), 1) * 100));
  /** The talks' download line, shown under the two texts once a download runs long. */
  protected readonly download = inject(talkDownloadProvider).line;
  private _progressTimer?: ReturnType<typeof setInterval>;

  constructor() {
    this._startProgressSimulation();
    inject(DestroyRef).onDestroy(() => this._stopTimer());
  }

  /** Whether the simulation timer still runs. */
  get isTimerRunning(): boolean {
    return this._progressTimer !== undefined;
  }

  private _startProgressSimulation(): void {
    this._progressTimer = setInterval(() => {
      // Fifty additions of 0.02 pass 1.0 slightly, so the 51st tick ends the timer.
      if (this.progress() < 1.0) this.progress.update((p) => p + STEP);
      else this._stopTimer();
    }, TICK_MS);
  }

  private _stopTimer(): void {
    clearInterval(this._progressTimer);
    this._progressTimer = undefined;
  }
}
