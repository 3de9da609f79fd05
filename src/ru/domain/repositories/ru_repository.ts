import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import type { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';

export interface RuRepository {
  /** The current week's menu, normally Monday first; empty when the back end has none (204). */
  buscarCardapioSemanal(): Promise<CardapioDiario[]>;
  /** The user's account; undefined when the user has no restaurant account (204). */
  buscarUsuario(tipo: TipoUsuario, codUsuario: string): Promise<InformacoesUsuario | undefined>;
  /**
   * Orders credits; answers the address of the payment page, or undefined when the back end
   * answered without one. Failures come as the back end explained them (`ServiceException`) or as
   * plain failures.
   */
  iniciarTransacao(
    tipo: TipoUsuario,
    codUsuario: string,
    quantidade: number,
  ): Promise<string | undefined>;
}
