/*
 * The states of the transcript load, from initial through loading to either the loaded transcript
 * or an error.
 */
import { LoadError } from '#/common/load_operation';
import type { HistoricoEscolarDTO } from '#/pos_graduacao/infra/models/historico_escolar_dto';

/**
 * Carries no data, like the loading state, so the class itself is what distinguishes the two.
 */
export class HistoricoEscolarInitial {}

export class HistoricoEscolarLoading {}

export class HistoricoEscolarLoaded {
  /** The transcript, each final average formatted. */
  constructor(readonly historico: HistoricoEscolarDTO) {}
}

export class HistoricoEscolarError extends LoadError {}

export type HistoricoEscolarState =
  | HistoricoEscolarInitial
  | HistoricoEscolarLoading
  | HistoricoEscolarLoaded
  | HistoricoEscolarError;
