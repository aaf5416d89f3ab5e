import { inject, InjectionToken, type Signal, signal } from '@angular/core';

import { PREFERENCES_STORE, type PreferencesStore } from '../../platform/preferences';

/** Preference key of the favourite talk ids, in the order they were marked. */
export const SAVED_CHARLAS_KEY = 'saved_charlas';

type Change = { readonly kind: 'add' | 'remove'; readonly id: string };

/**
 * The favourite talks: their `id`s in marking order, kept in the preferences store. The stored list is
 * read once at creation; marks changed before that read has finished are applied on top of it afterwards.
 */
export class FavoriteCharlasNotifier {
  private readonly value = signal<readonly string[]>([]);
  /** The favourite talk ids, replaced as a whole. */
  readonly state: Signal<readonly string[]> = this.value.asReadonly();

  private readonly loaded: Promise<void>;
  private earlyChanges: Change[] | null = [];

  constructor(private readonly store: PreferencesStore) {
    this.loaded = this._loadFavorites();
    // A failed read is reported here; saves then refuse rather than overwrite the stored list.
    this.loaded.catch((e: unknown) => console.error('❌ No se pudieron leer los favoritos:', e));
  }

  /** Resolves once the stored list has been read (rejects when it could not be). */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** Marks a talk (never twice) and waits for the save. */
  async addFavorite(id: string): Promise<void> {
    if (this.value().includes(id)) return;
    this.change({ kind: 'add', id });
    await this.saveWhenLoaded();
  }

  /** Unmarks a talk and waits for the save; an unmarked talk changes and writes nothing. */
  async removeFavorite(id: string): Promise<void> {
    if (!this.value().includes(id)) return;
    this.change({ kind: 'remove', id });
    await this.saveWhenLoaded();
  }

  private async _loadFavorites(): Promise<void> {
    const prefs = await this.store.obtain();
    const stored = prefs.getStringList(SAVED_CHARLAS_KEY) ?? [];
    this.value.set((this.earlyChanges ?? []).reduce(applyChange, stored));
    this.earlyChanges = null;
  }

  private change(change: Change): void {
    this.value.update((list) => applyChange(list, change));
    this.earlyChanges?.push(change);
  }

  private async saveWhenLoaded(): Promise<void> {
    await this.loaded;
    await this._saveFavorites(this.value());
  }

  private async _saveFavorites(list: readonly string[]): Promise<void> {
    await (await this.store.obtain()).setStringList(SAVED_CHARLAS_KEY, list);
  }
}

function applyChange(list: readonly string[], { kind, id }: Change): readonly string[] {
  if (kind === 'add') return list.includes(id) ? list : [...list, id];
  return list.includes(id) ? list.filter((x) => x !== id) : list;
}

export const favoriteCharlasProvider = new InjectionToken<FavoriteCharlasNotifier>(
  'favoriteCharlasProvider',
  {
    providedIn: 'root',
    factory: () => new FavoriteCharlasNotifier(inject(PREFERENCES_STORE)),
  },
);
