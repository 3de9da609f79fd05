import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';

interface Pagamentos {
  /** In the back end's order. */
  readonly pagamentos: readonly FolhaPagamento[];
}

export const HoleriteStates = loadStates<Pagamentos>('Holerite');
export const {
  Initial: HoleriteInitial,
  Loading: HoleriteLoading,
  Loaded: HoleriteLoaded,
  Error: HoleriteError,
} = HoleriteStates;
export type HoleriteLoaded = Loaded<Pagamentos>;

/** The current user's payslips; their screen owns it. */
export class HoleriteCubit extends LoadCubit<Pagamentos> {
  constructor(private readonly repository: ServiceLoader<RhRepository>) {
    super(HoleriteStates);
  }

  atualizar(): Promise<void> {
    return this.atualizarPagamentos();
  }

  /** Loads or reloads the list; completes once its last state is published. */
  atualizarPagamentos(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarFolhasPagamentoDoFuncionario(login),
      loaded: (pagamentos) => ({ pagamentos }),
    });
  }
}
