/*
 * Reads the week's menu and a user's account over HTTP and places credit orders. The two reads
 * hand a path, a record reader and a failure text to shared helpers, which do the request. The
 * order posts by itself, because its reply is plain text and its errors need their own mapping: a
 * failed post passes through `falhaDoPedido`, and whatever that returns is thrown to the caller.
 * The class keeps no state besides the client it was given.
 */
import { TARVI_API } from '#/common/backend_paths';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { HttpClient } from '#/common/http/http_client';
import { HttpFailure } from '#/common/http/http_failure';
import { isUnreachable } from '#/common/http/unreachable';
import { buscarLista, buscarRegistro } from '#/common/repository_call';
import type { RuRepository } from '#/ru/domain/repositories/ru_repository';
import { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import type { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';

export const CARDAPIO_SEMANAL_PATH = `${TARVI_API}ru/cardapioSemanal`;
export const INFORMACOES_USUARIO_PATH = `${TARVI_API}ru/informacoesUsuario`;
export const INCLUIR_PEDIDO_PATH = `${TARVI_API}ru/incluirPedido`;

const FALHA_BUSCAR_CARDAPIO = 'Falha ao buscar cardápio semanal';
const FALHA_BUSCAR_CREDITOS = 'Falha ao buscar créditos do usuário';
const FALHA_INICIAR_TRANSACAO = 'Falha ao iniciar transação no RU';
export const ERRO_INESPERADO = 'Um erro inesperado ocorreu';

/** The operation code of a credit order. */
const COD_OPERACAO_COMPRA = '01';
const CREATED = 201;
const UNAUTHORIZED = 401;
const INTERNAL_SERVER_ERROR = 500;

/**
 * The order's own failure mapping (it is not flagged "handleErrors"): no connection says so, a
 * refused token is the app's expired session, a 500 is unexpected, any other error reply carries
 * the back end's error body, and any other failure without a reply has no body to read, so
 * reading it fails.
 */
function falhaDoPedido(error: unknown): unknown {
  // Tested before any reply is looked at: further down, a failure without a reply would end as the
  // TypeError for a missing body instead of the connection error.
  if (isUnreachable(error)) return TarviError.conexao();
  if (!(error instanceof HttpFailure)) return error;
  const { reply } = error;
  if (reply?.status === UNAUTHORIZED) return TarviError.sessaoExpirada();
  if (reply?.status === INTERNAL_SERVER_ERROR) return new Error(ERRO_INESPERADO);
  try {
    const body = reply?.data;
    // Thrown inside the `try` so that the `catch` below returns it like any other reading failure;
    // the mapping hands errors back and leaves the throwing to its caller.
    if (typeof body !== 'string') throw new TypeError('the order failed without an error body');
    return ServiceException.fromDTO(ServiceExceptionDTO.fromJson(JSON.parse(body)));
  } catch (reading) {
    // The reading error takes the place of the original failure: an HTML page sent with a 400
    // surfaces as a SyntaxError.
    return reading;
  }
}

export class RuRepositoryImpl implements RuRepository {
  constructor(readonly client: HttpClient) {}

  buscarCardapioSemanal(): Promise<CardapioDiario[]> {
    return buscarLista(this.client, {
      path: CARDAPIO_SEMANAL_PATH,
      read: (json) => CardapioDiario.fromJson(json),
      falha: FALHA_BUSCAR_CARDAPIO,
      guardar: 'cardapioSemanal',
    });
  }

  buscarUsuario(tipo: TipoUsuario, codUsuario: string): Promise<InformacoesUsuario | undefined> {
    return buscarRegistro(this.client, {
      path: INFORMACOES_USUARIO_PATH,
      query: { tipoUsuario: tipo.codigo, codUsuario },
      read: (json) => InformacoesUsuario.fromJson(json),
      falha: FALHA_BUSCAR_CREDITOS,
      guardar: 'informacoesUsuario',
    });
  }

  async iniciarTransacao(
    tipo: TipoUsuario,
    codUsuario: string,
    quantidade: number,
  ): Promise<string | undefined> {
    // Tests compare the serialized body as text, so the keys must stay in this order. The category
    // goes out as `sigla`, unlike in `buscarUsuario`.
    const pedido = {
      codOperacao: COD_OPERACAO_COMPRA,
      quantidadePedido: quantidade,
      informacoesUsuarioDTO: { tipoUsuario: tipo.sigla, codUsuario },
    };
    // As text, the address is returned exactly as sent, and error bodies also reach
    // `falhaDoPedido` as strings, which its type check relies on.
    const response = await this.client
      .post(INCLUIR_PEDIDO_PATH, pedido, { bodyType: 'text' })
      .catch((error: unknown) => {
        // Only failures of the post are mapped; the error for a wrong status is thrown after this
        // handler and keeps its own text.
        throw falhaDoPedido(error);
      });
    if (response.status !== CREATED) throw new Error(FALHA_INICIAR_TRANSACAO);
    const { data } = response;
    // An empty body counts as no address, so callers have undefined as the single case to handle.
    return typeof data === 'string' && data !== '' ? data : undefined;
  }
}
