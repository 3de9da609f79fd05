import { DocumentRemoteSettings } from '#/platform/browser/document_remote_settings';
import { openIndexedDbBox } from '#/platform/browser/indexeddb_box';
import { LogAnalytics } from '#/platform/browser/log_analytics';
import { RecordingPushMessaging } from '#/platform/browser/recording_push';
import type { Platform, PlatformOptions } from '#/platform/index';
import { orderedPerKey } from '#/platform/ordered_secure_store';
import { exitApp, onHardwareBack, onShortcut } from './app_shell';
import { BiometricLocalAuth } from './biometric_local_auth';
import { CapacitorFileOpener } from './capacitor_file_opener';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import { CapacitorPreferences } from './capacitor_preferences';
import { CapacitorStatusBar } from './capacitor_status_bar';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { CapacitorShare } from './capacitor_share';
import { KeychainSecureStore } from './keychain_secure_store';
import { NativeFiles } from './native_files';
import { lockPortrait } from './orientation';

/** The platform of the Android and iOS shells. */
export function createNativePlatform(options: PlatformOptions): Platform {
  return {
    kind: 'native',
    // The shell's web view has IndexedDB, kept in the app's own data directory.
    openBox: (name) => openIndexedDbBox(name),
    secureStore: orderedPerKey(new KeychainSecureStore()),
    preferences: new CapacitorPreferences(),
    files: new NativeFiles(),
    fileOpener: new CapacitorFileOpener(),
    share: new CapacitorShare(),
    lockPortrait,
    onHardwareBack,
    onDeepLink: onShortcut,
    exitApp,
    statusBar: new CapacitorStatusBar(options.log),
    // The shell carries no Firebase plug-in (Remote Config, Analytics, Messaging): it uses the
    // same stand-ins as a browser without Firebase.
    remoteSettings: new DocumentRemoteSettings(options.remoteSettingsUrl),
    analytics: new LogAnalytics(options.log),
    push: new RecordingPushMessaging(options.log),
    localAuth: new BiometricLocalAuth(),
    localNotifications: new CapacitorLocalNotifications(),
    urlLauncher: new CapacitorUrlLauncher(),
    // The shell's own assets are on the device.
    registerOfflineShell: () => Promise.resolve(),
  };
}
