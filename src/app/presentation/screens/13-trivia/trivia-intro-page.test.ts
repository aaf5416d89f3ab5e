import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { appRouter, STACK_PAGE } from '../../../config/router';
import { triviaPlayerProvider } from '../../providers/trivia-player-provider';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AppBar, MenuScaffold } from '../../widgets/menus';
import { TriviaIntroPage } from './trivia-intro-page';
import { TriviaPage } from './trivia-page';
import { TriviaRankingWidget } from './trivia-ranking-widget';

describe('TriviaIntroPage', () => {
  function open() {
    const isTop = signal(true);
    // As the stack does: the pushed page covers the intro at once.
    const pushPage = vi.fn(() => isTop.set(false));
    const enviarPendiente = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: appRouter, useValue: { pushPage } },
        { provide: triviaPlayerProvider, useValue: { enviarPendiente } },
        { provide: STACK_PAGE, useValue: { entry: null, isTop } },
      ],
    });
    TestBed.overrideComponent(TriviaIntroPage, {
      remove: { imports: [AppBar, BotonesFlotantes, MenuScaffold, TriviaRankingWidget] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(TriviaIntroPage);
    const jugar = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'JUGAR',
    )!;
    return { fixture, jugar, pushPage, isTop, enviarPendiente };
  }

  it('sends a score that failed to upload before, once, when it opens', () => {
    const { enviarPendiente, jugar } = open();
    expect(enviarPendiente).toHaveBeenCalledTimes(1);
    jugar.click();
    expect(enviarPendiente).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['twice before the game has loaded', 0],
    ['again once the game is on top', 1],
  ])('opens one game when "JUGAR" is tapped %s', async (_case, waitsBetween) => {
    const { fixture, jugar, pushPage } = open();
    jugar.click();
    if (waitsBetween) await vi.waitFor(() => expect(pushPage).toHaveBeenCalled());
    jugar.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalled());
    await new Promise((settled) => setTimeout(settled));
    expect(pushPage.mock.calls).toEqual([[TriviaPage]]);
  });
});
