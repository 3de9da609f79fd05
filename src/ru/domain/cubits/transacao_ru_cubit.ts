import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { ServiceException } from '#/common/exceptions/service_exception';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { ServiceLoader } from '#/common/service_registry';
import type { Analytics } from '#/platform/analytics';
import type { PreparedOpening, UrlLauncher } from '#/platform/url_launcher';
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
/** What the payment page's window shows until the address arrives. */
export const ABRINDO_PAGAMENTO = 'Abrindo a página de pagamento...';
/**
 * How long presses are still ignored after the payment page was handed over: the second tap of
 * one press (40–250 ms later) must not order again; a deliberate later press does.
 */
export const PAUSA_APOS_PAGAMENTO_MS = 1000;

/**
 * Whether the address may be opened as the payment page: https only, and plain http on the one
 * origin the build allows (devserver's).
 */
export function enderecoDePagamento(url: string, httpOrigin: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && address.origin === httpOrigin;
}

export interface TransacaoRuOptions {
  /** The origin whose payment pages may be plain http; see `enderecoDePagamento`. */
  readonly httpOrigin: string;
  readonly agora?: () => number;
}

/** One credit order and the payment page it leads to; one press makes one order. */
export class TransacaoRuCubit extends Cubit<TransacaoRuState> {
  private emAndamento = false;
  private livreEm = Number.NEGATIVE_INFINITY;
  private readonly agora: () => number;

  constructor(
    private readonly repository: ServiceLoader<RuRepository>,
    private readonly tipo: TipoUsuario,
    private readonly analytics: () => Analytics,
    private readonly launcher: () => UrlLauncher,
    private readonly options: TransacaoRuOptions,
  ) {
    super(new TransacaoRuInitial());
    this.agora = options.agora ?? (() => performance.now());
  }

  /**
   * Orders the credits and opens the payment page; completes once the order's last state is
   * published. Call it inside the tap: the page's window is readied there. Ignored while an order
   * is under way and for a moment after its payment page was handed over.
   */
  async criarTransacao(codUsuario: string, quantidade: number): Promise<void> {
    if (this.emAndamento || this.agora() < this.livreEm) return;
    this.emAndamento = true;
    const abertura = this.launcher().prepareOpening(ABRINDO_PAGAMENTO);
    try {
      await this.pedir(codUsuario, quantidade, abertura);
    } finally {
      this.emAndamento = false;
    }
  }

  private async pedir(
    codUsuario: string,
    quantidade: number,
    abertura: PreparedOpening,
  ): Promise<void> {
    this.emit(new TransacaoRuLoading());
    let url: string | undefined;
    try {
      url = await (await this.repository()).iniciarTransacao(this.tipo, codUsuario, quantidade);
    } catch (error) {
      this.falhar(abertura, mensagemDaFalha(error));
      return;
    }
    if (url === undefined) {
      this.falhar(abertura, undefined);
      return;
    }
    // The address comes from outside: only a web page over https is handed to the platform,
    // never a script, another app's link or a page anyone on the way could change.
    if (!enderecoDePagamento(url, this.options.httpOrigin)) {
      debugLog('TransacaoRu: the payment address is not an https address');
      this.falhar(abertura, ERRO_INESPERADO_COMPRA);
      return;
    }
    if (this.isClosed) {
      abertura.cancel();
      return;
    }
    const aberta = await abertura.open(url);
    this.livreEm = this.agora() + PAUSA_APOS_PAGAMENTO_MS;
    if (this.isClosed) return;
    this.emit(new TransacaoRuLoaded(url, aberta));
    this.analytics()
      .logEvent(EVENTO_COMPRA_RU, { usuario: codUsuario, quantidade })
      .catch((error: unknown) =>
        debugLog(`Analytics: ${EVENTO_COMPRA_RU} failed: ${String(error)}`),
      );
  }

  private falhar(abertura: PreparedOpening, mensagem: string | undefined): void {
    abertura.cancel();
    if (!this.isClosed) this.emit(new TransacaoRuError(mensagem));
  }
}

/** The back end's own message, the app's texts for no connection and a refused session. */
function mensagemDaFalha(error: unknown): string | undefined {
  if (error instanceof ServiceException) return error.mensagem;
  if (error instanceof TarviError) return error.mensagem;
  return ERRO_INESPERADO_COMPRA;
}
