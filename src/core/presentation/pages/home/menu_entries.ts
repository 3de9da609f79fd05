import { CommonRole } from '#/common/auth/common_role';
import { Routes, type RouteName, type RouteTable } from '#/common/navigation/route_table';
import type { FaIconData } from '#/common/utils/icon_from_css';
import type { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import type { MaterialIconName } from '#/core/presentation/widgets/menu/material_icons';

/** A glyph of the icon font, or one of the material glyphs. */
export type IconeEntrada = { readonly fa: FaIconData } | { readonly material: MaterialIconName };

/** Either a screen of the route table, or a sheet opened over the home screen. */
export type AcaoEntrada = { readonly rota: RouteName } | { readonly abrir: 'carteirinha' };

export interface EntradaMenu {
  readonly label: string;
  readonly icone: IconeEntrada;
  /** Who the entry is for; absent is everyone. */
  readonly roles?: readonly string[];
  /** Whether the remote settings offer the entry at all; absent is always. */
  readonly oferecida?: (remoto: RemoteConfigLoaded) => boolean;
  readonly acao: AcaoEntrada;
}

/** The main menu's shortcuts, in display order. */
export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  {
    label: 'Carteirinha',
    icone: { fa: { name: 'id-card', codePoint: 0xf2c2, style: 'regular' } },
    oferecida: (remoto) => remoto.posicaoBotaoCarteirinha === PosicaoBotaoCarteirinha.menu,
    acao: { abrir: 'carteirinha' },
  },
  {
    label: 'Boletim',
    icone: { fa: { name: 'clipboard-list', codePoint: 0xf46d } },
    roles: [CommonRole.ESTUDANTE_GRAD],
    acao: { rota: Routes.boletim },
  },
  {
    label: 'Histórico Escolar',
    icone: { material: 'history_edu' },
    roles: [CommonRole.ESTUDANTE_POS],
    acao: { rota: Routes.historicoEscolar },
  },
  {
    label: 'Rendimento Acadêmico',
    icone: { material: 'fact_check' },
    roles: [CommonRole.ESTUDANTE_POS],
    acao: { rota: Routes.rendimentoAcademico },
  },
  {
    label: 'Holerite',
    icone: { fa: { name: 'file-invoice-dollar', codePoint: 0xf571 } },
    roles: [CommonRole.DODAZA_USUARIO],
    acao: { rota: Routes.holerite },
  },
  {
    label: 'Margem Consignável',
    icone: { fa: { name: 'percent', codePoint: 0x25 } },
    roles: [CommonRole.DODAZA_USUARIO],
    acao: { rota: Routes.margemConsignavel },
  },
];

/**
 * The entries the remote settings offer and whose screens this build has, in order; which of
 * them the user's roles allow is the menu's to decide.
 */
export function entradasOferecidas(
  remoto: RemoteConfigLoaded,
  rotas: RouteTable,
  entradas: readonly EntradaMenu[] = ENTRADAS_MENU,
): EntradaMenu[] {
  return entradas.filter(
    (entrada) =>
      (entrada.oferecida?.(remoto) ?? true) &&
      (!('rota' in entrada.acao) || rotas[entrada.acao.rota] !== undefined),
  );
}
