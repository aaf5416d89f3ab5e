import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { injectPagePush } from '../../../config/router';
import { settings } from '../../../config/settings';
import { LINK_OPENER } from '../../../platform/links';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { CardTypePlaces } from '../../widgets/card_details/card-type-places';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks';
import * as content from './aulas-content';
import { InfoSection } from './info-section';
import { MapaInteractivoFullScreen } from './mapa-interactivo-full-screen';

/** Where the event takes place: venues, rooms, the venue map and the ways to get there. */
@Component({
  selector: 'app-aulas-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppBar,
    BotonesFlotantes,
    CardTypePlaces,
    InfoSection,
    MatButtonModule,
    MatIconModule,
    MenuScaffold,
    NgTemplateOutlet,
  ],
  templateUrl: './aulas-screen.html',
  styleUrl: './aulas-screen.scss',
})
export class AulasScreen {
  private readonly pages = injectPagePush();
  private readonly links = inject(LINK_OPENER);

  /** The floating buttons' link opener, one per opening of the screen. */
  protected readonly openExternal = new OpenExternal();
  protected readonly content = content;

  protected openMap(): void {
    this.pages.pushPage(MapaInteractivoFullScreen);
  }

  protected openVenueMap(): void {
    this.openOutside(settings.venueMapUrl);
  }

  protected openTransportApp(): void {
    this.openOutside(settings.transportAppUrl);
  }

  /** Hands the link to the platform without waiting: when it cannot open it, nothing is shown. */
  private openOutside(url: string): void {
    this.links.openExternal(url).catch(() => undefined);
  }
}
