import type { Analytics } from './analytics';
import type { FileOpener } from './file_opener';
import type { Files } from './files';
import type { OpenBox } from './kv_box';
import type { LocalAuth } from './local_auth';
import type { LocalNotifications } from './local_notifications';
import type { PreferencesStore } from './preferences';
import type { PushMessaging } from './push';
import type { RemoteSettings } from './remote_settings';
import type { SecureStore } from './secure_store';
import type { StatusBar } from './status_bar';
import type { FileSharer } from './share';
import type { UrlLauncher } from './url_launcher';

/** Unsubscribes what a `subscribe`-style facility registered. */
export type Unsubscribe = () => void;

/** Where a facility writes its lines of the debug log. */
export type LogSink = (line: string) => void;

/** What start-up hands the platform; the platform reads no build setting itself. */
export interface PlatformOptions {
  /** The address of the remote settings document (a JSON object of text values). */
  remoteSettingsUrl: string;
  /** The debug log, which analytics and the local push service report to. */
  log: LogSink;
  /** The offline shell's service worker, where the build has one. */
  serviceWorkerUrl?: string | undefined;
}

/**
 * Every facility the app takes from the platform. Picked once at start-up (browser or native
 * shell); tests install fakes with `setPlatform`.
 */
export interface Platform {
  readonly kind: 'web' | 'native';
  openBox: OpenBox;
  secureStore: SecureStore;
  preferences: PreferencesStore;
  /** The app's documents and temporary directories. */
  files: Files;
  /** Hands a file of the app's to the device's application for its kind. */
  fileOpener: FileOpener;
  /** The share sheet for one file. */
  share: FileSharer;
  /** Asks the platform to keep the app in portrait; settles when it has answered (or refused). */
  lockPortrait(): Promise<void>;
  /** Android's hardware back button; the browser's own back is handled by the navigator. */
  onHardwareBack(handler: () => void): Unsubscribe;
  /**
   * Links into the app that the platform hands over, as address fragments ("#/carteirinha"):
   * the shortcuts of a native shell's icon. A browser has none; its links arrive in the address.
   */
  onDeepLink?(handler: (fragment: string) => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where the platform has no such thing. */
  exitApp(): void;
  /** The status bar's icons over the app (the shell's); a browser keeps its own. */
  statusBar: StatusBar;
  remoteSettings: RemoteSettings;
  analytics: Analytics;
  localAuth: LocalAuth;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** Opens web addresses in the browser and "tel:" in the dialler; nothing else. */
  urlLauncher: UrlLauncher;
  /**
   * Keeps the app shell, fonts and artwork for use without a network; the native shell carries
   * them itself. `onUpdate` hears of each new version ready to replace the one running. Never
   * fails.
   */
  registerOfflineShell(onUpdate: (update: ShellUpdate) => void): Promise<void>;
}

/** A new version of the app, downloaded and waiting for the user's word. */
export interface ShellUpdate {
  /** Lets the new version take over and reloads the page with it. */
  apply(): void;
}

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The platform picked at start-up; using it earlier is a programming error. */
export function getPlatform(): Platform {
  if (current === undefined) throw new Error('platform used before start-up picked it');
  return current;
}
