import type { Platform } from '../index';
import { openIndexedDbBox } from './indexeddb_box';
import { LocalPreferences } from './local_preferences';
import { lockPortrait } from './orientation';
import { WebCryptoSecureStore } from './webcrypto_secure_store';

/** The platform of a phone's browser (and of the installed web app). */
export function createBrowserPlatform(): Platform {
  return {
    kind: 'web',
    openBox: (name) => openIndexedDbBox(name),
    secureStore: new WebCryptoSecureStore(),
    preferences: new LocalPreferences(),
    lockPortrait,
    // The browser's own back is the navigator's business; there is no hardware button here.
    onHardwareBack: () => () => undefined,
    exitApp: () => undefined,
  };
}
