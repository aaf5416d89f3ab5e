import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { externalHelper2 } from '../../widgets/openLinks';
import { themeNotifierProvider } from '../../providers/theme-provider';
import {
  blend,
  colorFromHex,
  colorFromString,
  cssColor,
  readableTextOn,
} from './color-from-string';
import { webpOf } from './sponsors';

/** Length of the entrance, and where a mouse pointer's replay starts from. */
const ENTRANCE_MS = 500;
const REPLAY_FROM_MS = ENTRANCE_MS / 2;
/** How strongly the tint fills the "Visitar sitio web" button. */
const BUTTON_TINT = 0.15;

let nextId = 0;

/**
 * One institution: its logo, its name and "Visitar sitio web", on a gradient of a tint derived from
 * the name. It grows in (0.95 to 1, ease-out) and fades in (ease-in) over 500 ms when it first comes
 * into view; a mouse pointer entering it replays the second half. Reduced motion shows it as it ends.
 */
@Component({
  selector: 'app-animated-sponsor-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule, MatIconModule],
  host: {
    '[style.--tint]': 'tint()',
    '[style.--tint-60]': 'tint60()',
    '[style.--tint-20]': 'tint20()',
    '[style.--tint-15]': 'tint15()',
    '[style.--on-tint]': 'onTint()',
    '(pointerenter)': 'pointerEnter($event)',
  },
  template: `
    <div class="card">
      <picture class="logo">
        <source [srcset]="logoWebp()" type="image/webp" />
        <img [src]="logo()" [alt]="'Logo de ' + name()" width="200" height="120" decoding="async" />
      </picture>
      <div class="text">
        <p class="name" [id]="nameId">{{ name() }}</p>
        <button
          matButton="filled"
          type="button"
          class="visit"
          [class.light]="light()"
          [attr.aria-describedby]="nameId"
          (click)="visit()"
        >
          <mat-icon aria-hidden="true">language</mat-icon>Visitar sitio web
        </button>
      </div>
    </div>
  `,
  styleUrl: './animated-sponsor-card.scss',
})
export class AnimatedSponsorCard {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly opener = inject(externalHelper2);

  readonly name = input.required<string>();
  /** Asset path of the PNG logo; a WebP of the same name sits beside it. */
  readonly logo = input.required<string>();
  readonly link = input.required<string>();

  protected readonly nameId = `sponsor-name-${nextId++}`;
  private readonly theme = inject(themeNotifierProvider).state;
  readonly color = computed(() => colorFromString(this.name()));
  protected readonly tint = computed(() => cssColor(this.color()));
  protected readonly tint60 = computed(() => cssColor(this.color(), 0.6));
  protected readonly tint20 = computed(() => cssColor(this.color(), 0.2));
  protected readonly tint15 = computed(() => cssColor(this.color(), BUTTON_TINT));
  /**
   * The label's colour: black or white, whichever reads better on what the button actually shows,
   * its faint tint over the card's surface and the gradient, which holds between 20 % and 60 % of
   * the tint where the button sits. The fill keeps the tint.
   */
  protected readonly onTint = computed(() => {
    const tint = this.color();
    const surface =
      colorFromHex(this.theme().getTheme().properties['--mat-sys-surface-container-low'] ?? '') ??
      tint;
    const behind = [0.2, 0.4, 0.6].map((gradient) =>
      blend(tint, blend(tint, surface, gradient), BUTTON_TINT),
    );
    return readableTextOn(behind);
  });
  /** Whether the label is black (its halo then light). */
  protected readonly light = computed(() => this.onTint() === '#000000');
  protected readonly logoWebp = computed(() => webpOf(this.logo()));

  /** The scale and the opacity clocks (one curve each); none under reduced motion. */
  private entrance: readonly Animation[] = [];

  constructor() {
    let observer: IntersectionObserver | undefined;
    afterNextRender(() => {
      if (
        typeof this.host.animate !== 'function' ||
        matchMedia('(prefers-reduced-motion: reduce)').matches
      )
        return;
      const timing = { duration: ENTRANCE_MS };
      this.entrance = [
        this.host.animate({ scale: ['0.95', '1'] }, { ...timing, easing: 'ease-out' }),
        this.host.animate({ opacity: [0, 1] }, { ...timing, easing: 'ease-in' }),
      ];
      // Without a way to tell when it comes into view, the card plays at once.
      if (typeof IntersectionObserver !== 'function') return;
      // Held at the start until the card scrolls into view.
      for (const a of this.entrance) a.pause();
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer?.disconnect();
        for (const a of this.entrance) a.play();
      });
      observer.observe(this.host);
    });
    inject(DestroyRef).onDestroy(() => {
      observer?.disconnect();
      for (const a of this.entrance) a.cancel();
    });
  }

  protected pointerEnter(event: PointerEvent): void {
    // Only a real mouse: a finger "enters" every card it touches while scrolling.
    if (event.pointerType !== 'mouse' || !this.entrance.length) return;
    for (const a of this.entrance) {
      a.currentTime = REPLAY_FROM_MS;
      a.play();
    }
  }

  protected visit(): void {
    // Not awaited: a site that cannot be opened goes to the log of uncaught errors.
    void this.opener._openUrl(this.link());
  }
}
