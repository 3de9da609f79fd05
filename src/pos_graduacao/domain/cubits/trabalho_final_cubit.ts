/*
 * Loads the student's final work into a cubit state. The request takes the login that `load`
 * supplies, so callers of `atualizar` pass nothing. The result is either wrapped as `trabalho` or,
 * when undefined, replaced by an error state.
 */
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';
import { seRespondeu } from './resposta_vazia';

export const TRABALHO_FINAL_CUBIT = 'trabalhoFinalCubit';

interface TrabalhoFinalDados {
  readonly trabalho: TrabalhoFinal;
}

export const TrabalhoFinalStates = loadStates<TrabalhoFinalDados>('TrabalhoFinal');
/**
 * Gives the generated classes names of their own, so other modules can import one directly;
 * `TrabalhoFinalError` here is the same class that `atualizar` passes to `seRespondeu`.
 */
export const {
  Initial: TrabalhoFinalInitial,
  Loading: TrabalhoFinalLoading,
  Loaded: TrabalhoFinalLoaded,
  Error: TrabalhoFinalError,
} = TrabalhoFinalStates;
export type TrabalhoFinalLoaded = Loaded<TrabalhoFinalDados>;

/** The current postgraduate student's final work; the back end answers 204 for a student without one. */
export class TrabalhoFinalCubit extends LoadCubit<TrabalhoFinalDados> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(TrabalhoFinalStates, TRABALHO_FINAL_CUBIT);
  }

  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarTrabalhoFinal(login),
      loaded: seRespondeu(TrabalhoFinalError, (trabalho: TrabalhoFinal) => ({ trabalho })),
    });
  }
}
