import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { appRouter } from '../../../config/router';
import { Charla } from '../../../models/charla';
import { LINK_OPENER } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { charlasProvider } from '../../providers/charlas-provider';
import { DEFAULT_SPEAKER_PHOTO, SPEAKER_PHOTOS } from './invited-speakers-state';
import { InvitedSpeakersScreen } from './invited-speakers-screen';

const talk = (idBook: string, autor: string) =>
  new Charla({ id: idBook, idBook, autor, titulo: `Charla ${idBook}` });

async function open(store: readonly Charla[]) {
  const state = signal(store);
  TestBed.configureTestingModule({
    providers: [
      { provide: charlasProvider, useValue: { state } },
      {
        provide: appRouter,
        useValue: {
          pushPage: vi.fn(),
          pop: vi.fn(),
          push: vi.fn(),
          currentPath: signal('/05-charlistasInvitadxs'),
        },
      },
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
      {
        provide: LINK_OPENER,
        useValue: { open: vi.fn(async () => true), openExternal: vi.fn(async () => true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(InvitedSpeakersScreen);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () =>
    [...el.querySelectorAll('app-card-type-invited-talk')].map((card) => [
      card.querySelector('.autor')!.textContent,
      card.querySelector('img')!.getAttribute('src'),
    ]);
  const spinner = () => el.querySelector('mat-progress-spinner');
  return { fixture, state, cards, spinner, el };
}

describe('InvitedSpeakersScreen', () => {
  it('shows a spinner and no cards while the store holds no invited talk', async () => {
    const { cards, spinner } = await open([talk('CD-MC-1', 'Ana Pérez')]);
    expect(spinner()).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  it('follows the store: a new invited talk gets its card without reopening the screen', async () => {
    const { fixture, state, cards, spinner, el } = await open([]);
    state.set([talk('CP-1', 'Elena Saavedra'), talk('CD-MC-1', 'Ana Pérez')]);
    await fixture.whenStable();
    expect(spinner()).toBeNull();
    expect(cards()).toEqual([['Elena Saavedra', SPEAKER_PHOTOS.get('CP-1')]]);

    state.set([talk('CP-1', 'Elena Saavedra'), talk('CP-9', 'Invitada Nueva')]);
    await fixture.whenStable();
    expect(cards()).toEqual([
      ['Elena Saavedra', SPEAKER_PHOTOS.get('CP-1')],
      ['Invitada Nueva', DEFAULT_SPEAKER_PHOTO],
    ]);
    expect(el.querySelector('.cards')!.lastElementChild!.classList).toContain('end-space');
  });

  it('titles the bar "Disertaciones Invitadas" after a mortarboard', async () => {
    const { el } = await open([]);
    const heading = el.querySelector('app-bar h1')!;
    expect(heading.querySelector('mat-icon')!.textContent).toBe('school');
    expect(heading.querySelector('.title-text')!.textContent).toBe('Disertaciones Invitadas');
  });
});
