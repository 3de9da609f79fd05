import { vi } from 'vitest';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';

/** A platform whose only working parts are Android's back button and leaving the app. */
export function installFakeHardwareBack(): { pressBack: () => void; exitApp: () => void } {
  const listeners = new Set<() => void>();
  const exitApp = vi.fn();
  setPlatform(
    fakePlatform({
      kind: 'native',
      onHardwareBack(handler) {
        listeners.add(handler);
        return () => listeners.delete(handler);
      },
      exitApp,
    }),
  );
  return {
    pressBack: () => {
      for (const listener of [...listeners]) listener();
    },
    exitApp,
  };
}
