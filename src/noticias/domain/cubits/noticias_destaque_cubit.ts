import { LoadCubit, loadStates } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import type { Noticia } from '#/noticias/infra/models/noticia';

/** The name the highlights' holder joins the home screen's controller under. */
export const NOTICIAS_CUBIT = 'noticiasCubit';

interface Destaques {
  readonly noticias: readonly Noticia[];
}

export const NoticiasDestaqueStates = loadStates<Destaques>('NoticiasDestaque');
export const {
  Initial: NoticiasDestaqueInitial,
  Loading: NoticiasDestaqueLoading,
  Loaded: NoticiasDestaqueLoaded,
  Error: NoticiasDestaqueError,
} = NoticiasDestaqueStates;

/** The portal's highlighted posts, for everyone: the load needs no signed-in user. */
export class NoticiasDestaqueCubit extends LoadCubit<Destaques> {
  constructor(private readonly repository: ServiceLoader<NoticiasRepository>) {
    super(NoticiasDestaqueStates, NOTICIAS_CUBIT);
  }

  /** Loads or reloads the highlights; completes once its last state is published. */
  atualizar(): Promise<void> {
    return this.load({
      prerequisite: () => true,
      call: async () => (await this.repository()).buscarDestaques(),
      loaded: (noticias) => ({ noticias }),
    });
  }
}
