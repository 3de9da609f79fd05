import { Cubit } from '#/common/cubit_base';
import { KEY_RETROSPECTIVA_2024 } from '#/common/remote_config/remote_config_keys';
import { Storage } from '#/common/storage';
import { KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024 } from '#/common/store_keys';
import type { RemoteSettings } from '#/platform/remote_settings';

export class BannerRetrospectiva2024Initial {}

export class BannerRetrospectiva2024Loading {}

export class BannerRetrospectiva2024Show {}

export type BannerRetrospectiva2024State =
  BannerRetrospectiva2024Initial | BannerRetrospectiva2024Loading | BannerRetrospectiva2024Show;

/** The banner is offered on this many openings of the initial screen. */
const MAX_ABERTURAS = 3;

/** Decides whether the initial screen announces the 2024 year in review. */
export class BannerRetrospectiva2024Cubit extends Cubit<BannerRetrospectiva2024State> {
  constructor(private readonly remoteSettings: RemoteSettings) {
    super(new BannerRetrospectiva2024Initial());
  }

  /**
   * Shows the banner while it has been shown fewer than three times and the remote switch is on;
   * otherwise, and when the fetch fails, stays loading. The screen counts a showing when the
   * banner really opens (`contarAbertura`).
   */
  async load(): Promise<void> {
    this.emit(new BannerRetrospectiva2024Loading());
    if (aberturas() >= MAX_ABERTURAS) return;
    try {
      await this.remoteSettings.fetchAndActivate();
      if (!this.remoteSettings.getBoolean(KEY_RETROSPECTIVA_2024) || this.isClosed) return;
      this.emit(new BannerRetrospectiva2024Show());
    } catch {
      // Without the remote settings there is no banner, and nothing to tell the user.
    }
  }

  /** Counts one showing of the banner. */
  async contarAbertura(): Promise<void> {
    await Storage.set(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024, aberturas() + 1);
  }
}

function aberturas(): number {
  const n = Storage.get(KEY_NUM_ABERTURAS_BANNER_RETROSPECTIVA_2024);
  return typeof n === 'number' ? n : 0;
}
