import type { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import { getPlatform } from '#/platform';
import { showBannerRetrospectiva2024 } from './banner_retrospectiva_2024';
import {
  BannerRetrospectiva2024Cubit,
  BannerRetrospectiva2024Show,
} from './banner_retrospectiva_2024_cubit';

/**
 * Creates and loads the banner's holder; when it says so, `abrir` is handed the banner's opener
 * (the screen opens it when it is free to), which counts the showing. The year in review the
 * banner announces is offered to a first sign-in too (`remoteConfig` takes the fetched switch).
 * Returns its closer.
 */
export function iniciarBanner(
  remoteConfig: Pick<RemoteConfigCubit, 'adoptYearInReviewSwitch'>,
  abrir: (mostrar: () => void) => void,
): () => void {
  const cubit = new BannerRetrospectiva2024Cubit(getPlatform().remoteSettings);
  cubit.listen((state) => {
    if (!(state instanceof BannerRetrospectiva2024Show)) return;
    remoteConfig.adoptYearInReviewSwitch(true);
    abrir(() => {
      showBannerRetrospectiva2024();
      void cubit.contarAbertura();
    });
  });
  void cubit.load();
  return () => void cubit.close();
}
