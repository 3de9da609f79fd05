/*
 * The states of the final work's load, from initial through loading to either the loaded work or
 * an error.
 */
import { LoadError } from '#/common/load_operation';
import type { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';

/**
 * Has no fields, like the loading state, so `instanceof` tells them apart.
 */
export class TrabalhoFinalInitial {}

export class TrabalhoFinalLoading {}

export class TrabalhoFinalLoaded {
  /** The final work, its grade and dates formatted. */
  constructor(readonly trabalho: TrabalhoFinal) {}
}

export class TrabalhoFinalError extends LoadError {}

export type TrabalhoFinalState =
  TrabalhoFinalInitial | TrabalhoFinalLoading | TrabalhoFinalLoaded | TrabalhoFinalError;
