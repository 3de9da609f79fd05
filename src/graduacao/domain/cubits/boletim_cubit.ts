import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';
import type { GraduacaoRepository } from '#/graduacao/domain/repositories/graduacao_repository';

interface Boletim {
  /** In the back end's order; nothing is sorted or left out. */
  readonly disciplinas: readonly DisciplinaBoletim[];
}

export const BoletimStates = loadStates<Boletim>('Boletim');
export const {
  Initial: BoletimInitial,
  Loading: BoletimLoading,
  Loaded: BoletimLoaded,
  Error: BoletimError,
} = BoletimStates;
export type BoletimLoaded = Loaded<Boletim>;

/** The grade report of the current user; its screen owns it, and no controller refreshes it. */
export class BoletimCubit extends LoadCubit<Boletim> {
  constructor(private readonly repository: ServiceLoader<GraduacaoRepository>) {
    super(BoletimStates);
  }

  /** Loads or reloads the report; completes once its last state is published. */
  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarBoletim(login),
      loaded: (disciplinas) => ({ disciplinas }),
    });
  }
}
