import { LoadError } from '#/common/load_operation';
import type { MargemConsignavel } from '#/servidor/infra/models/margem_consignavel';

export class MargemConsignavelInitial {}

export class MargemConsignavelLoading {}

export class MargemConsignavelLoaded {
  /** Undefined when the back end has no margin for the user. */
  constructor(readonly margem: MargemConsignavel | undefined) {}
}

export class MargemConsignavelError extends LoadError {}

export type MargemConsignavelState =
  | MargemConsignavelInitial
  | MargemConsignavelLoading
  | MargemConsignavelLoaded
  | MargemConsignavelError;
