import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatOptionSelectionChange } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';

import { Division, divisiones } from '../../../models/division';
import { BackClosesSelect } from '../overlays/back-closes-select';

/** The division filter of the abstracts browser: every entry of `divisiones`, the selected one shown. */
@Component({
  selector: 'app-division-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackClosesSelect, MatFormFieldModule, MatSelectModule, MatIconModule],
  template: `
    <mat-form-field appearance="outline" subscriptSizing="dynamic" class="division-field">
      <mat-select
        appBackCloses
        [value]="selected()"
        [compareWith]="sameDivision"
        aria-label="División"
        panelClass="division-dropdown-panel"
        hideSingleSelectionIndicator
      >
        <mat-select-trigger>
          <span class="division-item">
            <mat-icon class="book" aria-hidden="true">menu_book</mat-icon>
            <span class="nombre">{{ selected().nombre }}</span>
          </span>
        </mat-select-trigger>
        @for (division of divisiones; track division.codigo) {
          <mat-option [value]="division" (onSelectionChange)="chosen($event)">
            <span class="division-item">
              <mat-icon class="book" aria-hidden="true">menu_book</mat-icon>
              <span class="nombre">{{ division.nombre }}</span>
            </span>
          </mat-option>
        }
      </mat-select>
      <mat-icon matSuffix class="funnel" aria-hidden="true">filter_alt</mat-icon>
    </mat-form-field>
  `,
  styleUrl: './division-dropdown.scss',
})
export class DivisionDropdownWidget {
  readonly selected = input.required<Division>();
  /** Called with the division picked, also when it is the one already selected. */
  readonly divisionChanged = output<Division>();

  protected readonly divisiones = divisiones;

  protected sameDivision(a: Division | null, b: Division | null): boolean {
    return a?.codigo === b?.codigo;
  }

  // mat-select reports only changes; the option reports every pick, a repeated one included.
  protected chosen(event: MatOptionSelectionChange<Division>): void {
    if (event.isUserInput && event.source.selected) this.divisionChanged.emit(event.source.value);
  }
}
