import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { appRouter, injectPageVisible } from '../../../config/router';
import { triviaPlayerProvider } from '../../providers/trivia-player-provider';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { TriviaRankingWidget } from './trivia-ranking-widget';

/** The entry to the quiz: what it is, "JUGAR", and the live top of the ranking. */
@Component({
  selector: 'app-trivia-intro-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppBar,
    BotonesFlotantes,
    MatButtonModule,
    MatIconModule,
    MenuScaffold,
    TriviaRankingWidget,
  ],
  templateUrl: './trivia-intro-page.html',
  styleUrl: './trivia-intro-page.scss',
})
export class TriviaIntroPage {
  private readonly router = inject(appRouter);
  private readonly visible = injectPageVisible();
  private abriendo = false;

  constructor() {
    // A score whose upload failed before goes now if the network is back, so the ranking below shows it.
    void inject(triviaPlayerProvider).enviarPendiente();
  }

  /** Opens one game: a second tap while the game loads, or once it covers this page, opens nothing more. */
  protected async jugar(): Promise<void> {
    if (this.abriendo) return;
    this.abriendo = true;
    try {
      const { TriviaPage } = await import('./trivia-page');
      if (this.visible()) this.router.pushPage(TriviaPage);
    } finally {
      this.abriendo = false;
    }
  }
}
