import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';

import { type PageButton, pageButtons } from './pagination-state';

/** The row of page buttons under the abstracts list. */
@Component({
  selector: 'app-pagination-controls',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButtonModule],
  template: `
    <nav class="page-row" aria-label="Páginas">
      @for (button of buttons(); track $index) {
        <button
          mat-button
          type="button"
          class="page-button"
          [class.current]="$index === 1"
          [attr.aria-current]="$index === 1 ? 'page' : null"
          [attr.aria-hidden]="isBlank($index, button) ? 'true' : null"
          [tabIndex]="isBlank($index, button) ? -1 : null"
          (click)="pressed(button.target)"
        >
          <!-- In its own element, so the template's line breaks stay out of the label. -->
          <span class="label">{{ button.label }}</span>
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
    }
    .page-row {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 4px;
      padding: 4px 0;
    }
    .page-button {
      min-width: 56px;
      font-size: 1rem;
    }
    .label {
      white-space: pre;
    }
    .page-button.current {
      font-weight: 700;
    }
  `,
})
export class PaginationControls {
  /** Page shown, from 0. */
  readonly currentPage = input.required<number>();
  readonly totalItems = input.required<number>();
  readonly itemsPerPage = input(10);
  readonly pageChanged = output<number>();

  protected readonly buttons = computed(() =>
    pageButtons(this.currentPage(), this.totalItems(), this.itemsPerPage()),
  );

  // The blank button only keeps the row's shape: it has no name to announce and nothing to do.
  protected isBlank(index: number, button: PageButton): boolean {
    return index === 0 && button.target === null;
  }

  // The blank and the current-page buttons are drawn enabled but do nothing.
  protected pressed(target: number | null): void {
    if (target !== null) this.pageChanged.emit(target);
  }
}
