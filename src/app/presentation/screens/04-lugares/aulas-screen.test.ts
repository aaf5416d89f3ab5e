import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { appRouter } from '../../../config/router';
import { settings } from '../../../config/settings';
import { LINK_OPENER } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { AulasScreen } from './aulas-screen';
import { MapaInteractivoFullScreen } from './mapa-interactivo-full-screen';

async function open(answer: () => Promise<boolean> = async () => true) {
  const pushPage = vi.fn();
  const openExternal = vi.fn(answer);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: appRouter,
        useValue: { pushPage, pop: vi.fn(), push: vi.fn(), currentPath: signal('/04-lugares') },
      },
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
      { provide: LINK_OPENER, useValue: { open: vi.fn(async () => true), openExternal } },
    ],
  });
  const fixture = TestBed.createComponent(AulasScreen);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (name: string, nth = 0) =>
    [...el.querySelectorAll<HTMLButtonElement>('.list button')].filter((b) =>
      b.textContent!.includes(name),
    )[nth];
  return { el, fixture, pushPage, openExternal, button };
}

describe('AulasScreen', () => {
  it('lists the thirteen entries in order', async () => {
    const { el } = await open();
    const entries = [...el.querySelector('.list')!.children].map((child) => {
      if (child.matches('app-info-section')) return child.querySelector('h2')!.textContent;
      if (child.matches('app-card-type-places')) return 'sede';
      if (child.matches('.actions'))
        return [...child.querySelectorAll('button')].map((b) => b.textContent!.trim());
      if (child.matches('.map-preview')) return 'mapa';
      return child.textContent!.trim() || child.localName;
    });
    expect(entries).toEqual([
      'location_on',
      'Sedes del Evento',
      'XX Reunión Conjunta ZOLU · IRU-YUX 2025',
      '¿Dónde se realiza?',
      'mapa',
      ['map Ver en Google Maps'],
      'Salas',
      'sede',
      'sede',
      'sede',
      'Distancias y Accesibilidad',
      'Cómo llegar en transporte público',
      ['map Ver en Google Maps', 'download Descargar Moovit'],
    ]);
  });

  it('opens the full-screen map as a plain page on one tap of the preview', async () => {
    const { el, pushPage } = await open();
    el.querySelector<HTMLElement>('.map-label')!.click();
    expect(pushPage).toHaveBeenCalledExactlyOnceWith(MapaInteractivoFullScreen);
  });

  it.each([
    ['Ver en Google Maps', 0, settings.venueMapUrl],
    ['Ver en Google Maps', 1, settings.venueMapUrl],
    ['Descargar Moovit', 0, settings.transportAppUrl],
  ])('"%s" (#%i) hands its link to an outside application', async (name, nth, url) => {
    const { button, openExternal } = await open();
    button(name, nth).click();
    expect(openExternal).toHaveBeenCalledExactlyOnceWith(url);
  });

  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('sin navegador'))],
  ])('stays as it was when the platform %s to open the link', async (_, answer) => {
    const { button, el, openExternal, fixture } = await open(answer);
    // The list only: the floating buttons' animation may still be drawing itself meanwhile.
    const before = el.querySelector('.list')!.innerHTML;
    button('Descargar Moovit').click();
    await openExternal.mock.results[0].value.catch(() => undefined);
    await fixture.whenStable();
    expect(el.querySelector('.list')!.innerHTML).toBe(before);
    expect(document.querySelector('mat-snack-bar-container, mat-dialog-container')).toBeNull();
  });
});
