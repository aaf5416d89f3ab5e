/**
 * The layout frame of a screen with the side menu. Usage:
 *
 *   <app-menu-scaffold>
 *     <app-bar title="Cronograma">
 *       <button appBarActions matIconButton aria-label="...">...</button>   (optional, at the right)
 *     </app-bar>
 *     ...the screen's body: it scrolls inside the frame, under the app bar...
 *     <app-botones-flotantes floating [openExternal]="openExternal" />    (floats bottom right)
 *   </app-menu-scaffold>
 *
 * The app bar's menu button ("Abrir menú") and a swipe from the left edge open the menu. A body that
 * manages its own scrolling (tabs, pull-to-refresh) gives itself `height: 100%`.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { MatSidenav, MatSidenavModule } from '@angular/material/sidenav';

import { BackCloses } from '../overlays/back-closes';
import { type MenuFrame, SideMenu } from './side-menu';

/** How close to the left edge a swipe must start, and how far right it must travel, in CSS pixels. */
const EDGE_WIDTH = 24;
const SWIPE_DISTANCE = 40;

@Component({
  selector: 'app-menu-scaffold',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackCloses, MatSidenavModule, SideMenu],
  template: `
    <mat-sidenav-container
      class="frame"
      (touchstart)="touchStart($event)"
      (touchmove)="touchMove($event)"
      (touchend)="swipeFrom = null"
      (touchcancel)="swipeFrom = null"
    >
      <mat-sidenav
        class="menu"
        mode="over"
        role="navigation"
        aria-label="Menú lateral"
        appBackCloses
        (closed)="menuShown.set(false)"
      >
        @if (menuShown()) {
          <app-side-menu [frame]="this" />
        }
      </mat-sidenav>
      <mat-sidenav-content class="content">
        <ng-content select="app-bar, [appBar]" />
        <div class="body"><ng-content /></div>
        <ng-content select="[floating]" />
      </mat-sidenav-content>
    </mat-sidenav-container>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .frame {
      height: 100%;
      background: var(--mat-sys-surface);
    }
    .menu {
      width: min(304px, 85vw);
      border-radius: 0 20px 20px 0;
    }
    .content {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
      position: relative;
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      overflow: auto;
      position: relative;
    }
  `,
})
export class MenuScaffold implements MenuFrame {
  private readonly drawer = viewChild.required(MatSidenav);
  private readonly backCloses = viewChild.required(BackCloses);
  /** The side menu exists only while it is open (so it starts each time from the route on screen). */
  protected readonly menuShown = signal(false);
  protected swipeFrom: { x: number; y: number } | null = null;

  /** Whether the side menu is open. */
  isMenuOpen(): boolean {
    return this.drawer().opened;
  }

  openMenu(): void {
    this.menuShown.set(true);
    this.backCloses().opening();
    void this.drawer().open();
  }

  closeMenu(): void {
    void this.drawer().close();
  }

  protected touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    this.swipeFrom =
      touch && event.touches.length === 1 && touch.clientX <= EDGE_WIDTH && !this.isMenuOpen()
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  }

  protected touchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!this.swipeFrom || !touch) return;
    const dx = touch.clientX - this.swipeFrom.x;
    const dy = Math.abs(touch.clientY - this.swipeFrom.y);
    if (dy > SWIPE_DISTANCE && dy > dx) {
      this.swipeFrom = null; // a vertical scroll, not a swipe
    } else if (dx >= SWIPE_DISTANCE && dx > dy) {
      this.swipeFrom = null;
      this.openMenu();
    }
  }
}
