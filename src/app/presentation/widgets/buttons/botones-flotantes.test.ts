import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatMenuHarness } from '@angular/material/menu/testing';

import { appRouter, NAVIGATION_PLATFORM } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import { settings } from '../../../config/settings';
import { LINK_OPENER, type LinkOpener } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import {
  favoriteCharlasProvider,
  SAVED_CHARLAS_KEY,
} from '../../providers/favorite-charlas-provider';
import { CharlasGuardadasPage } from '../../screens/12-charlas_guardadas/charlas-guardadas-page';
import { NotasScreen } from '../../screens/11-notas/notas-screen';
import { BotonesFlotantes } from './botones-flotantes';

async function render(stored: string[] = []) {
  const opened: string[] = [];
  const opener: LinkOpener = {
    open: async (url) => (opened.push(url), true),
    openExternal: async () => true,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform('/02-cronograma') },
      {
        provide: PREFERENCES_STORE,
        useValue: memoryPreferences({ [SAVED_CHARLAS_KEY]: stored }).store,
      },
      { provide: LINK_OPENER, useValue: opener },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const favorites = TestBed.inject(favoriteCharlasProvider);
  await favorites.whenLoaded();
  const fixture = TestBed.createComponent(BotonesFlotantes);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const menu = await loader.getHarness(MatMenuHarness.with({ triggerText: '' }));
  const router = TestBed.inject(appRouter);
  const root = fixture.nativeElement as HTMLElement;
  const paths = () => router.stack().map((e) => e.path);
  return { fixture, menu, router, favorites, opened, root, paths };
}

const panel = () => document.querySelector<HTMLElement>('.mat-mdc-menu-panel');
const label = (item: Element) =>
  item.getAttribute('aria-label') ?? item.querySelector('img')?.getAttribute('alt') ?? '';

describe('BotonesFlotantes', () => {
  // jsdom has no canvas for the notes animation's player.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('names its two buttons and goes home replacing the whole stack', async () => {
    const { root, router, paths, fixture } = await render();
    const buttons = [...root.querySelectorAll(':scope > button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(buttons).toEqual(['Menú rápido', 'Inicio']);
    router.push('/03-resumenes');
    router.push('/13-trivia');

    root.querySelector<HTMLButtonElement>('button[aria-label="Inicio"]')!.click();
    await fixture.whenStable();
    expect(paths()).toEqual(['/']);
  });

  it('lists the shortcuts in order, above the button', async () => {
    const { menu } = await render();
    await menu.open();
    const items = [...panel()!.querySelectorAll('[role="menuitem"]')];
    expect(items.map(label)).toEqual([
      'Favoritos',
      'Notas',
      'Google',
      'Scholar',
      'arXiv',
      'YUX',
      'IRU',
    ]);
    expect(panel()!.classList).toContain('mat-menu-above');
  });

  it('shows the favourites count and follows changes made anywhere', async () => {
    const { menu, favorites, fixture } = await render(['CP-1', 'PO-2']);
    await menu.open();
    const count = () => panel()!.querySelector('.bf-count')!.textContent?.trim();
    expect(count()).toBe('2');
    await favorites.addFavorite('CD-3');
    await fixture.whenStable();
    expect(count()).toBe('3');
    await favorites.removeFavorite('CP-1');
    await favorites.removeFavorite('PO-2');
    await favorites.removeFavorite('CD-3');
    await fixture.whenStable();
    expect(count()).toBe('0');
  });

  it.each([
    ['Favoritos', CharlasGuardadasPage],
    ['Notas', NotasScreen],
  ])('"%s" closes the menu and pushes its page as a plain page', async (name, page) => {
    const { menu, router, paths } = await render();
    await menu.open();
    const item = [...panel()!.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
      (i) => label(i) === name,
    )!;
    item.click();
    await vi.waitFor(() => expect(paths()).toEqual(['/02-cronograma', null]));
    expect(router.top().content()?.component).toBe(page);
    expect(await menu.isOpen()).toBe(false);
  });

  it('opens the five links through its OpenExternal', async () => {
    const { menu, opened } = await render();
    for (const name of ['Google', 'Scholar', 'arXiv', 'YUX', 'IRU']) {
      await menu.open();
      [...panel()!.querySelectorAll<HTMLElement>('[role="menuitem"]')]
        .find((i) => label(i) === name)!
        .click();
      expect(await menu.isOpen()).toBe(false);
    }
    await vi.waitFor(() => expect(opened).toHaveLength(5));
    const { google, scholar, arxiv, yux, iru } = settings.links;
    expect(opened).toEqual([google, scholar, arxiv, yux, iru]);
  });

  it('a tap beside a picture only closes the menu', async () => {
    const { menu, paths, opened } = await render();
    await menu.open();
    panel()!.querySelector<HTMLElement>('.bf-entry')!.click();
    expect(await menu.isOpen()).toBe(false);
    expect(paths()).toEqual(['/02-cronograma']);
    expect(opened).toEqual([]);
  });
});
