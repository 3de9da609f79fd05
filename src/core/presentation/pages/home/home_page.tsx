/*
 * Turns the remote settings, the current user and two lists of offers into the home screen. The
 * offers and the settings go through offeredItems first, and the resulting items feed the menu,
 * the card column and the list of routes this user may open. That route list drives both the early
 * fetching of screen code and the decision on which deep links open. One CubitController joins the
 * pull-down gesture to the cards, since the card builders receive the same instance that the
 * gesture refreshes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MotionScope } from '#/common/motion_scope';
import { useStatusBarIcons } from '#/common/status_bar_icons';
import { useCurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { hasOneOf } from '#/common/auth/user_info';
import { useNavigator } from '#/common/navigation/use_navigator';
import type { RouteName } from '#/common/navigation/route_table';
import { afterPaint } from '#/common/utils/after_paint';
import type { HomeCard, MenuEntry, MenuIcon } from '#/common/feature';
import { SideDrawerScaffold } from '#/common/overlays/side_drawer';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import { FaIcon } from '#/common/widgets/fa_icon';
import { MaterialIcon } from '#/common/widgets/material_icons';
import { useLeadingEdgeNoGlow } from '#/common/widgets/no_glow';
import { PageStorage } from '#/common/widgets/page_storage';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { ScrollAreaContext } from '#/common/widgets/scroll_area';
import { TintedImage } from '#/common/widgets/tinted_image';
import { TarviDrawer } from '#/core/presentation/widgets/drawer/tarvi_drawer';
import { SimulationMark } from './simulation_mark';
import type { ItemMenuPrincipalProps } from '#/core/presentation/widgets/menu/item_menu_principal';
import { MenuPrincipalExpansivel } from '#/core/presentation/widgets/menu/menu_principal_expansivel';
import { HeaderHomePage } from './header_home_page';
import { HOME_CARDS, HOME_MENU, offeredItems, type Offer } from './home_composition';
import { HomeWidgets } from './home_widgets';
import { useHomeDeepLink } from './use_home_deep_link';
import './home_page.css';

/** Names the drawer for assistive technology. */
export const ROTULO_DRAWER = 'Menu de navegação';

/**
 * Picks the widget by which key the icon carries. The two `in` checks narrow the union, so the
 * last line can read `image` without a test of its own; a new kind of icon needs its own branch
 * before it.
 */
function _buildIcon(icon: MenuIcon): ReactNode {
  if ('fa' in icon) return <FaIcon icon={icon.fa} />;
  if ('material' in icon) return <MaterialIcon nome={icon.material} />;
  return <TintedImage src={icon.image} width={24} height={24} />;
}

/**
 * Takes only the four fields the menu draws or runs. An entry's `route` stays behind, because the
 * page reads it from the offered items for prefetching and links.
 */
function _buildItem({ label, roles, icon, action }: MenuEntry): ItemMenuPrincipalProps {
  return { label, roles, icon: _buildIcon(icon), action };
}

interface HomePageProps {
  /** The menu's shortcuts and the cards, in order; the app's own unless a test gives others. */
  menu?: readonly Offer<MenuEntry>[];
  cartoes?: readonly Offer<HomeCard>[];
}

/**
 * The signed-in user's home: the header, the main menu and the cards, refreshed together by
 * pulling the list down, with the drawer at the side. The navigation shell builds a new one for
 * every change of user.
 */
export function HomePage({ menu = HOME_MENU, cartoes = HOME_CARDS }: HomePageProps): ReactNode {
  // The initializer function runs only for the first render, so the controller keeps its identity
  // for the life of the page. A new one per render would part the pull-down gesture from the cards
  // built with the earlier instance.
  const [controller] = useState(() => new CubitController());
  const userInfo = useCurrentUser();
  const remoto = useCubitState(useCubit(RemoteConfigCubit));
  const scroller = useRef<HTMLDivElement>(null);
  // The same ref also goes down through ScrollAreaContext, so this hook and the descendants that
  // read the context work on one scrolling element.
  useLeadingEdgeNoGlow(scroller);
  // Worked out again on each render, so a new remote state changes the menu, the cards and the
  // routes together.
  const entradas = offeredItems(menu, remoto);
  const slots = offeredItems(cartoes, remoto);
  // The code of the screens the user can open from here is fetched once the screen is idle.
  const rotas = [...entradas, ...slots]
    .filter((item) => userInfo !== undefined && hasOneOf(userInfo, item.roles))
    .flatMap((item): RouteName[] => (item.route === undefined ? [] : [item.route]));
  // `rotas` is a new array on each render and would rerun the effect every time. The joined string
  // compares by value: routes a and b give 'a b', and the effect runs again only when that text or
  // the navigator changes. Splitting it back relies on route names without spaces.
  const rotasKey = rotas.join(' ');
  const navigator = useNavigator();
  useEffect(() => {
    // Splitting an empty string gives [''], one empty name, so a user with no routes has to stop
    // here.
    if (rotasKey === '') return;
    afterPaint(() => navigator.prefetch(rotasKey.split(' ') as RouteName[]));
  }, [navigator, rotasKey]);
  // The hook gets the full offers beside the filtered `rotas`, so it can tell a route that is
  // offered but not to this user, which it does not open, from one that no offer mentions, which
  // it pushes.
  useHomeDeepLink(navigator, [...menu, ...cartoes], rotas, userInfo !== undefined);
  // Light icons over the green header.
  useStatusBarIcons('light');

  return (
    <MotionScope>
      <PageStorage>
        <SideDrawerScaffold drawer={<TarviDrawer />} label={ROTULO_DRAWER}>
          <div ref={scroller} className="home-screen" data-screen="home">
            <ScrollAreaContext value={scroller}>
              <PullToRefresh onRefresh={() => controller.refresh()}>
                <div className="home-screen-lista">
                  <HeaderHomePage
                    nome={userInfo?.name ?? ''}
                    comCarteirinha={
                      remoto.posicaoBotaoCarteirinha === PosicaoBotaoCarteirinha.header
                    }
                  />
                  <SimulationMark nome={userInfo?.name ?? ''} />
                  <main>
                    <MenuPrincipalExpansivel
                      userInfo={userInfo}
                      entradas={entradas.map(_buildItem)}
                    />
                    <HomeWidgets
                      userInfo={userInfo}
                      slots={slots.map(({ name, roles, builder }) => ({
                        name,
                        roles,
                        // HomeWidgets calls builders without arguments and only after its role
                        // filter, so a card the user may not see is never built here.
                        builder: () => builder(controller, remoto),
                      }))}
                    />
                  </main>
                </div>
              </PullToRefresh>
            </ScrollAreaContext>
          </div>
        </SideDrawerScaffold>
      </PageStorage>
    </MotionScope>
  );
}
