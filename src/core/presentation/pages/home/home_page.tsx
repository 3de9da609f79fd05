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

function _buildIcone(icone: IconeEntrada): ReactNode {
  if ('fa' in icone) return <FaIcon icon={icone.fa} />;
  if ('material' in icone) return <MaterialIcon nome={icone.material} />;
  return <TintedImage src={icone.imagem} width={24} height={24} />;
}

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
  cartoes?: readonly Oferta<CartaoHome>[];
}

/**
 * The signed-in user's home: the header, the main menu and the cards, refreshed together by
 * pulling the list down, with the drawer at the side. The navigation shell builds a new one for
 * every change of user.
 */
export function HomePage({ menu = MENU_HOME, cartoes = CARTOES_HOME }: HomePageProps): ReactNode {
  const [controller] = useState(() => new CubitController());
  const userInfo = useCurrentUser();
  const remoto = useCubitState(useCubit(RemoteConfigCubit));
  const scroller = useRef<HTMLDivElement>(null);
  useLeadingEdgeNoGlow(scroller);
  const entradas = oferecidos(menu, remoto);
  const slots = oferecidos(cartoes, remoto);
  // The code of the screens the user can open from here is fetched once the screen is idle.
  const rotas = [...entradas, ...slots]
    .filter((item) => userInfo !== undefined && hasOneOf(userInfo, item.roles))
    .flatMap((item): RouteName[] => (item.rota === undefined ? [] : [item.rota]));
  const rotasKey = rotas.join(' ');
  const navigator = useNavigator();
  useEffect(() => {
    if (rotasKey === '') return;
    afterPaint(() => navigator.prefetch(rotasKey.split(' ') as RouteName[]));
  }, [navigator, rotasKey]);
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
                      entradas={entradas.map(_buildItem)}
                    />
                    <HomeWidgets
                      userInfo={userInfo}
                      slots={slots.map(({ nome, roles, builder }) => ({
                        nome,
                        roles,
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
