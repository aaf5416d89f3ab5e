import { Injectable, inject } from '@angular/core';

import { PREFERENCES_STORE } from '../../platform/preferences';

/** Preference key of the selected seed colour position. */
export const THEME_COLOR_INDEX_KEY = 'user_theme_color_index';
/** Preference key of the dark mode flag. */
export const DARKMODE_PREFERENCE_KEY = 'user_darkmode_preference';

/** Reads and writes the appearance settings in the preferences store. */
@Injectable({ providedIn: 'root' })
export class ThemeStorageService {
  private readonly store = inject(PREFERENCES_STORE);

  async loadColorIndex(): Promise<number> {
    return (await this.store.obtain()).getInt(THEME_COLOR_INDEX_KEY) ?? 0;
  }

  async saveColorIndex(index: number): Promise<void> {
    await (await this.store.obtain()).setInt(THEME_COLOR_INDEX_KEY, index);
  }

  async loadDarkModePreference(): Promise<boolean> {
    return (await this.store.obtain()).getBool(DARKMODE_PREFERENCE_KEY) ?? false;
  }

  async saveDarkModePreference(isDarkmode: boolean): Promise<void> {
    await (await this.store.obtain()).setBool(DARKMODE_PREFERENCE_KEY, isDarkmode);
  }
}
