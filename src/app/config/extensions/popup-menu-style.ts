import { Directive, type OnInit, inject } from '@angular/core';
import { MatMenu } from '@angular/material/menu';

/** Panel class of the popup menus with corners rounded 20 (see styles.scss). */
export const POPUP_MENU_CLASS = 'app-popup-menu';

/** Gives a popup menu the rounded shape of the application's popup menus; returns the same menu. */
export function applyPopupMenuStyle(menu: MatMenu): MatMenu {
  menu.panelClass = POPUP_MENU_CLASS;
  return menu;
}

/** `<mat-menu applyPopupMenuStyle>`: the template form of `applyPopupMenuStyle`. */
@Directive({ selector: 'mat-menu[applyPopupMenuStyle]' })
export class ApplyPopupMenuStyle implements OnInit {
  private readonly menu = inject(MatMenu);

  ngOnInit(): void {
    applyPopupMenuStyle(this.menu);
  }
}
