import type { Platform, PlatformOptions } from '#/platform/index';
import { BlobFileOpener } from './blob_file_opener';
import { DocumentRemoteSettings } from './document_remote_settings';
import { FilesystemFiles } from './filesystem_files';
import { openIndexedDbBox } from './indexeddb_box';
import { onFirstPrompt } from './lazy_local_auth';
import { LocalPreferences } from './local_preferences';
import { LogAnalytics } from './log_analytics';
import { lockPortrait } from './orientation';
import { RecordingPushMessaging } from './recording_push';
import { registerServiceWorker } from './service_worker';
import { ServiceWorkerNotifications } from './service_worker_notifications';
import { WebShare } from './web_share';
import { WebCryptoSecureStore } from './webcrypto_secure_store';
import { WindowUrlLauncher } from './window_url_launcher';
import { orderedPerKey } from '#/platform/ordered_secure_store';

/**
 * The platform of a phone's browser (and of the installed web app). Firebase is not part of
 * this build: remote settings come from a document, analytics go to the debug log and push
 * messaging is a local stand-in.
 */
export function createBrowserPlatform(options: PlatformOptions): Platform {
  const files = new FilesystemFiles();
  return {
    kind: 'web',
    openBox: (name) => openIndexedDbBox(name),
    secureStore: orderedPerKey(new WebCryptoSecureStore()),
    preferences: new LocalPreferences(),
    files,
    fileOpener: new BlobFileOpener(files),
    share: new WebShare(files),
    lockPortrait,
    // The browser's own back is the navigator's business; there is no hardware button here.
    onHardwareBack: () => () => undefined,
    exitApp: () => undefined,
    // The browser draws its own bar; the page's theme colour tints it where it can.
    statusBar: { setIcons: () => Promise.resolve() },
    remoteSettings: new DocumentRemoteSettings(options.remoteSettingsUrl),
    analytics: new LogAnalytics(options.log),
    push: new RecordingPushMessaging(options.log),
    localAuth: onFirstPrompt(() =>
      import('./webauthn_local_auth').then((module) => new module.WebAuthnLocalAuth()),
    ),
    localNotifications: new ServiceWorkerNotifications(),
    urlLauncher: new WindowUrlLauncher(),
    registerOfflineShell: (onUpdate) =>
      registerServiceWorker(options.serviceWorkerUrl, options.log, onUpdate),
  };
}
