import type { Carteirinha } from '#/core/infra/models/carteirinha';

export interface CarteirinhaRepository {
  /**
   * The card of that login, or undefined when the back end has none for it (204). Any other
   * success status fails with "Falha ao buscar carteirinha"; request failures come as the error
   * step mapped them.
   */
  buscarCarteirinha(login: string): Promise<Carteirinha | undefined>;
}
