import { signal } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';

import { appRouter } from '../../../config/router';
import { Charla } from '../../../models/charla';
import { FILE_SHARER, type SharedFile } from '../../../platform/file-share';
import { NOTIFICATION_SCHEDULER } from '../../../platform/scheduled-notifications';
import { FakeNotificationScheduler } from '../../../platform/scheduled-notifications/testing/fake-notification-scheduler';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { CHANGES_KEY, charlaChangesProvider } from '../../providers/charla-changes-provider';
import { charlasProvider } from '../../providers/charlas-provider';
import { favoriteCharlasProvider } from '../../providers/favorite-charlas-provider';
import { scaffoldMessengerKey } from '../../widgets/overlays/scaffold-messenger';
import { DetalleCharlaPage } from '../../widgets/card_details/detalle-charla-page';
import { CharlasGuardadasPage } from './charlas-guardadas-page';

const talk = (id: string, fecha: string, hora: string, titulo: string) =>
  new Charla({
    id,
    fecha,
    hora,
    titulo,
    idBook: `CD-MC-${id}`,
    evento: 'Charla División',
    autor: 'Ana Pérez',
    afiliacion: 'IFIS',
    resumen: `Resumen ${id}`,
    sala: 'Aula 3',
    sede: 'Pabellón Norte',
    tipo: 'Charla División',
  });

const TALKS = [
  talk('1', 'Miércoles', '9:30', 'Superconductores'),
  talk('2', 'Miércoles', '10:00', 'Vidrios de espín'),
  talk('3', 'Lunes', '11:00', 'Dosimetría'),
];

