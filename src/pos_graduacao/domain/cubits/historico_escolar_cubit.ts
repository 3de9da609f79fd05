/*
 * Loads the student's transcript into a cubit state through the inherited `load`. The mapping
 * wraps a transcript as `historico` without looking inside it, so one holding only a remark still
 * counts as loaded. Undefined alone takes the error branch.
 */
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { HistoricoEscolarDTO } from '#/pos_graduacao/infra/models/historico_escolar_dto';
import { seRespondeu } from './resposta_vazia';

export const HISTORICO_ESCOLAR_CUBIT = 'historicoEscolarCubit';

interface HistoricoEscolarDados {
  readonly historico: HistoricoEscolarDTO;
}

export const HistoricoEscolarStates = loadStates<HistoricoEscolarDados>('HistoricoEscolar');
export const {
  Initial: HistoricoEscolarInitial,
  Loading: HistoricoEscolarLoading,
  Loaded: HistoricoEscolarLoaded,
  Error: HistoricoEscolarError,
} = HistoricoEscolarStates;
export type HistoricoEscolarLoaded = Loaded<HistoricoEscolarDados>;

/** The current postgraduate student's transcript. */
export class HistoricoEscolarCubit extends LoadCubit<HistoricoEscolarDados> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(HistoricoEscolarStates, HISTORICO_ESCOLAR_CUBIT);
  }

  atualizar(): Promise<void> {
    return this.load({
      // The loader is awaited inside the call, so constructing the cubit resolves no repository,
      // and a loader that fails rejects the same promise as a failed request.
      call: async (login) => (await this.repository()).buscarHistoricoEscolar(login),
      loaded: seRespondeu(HistoricoEscolarError, (historico: HistoricoEscolarDTO) => ({
        historico,
      })),
    });
  }
}
