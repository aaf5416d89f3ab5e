import { Injectable } from '@angular/core';
import { OverlayContainer } from '@angular/cdk/overlay';

/**
 * The host of dialogs, sheets, drop-downs and popup menus, as a named region: popup menus are no
 * landmark of their own, and everything a screen reader reaches should lie in one.
 */
@Injectable()
export class LandmarkOverlayContainer extends OverlayContainer {
  protected override _createContainer(): void {
    super._createContainer();
    this._containerElement?.setAttribute('role', 'region');
    this._containerElement?.setAttribute('aria-label', 'Menús y diálogos');
  }
}
