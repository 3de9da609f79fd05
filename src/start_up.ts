import { createElement, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { App, prefetchInitialScreen } from './app';
import { AuthCredentials } from './common/auth/auth_credentials';
import { afterPaint } from './common/utils/after_paint';
import { PRERENDERED_MARK } from './common/utils/first_screen_ready';
import { debugLog } from './common/debug_log';
import { installGlobalErrorHandlers } from './common/last_resort';
import { Storage } from './common/storage';
import { SETTINGS_DEFAULTS } from './common/store_keys';
import { config } from './config';
import { injector } from './common/service_registry';
import { CoreServices } from './core/core_services';
import { initInjector } from './injection';
import { NotificationConfig } from '#/core/messaging_config';
import { createLongLivedHolders } from './long_lived_holders';
import { setPlatform, type ShellUpdate } from './platform';
import { pickPlatform } from './platform/pick_platform';

/** The update offer is fetched only when there is an update to offer, long after the first screen. */
function offerUpdateLater(update: ShellUpdate): void {
  import('./update_prompt')
    .then(({ offerUpdate }) => offerUpdate(update))
    .catch((error: unknown) => debugLog(`Update offer: ${String(error)}`));
}

/**
 * Brings the app from process start to its first screen, in order. A failure before the error
 * handlers are installed ends start-up before any screen is shown.
 */
export async function startUp(container: HTMLElement): Promise<void> {
  const initialScreenFetched = prefetchInitialScreen();
  const platform = await pickPlatform({
    remoteSettingsUrl: config.remoteConfigUrl,
    log: debugLog,
    serviceWorkerUrl: config.serviceWorkerUrl,
  });
  setPlatform(platform);
  initInjector();
  await Storage.initStorage(SETTINGS_DEFAULTS, platform.openBox);
  installGlobalErrorHandlers();
  const { animationCubit, entries } = createLongLivedHolders({
    // The first lookup of a back-end repository, which makes the shared client.
    carteirinhaRepository: injector.get(CoreServices.CarteirinhaRepository),
    fotoRepository: injector.get(CoreServices.FotoRepository),
    remoteSettings: platform.remoteSettings,
    authCredentials: () => AuthCredentials.instance,
    authRepository: () => injector.get(CoreServices.AuthRepository),
  });
  NotificationConfig.inicializarNotificacao();
  const render = (): void => {
    const app = createElement(App, { holders: entries });
    // Rendered as a transition, so React yields while it builds the first screen and the longest
    // task is the commit alone; the page's own screen stays up until then.
    startTransition(() => {
      if (container.hasAttribute(PRERENDERED_MARK)) {
        // The page shows the newcomer's initial screen, rendered when the app was built, only on
        // an installation that has never started, where the first run's reset leaves no profile:
        // React takes over that markup. Markup that differs is rendered anew, and logged.
        hydrateRoot(container, app, {
          onRecoverableError: (error) => debugLog(`The prerendered screen: ${String(error)}`),
        });
      } else {
        createRoot(container).render(app);
      }
    });
    // The offline shell, and the watch for a newer version that comes with it, once the first
    // screen is up: neither is needed to show it.
    afterPaint(() => void platform.registerOfflineShell(offerUpdateLater));
  };
  // The page's own screen (its splash, or on a first start the face it was built with) stays up
  // while the start-up decision runs and the initial screen's code arrives, so the first render is
  // the screen itself. The root is shown once the platform has answered the orientation request,
  // whatever it said.
  void Promise.allSettled([
    platform.lockPortrait(),
    animationCubit.appStarted(),
    initialScreenFetched,
  ]).then(render);
}
