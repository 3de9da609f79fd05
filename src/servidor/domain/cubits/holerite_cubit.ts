import { Cubit } from '#/common/cubit_base';
import { runLoad } from '#/common/load_operation';
import type { ServiceLoader } from '#/common/service_registry';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import {
  HoleriteError,
  HoleriteInitial,
  HoleriteLoaded,
  HoleriteLoading,
  type HoleriteState,
} from './holerite_state';

/** The current user's payslips; their screen owns it. */
export class HoleriteCubit extends Cubit<HoleriteState> {
  constructor(private readonly repository: ServiceLoader<RhRepository>) {
    super(new HoleriteInitial());
  }

  /** Loads or reloads the list; completes once its last state is published. */
  atualizarPagamentos(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: HoleriteLoading,
      call: async (login) => (await this.repository()).buscarFolhasPagamentoDoFuncionario(login),
      loaded: (pagamentos) => new HoleriteLoaded(pagamentos),
      error: HoleriteError,
    });
  }
}
