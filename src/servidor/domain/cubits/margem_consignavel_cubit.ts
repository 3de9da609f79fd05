import { Cubit } from '#/common/cubit_base';
import { runLoad } from '#/common/load_operation';
import type { ServiceLoader } from '#/common/service_registry';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import {
  MargemConsignavelError,
  MargemConsignavelInitial,
  MargemConsignavelLoaded,
  MargemConsignavelLoading,
  type MargemConsignavelState,
} from './margem_consignavel_state';

/** The current user's payroll-deductible margin; its screen owns it. */
export class MargemConsignavelCubit extends Cubit<MargemConsignavelState> {
  constructor(private readonly repository: ServiceLoader<RhRepository>) {
    super(new MargemConsignavelInitial());
  }

  /** Loads or reloads the margin; completes once its last state is published. */
  atualizarMargem(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: MargemConsignavelLoading,
      call: async (login) => (await this.repository()).buscarMargemConsignavelDoFuncionario(login),
      loaded: (margem) => new MargemConsignavelLoaded(margem),
      error: MargemConsignavelError,
    });
  }
}
