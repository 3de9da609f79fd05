import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import {
  NoticiasDestaqueError,
  NoticiasDestaqueInitial,
  NoticiasDestaqueLoaded,
  NoticiasDestaqueLoading,
  type NoticiasDestaqueState,
} from './noticias_destaque_state';

/** The name the highlights' holder joins the home screen's controller under. */
export const NOTICIAS_CUBIT = 'noticiasCubit';

/** The portal's highlighted posts, for everyone: the load needs no signed-in user. */
export class NoticiasDestaqueCubit extends RefreshableLoadCubit<NoticiasDestaqueState> {
  constructor(private readonly repository: ServiceLoader<NoticiasRepository>) {
    super(new NoticiasDestaqueInitial(), NOTICIAS_CUBIT);
  }

  /** Loads or reloads the highlights; completes once its last state is published. */
  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: NoticiasDestaqueLoading,
      prerequisite: () => true,
      call: async () => (await this.repository()).buscarDestaques(),
      loaded: (noticias) => new NoticiasDestaqueLoaded(noticias),
      error: NoticiasDestaqueError,
    });
  }
}
