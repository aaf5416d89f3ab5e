import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatSelectHarness } from '@angular/material/select/testing';

import { appRouter } from '../../../config/router';
import { Charla } from '../../../models/charla';
import { LINK_OPENER } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { charlasProvider } from '../../providers/charlas-provider';
import { appVersionProvider, updateNotifierProvider } from '../../providers/update-provider';
import { CharlasSearchDelegate } from '../../widgets/repositorios/charlas-search-delegate';
import { ResumenesPage } from './resumenes-page';

const talks = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Charla({ id: `${prefix}${i + 1}`, idBook: `${prefix}-${i + 1}` }),
  );

async function open(store: readonly Charla[]) {
  const state = signal(store);
  const pushPage = vi.fn();
  const checkAppVersion = vi.fn(async () => {});
  TestBed.configureTestingModule({
    providers: [
      { provide: charlasProvider, useValue: { state } },
      { provide: updateNotifierProvider, useValue: { checkAppVersion } },
      {
        provide: appRouter,
        useValue: {
          pushPage,
          pop: vi.fn(),
          push: vi.fn(),
          currentPath: signal('/03-resumenes'),
          openOverlay: () => () => undefined,
        },
      },
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
      {
        provide: LINK_OPENER,
        useValue: { open: vi.fn(async () => true), openExternal: vi.fn(async () => true) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ResumenesPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const codes = () =>
    [...el.querySelectorAll('app-card-type1 .code')].map((c) => c.textContent?.trim());
  const pageRow = () =>
    [...el.querySelectorAll('app-pagination-controls button')].map((b) => b.textContent?.trim());
  const press = async (label: string) => {
    [...el.querySelectorAll<HTMLButtonElement>('app-pagination-controls button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  const choose = async (nombre: string) => {
    const select = await loader.getHarness(MatSelectHarness);
    await select.open();
    await select.clickOptions({ text: new RegExp(`${nombre}$`) });
    await fixture.whenStable();
  };
  return { fixture, el, state, pushPage, checkAppVersion, codes, pageRow, press, choose };
}

describe('ResumenesPage', () => {
  it.each([
    [0, null],
    [10, null],
    [11, ['', '1', '2 >']],
  ])('with %i talks in the store the page row is %j', async (count, row) => {
    const page = await open(talks('CD-MC', count));
    expect(page.pageRow()).toEqual(row ?? []);
    expect(page.el.querySelector('app-division-dropdown')).not.toBeNull();
  });

  it('keeps the page row for a small division of a large store, without a next page', async () => {
    const page = await open([...talks('CD-MC', 12), ...talks('CD-FM', 3)]);
    await page.choose('División Física Médica');
    expect(page.codes()).toEqual(['[CD-FM-1]', '[CD-FM-2]', '[CD-FM-3]']);
    expect(page.pageRow()).toEqual(['', '1']);
  });

  it('returns to the first page when a division is chosen, also the one already selected', async () => {
    const page = await open(talks('CD-MC', 25));
    await page.press('2 >');
    await page.press('3 >');
    expect([page.pageRow(), page.codes()]).toEqual([
      ['< 2', '3'],
      ['[CD-MC-21]', '[CD-MC-22]', '[CD-MC-23]', '[CD-MC-24]', '[CD-MC-25]'],
    ]);
    await page.choose('Todas');
    expect([page.pageRow(), page.codes()[0]]).toEqual([['', '1', '2 >'], '[CD-MC-1]']);
  });

  it('keeps an emptied later page when the store shrinks, and "<" leads back', async () => {
    const page = await open(talks('CD-MC', 25));
    await page.press('2 >');
    await page.press('3 >');
    page.state.set(talks('CD-MC', 15));
    await page.fixture.whenStable();
    expect([page.pageRow(), page.codes()]).toEqual([['< 2', '3'], []]);
    await page.press('< 2');
    expect(page.codes()).toHaveLength(5);
  });

  it('opens the search over all talks and returns to the first page when its query is cleared', async () => {
    const store = talks('CD-MC', 15);
    const page = await open(store);
    await page.press('2 >');
    (page.el.querySelector('app-search-app-bar button.buscar') as HTMLButtonElement).click();
    expect(page.pushPage).toHaveBeenCalledWith(
      CharlasSearchDelegate,
      expect.objectContaining({ charlas: store }),
    );

    const { onClear } = page.pushPage.mock.calls[0][1] as { onClear: (q: string) => void };
    onClear('');
    await page.fixture.whenStable();
    expect(page.pageRow()).toEqual(['', '1', '2 >']);
  });

  it('runs one automatic update check when drawn, not one per redraw', async () => {
    const page = await open(talks('CD-MC', 15));
    await page.press('2 >');
    await page.press('< 1');
    expect(page.checkAppVersion).toHaveBeenCalledTimes(1);
  });

  it('opens the update dialog once for a newer version and clears it', async () => {
    const page = await open([]);
    const appVersion = TestBed.inject(appVersionProvider);
    appVersion.set('2.0.0+1');
    await page.fixture.whenStable();
    const loader = TestbedHarnessEnvironment.documentRootLoader(page.fixture);
    // The dialog's code loads on first use.
    await vi.waitFor(async () =>
      expect(await loader.getAllHarnesses(MatDialogHarness)).toHaveLength(1),
    );
    const dialogs = await loader.getAllHarnesses(MatDialogHarness);
    expect(await dialogs[0].getTitleText()).toBe('¡Actualización disponible!');
    expect(appVersion()).toBeNull();
  });
});
