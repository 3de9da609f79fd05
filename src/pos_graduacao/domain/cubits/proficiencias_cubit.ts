/*
 * Loads the student's proficiency exams into a cubit state. Unlike the cubits that pass their
 * result through `seRespondeu`, this one has no branch for an empty answer. Its error state
 * therefore comes only from `load` itself, as when no login is available or the request fails.
 */
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { ExameProficiencia } from '#/pos_graduacao/infra/models/exame_proficiencia';

export const PROFICIENCIAS_CUBIT = 'proficienciasCubit';

interface ProficienciasDados {
  readonly exames: readonly ExameProficiencia[];
}

export const ProficienciasStates = loadStates<ProficienciasDados>('Proficiencias');
export const {
  Initial: ProficienciasInitial,
  Loading: ProficienciasLoading,
  Loaded: ProficienciasLoaded,
  Error: ProficienciasError,
} = ProficienciasStates;
export type ProficienciasLoaded = Loaded<ProficienciasDados>;

/** The current postgraduate student's proficiency exams; having none is a normal answer. */
export class ProficienciasCubit extends LoadCubit<ProficienciasDados> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(ProficienciasStates, PROFICIENCIAS_CUBIT);
  }

  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarExamesProficiencia(login),
      // The repository promises an array, never undefined, so no exams gives `{ exames: [] }` and
      // a screen must handle a loaded state with nothing to list.
      loaded: (exames) => ({ exames }),
    });
  }
}
