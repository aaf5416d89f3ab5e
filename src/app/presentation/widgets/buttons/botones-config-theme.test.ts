import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';

import { PREFERENCES_STORE } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/testing/memory-preferences';
import { themeNotifierProvider } from '../../providers/theme-provider';
import { BotonesConfigTheme } from './botones-config-theme';

async function setup() {
  TestBed.configureTestingModule({
    providers: [{ provide: PREFERENCES_STORE, useValue: memoryPreferences().store }],
  });
  const notifier = TestBed.inject(themeNotifierProvider);
  await notifier.loaded;
  const fixture = TestBed.createComponent(BotonesConfigTheme);
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const menu = await loader.getHarness(MatMenuHarness.with({ triggerText: 'visibility' }));
  await menu.open();
  const pressed = () =>
    [...document.querySelectorAll<HTMLButtonElement>('[aria-label^="Color "]')]
      .filter((b) => b.getAttribute('aria-checked') === 'true')
      .map((b) => b.getAttribute('aria-label'));
  return { notifier, fixture, menu, pressed };
}

describe('BotonesConfigTheme', () => {
  it('shows eight colours with only the current one pressed; a tap selects it and closes', async () => {
    const { notifier, fixture, menu, pressed } = await setup();
    expect(document.querySelectorAll('[aria-label^="Color "]').length).toBe(8);
    expect(pressed()).toEqual(['Color 1']);

    document.querySelector<HTMLButtonElement>('[aria-label="Color 4"]')!.click();
    await fixture.whenStable();
    expect(notifier.state().selectedColor).toBe(3);
    expect(await menu.isOpen()).toBe(false);
    await menu.open();
    expect(pressed()).toEqual(['Color 4']);
  });

  it('"Modo" switches between moon and sun without closing the menu', async () => {
    const { notifier, fixture, menu } = await setup();
    const mode = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
        b.textContent?.includes('Modo'),
      )!;
    expect(mode().textContent).toContain('dark_mode');
    mode().click();
    await fixture.whenStable();
    expect(notifier.state().isDarkmode).toBe(true);
    expect(mode().textContent).toContain('light_mode');
    expect(await menu.isOpen()).toBe(true);
  });
});
