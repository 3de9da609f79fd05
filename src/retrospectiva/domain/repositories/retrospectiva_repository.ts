import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';

export interface RetrospectivaRepository {
  /**
   * The user's statistics, with the vegetarian menu's dishes when `filtroVegano`; undefined when
   * the back end has none for the user (204).
   */
  buscarEstatisticas(
    codUsuario: string,
    filtroVegano: boolean,
  ): Promise<EstatisticasRetrospectiva | undefined>;
}