describe('CharlasGuardadasPage', () => {
  async function open(saved: string[], stored: Record<string, unknown> = {}) {
    const pushPage = vi.fn();
    const prefs = memoryPreferences({ saved_charlas: saved, ...stored });
    const scheduler = new FakeNotificationScheduler();
    const shared: SharedFile[] = [];
    const messages: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NOTIFICATION_SCHEDULER, useValue: scheduler },
        {
          provide: FILE_SHARER,
          useValue: { share: async (file: SharedFile) => void shared.push(file) },
        },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: PREFERENCES_STORE, useValue: prefs.store },
        { provide: charlasProvider, useValue: { state: signal(TALKS) } },
        {
          provide: appRouter,
          useValue: {
            pop: vi.fn(),
            pushPage,
            canPop: signal(true),
            openOverlay: () => () => undefined,
          },
        },
      ],
    });
    const favorites = TestBed.inject(favoriteCharlasProvider);
    await favorites.whenLoaded();
    await TestBed.inject(charlaChangesProvider).whenLoaded();
    TestBed.inject(scaffoldMessengerKey).attach({ showSnackBar: (m) => void messages.push(m) });
    const fixture = TestBed.createComponent(CharlasGuardadasPage);
    const loader = TestbedHarnessEnvironment.loader(fixture);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const labels = async () => {
      const group = await loader.getHarness(MatTabGroupHarness);
      return Promise.all((await group.getTabs()).map((t) => t.getLabel()));
    };
    const selected = async () =>
      (await (await loader.getHarness(MatTabGroupHarness)).getSelectedTab()).getLabel();
    const shownTitles = () => {
      const tab = el.querySelector('[role="tab"][aria-selected="true"]');
      const panel = tab && el.querySelector(`#${tab.getAttribute('aria-controls')}`);
      return [...(panel?.querySelectorAll('app-card-favoritos .titulo') ?? [])].map((e) =>
        e.textContent!.trim(),
      );
    };
    return {
      fixture,
      loader,
      favorites,
      prefs,
      pushPage,
      labels,
      selected,
      shownTitles,
      scheduler,
      shared,
      messages,
    };
  }

  it('shows one tab per day in weekday order, the first selected, talks by hora as text', async () => {
    const { loader, labels, selected, shownTitles, fixture } = await open([
      '1',
      '3',
      '2',
      'borrada',
    ]);
    expect(await labels()).toEqual(['Lunes', 'Miércoles']);
    expect(await selected()).toBe('Lunes');
    expect(shownTitles()).toEqual(['Dosimetría']);
    await (await loader.getHarness(MatTabGroupHarness)).selectTab({ label: 'Miércoles' });
    await fixture.whenStable();
    expect(shownTitles()).toEqual(['Vidrios de espín', 'Superconductores']);
  });

  it('shows only the app bar and an empty tab strip without favourites', async () => {
    const { labels, fixture } = await open([]);
    expect(await labels()).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')!.textContent).toBe(
      'Favoritos',
    );
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-card-favoritos'),
    ).toHaveLength(0);
  });

  it('drops the tab of a day whose last talk is unmarked on its card, and stores the removal', async () => {
    const { loader, labels, selected, shownTitles, fixture, prefs } = await open([
      '3',
      '1',
      'borrada',
    ]);
    await (
      await loader.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="Quitar de favoritos"]' }),
      )
    ).click();
    await fixture.whenStable();
    expect(await labels()).toEqual(['Miércoles']);
    expect(await selected()).toBe('Miércoles');
    expect(shownTitles()).toEqual(['Superconductores']);
    expect(JSON.parse(prefs.backend.data.get('saved_charlas')!)).toEqual(['1', 'borrada']);
  });

  it('keeps the selected day when another day loses its tab', async () => {
    const { loader, labels, selected, fixture, favorites } = await open(['3', '1']);
    await (await loader.getHarness(MatTabGroupHarness)).selectTab({ label: 'Miércoles' });
    await favorites.removeFavorite('3');
    await fixture.whenStable();
    expect(await labels()).toEqual(['Miércoles']);
    expect(await selected()).toBe('Miércoles');
  });

  it('opens the talk page with the eleven texts of the talk', async () => {
    const { loader, pushPage } = await open(['3']);
    await (
      await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Ver resumen"]' }))
    ).click();
    expect(pushPage).toHaveBeenCalledWith(DetalleCharlaPage, {
      id: '3',
      titulo: 'Dosimetría',
      autor: 'Ana Pérez',
      afiliacion: 'IFIS',
      resumen: 'Resumen 3',
      sede: 'Pabellón Norte',
      sala: 'Aula 3',
      fecha: 'Lunes',
      idBook: 'CD-MC-3',
      hora: '11:00',
      evento: 'Charla División',
    });
  });

  it.each<[string, boolean, string, string | undefined]>([
    [
      'granted',
      true,
      'true',
      'Te avisaremos 10 minutos antes de cada charla guardada, mientras la app esté abierta o en segundo plano',
    ],
    ['refused', false, 'false', 'Sin permiso de notificaciones no podemos avisarte'],
  ])(
    'the bell asks for the permission and, %s, says so',
    async (_, permission, pressed, message) => {
      const { loader, fixture, scheduler, messages, prefs } = await open(['3']);
      scheduler.permission = permission;
      const bell = await loader.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="Avisarme antes de mis charlas"]' }),
      );
      expect(await (await bell.host()).getAttribute('aria-pressed')).toBe('false');
      await bell.click();
      await fixture.whenStable();
      expect(await (await bell.host()).getAttribute('aria-pressed')).toBe(pressed);
      expect(messages).toEqual([message]);
      expect(prefs.backend.data.get('avisos_charlas')).toBe(permission ? 'true' : undefined);
    },
  );

  it.each<[string, string[], number, string[]]>([
    ['the saved talks with a start', ['3', '1', 'borrada'], 2, []],
    [
      'nothing when none has a start',
      ['borrada'],
      0,
      ['Ninguna charla guardada tiene día y hora para el calendario'],
    ],
  ])('exports %s to the calendar', async (_, saved, events, messages) => {
    const { loader, shared, messages: said } = await open(saved);
    await (
      await loader.getHarness(
        MatButtonHarness.with({ selector: '[aria-label="Exportar al calendario"]' }),
      )
    ).click();
    await vi.waitFor(() => expect(shared.length + said.length).toBe(1));
    expect(shared.map((f) => [f.fileName, f.text.split('BEGIN:VEVENT').length - 1])).toEqual(
      events ? [['agenda-zolu.ics', events]] : [],
    );
    expect(said).toEqual(messages);
  });

  describe('with changes not seen yet', () => {
    const at = { fecha: 'Lunes', hora: '11:00', sede: 'Pabellón Norte' };
    const gone = talk('9', 'Lunes', '12:00', 'Charla suspendida');
    const changes = {
      watermark: 'w',
      charlas: {
        '3': {
          sequence: 2,
          modified: '2025-03-09T12:00:00.000Z',
          pending: { before: { ...at, sala: 'Aula 1' }, after: { ...at, sala: 'Aula 3' } },
        },
        '9': {
          sequence: 1,
          modified: '2025-03-09T12:00:00.000Z',
          pending: { before: { ...at, sala: 'Aula 3', hora: '12:00' }, after: null },
          removed: gone.toMap(),
        },
      },
    };
    const cardLines = (el: HTMLElement) =>
      [...el.querySelectorAll('app-card-favoritos')].map((card) => [
        card.querySelector('.titulo')!.textContent!.trim(),
        card.querySelector('.cambio-text')?.textContent!.trim() ?? null,
      ]);

    it('marks each changed card, shows a removed saved talk, and forgets a line after "Entendido"', async () => {
      const { fixture, loader, prefs } = await open(['3', '9', '1'], {
        [CHANGES_KEY]: JSON.stringify(changes),
      });
      const el = fixture.nativeElement as HTMLElement;
      expect(cardLines(el)).toEqual([
        ['Dosimetría', 'Cambió: Sala Aula 1 → Aula 3'],
        ['Charla suspendida', 'Ya no está en el programa'],
      ]);
      const understood = await loader.getAllHarnesses(MatButtonHarness.with({ text: 'Entendido' }));
      await understood[0]!.click();
      await fixture.whenStable();
      expect(cardLines(el)).toEqual([
        ['Dosimetría', null],
        ['Charla suspendida', 'Ya no está en el programa'],
      ]);
      // Only the line goes: the talk's calendar sequence stays.
      expect(JSON.parse(JSON.parse(prefs.backend.data.get(CHANGES_KEY)!)).charlas['3']).toEqual({
        sequence: 2,
        modified: '2025-03-09T12:00:00.000Z',
      });
      await understood[1]!.click();
      await fixture.whenStable();
      expect(cardLines(el)).toEqual([['Dosimetría', null]]);
    });

    it('exports the sequence of a changed talk and a removed saved one as cancelled', async () => {
      const { loader, shared } = await open(['3', '9'], { [CHANGES_KEY]: JSON.stringify(changes) });
      await (
        await loader.getHarness(
          MatButtonHarness.with({ selector: '[aria-label="Exportar al calendario"]' }),
        )
      ).click();
      await vi.waitFor(() => expect(shared).toHaveLength(1));
      const events = shared[0]!.text.split('BEGIN:VEVENT').slice(1);
      expect(
        events.map((e) => [/SEQUENCE:(\d+)/.exec(e)?.[1], /STATUS:(\w+)/.exec(e)?.[1]]),
      ).toEqual([
        ['2', undefined],
        ['1', 'CANCELLED'],
      ]);
    });
  });
});
