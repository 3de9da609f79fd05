import type { OpenBox } from './kv_box';
import type { PreferencesStore } from './preferences';
import type { SecureStore } from './secure_store';

/** Unsubscribes what a `subscribe`-style facility registered. */
export type Unsubscribe = () => void;

/**
 * Every facility the app takes from the platform. Picked once at start-up (browser or native
 * shell); tests install fakes with `setPlatform`.
 */
export interface Platform {
  readonly kind: 'web' | 'native';
  openBox: OpenBox;
  secureStore: SecureStore;
  preferences: PreferencesStore;
  /** Asks the platform to keep the app in portrait; settles when it has answered (or refused). */
  lockPortrait(): Promise<void>;
  /** Android's hardware back button; the browser's own back is handled by the navigator. */
  onHardwareBack(handler: () => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where the platform has no such thing. */
  exitApp(): void;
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
