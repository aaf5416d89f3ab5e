import { TestBed } from '@angular/core/testing';

import {
  DARKMODE_PREFERENCE_KEY,
  THEME_COLOR_INDEX_KEY,
} from '../../config/theme/theme-storage.service';
import { PREFERENCES_STORE } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/testing/memory-preferences';
import { themeNotifierProvider } from './theme-provider';

function setup(initial: Record<string, unknown> = {}) {
  const prefs = memoryPreferences(initial);
  TestBed.configureTestingModule({
    providers: [{ provide: PREFERENCES_STORE, useValue: prefs.store }],
  });
  return { ...prefs, notifier: TestBed.inject(themeNotifierProvider) };
}

const settle = () => new Promise((r) => setTimeout(r));

describe('ThemeNotifier', () => {
  it.each([
    [{}, 0, false],
    [{ [THEME_COLOR_INDEX_KEY]: 3, [DARKMODE_PREFERENCE_KEY]: true }, 3, true],
    [{ [THEME_COLOR_INDEX_KEY]: 7 }, 7, false],
    [{ [THEME_COLOR_INDEX_KEY]: 8, [DARKMODE_PREFERENCE_KEY]: true }, 0, true],
    [{ [THEME_COLOR_INDEX_KEY]: -1 }, 0, false],
  ])('loads %o as colour %i, dark %s', async (stored, color, dark) => {
    const { notifier } = setup(stored);
    expect([notifier.state().selectedColor, notifier.state().isDarkmode]).toEqual([0, false]);
    await notifier.loaded;
    expect([notifier.state().selectedColor, notifier.state().isDarkmode]).toEqual([color, dark]);
  });

  it('saves each change so that a restart restores it', async () => {
    const { notifier, backend } = setup();
    await notifier.loaded;
    notifier.changeColorIndex(3);
    notifier.toggleDarkMode();
    expect([notifier.state().selectedColor, notifier.state().isDarkmode]).toEqual([3, true]);
    await settle();
    expect([
      backend.data.get(THEME_COLOR_INDEX_KEY),
      backend.data.get(DARKMODE_PREFERENCE_KEY),
    ]).toEqual(['3', 'true']);

    notifier.toggleDarkMode();
    await settle();
    expect(backend.data.get(DARKMODE_PREFERENCE_KEY)).toBe('false');
  });

  it('refuses a colour position that does not exist and keeps the state', async () => {
    const { notifier, backend } = setup();
    await notifier.loaded;
    expect(() => notifier.changeColorIndex(8)).toThrow(RangeError);
    expect(notifier.state().selectedColor).toBe(0);
    expect(backend.writes).toBe(0);
  });
});
