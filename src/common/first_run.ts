import type { PreferencesStore } from '#/platform/preferences';
import type { SecureStore } from '#/platform/secure_store';
import { KEY_FIRST_RUN } from './store_keys';

/**
 * Empties the encrypted store the first time it runs on an installation, so that entries left in
 * the Keychain by an earlier installation are never read. Failures of the encrypted store propagate.
 */
export async function resetOnFirstRun(
  preferences: PreferencesStore,
  secureStore: SecureStore,
): Promise<void> {
  const firstRun = await preferences.getBool(KEY_FIRST_RUN);
  if (firstRun === false) return;
  await secureStore.deleteAll();
  void preferences.setBool(KEY_FIRST_RUN, false);
}
