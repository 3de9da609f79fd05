/*
 * Gives each stage of loading the payslips its own class; the initial and loading ones are empty,
 * so only the class tells them apart.
 */
import { LoadError } from '#/common/load_operation';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';

export class HoleriteInitial {}

export class HoleriteLoading {}

export class HoleriteLoaded {
  /** The payslips in the back end's order. */
  constructor(readonly pagamentos: readonly FolhaPagamento[]) {}
}

export class HoleriteError extends LoadError {}

export type HoleriteState = HoleriteInitial | HoleriteLoading | HoleriteLoaded | HoleriteError;
