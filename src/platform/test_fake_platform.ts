import type { Platform } from './index';
import type { SecureStore } from './secure_store';

/** A facility's call that the test does not expect. */
export const unused = (): never => {
  throw new Error('not part of this fake platform');
};

/** A platform for tests: the given facilities, and every other one failing when it is used. */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  return {
    kind: 'web',
    openBox: unused,
    secureStore: { read: unused, write: unused, delete: unused, deleteAll: unused },
    preferences: { getBool: unused, setBool: unused },
    files: {
      stat: unused,
      write: unused,
      read: unused,
      rename: unused,
      delete: unused,
      displayUrl: unused,
      list: unused,
    },
    fileOpener: { open: unused },
    share: { shareFile: unused },
    lockPortrait: unused,
    onHardwareBack: unused,
    exitApp: unused,
    statusBar: { setIcons: () => Promise.resolve() },
    remoteSettings: {
      setConfigSettings: unused,
      fetchAndActivate: unused,
      getString: unused,
      getBoolean: unused,
    },
    analytics: { logScreenView: unused, logEvent: unused },
    localAuth: { authenticate: unused },
    push: { getToken: unused, subscribeToTopic: unused },
    localNotifications: { initialize: unused, cancelAll: unused },
    urlLauncher: { canOpen: unused, open: unused, prepareOpening: unused },
    registerOfflineShell: unused,
    ...parts,
  };
}

/** An encrypted store in memory, over the given map. */
export function memorySecureStore(values: Map<string, string>): SecureStore {
  return {
    // Only a missing key becomes null; a stored empty text is read back as it is.
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => Promise.resolve(void values.set(key, value)),
    delete: (key) => Promise.resolve(void values.delete(key)),
    deleteAll: () => Promise.resolve(values.clear()),
  };
}
