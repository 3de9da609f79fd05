import { LoadCubit, loadStates } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import type { MargemConsignavel } from '#/servidor/infra/models/margem_consignavel';

interface Margem {
  /** Undefined when the back end has no margin for the user. */
  readonly margem: MargemConsignavel | undefined;
}

export const MargemConsignavelStates = loadStates<Margem>('MargemConsignavel');
export const {
  Initial: MargemConsignavelInitial,
  Loading: MargemConsignavelLoading,
  Loaded: MargemConsignavelLoaded,
  Error: MargemConsignavelError,
} = MargemConsignavelStates;

/** The current user's payroll-deductible margin; its screen owns it. */
export class MargemConsignavelCubit extends LoadCubit<Margem> {
  constructor(private readonly repository: ServiceLoader<RhRepository>) {
    super(MargemConsignavelStates);
  }

  atualizar(): Promise<void> {
    return this.atualizarMargem();
  }

  /** Loads or reloads the margin; completes once its last state is published. */
  atualizarMargem(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarMargemConsignavelDoFuncionario(login),
      loaded: (margem) => ({ margem }),
    });
  }
}
