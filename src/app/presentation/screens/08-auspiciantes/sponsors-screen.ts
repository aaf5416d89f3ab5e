import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks';
import { AnimatedSponsorCard } from './animated-sponsor-card';
import { sponsorGroups, sponsors } from './sponsors';

/** The institutions that sponsor the event, then those that endorse it, one animated card each. */
@Component({
  selector: 'app-sponsors-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimatedSponsorCard, AppBar, BotonesFlotantes, MenuScaffold],
  templateUrl: './sponsors-screen.html',
  styleUrl: './sponsors-screen.scss',
})
export class SponsorsScreen {
  /** The floating buttons' link opener, one per opening of the screen. */
  protected readonly openExternal = new OpenExternal();
  private readonly split = sponsorGroups(sponsors);
  protected readonly groups = [
    { title: 'Auspician nuestro evento', entries: this.split.auspician },
    { title: 'Avalan nuestro evento', entries: this.split.avalan },
  ];
}
