import { CommonRole } from '#/common/auth/common_role';
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/route_table';
import { GRADE_AULAS_CUBIT } from './domain/cubits/grade_de_aulas_cubit';
import { GraduacaoRoutes, type GraduacaoRouteName } from './graduacao_routes';
import { registerGraduacaoServices } from './graduacao_services';
import { GradeAulasWidget } from './presentation/widgets/grade_aulas_widget';

export { GraduacaoRoutes } from './graduacao_routes';

/** The undergraduate records: the grade report and the week's timetable. */
export const graduacaoFeature = {
  routes: {
    [GraduacaoRoutes.boletim]: lazyScreen(
      () => import('./presentation/pages/boletim_page'),
      (module) => module.BoletimPage,
    ),
  },
  menu: {
    boletim: {
      label: 'Boletim',
      icone: { fa: { name: 'clipboard-list', codePoint: 0xf46d } },
      roles: [CommonRole.ESTUDANTE_GRAD],
      acao: (navigator) => void navigator.pushNamed(GraduacaoRoutes.boletim),
    },
  },
  cards: {
    gradeAulas: {
      nome: GRADE_AULAS_CUBIT,
      roles: [CommonRole.ESTUDANTE_GRAD],
      builder: (controller) => <GradeAulasWidget controller={controller} />,
    },
  },
  register: registerGraduacaoServices,
} satisfies Feature<GraduacaoRouteName>;
