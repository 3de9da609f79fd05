import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App, prefetchInitialScreen } from './app';
import { AuthCredentials } from './common/auth/auth_credentials';
import { afterPaint } from './common/utils/after_paint';
import { holder, lazyHolder, type HolderEntry } from './common/cubit_providers';
import { debugLog } from './common/debug_log';
import { installGlobalErrorHandlers } from './common/last_resort';
import { Storage } from './common/storage';
import { SETTINGS_DEFAULTS } from './common/store_keys';
import { config } from './config';
import { AnimationCubit } from './core/domain/cubits/animation_cubit';
import { AuthCubit } from './core/domain/cubits/auth_cubit';
import { CarteirinhaCubit } from './core/domain/cubits/carteirinha_cubit';
import { DadosUsuarioCubit } from './core/domain/cubits/dados_usuario_cubit';
import { RemoteConfigCubit } from './common/remote_config/remote_config_cubit';
import { injector } from './common/service_registry';
import { CoreServices } from './core/core_services';
import { initInjector } from './injection';
import { NotificationConfig } from './messaging_config';
import { setPlatform, type Platform, type ShellUpdate } from './platform';
import { pickPlatform } from './platform/pick_platform';

/** The long-lived holders, which live as long as the process; the session's is made on first use. */
interface LongLivedHolders {
  readonly animationCubit: AnimationCubit;
  readonly entries: HolderEntry[];
}

function createLongLivedHolders(platform: Platform): LongLivedHolders {
  // The first lookup of a back-end repository, which makes the shared client.
  const carteirinhaCubit = new CarteirinhaCubit(injector.get(CoreServices.CarteirinhaRepository));
  const dadosUsuarioCubit = new DadosUsuarioCubit(injector.get(CoreServices.FotoRepository));
  const remoteConfigCubit = new RemoteConfigCubit(platform.remoteSettings);
  const animationCubit = new AnimationCubit(carteirinhaCubit, dadosUsuarioCubit, remoteConfigCubit);
  return {
    animationCubit,
    entries: [
      holder(CarteirinhaCubit, carteirinhaCubit),
      holder(DadosUsuarioCubit, dadosUsuarioCubit),
      holder(RemoteConfigCubit, remoteConfigCubit),
      holder(AnimationCubit, animationCubit),
      lazyHolder(
        AuthCubit,
        () =>
          new AuthCubit({
            authCredentials: AuthCredentials.instance,
            authRepository: injector.get(CoreServices.AuthRepository),
            animationCubit,
            carteirinhaCubit,
            dadosUsuarioCubit,
          }),
      ),
    ],
  };
}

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
  const { animationCubit, entries } = createLongLivedHolders(platform);
  NotificationConfig.inicializarNotificacao();
  const render = (): void => {
    const root = createRoot(container);
    // Rendered as a transition, so React yields while it builds the first screen and the longest
    // task is the commit alone; the page's splash stays up until then.
    startTransition(() => root.render(createElement(App, { holders: entries })));
    // The offline shell, and the watch for a newer version that comes with it, once the first
    // screen is up: neither is needed to show it.
    afterPaint(() => void platform.registerOfflineShell(offerUpdateLater));
  };
  // The page's own splash stays up while the start-up decision runs and the initial screen's code
  // arrives, so the first render is the screen itself. The root is shown once the platform has
  // answered the orientation request, whatever it said.
  void Promise.allSettled([
    platform.lockPortrait(),
    animationCubit.appStarted(),
    initialScreenFetched,
  ]).then(render);
}
