import { DestroyRef, Directive, inject, InjectionToken, Injector, signal } from '@angular/core';
import type { MatSnackBar } from '@angular/material/snack-bar';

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

/** Makes its element the floating-message host of `scaffoldMessengerKey` for as long as it is on screen. */
@Directive({ selector: '[appScaffoldMessenger]' })
export class ScaffoldMessenger implements FloatingMessageHost {
  private readonly injector = inject(Injector);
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
      void this.snackBar.then(
        (s) => s?.dismiss(),
        () => {},
      );
    });
  }

  showSnackBar(message: string, options: FloatingMessageOptions = {}): void {
    this.snackBar.then(
      (snackBar) => {
        if (!snackBar || this.destroyed) return;
        const ref = snackBar.open(message, options.action, {
          duration: options.durationMs ?? DEFAULT_DURATION_MS,
          panelClass: 'floating-message',
        });
        if (options.afterDismissed) ref.afterDismissed().subscribe(options.afterDismissed);
      },
      (e: unknown) => console.error('No se pudo mostrar el mensaje:', e),
    );
  }
}
