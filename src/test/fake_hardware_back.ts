import { vi } from 'vitest';
import { setPlatform, type Platform } from '../platform';

const unused = (): never => {
  throw new Error('not part of this fake platform');
};

/** A platform whose only working parts are Android's back button and leaving the app. */
export function installFakeHardwareBack(): { pressBack: () => void; exitApp: () => void } {
  const listeners = new Set<() => void>();
  const exitApp = vi.fn();
  const platform: Platform = {
    kind: 'native',
    openBox: unused,
    secureStore: { read: unused, write: unused, delete: unused, deleteAll: unused },
    preferences: { getBool: unused, setBool: unused },
    lockPortrait: unused,
    onHardwareBack(handler) {
      listeners.add(handler);
      return () => listeners.delete(handler);
    },
    exitApp,
  };
  setPlatform(platform);
  return {
    pressBack: () => {
      for (const listener of [...listeners]) listener();
    },
    exitApp,
  };
}
