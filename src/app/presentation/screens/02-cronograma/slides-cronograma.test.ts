import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatTabGroupHarness } from '@angular/material/tabs/testing';

import { NAVIGATION_PLATFORM } from '../../../config/router';
import { FakeNavigationPlatform } from '../../../config/router/testing/fake-navigation-platform';
import { Charla } from '../../../models/charla';
import { Event } from '../../../models/event';
import { DateTime } from '../../../platform/date-time';
import { LINK_OPENER } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { charlasMapProvider } from '../../providers/charlas-provider';
import { cronogramaFirestoreProvider } from '../../providers/cronograma-firestore-provider';
import { updateNotifierProvider } from '../../providers/update-provider';
import { SlidesCronograma } from './slides-cronograma';

const ev = (day: string, type: string, idBook = '', divisions: string[] = []) =>
  new Event({
    day,
    timeWindow: '09:00 - 10:00',
    type,
    idBook,
    divisions,
    lastUpdated: DateTime.now(),
  });

async function open(groups: Event[][], talks: Charla[] = [], animationsDisabled = true) {
  const checks = { count: 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: NAVIGATION_PLATFORM, useValue: new FakeNavigationPlatform('/02-cronograma') },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled } },
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
      {
        provide: LINK_OPENER,
        useValue: { open: async () => true, openExternal: async () => true },
      },
      { provide: cronogramaFirestoreProvider, useValue: { state: signal(groups) } },
      { provide: charlasMapProvider, useValue: signal(new Map(talks.map((t) => [t.idBook, t]))) },
      {
        provide: updateNotifierProvider,
        useValue: { checkAppVersion: async () => void checks.count++ },
      },
    ],
  });
  const fixture = TestBed.createComponent(SlidesCronograma);
  const root = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const tabs = await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(MatTabGroupHarness);
  return { fixture, root, tabs, checks };
}

describe('SlidesCronograma', () => {
  it('draws its first day without asking a day page for its height, which would force a layout', async () => {
    const heightOf = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    const readFrom = () =>
      heightOf.mock.contexts.filter((el) => (el as Element).matches('.mat-mdc-tab-body'));
    // With animations on, as in the app: the day pages then read their height after drawing.
    const { root } = await open([[ev('Lunes', 'Café')], [ev('Martes', 'Café')]], [], false);
    expect(root.querySelectorAll('.mat-mdc-tab-body')).toHaveLength(2);
    expect(readFrom()).toEqual([]);

    // Past the first drawing a day page tells its real height again.
    void root.querySelector<HTMLElement>('.mat-mdc-tab-body')!.clientHeight;
    expect(readFrom()).toHaveLength(1);
    heightOf.mockRestore();
  });

  it('has one tab per day group, labelled as stored, the first one selected', async () => {
    const { tabs } = await open([
      [ev('Lunes', 'Café'), ev('Lunes', 'Almuerzo')],
      [ev('Lunes ', 'Café')],
      [ev('Martes', 'Cierre')],
    ]);
    const all = await tabs!.getTabs();
    expect(await Promise.all(all.map((t) => t.getLabel()))).toEqual(['Lunes', 'Lunes', 'Martes']);
    expect(await (await tabs!.getSelectedTab()).getLabel()).toBe('Lunes');
    expect(await all[0].isSelected()).toBe(true);
  });

  it('shows the linked talk, the type of an unlinked one, and divisions only for "Charlas de División"', async () => {
    const talk = new Charla({ idBook: 'CP-1', titulo: 'Materia oscura', autor: 'Ana Pérez' });
    const { root } = await open(
      [
        [
          ev('Lunes', 'Plenaria', 'CP-1'),
          ev('Lunes', 'Plenaria', 'CP-9'),
          ev('Lunes', 'Charlas de División', '', ['FM', 'MC']),
          ev('Lunes', 'Charlas de División'),
          ev('Lunes', 'Café', '', ['FM']),
        ],
      ],
      [talk],
    );
    const rows = [...root.querySelectorAll('li.event')];
    expect(rows[0].querySelector('button.link')!.textContent).toContain('Materia oscura');
    expect(rows[0].querySelector('button.link')!.textContent).toContain('Ana Pérez');
    expect(rows[1].querySelector('.type')!.textContent).toBe('Plenaria');
    expect(
      [...rows[2].querySelectorAll('app-clickable-division-list .name')].map((n) => n.textContent),
    ).toEqual(['Física Médica', 'Mat. Condensada']);
    expect(rows[3].querySelectorAll('app-clickable-division-list button')).toHaveLength(0);
    expect(rows[4].querySelector('app-clickable-division-list')).toBeNull();
    expect(rows.map((r) => r.querySelector('.kind')!.textContent)).toEqual([
      'co_present',
      'co_present',
      'event',
      'event',
      'coffee',
    ]);
  });

  it.each([
    ['none', [], []],
    // what a stored entry without divisions reads back as
    ['one empty code', [''], []],
    ['an empty code among others', ['FM', '', 'XYZ'], ['Física Médica', '']],
  ])('lists the divisions of "Charlas de División" with %s', async (_, divisions, names) => {
    const { root } = await open([[ev('Lunes', 'Charlas de División', '', divisions)]]);
    const entries = [...root.querySelectorAll('app-clickable-division-list .name')];
    expect(entries.map((n) => n.textContent)).toEqual(names);
  });

  it('runs the update check once when it opens, also with no events', async () => {
    const { root, checks, fixture } = await open([]);
    expect(root.querySelectorAll('[role="tab"]')).toHaveLength(0);
    expect(checks.count).toBe(1);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(checks.count).toBe(1);
  });

  it('changes the day on a sideways swipe over the day, not over the tab strip', async () => {
    const { fixture, root, tabs } = await open([[ev('Lunes', 'Café')], [ev('Martes', 'Café')]]);
    const day = root.querySelector('.day')!;
    const strip = root.querySelector('.mat-mdc-tab-header')!;
    const touch = (type: string, x: number, on: Element = day) =>
      on.dispatchEvent(
        Object.assign(new globalThis.Event(type, { bubbles: true }), {
          touches: [{ clientX: x, clientY: 300 }],
          changedTouches: [{ clientX: x, clientY: 300 }],
        }),
      );
    touch('touchstart', 330, strip);
    touch('touchend', 60, strip);
    await fixture.whenStable();
    expect(await (await tabs!.getSelectedTab()).getLabel()).toBe('Lunes');

    touch('touchstart', 330);
    touch('touchend', 60);
    await fixture.whenStable();
    expect(await (await tabs!.getSelectedTab()).getLabel()).toBe('Martes');
  });
});
