import { DOCUMENT, InjectionToken, type Signal, effect, inject, signal } from '@angular/core';

import { AppTheme, type ThemeData, isColorIndex } from '../../config/theme/app-theme';
import { ThemeStorageService } from '../../config/theme/theme-storage.service';

/** Holds the appearance settings; every change is saved without waiting. */
export class ThemeNotifier {
  private readonly _state = signal(new AppTheme());
  readonly state: Signal<AppTheme> = this._state.asReadonly();
  /** Settles when the stored settings have been read. */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: ThemeStorageService) {
    this.loaded = this._loadInitialPreferences();
  }

  toggleDarkMode(): void {
    const next = this._state().copyWith({ isDarkmode: !this._state().isDarkmode });
    this._state.set(next);
    this.storage.saveDarkModePreference(next.isDarkmode).catch(() => {});
  }

  changeColorIndex(index: number): void {
    if (!isColorIndex(index)) throw new RangeError(`No hay un color en la posición ${index}`);
    this._state.set(this._state().copyWith({ selectedColor: index }));
    this.storage.saveColorIndex(index).catch(() => {});
  }

  private async _loadInitialPreferences(): Promise<void> {
    try {
      const isDarkmode = await this.storage.loadDarkModePreference();
      const stored = await this.storage.loadColorIndex();
      // An index this program never writes is treated as the first colour.
      const selectedColor = isColorIndex(stored) ? stored : 0;
      this._state.set(this._state().copyWith({ isDarkmode, selectedColor }));
    } catch (e) {
      console.debug('❌ No se pudo leer la apariencia guardada: ', e);
    }
  }
}

export const themeNotifierProvider = new InjectionToken<ThemeNotifier>('themeNotifierProvider', {
  providedIn: 'root',
  factory: () => new ThemeNotifier(inject(ThemeStorageService)),
});

/**
 * Applies the theme to the document now and whenever it changes (call in an injection context,
 * e.g. a field of the root). While `active()` is false the document keeps the default light look.
 * Returns the watched settings.
 */
export function applyAppTheme(active: () => boolean = () => true): Signal<AppTheme> {
  const doc = inject(DOCUMENT);
  const state = inject(themeNotifierProvider).state;
  let applied: ThemeData | undefined;
  effect(() => {
    const next = active() ? state().getTheme() : undefined;
    applied?.removeFrom(doc);
    next?.applyTo(doc);
    applied = next;
  });
  return state;
}
