import { currentLogin } from '#/common/auth/current_user';
import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { ServiceLoader } from '#/common/service_registry';
import { precacheImage } from '#/common/widgets/precache_image';
import type { RetrospectivaRepository } from '#/retrospectiva/domain/repositories/retrospectiva_repository';
import { urlImagem } from '#/retrospectiva/infra/models/prato_favorito';
import {
  RetrospectivaError,
  RetrospectivaInitial,
  RetrospectivaLoaded,
  RetrospectivaLoading,
  type RetrospectivaState,
} from './retrospectiva_state';

export const RETROSPECTIVA_NAO_ENCONTRADA = 'Retrospectiva não encontrada.';

/** The statistics of the year-in-review page, loaded once per opening. */
export class RetrospectivaCubit extends Cubit<RetrospectivaState> {
  constructor(
    private readonly repository: ServiceLoader<RetrospectivaRepository>,
    private readonly precache: (url: string) => Promise<void> = precacheImage,
  ) {
    super(new RetrospectivaInitial());
  }

  async load(filtroVegano: boolean): Promise<void> {
    this.emit(new RetrospectivaLoading());
    const login = currentLogin();
    if (login === undefined) {
      this.emit(new RetrospectivaError(undefined, false));
      return;
    }
    let next: RetrospectivaState;
    try {
      const estatisticas = await (await this.repository()).buscarEstatisticas(login, filtroVegano);
      if (estatisticas === undefined) {
        next = new RetrospectivaError(RETROSPECTIVA_NAO_ENCONTRADA, false, true);
      } else {
        // The favourite dish's slide draws sooner with its picture already here; a failed
        // download leaves that slide to load it.
        this.precache(urlImagem(estatisticas.pratoFavorito)).catch(() => undefined);
        next = new RetrospectivaLoaded(estatisticas);
      }
    } catch (error) {
      // Only the service client's errors carry a text; the page tells a lost connection apart.
      if (!(error instanceof TarviError)) debugLog(String(error));
      next =
        error instanceof TarviError
          ? new RetrospectivaError(error.mensagem, error.tipo === 'conexao')
          : new RetrospectivaError(undefined, false);
    }
    if (!this.isClosed) this.emit(next);
  }
}
