/*
 * Fetches one user's statistics for the year by describing a single request to the shared
 * `buscarRegistro` helper: the user code is the key, `fromJson` turns the reply into the model,
 * and the failure text goes along with it.
 */
import { TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { buscarRegistro } from '#/common/repository_call';
import type { RetrospectivaRepository } from '#/retrospectiva/domain/repositories/retrospectiva_repository';
import { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';

export const RETROSPECTIVA_PATH = `${TARVI_API}ru/retrospectiva/`;

const FALHA_BUSCAR_ESTATISTICAS = 'Falha ao buscar estatísticas da retrospectiva';

export class RetrospectivaRepositoryImpl implements RetrospectivaRepository {
  constructor(readonly client: HttpClient) {}

  buscarEstatisticas(
    codUsuario: string,
    filtroVegano: boolean,
  ): Promise<EstatisticasRetrospectiva | undefined> {
    // The filter goes in as the text "true" or "false", so a false answer is still stated in the
    // query.
    return buscarRegistro(this.client, {
      path: RETROSPECTIVA_PATH,
      key: codUsuario,
      query: { filtroVegano: String(filtroVegano) },
      read: (json) => EstatisticasRetrospectiva.fromJson(json),
      falha: FALHA_BUSCAR_ESTATISTICAS,
    });
  }
}
