import { CurrentUser } from '#/common/auth/current_user';
import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { requireJsonObject } from '#/common/http/json';
import { errorState, isProgrammingError } from '#/common/load_operation';
import { KEY_CARTEIRINHA } from '#/common/store_keys';
import { getPlatform } from '#/platform';
import type { SecureStore } from '#/platform/secure_store';
import { Carteirinha } from '#/core/infra/models/carteirinha';
import type { QrPictureSource } from '#/core/infra/qr/qr_client';
import type { CarteirinhaRepository } from '#/core/domain/repositories/carteirinha_repository';
import {
  CarteirinhaError,
  CarteirinhaInitial,
  CarteirinhaLoaded,
  CarteirinhaLoading,
  OrigemCarteirinha,
  type CarteirinhaState,
} from './carteirinha_state';
import type { CarteirinhaAtualizacao, CarteirinhaPort } from './session_ports';

export const MENSAGEM_ERRO_LEITURA = 'Um erro interno ocorreu.';
export const LOG_ERRO = 'Um erro ocorreu';
export const LOG_ERRO_SALVAR = 'Um erro ocorreu ao salvar a carteirinha do usuário';
export const LOG_ERRO_IMAGENS = 'Um erro ocorreu ao gerar as imagens da carteirinha';

export interface CarteirinhaCubitOptions {
  /** The encrypted store; the platform's, looked up at each use, unless a test gives its own. */
  readonly store?: () => SecureStore;
  /** Where QR pictures are drawn; the app's worker unless a test gives its own. */
  readonly qrPicture?: QrPictureSource;
}

/** Logs the text, then a programming error's details as JSON. */
function logErro(texto: string, error: unknown): void {
  debugLog(texto);
  if (isProgrammingError(error)) {
    debugLog(`Erro: ${JSON.stringify({ name: error.name, message: error.message })}`);
  }
}

/** The app's QR pictures, whose code is fetched with the first card to draw. */
const appQrPicture: QrPictureSource = async (text) =>
  (await import('#/core/infra/qr/qr_client')).qrPicture(text);

/**
 * The user's digital ID card, shared by the whole app: read from the device at start, refreshed
 * from the back end by the session, and kept in the encrypted store so it shows without a network.
 */
export class CarteirinhaCubit extends Cubit<CarteirinhaState> implements CarteirinhaPort {
  private readonly store: () => SecureStore;
  private readonly qrPicture: QrPictureSource;
  // Bumped by `excluir`: a refresh or a read that was running when the user signed out drops its
  // card.
  private geracao = 0;

  constructor(
    private readonly repository: CarteirinhaRepository,
    options: CarteirinhaCubitOptions = {},
  ) {
    super(new CarteirinhaInitial());
    this.store = options.store ?? (() => getPlatform().secureStore);
    this.qrPicture = options.qrPicture ?? appQrPicture;
  }

  /**
   * Fetches the current user's card and publishes it. Unless `forcarAtualizacao`, a card already
   * held for the same login stays on show when the fetch fails or finds none. A simulated user's
   * card (`impersonating`) is shown but never stored.
   */
  async atualizar({
    forcarAtualizacao = false,
    impersonating = false,
  }: CarteirinhaAtualizacao = {}): Promise<void> {
    const user = CurrentUser.get();
    const login = user?.preferred_username;
    if (login === undefined) {
      this.emit(new CarteirinhaError(undefined, false));
      return;
    }
    const fallback = forcarAtualizacao ? undefined : this.cartaoDe(login);
    this.emit(new CarteirinhaLoading(fallback));
    const geracao = this.geracao;
    const superada = (): boolean => this.isClosed || geracao !== this.geracao;

    let next: CarteirinhaState;
    try {
      const buscada = await this.repository.buscarCarteirinha(login);
      if (superada()) return;
      let carteirinha = fallback;
      if (buscada !== undefined) {
        carteirinha = { ...buscada, nome: buscada.nome ?? user?.name, chapaMatricula: login };
        if (!impersonating) await this.armazenar(carteirinha);
      }
      if (carteirinha !== undefined) carteirinha = await this.preencherImagens(carteirinha);
      next = new CarteirinhaLoaded(carteirinha, OrigemCarteirinha.atualizacao);
    } catch (error) {
      if (isProgrammingError(error)) debugLog(LOG_ERRO);
      const erro: CarteirinhaState = errorState(CarteirinhaError, error);
      next =
        fallback === undefined
          ? erro
          : new CarteirinhaLoaded(fallback, OrigemCarteirinha.atualizacao);
    }
    if (!superada()) this.emit(next);
  }

  /** Publishes the card stored on the device, or none when nothing is stored. */
  async ler(): Promise<void> {
    const geracao = this.geracao;
    let next: CarteirinhaState;
    try {
      const texto = await this.store().read(KEY_CARTEIRINHA);
      const armazenada =
        texto === null
          ? undefined
          : Carteirinha.fromJson(requireJsonObject(JSON.parse(texto), 'the stored ID card'));
      next = new CarteirinhaLoaded(
        armazenada && (await this.preencherImagens(armazenada)),
        OrigemCarteirinha.dispositivo,
      );
    } catch (error) {
      logErro(LOG_ERRO, error);
      next = new CarteirinhaError(MENSAGEM_ERRO_LEITURA, false);
    }
    if (geracao === this.geracao) this.emit(next);
  }

  /** Forgets the card: on show and on the device. */
  async excluir(): Promise<void> {
    this.geracao++;
    this.emit(new CarteirinhaInitial());
    await this.store().delete(KEY_CARTEIRINHA);
  }

  private cartaoDe(login: string): Carteirinha | undefined {
    const { state } = this;
    if (!(state instanceof CarteirinhaLoaded)) return undefined;
    return state.carteirinha?.chapaMatricula === login ? state.carteirinha : undefined;
  }

  private async armazenar(carteirinha: Carteirinha): Promise<void> {
    try {
      await this.store().write(KEY_CARTEIRINHA, JSON.stringify(Carteirinha.toJson(carteirinha)));
    } catch (error) {
      logErro(LOG_ERRO_SALVAR, error);
    }
  }

  /** The card with its QR picture; without one when drawing it failed. */
  private async preencherImagens(carteirinha: Carteirinha): Promise<Carteirinha> {
    try {
      return { ...carteirinha, imagem: await this.qrPicture(carteirinha.codigoImpressao ?? '') };
    } catch (error) {
      logErro(LOG_ERRO_IMAGENS, error);
      return { ...carteirinha, imagem: undefined };
    }
  }
}
