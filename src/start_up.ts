import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { debugLog } from './common/debug_log';
import { installGlobalErrorHandlers } from './common/last_resort';
import { Storage } from './common/storage';
import { SETTINGS_DEFAULTS } from './common/store_keys';
import { setDefaultLocale } from './common/utils/locale';
import { config } from './config';
import { initInjector } from './injection';
import { NotificationConfig } from './messaging_config';
import { setPlatform } from './platform';
import { pickPlatform } from './platform/pick_platform';

/**
 * Brings the app from process start to its first screen, in order. A failure before the error
 * handlers are installed ends start-up before any screen is shown.
 */
export async function startUp(container: HTMLElement): Promise<void> {
  setDefaultLocale();
  const platform = pickPlatform({ remoteSettingsUrl: config.remoteConfigUrl, log: debugLog });
  setPlatform(platform);
  initInjector();
  await Storage.initStorage(SETTINGS_DEFAULTS, platform.openBox);
  installGlobalErrorHandlers();
  NotificationConfig.inicializarNotificacao();
  const render = (): void => createRoot(container).render(createElement(App));
  // The root is shown once the platform has answered the orientation request, whatever it said.
  void platform.lockPortrait().then(render, render);
}
