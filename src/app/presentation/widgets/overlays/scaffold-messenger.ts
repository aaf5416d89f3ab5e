import {
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  InjectionToken,
  Injector,
  signal,
} from '@angular/core';
import type { MatSnackBar, MatSnackBarRef } from '@angular/material/snack-bar';

export interface FloatingMessageOptions {
  /** How long the message stays; 4 s when not given. */
  readonly durationMs?: number;
  /** Text of an action button, if any. */
  readonly action?: string;
  /** Called once the message has gone (timed out, dismissed or replaced). */
  readonly afterDismissed?: () => void;
}

/** The routed application's floating-message host. */
export interface FloatingMessageHost {
  /** Shows a floating message (detached from the bottom edge), replacing the one on screen. */
  showSnackBar(message: string, options?: FloatingMessageOptions): void;
}

/** The global handle of the floating-message host; it has one only while the routed application is shown. */
export class ScaffoldMessengerKey {
  private readonly host = signal<FloatingMessageHost | null>(null);

  /** The host on screen, or null during loading and on the error page. */
  get currentState(): FloatingMessageHost | null {
    return this.host();
  }

  /** Called by the host when it appears; returns the function that detaches it again. */
  attach(host: FloatingMessageHost): () => void {
    this.host.set(host);
    return () => {
      if (this.host() === host) this.host.set(null);
    };
  }
}

export const scaffoldMessengerKey = new InjectionToken<ScaffoldMessengerKey>(
  'scaffoldMessengerKey',
  {
    providedIn: 'root',
    factory: () => new ScaffoldMessengerKey(),
  },
);

const DEFAULT_DURATION_MS = 4000;

/** The floating buttons that a floating message must not cover. */
export const FLOATING_BUTTONS = 'app-botones-flotantes, app-botones-config-theme, .floating-button';
/** How far the floating buttons rise while a message covers their place (CSS length). */
export const LIFT_PROPERTY = '--floating-message-lift';

/** Makes its element the floating-message host of `scaffoldMessengerKey` for as long as it is on screen. */
@Directive({ selector: '[appScaffoldMessenger]' })
export class ScaffoldMessenger implements FloatingMessageHost {
  private readonly injector = inject(Injector);
  /** Absent where the host is made without an element (a test's injector). */
  private readonly host =
    inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement ?? null;
  /** The message on screen, whose height the floating buttons rise by. */
  private shown: MatSnackBarRef<unknown> | null = null;
  /** The snack bar service; its code (with the overlay's) is not part of the start-up bundle. */
  private readonly snackBar: Promise<MatSnackBar | null>;
  private destroyed = false;

  constructor() {
    this.snackBar = import('@angular/material/snack-bar').then(({ MatSnackBar }) =>
      this.destroyed ? null : this.injector.get(MatSnackBar),
    );
    const detach = inject(scaffoldMessengerKey).attach(this);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      detach();
      this.host?.ownerDocument.documentElement.style.removeProperty(LIFT_PROPERTY);
      void this.snackBar.then(
        (s) => s?.dismiss(),
        () => {},
      );
    });
  }

  /**
   * Floating buttons under the message move up above it while it shows, as Material lays out a
   * snack bar and a FAB; beside it (a wide window) they stay.
   */
  private liftFloatingButtons(ref: MatSnackBarRef<unknown>): void {
    if (this.shown !== ref || !this.host) return;
    const doc = this.host.ownerDocument;
    const message = doc.querySelector('.floating-message')?.getBoundingClientRect();
    if (!message) return;
    const covered = [...this.host.querySelectorAll(FLOATING_BUTTONS)].some((el) => {
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.left < message.right && b.right > message.left;
    });
    const lift = (doc.defaultView?.innerHeight ?? message.bottom) - message.top;
    // On the root, so that the lists' end space (a property of the root) grows with it.
    if (covered) doc.documentElement.style.setProperty(LIFT_PROPERTY, `${Math.max(0, lift)}px`);
  }

  showSnackBar(message: string, options: FloatingMessageOptions = {}): void {
    this.snackBar.then(
      (snackBar) => {
        if (!snackBar || this.destroyed) return;
        const ref = snackBar.open(message, options.action, {
          duration: options.durationMs ?? DEFAULT_DURATION_MS,
          panelClass: 'floating-message',
        });
        this.shown = ref;
        ref.afterOpened().subscribe(() => this.liftFloatingButtons(ref));
        ref.afterDismissed().subscribe(() => {
          // A message that replaced this one has set its own lift already.
          if (this.shown !== ref) return;
          this.shown = null;
          this.host?.ownerDocument.documentElement.style.removeProperty(LIFT_PROPERTY);
        });
        if (options.afterDismissed) ref.afterDismissed().subscribe(options.afterDismissed);
      },
      (e: unknown) => console.error('No se pudo mostrar el mensaje:', e),
    );
  }
}
