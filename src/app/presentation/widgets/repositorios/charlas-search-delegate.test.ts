import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';

import { appRouter } from '../../../config/router';
import { Charla } from '../../../models/charla';
import { ScaffoldMessenger } from '../overlays/scaffold-messenger';
import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { CharlasSearchDelegate } from './charlas-search-delegate';

const STORE = [
  new Charla({
    id: '1',
    idBook: 'CD-FyO-1',
    titulo: 'Óptica cuántica',
    autor: 'Ana Núñez',
    sede: 'Aula Magna',
  }),
  new Charla({
    id: '2',
    idBook: 'CD-MC-1',
    titulo: 'Superconductores',
    autor: 'Luis Peña',
    sede: 'Pabellón Sur',
  }),
  new Charla({
    id: '3',
    idBook: 'PO-MC-2',
    titulo: 'Películas delgadas',
    afiliacion: 'Universidad de Cañuelas',
  }),
];

async function open(charlas: readonly Charla[] = STORE) {
  const pop = vi.fn();
  const onClear = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: appRouter, useValue: { pop } },
      { provide: PREFERENCES_STORE, useValue: memoryPreferences().store },
    ],
  });
  // The routed application's message host, as the root provides it.
  TestBed.runInInjectionContext(() => new ScaffoldMessenger());
  const fixture = TestBed.createComponent(CharlasSearchDelegate);
  fixture.componentRef.setInput('charlas', charlas);
  fixture.componentRef.setInput('onClear', onClear);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector<HTMLInputElement>('input[type=search]')!;
  const button = (label: string) =>
    el.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  const codes = () =>
    [...el.querySelectorAll('app-card-type1 .code')].map((c) => c.textContent?.trim());
  const type = async (query: string) => {
    field.focus();
    field.value = query;
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const submit = async (query: string) => {
    await type(query);
    field.form!.requestSubmit();
    await fixture.whenStable();
  };
  const snackBars = () =>
    TestbedHarnessEnvironment.documentRootLoader(fixture).getAllHarnesses(MatSnackBarHarness);
  return { fixture, field, button, codes, type, submit, snackBars, pop, onClear };
}

describe('CharlasSearchDelegate', () => {
  it.each([
    ['optica', ['[CD-FyO-1]']],
    ['NUÑEZ', ['[CD-FyO-1]']],
    ['pabellon', ['[CD-MC-1]']],
    ['canuelas', ['[PO-MC-2]']],
    ['a', ['[CD-FyO-1]', '[CD-MC-1]', '[PO-MC-2]']],
  ])('submitting %j shows %j in the order received', async (query, expected) => {
    const page = await open();
    await page.submit(query);
    expect(page.codes()).toEqual(expected);
    expect(await page.snackBars()).toHaveLength(0);
  });

  it('suggests nothing while typing', async () => {
    const page = await open();
    await page.type('optica');
    expect(page.codes()).toEqual([]);
  });

  it('goes back to the empty suggestions when the query is edited after a search', async () => {
    const page = await open();
    await page.submit('optica');
    await page.type('optic');
    expect(page.codes()).toEqual([]);
  });

  it('shows "No se encontraron resultados" with "Ok!" once per search without match, and "Ok!" dismisses it', async () => {
    const page = await open();
    await page.submit('plasma');
    let [snackBar] = await page.snackBars();
    expect([await snackBar.getMessage(), await snackBar.getActionDescription()]).toEqual([
      'No se encontraron resultados',
      'Ok!',
    ]);

    await page.submit('plasmas');
    expect(await page.snackBars()).toHaveLength(1);

    [snackBar] = await page.snackBars();
    await snackBar.dismissWithAction();
    expect(await page.snackBars()).toHaveLength(0);
    expect(page.codes()).toEqual([]);
  });

  it('clears the query and tells the browser with the empty text', async () => {
    const page = await open();
    await page.submit('optica');
    page.button('Borrar').click();
    await page.fixture.whenStable();
    expect(page.field.value).toBe('');
    expect(page.onClear.mock.calls).toEqual([['']]);
    // The results stay on screen, now for the empty query: every talk.
    expect(page.codes()).toEqual(['[CD-FyO-1]', '[CD-MC-1]', '[PO-MC-2]']);
  });

  it('closes with the back arrow', async () => {
    const page = await open();
    page.button('Atrás').click();
    expect(page.pop).toHaveBeenCalledTimes(1);
  });
});
