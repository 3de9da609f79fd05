import { LoadError } from '#/common/load_operation';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';

export class RetrospectivaInitial {}

export class RetrospectivaLoading {}

export class RetrospectivaLoaded {
  constructor(readonly estatisticas: EstatisticasRetrospectiva) {}
}

/** A failed load; `semRetrospectiva` when the back end has no statistics for the user (204). */
export class RetrospectivaError extends LoadError {
  constructor(
    mensagem: string | undefined,
    erroConexao: boolean,
    readonly semRetrospectiva = false,
  ) {
    super(mensagem, erroConexao);
  }
}

export type RetrospectivaState =
  RetrospectivaInitial | RetrospectivaLoading | RetrospectivaLoaded | RetrospectivaError;
