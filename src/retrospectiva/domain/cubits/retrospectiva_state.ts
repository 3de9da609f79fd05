/*
 * The stages of one load: initial until load is called, then loading, then the statistics or an
 * error.
 */
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';

export class RetrospectivaInitial {}

export class RetrospectivaLoading {}

export class RetrospectivaLoaded {
  constructor(readonly estatisticas: EstatisticasRetrospectiva) {}
}

export class RetrospectivaError {
  /**
   * Undefined when the failure carries no text to show.
   */
  constructor(readonly mensagem: string | undefined) {}
}

export type RetrospectivaState =
  RetrospectivaInitial | RetrospectivaLoading | RetrospectivaLoaded | RetrospectivaError;
