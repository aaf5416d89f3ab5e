import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { appRouter, NAVIGATION_PLATFORM, StackOutlet } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import { settings } from '../../../config/settings';
import { LINK_OPENER, type LinkOpener } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { CHANGES_KEY, charlaChangesProvider } from '../../providers/charla-changes-provider';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { CardType1 } from './card-type1';
import { detalleCharlaInputs } from './detalle-charla-inputs';
import { DetalleCharlaPage } from './detalle-charla-page';

const TALK = {
  tipo: 'Charla División',
  autor: 'Ana Pérez',
  titulo: 'Mesa Redonda - Energía y sociedad',
  resumen: 'Un resumen.',
  id: 'T7',
  afiliacion: 'Instituto del Litoral',
  sede: 'Pabellón Norte',
  sala: 'Aula 3',
  fecha: 'Lunes',
  evento: 'Sesión de Física Médica',
  idBook: 'CD-FM-7',
  hora: '11:00',
};

@Component({
  selector: 'test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardType1, StackOutlet],
  template: `
    <app-card-type1 [charla]="t" />
    <app-stack-outlet />
  `,
})
class TestList {
  protected readonly t = TALK;
}

async function setUp(saved: string[] = [], stored: Record<string, unknown> = {}) {
  const prefs = memoryPreferences({ saved_charlas: saved, ...stored });
  const opened: string[] = [];
  const links: LinkOpener = {
    open: async (url) => (opened.push(url), true),
    openExternal: async (url) => (opened.push(url), true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform('/') },
      { provide: PREFERENCES_STORE, useValue: prefs.store },
      { provide: LINK_OPENER, useValue: links },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  const fixture = TestBed.createComponent(TestList);
  const root = fixture.nativeElement as HTMLElement;
  const favorites = TestBed.inject(favoriteCharlasProvider);
  await fixture.whenStable();
  const card = () => root.querySelector('app-card-type1')!;
  const page = () => root.querySelector('app-detalle-charla-page');
  const button = (scope: Element, name: string) =>
    scope.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  return {
    fixture,
    prefs,
    root,
    favorites,
    card,
    page,
    button,
    opened,
    router: TestBed.inject(appRouter),
  };
}

describe('CardType1', () => {
  it('shows the code lines, the title, the time with "hs" and the place on two lines', async () => {
    const { card } = await setUp();
    const text = (selector: string) => card().querySelector(selector)?.textContent;
    expect(text('.code')).toBe('[CD-FM-7]');
    expect(text('.code-second')).toBe('CD-FM-7');
    expect(text('.titulo')).toBe('Mesa Redonda - Energía y sociedad');
    expect(text('.time')).toBe('Lunes - 11:00hs');
    expect(text('.place')).toBe('Sala: Aula 3 \nSede: Pabellón Norte');
  });

  it('raises its shadow while pressed and lowers it when the touch leaves, without opening the page', async () => {
    const { fixture, card, router } = await setUp();
    const surface = card().querySelector('mat-card')!;
    surface.dispatchEvent(new Event('pointerdown'));
    await fixture.whenStable();
    expect(surface.classList).toContain('pressed');
    surface.dispatchEvent(new Event('pointerleave'));
    await fixture.whenStable();
    expect(surface.classList).not.toContain('pressed');
    expect(router.stack()).toHaveLength(1);
  });

  it.each([
    ['a tap on the card', (card: Element) => card.querySelector<HTMLElement>('mat-card')!],
    [
      'the document button',
      (card: Element) => card.querySelector<HTMLElement>('button[aria-label="Ver resumen"]')!,
    ],
  ])('%s opens the talk page once, with the talk', async (_, target) => {
    const { fixture, card, page, router } = await setUp();
    target(card()).click();
    await fixture.whenStable();
    expect(router.stack()).toHaveLength(2);
    expect(router.top().content()?.component).toBe(DetalleCharlaPage);
    expect(page()!.querySelector('.talk-title')!.textContent).toBe('Energía y sociedad');
    expect(page()!.querySelector('.header')!.textContent).toBe(
      '[CD-FM-7] Sesión de Física Médica\nFísica Médica',
    );
    expect(page()!.querySelector('.time')!.textContent).toBe('Lunes · 11:00');
    expect(page()!.querySelector('button.external')).toBeNull();
  });
});

describe('FavoriteIcon on a card and on the talk page', () => {
  it('marks without opening the page, and both toggles and the status line follow each other', async () => {
    const { fixture, card, page, button, favorites, router } = await setUp();
    button(card(), 'Agregar a favoritos')!.click();
    await fixture.whenStable();
    expect(favorites.state()).toEqual(['T7']);
    expect(router.stack()).toHaveLength(1);
    expect(button(card(), 'Quitar de favoritos')).not.toBeNull();

    button(card(), 'Ver resumen')!.click();
    await fixture.whenStable();
    expect(page()!.querySelector('.status')!.textContent).toContain(
      'Esta charla está en tus favoritos',
    );
    button(page()!, 'Quitar de favoritos')!.click();
    await fixture.whenStable();
    expect(favorites.state()).toEqual([]);
    expect(page()!.querySelector('.status')!.textContent).toContain(
      'Esta charla no está en favoritos',
    );
    expect(button(card(), 'Agregar a favoritos')).not.toBeNull();
  });

  it.each([
    ['an unmarked talk', [], 'Agregar a favoritos', 'favorite_border'],
    ['a stored mark', ['T7'], 'Quitar de favoritos', 'favorite'],
  ])('names its action for %s and tells no pressed state besides', async (_, saved, name, icon) => {
    const { fixture, card } = await setUp(saved);
    await fixture.whenStable();
    const toggle = card().querySelector('app-favorite-icon button')!;
    expect(toggle.getAttribute('aria-label')).toBe(name);
    expect(toggle.textContent!.trim()).toBe(icon);
    // A pressed "Quitar de favoritos" would read as if removing were switched on.
    expect(toggle.hasAttribute('aria-pressed')).toBe(false);
  });
});

describe('DetalleCharlaPage of a satellite event', () => {
  it.each([
    ['Evento-Satélite-1', settings.satelliteEventUrls['Evento-Satélite-1']],
    ['Evento-Satélite-2', settings.satelliteEventUrls['Evento-Satélite-1']],
    ['Evento-Satélite-3', settings.satelliteEventUrls['Evento-Satélite-3']],
  ])('%s hides its code and opens %s outside the app', async (idBook, url) => {
    const { fixture, page, opened, router } = await setUp();
    router.pushPage(DetalleCharlaPage, {
      ...detalleCharlaInputs({ ...TALK, idBook, evento: 'Satélite' }),
    });
    await fixture.whenStable();
    expect(page()!.querySelector('.header')!.textContent).toBe('Satélite');
    page()!.querySelector<HTMLButtonElement>('button.external')!.click();
    expect(opened).toEqual([url]);
  });
});

describe('DetalleCharlaPage of a talk that changed', () => {
  const at = { fecha: 'Lunes', hora: '11:00', sede: 'Pabellón Norte' };
  const stored = {
    [CHANGES_KEY]: JSON.stringify({
      watermark: 'w',
      charlas: {
        T7: {
          sequence: 1,
          modified: '2025-03-09T12:00:00.000Z',
          pending: { before: { ...at, sala: 'Aula 1' }, after: { ...at, sala: 'Aula 3' } },
        },
      },
    }),
  };

  it('shows the change under the status line while open, and not the next time', async () => {
    const { fixture, page, router, prefs } = await setUp(['T7'], stored);
    const changes = TestBed.inject(charlaChangesProvider);
    const openPage = async () => {
      router.pushPage(DetalleCharlaPage, { ...detalleCharlaInputs(TALK) });
      await changes.whenLoaded();
      await fixture.whenStable();
    };
    await openPage();
    const line = page()!.querySelector('.status + .cambio');
    expect(line?.textContent?.trim()).toBe('edit_calendarCambió: Sala Aula 1 → Aula 3');
    expect(JSON.parse(JSON.parse(prefs.backend.data.get(CHANGES_KEY)!)).charlas.T7).toEqual({
      sequence: 1,
      modified: '2025-03-09T12:00:00.000Z',
    });
    router.pop();
    await openPage();
    expect(page()!.querySelector('.cambio')).toBeNull();
  });
});
