/*
 * Describes the postgraduate area to the application: its two screens, their menu entries and the
 * registration of its services. The screens are imported only on demand, so their code stays out
 * of the module that loads this object, while the titles come from the light routes module. Both
 * menu entries are limited to the role ESTUDANTE_POS and push the same route they declare.
 */
import { CommonRole } from '#/common/auth/common_role';
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import {
  PosGraduacaoRoutes,
  TITULO_HISTORICO_ESCOLAR,
  TITULO_RENDIMENTO_ACADEMICO,
  type PosGraduacaoRouteName,
} from './pos_graduacao_routes';
import { registerPosGraduacaoServices } from './pos_graduacao_services';

export { PosGraduacaoRoutes } from './pos_graduacao_routes';

/**
 * The satisfies check keeps the exact types of the routes and entries while still holding them to
 * Feature.
 */
export const posGraduacaoFeature = {
  routes: {
    [PosGraduacaoRoutes.historicoEscolar]: lazyScreen(
      () => import('./presentation/pages/historico_escolar_page'),
      (module) => module.HistoricoEscolarPage,
      { title: TITULO_HISTORICO_ESCOLAR },
    ),
    [PosGraduacaoRoutes.rendimentoAcademico]: lazyScreen(
      () => import('./presentation/pages/rendimento_academico_page'),
      (module) => module.RendimentoAcademicoPage,
      { title: TITULO_RENDIMENTO_ACADEMICO },
    ),
  },
  menu: {
    historicoEscolar: {
      label: 'Histórico Escolar',
      icon: { material: 'history_edu' },
      roles: [CommonRole.ESTUDANTE_POS],
      // The void drops what pushNamed returns, so the action itself yields nothing.
      action: (navigator) => void navigator.pushNamed(PosGraduacaoRoutes.historicoEscolar),
      route: PosGraduacaoRoutes.historicoEscolar,
    },
    rendimentoAcademico: {
      label: 'Rendimento Acadêmico',
      icon: { material: 'fact_check' },
      roles: [CommonRole.ESTUDANTE_POS],
      action: (navigator) => void navigator.pushNamed(PosGraduacaoRoutes.rendimentoAcademico),
      route: PosGraduacaoRoutes.rendimentoAcademico,
    },
  },
  cards: {},
  register: registerPosGraduacaoServices,
} satisfies Feature<PosGraduacaoRouteName>;
