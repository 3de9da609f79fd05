import type { Platform } from './index';

const unused = (): never => {
  throw new Error('not part of this fake platform');
};

/** A platform for tests: the given facilities, and every other one failing when it is used. */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  return {
    kind: 'web',
    openBox: unused,
    secureStore: { read: unused, write: unused, delete: unused, deleteAll: unused },
    preferences: { getBool: unused, setBool: unused },
    files: { stat: unused, write: unused, read: unused, delete: unused, displayUrl: unused },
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
    urlLauncher: { canOpen: unused, open: unused },
    registerOfflineShell: unused,
    ...parts,
  };
}
