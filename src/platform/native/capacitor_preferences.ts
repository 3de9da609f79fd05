import { Preferences } from '@capacitor/preferences';
import { decodeStoredBool } from '#/platform/browser/local_preferences';
import type { PreferencesStore } from '#/platform/preferences';

/** The native preferences store, with flags kept as "true" or "false" like the browser's. */
export class CapacitorPreferences implements PreferencesStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    return decodeStoredBool(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }
}
