import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { MatDividerModule } from '@angular/material/divider';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';

import { appMenuItems, MAIN_SECTION_COUNT, type MenuItem } from '../../../config/menu';
import { appRouter } from '../../../config/router';
import { nextHighlight } from './side-menu-state';

/** The layout frame that hosts a side menu; the menu closes itself through it. */
export interface MenuFrame {
  closeMenu(): void;
}

interface Destination {
  readonly index: number;
  readonly item: MenuItem;
}

const destinations: readonly Destination[] = appMenuItems.map((item, index) => ({ index, item }));

/**
 * The side menu: the event header, the sections, "Otras Secciones" and the rest. The entry of the
 * route on screen is highlighted; a tap pushes the entry's path (never replacing the stack) and closes
 * the menu. Hosted by `MenuScaffold`, which creates it on opening and drops it on closing.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDividerModule, MatIconModule, MatListModule, NgTemplateOutlet],
  template: `
    <div class="header">
      <p>XX Reunión ZOLU · IRU-YUX</p>
      <p>CIUDAD DE PUERTO YUXÁN</p>
      <p>10 AL 14 DE MARZO DE 2025</p>
    </div>
    <mat-nav-list class="destinations" aria-label="Secciones">
      @for (d of main; track d.index) {
        <ng-container *ngTemplateOutlet="destination; context: { $implicit: d }" />
      }
    </mat-nav-list>
    <mat-divider />
    <h2 class="heading">Otras Secciones</h2>
    <mat-nav-list class="destinations others" aria-label="Otras Secciones">
      @for (d of others; track d.index) {
        <ng-container *ngTemplateOutlet="destination; context: { $implicit: d }" />
      }
    </mat-nav-list>

    <ng-template #destination let-d>
      <a
        mat-list-item
        [href]="d.item.path"
        [activated]="highlighted() === d.index"
        [attr.aria-current]="highlighted() === d.index ? 'page' : null"
        [attr.cdkFocusInitial]="highlighted() === d.index ? '' : null"
        (click)="$event.preventDefault(); select(d.index)"
      >
        <mat-icon matListItemIcon aria-hidden="true">{{ d.item.icon }}</mat-icon>
        <span matListItemTitle>{{ d.item.title }}</span>
      </a>
    </ng-template>
  `,
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  private readonly router = inject(appRouter);

  /** The layout frame to close after a tap. */
  readonly frame = input<MenuFrame | null>(null);

  protected readonly main = destinations.slice(0, MAIN_SECTION_COUNT);
  protected readonly others = destinations.slice(MAIN_SECTION_COUNT);

  /** Starts at 0 and follows the route on screen whenever an entry matches it. */
  protected readonly highlighted = linkedSignal<string, number>({
    source: this.router.currentPath,
    computation: (path, previous) => nextHighlight(appMenuItems, path, previous?.value ?? 0),
  });

  protected select(index: number): void {
    this.highlighted.set(index);
    this.router.push(appMenuItems[index].path);
    this.frame()?.closeMenu();
  }
}
