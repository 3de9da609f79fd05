import type { PreferencesStore } from '#/platform/preferences';

/** Reads a flag kept as the text "true" or "false"; absent is undefined, other text a TypeError. */
export function decodeStoredBool(key: string, text: string | null): boolean | undefined {
  if (text === null) return undefined;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new TypeError(`preference "${key}" does not hold a truth value`);
}

/** The browser's preferences: flags in localStorage, as "true" or "false". */
export class LocalPreferences implements PreferencesStore {
  constructor(private readonly storage: globalThis.Storage = localStorage) {}

  getBool(key: string): Promise<boolean | undefined> {
    // The executor runs at once, and a storage failure becomes a rejection rather than a throw.
    return new Promise((resolve) => resolve(decodeStoredBool(key, this.storage.getItem(key))));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return new Promise((resolve) => resolve(this.storage.setItem(key, String(value))));
  }
}
