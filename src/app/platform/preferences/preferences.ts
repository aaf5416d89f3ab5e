import { InjectionToken } from '@angular/core';

/** A value the preferences store keeps. */
export type PreferenceValue = number | boolean | string | readonly string[];

/** The loaded store: typed reads answer at once, writes persist and are seen by every later read. */
export interface Preferences {
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Forgets the key: later reads answer nothing, also after a restart. */
  remove(key: string): Promise<void>;
}

/** Gives the store; the first call loads every stored value, later calls answer with the same store. */
export interface PreferencesStore {
  obtain(): Promise<Preferences>;
}

/** Raw persistence under the store: text values by key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PREFERENCES_STORE = new InjectionToken<PreferencesStore>('PreferencesStore');

/** Keeps typed values as JSON texts in the backend, and all of them in memory once loaded. */
export class TypedPreferencesStore implements PreferencesStore {
  private loaded?: Promise<Preferences>;

  constructor(private readonly backend: PreferencesBackend) {}

  obtain(): Promise<Preferences> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<Preferences> {
    const values = new Map<string, unknown>();
    for (const key of await this.backend.keys()) {
      const text = await this.backend.get(key);
      if (text === null) continue;
      try {
        values.set(key, JSON.parse(text));
      } catch {
        // A value this store did not write is ignored, as if absent.
      }
    }
    const read = <T>(key: string, is: (v: unknown) => v is T): T | null => {
      const v = values.get(key);
      return is(v) ? v : null;
    };
    const write = (key: string, value: PreferenceValue) => {
      values.set(key, value);
      return this.backend.set(key, JSON.stringify(value));
    };
    return {
      getInt: (k) => read(k, isInt),
      getBool: (k) => read(k, (v): v is boolean => typeof v === 'boolean'),
      getString: (k) => read(k, (v): v is string => typeof v === 'string'),
      getStringList: (k) => {
        const list = read(k, isStringList);
        return list ? [...list] : null;
      },
      setInt: (k, v) => {
        if (!Number.isSafeInteger(v))
          return Promise.reject(new RangeError(`No es un entero: ${v}`));
        return write(k, v);
      },
      setBool: (k, v) => write(k, v),
      setString: (k, v) => write(k, v),
      setStringList: (k, v) => write(k, [...v]),
      remove: (k) => {
        values.delete(k);
        return this.backend.remove(k);
      },
    };
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isStringList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((s) => typeof s === 'string');
