import { injector } from '#/common/service_registry';
import { BoletimCubit } from './domain/cubits/boletim_cubit';
import { GradeDeAulasCubit } from './domain/cubits/grade_de_aulas_cubit';
import { GraduacaoServices } from './graduacao_services';

// The screens' holders on the registered services. Apart from the services module, so that the
// feature's face (in the first screen's code) does not carry the holders.
const graduacaoRepository = () => injector.load(GraduacaoServices.GraduacaoRepository);

export const GraduacaoHolders = {
  boletim: () => new BoletimCubit(graduacaoRepository),
  gradeDeAulas: () => new GradeDeAulasCubit(graduacaoRepository),
} as const;
