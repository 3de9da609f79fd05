/*
 * Loads the student's courses, grouped by term, into a cubit state. The map from the repository is
 * stored as it came, so its insertion order remains the order of the terms. An undefined result
 * becomes the error state without a message.
 */
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { RendimentoAcademico } from '#/pos_graduacao/infra/models/disciplina_rendimento';
import { seRespondeu } from './resposta_vazia';

/**
 * Passed to the base class as the cubit's name; a controller lists the cubit under it, so it must
 * differ from the other cubits' names.
 */
export const RENDIMENTO_ACADEMICO_CUBIT = 'rendimentoAcademicoCubit';

interface RendimentoAcademicoDados {
  /**
   * Read-only at both levels, the map and its lists, so a screen sorting the courses has to copy
   * them first.
   */
  readonly rendimento: RendimentoAcademico;
}

export const RendimentoAcademicoStates =
  loadStates<RendimentoAcademicoDados>('RendimentoAcademico');
export const {
  Initial: RendimentoAcademicoInitial,
  Loading: RendimentoAcademicoLoading,
  Loaded: RendimentoAcademicoLoaded,
  Error: RendimentoAcademicoError,
} = RendimentoAcademicoStates;
export type RendimentoAcademicoLoaded = Loaded<RendimentoAcademicoDados>;

/** The current postgraduate student's courses by term, as the back end grouped them. */
export class RendimentoAcademicoCubit extends LoadCubit<RendimentoAcademicoDados> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(RendimentoAcademicoStates, RENDIMENTO_ACADEMICO_CUBIT);
  }

  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarRendimentoAcademico(login),
      loaded: seRespondeu(RendimentoAcademicoError, (rendimento: RendimentoAcademico) => ({
        rendimento,
      })),
    });
  }
}
