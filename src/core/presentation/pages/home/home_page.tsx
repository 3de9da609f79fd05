import { useRef, useState, type ReactNode } from 'react';
import { useCurrentUser } from '#/common/auth/current_user';
import { CubitController, CubitNames } from '#/common/cubit_controller';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { SideDrawerScaffold } from '#/common/overlays/side_drawer';
import { FaIcon } from '#/common/widgets/fa_icon';
import { useLeadingEdgeNoGlow } from '#/common/widgets/no_glow';
import { PageStorage } from '#/common/widgets/page_storage';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { ScrollAreaContext } from '#/common/widgets/scroll_area';
import { CommonRole } from '#/common/auth/common_role';
import { GradeAulasWidget } from '#/graduacao/presentation/widgets/grade_aulas_widget';
import { routes } from '#/routes';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import type { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { EVENTO_BOTAO_CARTEIRINHA } from '#/core/presentation/widgets/carteirinha_button';
import {
  registrarEvento,
  showCarteirinhaSheet,
} from '#/core/presentation/widgets/carteirinha_sheet';
import { TarviDrawer } from '#/core/presentation/widgets/drawer/tarvi_drawer';
import type { ItemMenuPrincipalProps } from '#/core/presentation/widgets/menu/item_menu_principal';
import { MaterialIcon } from '#/core/presentation/widgets/menu/material_icons';
import { MenuPrincipalExpansivel } from '#/core/presentation/widgets/menu/menu_principal_expansivel';
import { HeaderHomePage } from './header_home_page';
import { HomeWidgets, type HomeWidget } from './home_widgets';
import { entradasOferecidas, type EntradaMenu } from './menu_entries';
import './home_page.css';

/** Names the drawer for assistive technology, in the toolkit's own words. */
export const ROTULO_DRAWER = 'Navigation menu';

function _abrirCarteirinha(): void {
  registrarEvento(EVENTO_BOTAO_CARTEIRINHA);
  showCarteirinhaSheet();
}

function _buildItem(entrada: EntradaMenu): ItemMenuPrincipalProps {
  const { label, roles, icone, acao } = entrada;
  return {
    label,
    roles,
    icon: 'fa' in icone ? <FaIcon icon={icone.fa} /> : <MaterialIcon nome={icone.material} />,
    acao: 'rota' in acao ? (navigator) => void navigator.pushNamed(acao.rota) : _abrirCarteirinha,
  };
}

/** Makes one card slot for the page, or none where the remote settings leave the card out. */
type CartaoHome = (
  controller: CubitController,
  remoto: RemoteConfigLoaded,
) => HomeWidget | undefined;

/** The home cards, in display order; each feature adds its card here when it lands. */
const CARTOES_HOME: readonly CartaoHome[] = [
  (controller) => ({
    nome: CubitNames.gradeAulas,
    roles: [CommonRole.ESTUDANTE_GRAD],
    builder: () => <GradeAulasWidget controller={controller} />,
  }),
];

/**
 * The signed-in user's home: the header, the main menu and the cards, refreshed together by
 * pulling the list down, with the drawer at the side. The navigation shell builds a new one for
 * every change of user.
 */
export function HomePage(): ReactNode {
  const [controller] = useState(() => new CubitController());
  const userInfo = useCurrentUser();
  const remoto = useCubitState(useCubit(RemoteConfigCubit));
  const scroller = useRef<HTMLDivElement>(null);
  useLeadingEdgeNoGlow(scroller);

  return (
    <PageStorage>
      <SideDrawerScaffold drawer={<TarviDrawer />} label={ROTULO_DRAWER}>
        <div ref={scroller} className="home-screen" data-screen="home">
          <ScrollAreaContext value={scroller}>
            <PullToRefresh onRefresh={() => controller.refresh()}>
              <div className="home-screen-lista">
                <HeaderHomePage
                  nome={userInfo?.name ?? ''}
                  comCarteirinha={remoto.posicaoBotaoCarteirinha === PosicaoBotaoCarteirinha.header}
                />
                <main>
                  <MenuPrincipalExpansivel
                    userInfo={userInfo}
                    entradas={entradasOferecidas(remoto, routes).map(_buildItem)}
                  />
                  <HomeWidgets
                    userInfo={userInfo}
                    slots={CARTOES_HOME.flatMap((cartao) => cartao(controller, remoto) ?? [])}
                  />
                </main>
              </div>
            </PullToRefresh>
          </ScrollAreaContext>
        </div>
      </SideDrawerScaffold>
    </PageStorage>
  );
}
