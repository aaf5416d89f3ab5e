import { type PreferencesBackend, TypedPreferencesStore } from '../preferences';

/** A backend in memory; `writes` counts the values written or removed, for tests that expect none. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  writes = 0;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes++;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes++;
    this.data.delete(key);
  }
}

/** A preferences store in memory, optionally with stored values. */
export function memoryPreferences(initial: Record<string, unknown> = {}) {
  const backend = new MemoryPreferencesBackend(initial);
  return { backend, store: new TypedPreferencesStore(backend) };
}
