import type { PreferencesStore } from '../preferences';

/** Preference key of this installation's secret key for its own ranking document. */
export const PLAYER_KEY_PREFERENCE = 'playerKey';

/**
 * A function that gives this installation's player key: created at random at its first use
 * and kept in the preferences, so the same phone can rewrite its own ranking document later.
 */
export function playerKeyFrom(preferences: PreferencesStore): () => Promise<string> {
  let key: Promise<string> | undefined;
  const obtain = async () => {
    const prefs = await preferences.obtain();
    const stored = prefs.getString(PLAYER_KEY_PREFERENCE);
    if (stored) return stored;
    const created = crypto.randomUUID();
    await prefs.setString(PLAYER_KEY_PREFERENCE, created);
    return created;
  };
  return () => {
    key ??= obtain().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
}
