/*
 * Looks up a user's card by login, leaving the request, the status handling and the choice of
 * failure to buscarRegistro and supplying only the path, the reader and the failure message.
 */
import { TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { buscarRegistro } from '#/common/repository_call';
import type { CarteirinhaRepository } from '#/core/domain/repositories/carteirinha_repository';
import { Carteirinha } from '#/core/infra/models/carteirinha';

export const CARTEIRINHA_PATH = `${TARVI_API}carteirinha/`;

const FALHA_BUSCAR_CARTEIRINHA = 'Falha ao buscar carteirinha';

export class CarteirinhaRepositoryImpl implements CarteirinhaRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * Resolves to undefined when the user has no card (204).
   */
  buscarCarteirinha(login: string): Promise<Carteirinha | undefined> {
    return buscarRegistro(this.client, {
      path: CARTEIRINHA_PATH,
      key: login,
      read: (json) => Carteirinha.fromJson(json),
      falha: FALHA_BUSCAR_CARTEIRINHA,
    });
  }
}
