import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';

import { charlasProvider } from '../../providers/charlas-provider';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { CardTypeInvitedTalk } from '../../widgets/card_details/card-type-invited-talk';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { OpenExternal } from '../../widgets/openLinks';
import { invitedTalks } from './invited-speakers-state';

/** The invited plenary talks of the store, each on a card with the speaker's photograph. */
@Component({
  selector: 'app-invited-speakers-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppBar, BotonesFlotantes, CardTypeInvitedTalk, MatProgressSpinnerModule, MenuScaffold],
  templateUrl: './invited-speakers-screen.html',
  styleUrl: './invited-speakers-screen.scss',
})
export class InvitedSpeakersScreen {
  private readonly charlas = inject(charlasProvider).state;

  /** The floating buttons' link opener, one per opening of the screen. */
  protected readonly openExternal = new OpenExternal();
  /** Recomputed whenever the store replaces its list, so a refresh shows new invited talks here. */
  protected readonly invited = computed(() => invitedTalks(this.charlas()));
}
