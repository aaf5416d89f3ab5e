import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

import { type LicenciaPaquete, parseLicencias } from './licencias-state';

/** The notices file the build writes beside the app, fetched only when the sheet opens. */
const NOTICES_FILE = '3rdpartylicenses.txt';

/** How far the sheet must be dragged down, in CSS pixels, to close. */
const CLOSE_DRAG_PX = 64;

/**
 * "Licencias", the two-line rights notice and the open-source packages of the build with their
 * licences, each opening to its notice; closes on a tap outside or when dragged down by its top.
 */
@Component({
  selector: 'app-licencias-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatProgressSpinnerModule],
  host: {
    '(touchstart)': 'dragStart($event)',
    '(touchmove)': 'dragMove($event)',
    '(touchend)': 'dragEnd()',
    '(touchcancel)': 'follow(0)',
  },
  template: `
    <div class="handle" aria-hidden="true"></div>
    <h2 class="title">Licencias</h2>
    @for (line of notice; track $index) {
      <p class="line">{{ line }}</p>
    }
    <h3 class="subtitle">Software de código abierto</h3>
    @switch (state()) {
      @case ('loading') {
        <div class="status" role="status">
          <mat-progress-spinner mode="indeterminate" diameter="24" aria-hidden="true" />
          Cargando licencias…
        </div>
      }
      @case ('failed') {
        <p class="status" role="alert">No se pudieron cargar las licencias.</p>
      }
      @default {
        <ul class="packages" aria-label="Paquetes de código abierto">
          @for (p of paquetes(); track p.paquete) {
            <li>
              <details>
                <summary>
                  <span class="name">{{ p.paquete }}</span>
                  <span class="license">{{ p.licencia || 'Sin licencia declarada' }}</span>
                </summary>
                <pre class="notice">{{ p.aviso }}</pre>
              </details>
            </li>
          }
        </ul>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0.5rem 0.5rem 1.5rem;
      touch-action: none;
    }
    .handle {
      width: 32px;
      height: 4px;
      margin: 0 auto 1rem;
      border-radius: 2px;
      background: var(--mat-sys-outline-variant);
    }
    .title {
      margin: 0 0 0.75rem;
      font:
        700 1.125rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .line {
      margin: 0 0 0.375rem;
      font:
        400 0.875rem/1.45 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface-variant);
    }
    .subtitle {
      margin: 1rem 0 0.5rem;
      font:
        700 1rem/1.3 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    .status {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      margin: 0.5rem 0;
      font:
        400 0.875rem/1.4 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface-variant);
    }
    /* The list scrolls on its own; a drag inside it scrolls rather than closing the sheet. */
    .packages {
      max-height: 50vh;
      overflow-y: auto;
      overscroll-behavior: contain;
      touch-action: pan-y;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .packages li + li {
      border-top: 1px solid var(--mat-sys-outline-variant);
    }
    summary {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 0.25rem 1rem;
      padding: 0.75rem 0.25rem;
      min-height: 1.5rem;
      cursor: pointer;
      font:
        400 0.9375rem/1.4 Lato,
        sans-serif;
      color: var(--mat-sys-on-surface);
    }
    summary:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: -2px;
    }
    .name {
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .license {
      color: var(--mat-sys-on-surface-variant);
    }
    .notice {
      margin: 0 0 0.75rem;
      padding: 0.75rem;
      border-radius: 8px;
      background: var(--mat-sys-surface-container-highest);
      color: var(--mat-sys-on-surface);
      font:
        400 0.75rem/1.45 ui-monospace,
        monospace;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class LicenciasSheet {
  private readonly ref = inject<MatBottomSheetRef<LicenciasSheet>>(MatBottomSheetRef);
  protected readonly notice = inject<readonly string[]>(MAT_BOTTOM_SHEET_DATA);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly doc = inject(DOCUMENT);
  private startY: number | null = null;
  private dragged = 0;

  protected readonly paquetes = signal<readonly LicenciaPaquete[]>([]);
  protected readonly state = signal<'loading' | 'failed' | 'shown'>('loading');

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const response = await fetch(new URL(NOTICES_FILE, this.doc.baseURI));
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      this.paquetes.set(parseLicencias(await response.text()));
      this.state.set('shown');
    } catch (e) {
      console.error('❌ No se pudieron leer las licencias:', e);
      this.state.set('failed');
    }
  }

  protected dragStart(event: TouchEvent): void {
    const inList = (event.target as Element | null)?.closest('.packages');
    this.startY = event.touches.length === 1 && !inList ? event.touches[0].clientY : null;
  }

  protected dragMove(event: TouchEvent): void {
    if (this.startY === null) return;
    this.follow(Math.max(0, event.touches[0].clientY - this.startY));
  }

  protected dragEnd(): void {
    this.startY = null;
    if (this.dragged >= CLOSE_DRAG_PX) this.ref.dismiss();
    else this.follow(0);
  }

  /** Moves the whole sheet (its container, not only this content) with the finger. */
  protected follow(dy: number): void {
    this.dragged = dy;
    const sheet =
      this.host.nativeElement.closest<HTMLElement>('.mat-bottom-sheet-container') ??
      this.host.nativeElement;
    sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  }
}
