/*
 * Assembles the home screen and connects its parts to the current user and the remote settings.
 * Either one changing redraws the page: `oferecidos` first keeps what the settings offer, then the
 * menu and `HomeWidgets` apply the user's roles. One `CubitController` is handed to the card
 * builders and is also what pulling down refreshes. The scrolling element is shared by reference
 * with the hooks and widgets that depend on it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MotionScope } from '#/common/motion_scope';
import { useStatusBarIcons } from '#/common/status_bar_icons';
import { useCurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { reportUncaughtError } from '#/common/last_resort';
import type { CartaoHome, EntradaMenu, IconeEntrada } from '#/common/feature';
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
import type { ItemMenuPrincipalProps } from '#/core/presentation/widgets/menu/item_menu_principal';
import { MenuPrincipalExpansivel } from '#/core/presentation/widgets/menu/menu_principal_expansivel';
import { HeaderHomePage } from './header_home_page';
import { CARTOES_HOME, MENU_HOME, oferecidos, type Oferta } from './home_composition';
import { HomeWidgets } from './home_widgets';
import './home_page.css';

/** Names the drawer for assistive technology. */
export const ROTULO_DRAWER = 'Menu de navegação';

/**
 * The `in` checks narrow the union one kind at a time, so what reaches the last line can only be
 * the image kind. A new kind of icon needs its own check above it.
 */
function _buildIcone(icone: IconeEntrada): ReactNode {
  if ('fa' in icone) return <FaIcon icon={icone.fa} />;
  if ('material' in icone) return <MaterialIcon nome={icone.material} />;
  return <TintedImage src={icone.imagem} width={24} height={24} />;
}

/**
 * Passes `roles` along because only the remote settings have been applied so far; the menu still
 * has to choose by role.
 */
function _buildItem({ label, roles, icone, acao }: EntradaMenu): ItemMenuPrincipalProps {
  return {
    label,
    roles,
    icon: _buildIcone(icone),
    acao,
  };
}

interface HomePageProps {
  /** The menu's shortcuts and the cards, in order; the app's own unless a test gives others. */
  menu?: readonly Oferta<EntradaMenu>[];
  /**
   * Replaces the whole list of cards; it is not merged with the app's own.
   */
  cartoes?: readonly Oferta<CartaoHome>[];
}

/**
 * The signed-in user's home: the header, the main menu and the cards, refreshed together by
 * pulling the list down, with the drawer at the side. The navigation shell builds a new one for
 * every change of user.
 */
export function HomePage({ menu = MENU_HOME, cartoes = CARTOES_HOME }: HomePageProps): ReactNode {
  // The initializer keeps one controller for the life of the page. A new one on each render would
  // separate the controller the cards were built with from the one that `refresh` reaches.
  const [controller] = useState(() => new CubitController());
  const userInfo = useCurrentUser();
  const remoteConfig = useCubit(RemoteConfigCubit);
  // Subscribes the page to the settings, so a newly published position moves the card button
  // between the header and the menu without a reload.
  const remoto = useCubitState(remoteConfig);
  // Runs after the first paint is prepared, so the page shows the settings it has and redraws when
  // newer ones arrive. Nothing awaits the promise, so a failure goes to `reportUncaughtError` and
  // leaves the page standing.
  useEffect(() => {
    remoteConfig.atualizarSeNecessario().catch(reportUncaughtError);
  }, [remoteConfig]);
  // Null until the `home-screen` element is mounted. The glow hook and `ScrollAreaContext` must
  // get this same reference, as that element is the list's scroller.
  const scroller = useRef<HTMLDivElement>(null);
  useLeadingEdgeNoGlow(scroller);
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
                  <main>
                    <MenuPrincipalExpansivel
                      userInfo={userInfo}
                      entradas={oferecidos(menu, remoto).map(_buildItem)}
                    />
                    <HomeWidgets
                      userInfo={userInfo}
                      slots={oferecidos(cartoes, remoto).map(({ nome, roles, builder }) => ({
                        nome,
                        roles,
                        // Binds the shared controller and this render's settings, but creates
                        // nothing yet: `HomeWidgets` calls it only for the slots it keeps, so a
                        // card the user may not see is never built.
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
