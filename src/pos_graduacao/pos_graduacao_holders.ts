import { injector } from '#/common/service_registry';
import { DadosAlunoCubit } from './domain/cubits/dados_aluno_cubit';
import { HistoricoEscolarCubit } from './domain/cubits/historico_escolar_cubit';
import { ProficienciasCubit } from './domain/cubits/proficiencias_cubit';
import { RendimentoAcademicoCubit } from './domain/cubits/rendimento_academico_cubit';
import { TrabalhoFinalCubit } from './domain/cubits/trabalho_final_cubit';
import { PosGraduacaoServices } from './pos_graduacao_services';

// The screens' holders on the registered services. Apart from the services module, so that the
// feature's face (in the first screen's code) does not carry the holders.
const posGraduacaoRepository = () => injector.load(PosGraduacaoServices.PosGraduacaoRepository);

export const PosGraduacaoHolders = {
  dadosAluno: () => new DadosAlunoCubit(posGraduacaoRepository),
  historicoEscolar: () => new HistoricoEscolarCubit(posGraduacaoRepository),
  proficiencias: () => new ProficienciasCubit(posGraduacaoRepository),
  rendimentoAcademico: () => new RendimentoAcademicoCubit(posGraduacaoRepository),
  trabalhoFinal: () => new TrabalhoFinalCubit(posGraduacaoRepository),
} as const;
