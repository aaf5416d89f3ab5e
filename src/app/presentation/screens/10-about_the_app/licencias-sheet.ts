import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';

/** How far the sheet must be dragged down, in CSS pixels, to close. */
const CLOSE_DRAG_PX = 64;

/** "Licencias" and the two-line rights notice; closes on a tap outside or when dragged down. */
@Component({
  selector: 'app-licencias-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  `,
})
export class LicenciasSheet {
  private readonly ref = inject<MatBottomSheetRef<LicenciasSheet>>(MatBottomSheetRef);
  protected readonly notice = inject<readonly string[]>(MAT_BOTTOM_SHEET_DATA);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private startY: number | null = null;
  private dragged = 0;

  protected dragStart(event: TouchEvent): void {
    this.startY = event.touches.length === 1 ? event.touches[0].clientY : null;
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
