import { openIndexedDbBox } from '../browser/indexeddb_box';
import type { Platform } from '../index';
import { exitApp, onHardwareBack } from './app_shell';
import { CapacitorPreferences } from './capacitor_preferences';
import { KeychainSecureStore } from './keychain_secure_store';
import { lockPortrait } from './orientation';

/** The platform of the Android and iOS shells. */
export function createNativePlatform(): Platform {
  return {
    kind: 'native',
    // The shell's web view has IndexedDB, kept in the app's own data directory.
    openBox: (name) => openIndexedDbBox(name),
    secureStore: new KeychainSecureStore(),
    preferences: new CapacitorPreferences(),
    lockPortrait,
    onHardwareBack,
    exitApp,
  };
}
