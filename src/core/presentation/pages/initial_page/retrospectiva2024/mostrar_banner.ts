import { getPlatform } from '#/platform';
import { showBannerRetrospectiva2024 } from './banner_retrospectiva_2024';
import {
  BannerRetrospectiva2024Cubit,
  BannerRetrospectiva2024Show,
} from './banner_retrospectiva_2024_cubit';

/**
 * Creates and loads the banner's holder; when it says so, `abrir` is handed the banner's opener
 * (the screen opens it when it is free to). Returns its closer.
 */
export function iniciarBanner(abrir: (mostrar: () => void) => void): () => void {
  const cubit = new BannerRetrospectiva2024Cubit(getPlatform().remoteSettings);
  cubit.listen((state) => {
    if (state instanceof BannerRetrospectiva2024Show) abrir(showBannerRetrospectiva2024);
  });
  void cubit.load();
  return () => void cubit.close();
}
