import type { ReactNode } from 'react';
import type { CubitController } from './cubit_controller';
import type { NavigatorApi } from './navigation/navigator_context';
import type { RouteName, RouteScreens } from './navigation/route_table';
import type { RemoteConfigLoaded } from './remote_config/remote_config_state';
import type { ServiceRegistry } from './service_registry';
import type { FaIconData } from './utils/icon_from_css';
import type { MaterialIconName } from './widgets/material_icons';

/** A glyph of the icon font, one of the material glyphs, or a picture tinted like them. */
export type MenuIcon =
  | { readonly fa: FaIconData }
  | { readonly material: MaterialIconName }
  | { readonly image: string };

/** One shortcut of the home screen's main menu. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: MenuIcon;
  /** Who the entry is for; absent is everyone. */
  readonly roles?: readonly string[];
  /** Runs with the screen's navigator when the entry is pressed. */
  readonly action: (navigator: NavigatorApi) => void;
  /** The route the entry opens, whose code is fetched once the home screen is idle. */
  readonly route?: RouteName;
}

/** One card of the home screen. */
export interface HomeCard {
  /** Tells the cards apart; stable while the page lives. */
  readonly name: string;
  /** Who the card is for; absent is everyone. */
  readonly roles?: readonly string[];
  /** Creates the card, given the home screen's controller and the remote settings. */
  readonly builder: (controller: CubitController, remoto: RemoteConfigLoaded) => ReactNode;
  /** The route the card opens, whose code is fetched once the home screen is idle. */
  readonly route?: RouteName;
}

/**
 * What a feature contributes, from its one public module: its screens, its menu entries and home
 * cards by name (the home screen picks and orders them), and its services.
 */
export interface Feature<R extends RouteName = RouteName> {
  readonly routes: RouteScreens<R>;
  readonly menu: Readonly<Record<string, MenuEntry>>;
  readonly cards: Readonly<Record<string, HomeCard>>;
  /** Registers the feature's services; their modules load on first use. */
  register(registry: ServiceRegistry): void;
}
