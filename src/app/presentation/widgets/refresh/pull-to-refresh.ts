import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

/** How far (px) the indicator must be pulled to start a refresh, and how far it can go. */
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 110;
/** Where the indicator rests while the refresh runs. */
const RESTING_DISTANCE = 56;

/**
 * Pull-to-refresh around any content: a touch drag down that starts where every scroll container
 * under the finger is at its top pulls a spinner down; released far enough, it runs `action` and
 * keeps spinning until that settles. Works when the content fits (nothing needs to scroll).
 */
@Component({
  selector: 'app-pull-to-refresh',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatProgressSpinnerModule],
  host: { '[class.pulling]': 'dragging()' },
  template: `
    <div
      class="indicator"
      [class.shown]="distance() > 0 || running()"
      [style.transform]="'translate(-50%, ' + (distance() - 44) + 'px)'"
      [attr.aria-hidden]="!running()"
    >
      <mat-progress-spinner
        diameter="26"
        strokeWidth="3"
        [mode]="running() ? 'indeterminate' : 'determinate'"
        [value]="progress()"
        [attr.aria-label]="running() ? 'Actualizando' : null"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      height: 100%;
    }
    .indicator {
      position: absolute;
      top: 0;
      left: 50%;
      z-index: 20;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      display: grid;
      place-items: center;
      pointer-events: none;
      opacity: 0;
      background: var(--mat-sys-surface-container-high);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
      transition:
        transform 200ms ease-out,
        opacity 150ms linear;
    }
    .indicator.shown {
      opacity: 1;
    }
    :host(.pulling) .indicator {
      transition: none;
    }
  `,
})
export class PullToRefresh {
  /** The refresh; the spinner stays until its promise settles. */
  readonly action = input.required<() => Promise<unknown>>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly distance = signal(0);
  protected readonly dragging = signal(false);
  /** Whether the refresh action is running. */
  readonly running = signal(false);
  protected readonly progress = computed(() =>
    Math.min(100, (this.distance() / TRIGGER_DISTANCE) * 80),
  );
  private startY: number | null = null;

  constructor() {
    const listeners: [string, (e: TouchEvent) => void][] = [
      ['touchstart', (e) => this.onStart(e)],
      ['touchmove', (e) => this.onMove(e)],
      ['touchend', () => this.onEnd()],
      ['touchcancel', () => this.onEnd()],
    ];
    // touchmove must be able to cancel the page's own overscroll, so it cannot be passive.
    for (const [type, fn] of listeners)
      this.host.addEventListener(type, fn as EventListener, { passive: false });
    inject(DestroyRef).onDestroy(() => {
      for (const [type, fn] of listeners) this.host.removeEventListener(type, fn as EventListener);
    });
  }

  /** Runs the refresh as a completed pull would. */
  async refresh(): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.distance.set(RESTING_DISTANCE);
    try {
      await this.action()();
    } finally {
      this.running.set(false);
      this.distance.set(0);
    }
  }

  private onStart(e: TouchEvent): void {
    this.startY =
      !this.running() && e.touches.length === 1 && this.atTop(e.target)
        ? e.touches[0].clientY
        : null;
  }

  private onMove(e: TouchEvent): void {
    if (this.startY === null) return;
    const dy = e.touches[0].clientY - this.startY;
    if (dy <= 0) {
      // Scrolling up into the content: this gesture is not a pull.
      if (!this.dragging()) this.startY = null;
      this.distance.set(0);
      return;
    }
    if (e.cancelable) e.preventDefault();
    this.dragging.set(true);
    this.distance.set(Math.min(MAX_DISTANCE, dy * 0.55));
  }

  private onEnd(): void {
    if (this.startY === null) return;
    this.startY = null;
    this.dragging.set(false);
    if (this.distance() >= TRIGGER_DISTANCE)
      this.refresh().catch((e) => console.error('❌ La actualización falló: ', e));
    else this.distance.set(0);
  }

  /** Whether every scrollable element between the touched one and this host is scrolled to its top. */
  private atTop(target: EventTarget | null): boolean {
    for (
      let el = target as HTMLElement | null;
      el && el !== this.host.parentElement;
      el = el.parentElement
    ) {
      if (el.scrollTop > 0) return false;
    }
    return true;
  }
}
