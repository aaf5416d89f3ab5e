import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import type { PreferencesBackend } from './preferences';

/** `@capacitor/preferences`: the platform's private store natively, localStorage on the web. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await CapacitorPreferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}
