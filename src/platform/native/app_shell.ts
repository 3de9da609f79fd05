import { App } from '@capacitor/app';
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '#/platform/index';

/** Android's back button; while a listener is registered the shell no longer handles it itself. */
export function onHardwareBack(handler: () => void): Unsubscribe {
  const registered = App.addListener('backButton', () => handler());
  return () => {
    void registered.then((listener) => listener.remove());
  };
}

/** Leaves the app on Android; iOS has no such thing, so there it does nothing. */
export function exitApp(): void {
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
}

/**
 * The app icon's shortcuts (declared in capacitor.config.ts, the same for everyone): each one's
 * id is the screen it opens, handed on in the form of a link's fragment.
 */
export function onShortcut(handler: (fragment: string) => void): Unsubscribe {
  const registered = AppShortcuts.addListener('click', ({ shortcutId }) =>
    handler(`#/${shortcutId}`),
  );
  return () => {
    void registered.then((listener) => listener.remove());
  };
}
