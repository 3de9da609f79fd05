/*
 * Gathers what the undergraduate feature offers the app: its route, menu entry, home card and
 * service registration. The report page is imported when its screen is needed, while the card's
 * widget is imported with this module.
 */
import { CommonRole } from '#/common/auth/common_role';
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { GRADE_AULAS_CUBIT } from './domain/cubits/grade_de_aulas_cubit';
import { GraduacaoRoutes, TITULO_BOLETIM, type GraduacaoRouteName } from './graduacao_routes';
import { registerGraduacaoServices } from './graduacao_services';
import { GradeAulasWidget } from './presentation/widgets/grade_aulas_widget';

export { GraduacaoRoutes } from './graduacao_routes';

export const graduacaoFeature = {
  routes: {
    [GraduacaoRoutes.boletim]: lazyScreen(
      () => import('./presentation/pages/boletim_page'),
      (module) => module.BoletimPage,
      { title: TITULO_BOLETIM },
    ),
  },
  menu: {
    boletim: {
      label: 'Boletim',
      icon: { fa: { name: 'clipboard-list', codePoint: 0xf46d } },
      roles: [CommonRole.ESTUDANTE_GRAD],
      // `void` discards what `pushNamed` returns, so the action itself returns nothing.
      action: (navigator) => void navigator.pushNamed(GraduacaoRoutes.boletim),
      route: GraduacaoRoutes.boletim,
    },
  },
  cards: {
    gradeAulas: {
      name: GRADE_AULAS_CUBIT,
      roles: [CommonRole.ESTUDANTE_GRAD],
      // The card receives the controller so that its cubit can join it; `name` is the same
      // constant the cubit registers under.
      builder: (controller) => <GradeAulasWidget controller={controller} />,
    },
  },
  register: registerGraduacaoServices,
} satisfies Feature<GraduacaoRouteName>;
