import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import { formatDate } from '#/common/utils/format_date';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { ExameProficiencia } from '#/pos_graduacao/infra/models/exame_proficiencia';
import {
  ProficienciasError,
  ProficienciasInitial,
  ProficienciasLoaded,
  ProficienciasLoading,
  type ProficienciasState,
} from './proficiencias_state';

export const PROFICIENCIAS_CUBIT = 'proficienciasCubit';

function completar(exame: ExameProficiencia): ExameProficiencia {
  const { dtExame } = exame;
  return dtExame === undefined ? exame : { ...exame, dtExameFormatada: formatDate(dtExame) };
}

/** The current postgraduate student's proficiency exams; having none is a normal answer. */
export class ProficienciasCubit extends RefreshableLoadCubit<ProficienciasState> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(new ProficienciasInitial(), PROFICIENCIAS_CUBIT);
  }

  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: ProficienciasLoading,
      call: async (login) => (await this.repository()).buscarExamesProficiencia(login),
      loaded: (exames) => new ProficienciasLoaded(exames.map(completar)),
      error: ProficienciasError,
    });
  }
}
