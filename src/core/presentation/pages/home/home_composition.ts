import type { HomeCard, MenuEntry } from '#/common/feature';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import type { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { EVENTO_BOTAO_CARTEIRINHA } from '#/core/presentation/widgets/carteirinha_button';
import {
  registrarEvento,
  showCarteirinhaSheet,
} from '#/core/presentation/widgets/carteirinha_sheet';
import { graduacaoFeature } from '#/graduacao/graduacao_feature';
import { servidorFeature } from '#/servidor/servidor_feature';
import { noticiasFeature } from '#/noticias/noticias_feature';
import { ruFeature } from '#/ru/ru_feature';
import { posGraduacaoFeature } from '#/pos_graduacao/pos_graduacao_feature';
import { retrospectivaFeature } from '#/retrospectiva/retrospectiva_feature';

/** A contribution of the home screen, and whether the remote settings offer it; absent is always. */
export interface Offer<T> {
  readonly item: T;
  readonly offered?: (remoto: RemoteConfigLoaded) => boolean;
}

const CARTEIRINHA: MenuEntry = {
  label: 'Carteirinha',
  icon: { fa: { name: 'id-card', codePoint: 0xf2c2, style: 'regular' } },
  action: () => {
    registrarEvento(EVENTO_BOTAO_CARTEIRINHA);
    showCarteirinhaSheet();
  },
};

/** The main menu's shortcuts, in display order; the menu keeps those the user's roles allow. */
export const HOME_MENU: readonly Offer<MenuEntry>[] = [
  {
    item: CARTEIRINHA,
    offered: (remoto) => remoto.posicaoBotaoCarteirinha === PosicaoBotaoCarteirinha.menu,
  },
  {
    item: retrospectivaFeature.menu.retrospectiva,
    offered: (remoto) => remoto.retrospectiva2024,
  },
  { item: graduacaoFeature.menu.boletim },
  { item: posGraduacaoFeature.menu.historicoEscolar },
  { item: posGraduacaoFeature.menu.rendimentoAcademico },
  { item: servidorFeature.menu.holerite },
  { item: servidorFeature.menu.margemConsignavel },
];

/** The home cards, in display order; the page keeps those the user's roles allow. */
export const HOME_CARDS: readonly Offer<HomeCard>[] = [
  {
    item: retrospectivaFeature.cards.retrospectiva,
    offered: (remoto) => remoto.retrospectiva2024,
  },
  { item: ruFeature.cards.ru },
  { item: graduacaoFeature.cards.gradeAulas },
  { item: noticiasFeature.cards.noticias },
];

/** The items the remote settings offer, in order. */
export function offeredItems<T>(ofertas: readonly Offer<T>[], remoto: RemoteConfigLoaded): T[] {
  return ofertas.flatMap(({ item, offered }) => ((offered?.(remoto) ?? true) ? [item] : []));
}
