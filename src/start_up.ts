import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installGlobalErrorHandlers } from './common/last_resort';
import { Storage } from './common/storage';
import { SETTINGS_DEFAULTS } from './common/store_keys';
import { setDefaultLocale } from './common/utils/locale';
import { initInjector } from './injection';
import { setPlatform } from './platform';
import { pickPlatform } from './platform/pick_platform';

/**
 * Brings the app from process start to its first screen, in order. A failure before the error
 * handlers are installed ends start-up before any screen is shown.
 */
export async function startUp(container: HTMLElement): Promise<void> {
  setDefaultLocale();
  const platform = pickPlatform();
  setPlatform(platform);
  initInjector();
  await Storage.initStorage(SETTINGS_DEFAULTS, platform.openBox);
  installGlobalErrorHandlers();
  const render = (): void => createRoot(container).render(createElement(App));
  // The root is shown once the platform has answered the orientation request, whatever it said.
  void platform.lockPortrait().then(render, render);
}
