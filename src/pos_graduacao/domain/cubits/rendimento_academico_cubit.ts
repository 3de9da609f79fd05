/*
 * Loads the student's courses by term and publishes them as they came. `atualizar` passes the
 * repository call and the state classes to `runLoad`, and `seRespondeu` decides between the loaded
 * state and an error without message. No display texts are added, so the answer goes straight into
 * the loaded state.
 */
import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { RendimentoAcademico } from '#/pos_graduacao/infra/models/disciplina_rendimento';
import {
  RendimentoAcademicoError,
  RendimentoAcademicoInitial,
  RendimentoAcademicoLoaded,
  RendimentoAcademicoLoading,
  type RendimentoAcademicoState,
} from './rendimento_academico_state';
import { seRespondeu } from './resposta_vazia';

/**
 * A controller keeps the cubit under this name, so it must differ from those of the other cubits
 * registered there.
 */
export const RENDIMENTO_ACADEMICO_CUBIT = 'rendimentoAcademicoCubit';

/** The current postgraduate student's courses by term, as the back end grouped them. */
export class RendimentoAcademicoCubit extends RefreshableLoadCubit<RendimentoAcademicoState> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(new RendimentoAcademicoInitial(), RENDIMENTO_ACADEMICO_CUBIT);
  }

  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: RendimentoAcademicoLoading,
      // Awaits the loader first, so a repository that cannot be obtained fails this call, just as
      // a failed request does.
      call: async (login) => (await this.repository()).buscarRendimentoAcademico(login),
      loaded: seRespondeu(
        RendimentoAcademicoError,
        (rendimento: RendimentoAcademico) => new RendimentoAcademicoLoaded(rendimento),
      ),
      error: RendimentoAcademicoError,
    });
  }
}
