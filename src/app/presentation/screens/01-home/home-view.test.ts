import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';

import { settings } from '../../../config/settings';
import { LINK_OPENER } from '../../../platform/links';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { charlasProvider } from '../../providers/charlas-provider';
import { cronogramaFirestoreProvider } from '../../providers/cronograma-firestore-provider';
import { scaffoldMessengerKey } from '../../widgets/overlays/scaffold-messenger';
import type { SyncReport } from '../../providers/sync-support';
import {
  appVersionProvider,
  isUpdatingProvider,
  updateNotifierProvider,
} from '../../providers/update-provider';
import { BotonesFlotantes } from '../../widgets/buttons/botones-flotantes';
import { AnimacionDescargaCharlas } from '../../widgets/loading';
import { _CentroPagina } from './centro-pagina';
import { _HomeView } from './home-view';

type Step = (report?: SyncReport) => Promise<boolean>;

function setup(steps: { charlas: Step; eventos: Step; check?: () => Promise<void> }) {
  const shown: string[] = [];
  const calls: string[] = [];
  const links = { open: vi.fn(async () => true), openExternal: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
      { provide: LINK_OPENER, useValue: links },
      {
        provide: charlasProvider,
        useValue: { fetchCharlas: (r?: SyncReport) => (calls.push('charlas'), steps.charlas(r)) },
      },
      {
        provide: cronogramaFirestoreProvider,
        useValue: { fetchEventos: (r?: SyncReport) => (calls.push('eventos'), steps.eventos(r)) },
      },
      {
        provide: updateNotifierProvider,
        useValue: {
          checkAppVersion: () => (calls.push('check'), steps.check?.() ?? Promise.resolve()),
        },
      },
    ],
  });
  TestBed.overrideComponent(_HomeView, {
    remove: { imports: [_CentroPagina, AnimacionDescargaCharlas, BotonesFlotantes] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.inject(scaffoldMessengerKey).attach({ showSnackBar: (m: string) => void shown.push(m) });
  const fixture = TestBed.createComponent(_HomeView);
  const refresh = (fixture.componentInstance as unknown as { refresh: () => Promise<void> })
    .refresh;
  return { fixture, refresh, shown, calls, links, isUpdating: TestBed.inject(isUpdatingProvider) };
}

describe('_HomeView refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, false, 'Las charlas ya están actualizadas'],
    [false, true, 'Información de las charlas actualizada'],
    [true, false, 'Información de las charlas actualizada'],
  ])('talks %s, schedule %s: overlay for 2 s, then "%s"', async (charlas, eventos, message) => {
    const { fixture, refresh, shown, calls, isUpdating } = setup({
      charlas: async () => charlas,
      eventos: async () => eventos,
    });
    const done = refresh();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-animacion-descarga-charlas')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1999);
    expect([isUpdating(), shown]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    fixture.detectChanges();
    expect([isUpdating(), shown, calls]).toEqual([
      false,
      [message],
      ['charlas', 'eventos', 'check'],
    ]);
    expect(fixture.nativeElement.querySelector('app-animacion-descarga-charlas')).toBeNull();
  });

  it('a talk download that raises still ends, logged, with the up-to-date message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { refresh, shown, calls, isUpdating } = setup({
      charlas: () => Promise.reject(new Error('Exception: sin red')),
      eventos: async () => true,
    });
    const done = refresh();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect([isUpdating(), shown, calls]).toEqual([
      false,
      ['Las charlas ya están actualizadas'],
      ['charlas'],
    ]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // The server could not be read: by the talks, the schedule, or a talk download that raises.
  const offline: Step = async (report) => {
    if (report) report.remoteFailed = true;
    return false;
  };
  it.each([
    [
      'talks',
      { charlas: offline, eventos: async () => false },
      'Sin conexión: se muestran los datos guardados',
    ],
    [
      'schedule',
      { charlas: async () => false, eventos: offline },
      'Sin conexión: se muestran los datos guardados',
    ],
    [
      'talk download',
      {
        charlas: (r?: SyncReport) =>
          offline(r).then(() => Promise.reject(new Error('Exception: sin red'))),
        eventos: async () => false,
      },
      'Sin conexión: se muestran los datos guardados',
    ],
    [
      'schedule, after new talks',
      { charlas: async () => true, eventos: offline },
      'Información de las charlas actualizada',
    ],
  ])('a failed remote read of the %s ends with "%s"', async (_, steps, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { refresh, shown } = setup(steps);
    const done = refresh();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(shown).toEqual([message]);
    error.mockRestore();
  });

  it('opens the update dialog once for a version the check found, and clears it', async () => {
    vi.useRealTimers();
    const { fixture, links } = setup({ charlas: async () => false, eventos: async () => false });
    const open = vi.spyOn(TestBed.inject(MatDialog), 'open');
    const appVersion = TestBed.inject(appVersionProvider);
    appVersion.set('9.0.0+1');
    await fixture.whenStable();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(appVersion()).toBeNull();
    await fixture.whenStable();
    const dialog = document.querySelector('mat-dialog-container')!;
    expect(dialog.querySelector('h2')?.textContent).toBe('¡Actualización disponible!');
    expect(dialog.textContent).toContain(
      'Hay una nueva versión de la aplicación (9.0.0+1) disponible. Por favor, actualiza para obtener las últimas novedades.',
    );
    [...dialog.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Actualizar ahora'))!
      .click();
    expect(links.openExternal).toHaveBeenCalledWith(
      `${settings.updateDownloadBaseUrl}AppZOLU-2025-9.0.0+1.apk?v=9.0.0+1`,
    );
  });
});
