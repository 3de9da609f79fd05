import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { ServiceException } from '#/common/exceptions/service_exception';
import type { ServiceLoader } from '#/common/service_registry';
import type { Analytics } from '#/platform/analytics';
import { isWebAddress } from '#/platform/url_launcher';
import type { RuRepository } from '#/ru/domain/repositories/ru_repository';
import type { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import {
  TransacaoRuError,
  TransacaoRuInitial,
  TransacaoRuLoaded,
  TransacaoRuLoading,
  type TransacaoRuState,
} from './transacao_ru_state';

export const EVENTO_COMPRA_RU = 'compra_ru';
export const ERRO_INESPERADO_COMPRA = 'Erro inesperado! Tente mais tarde.';

/** One credit order and the payment page it leads to. */
export class TransacaoRuCubit extends Cubit<TransacaoRuState> {
  constructor(
    private readonly repository: ServiceLoader<RuRepository>,
    private readonly tipo: TipoUsuario,
    private readonly analytics: () => Analytics,
  ) {
    super(new TransacaoRuInitial());
  }

  /** Orders the credits; completes once the order's last state is published. */
  async criarTransacao(codUsuario: string, quantidade: number): Promise<void> {
    this.emit(new TransacaoRuLoading());
    let url: string | undefined;
    try {
      url = await (await this.repository()).iniciarTransacao(this.tipo, codUsuario, quantidade);
    } catch (error) {
      this.emit(
        new TransacaoRuError(
          error instanceof ServiceException ? error.mensagem : ERRO_INESPERADO_COMPRA,
        ),
      );
      return;
    }
    if (url === undefined) {
      this.emit(new TransacaoRuError(undefined));
      return;
    }
    // The address comes from outside: only a web page is handed to the platform, never a script
    // or another app's link.
    if (!isWebAddress(url)) {
      debugLog('TransacaoRu: the payment address is not a web address');
      this.emit(new TransacaoRuError(ERRO_INESPERADO_COMPRA));
      return;
    }
    this.emit(new TransacaoRuLoaded(url));
    this.analytics()
      .logEvent(EVENTO_COMPRA_RU, { usuario: codUsuario, quantidade })
      .catch((error: unknown) =>
        debugLog(`Analytics: ${EVENTO_COMPRA_RU} failed: ${String(error)}`),
      );
  }
}
