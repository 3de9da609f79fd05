import { LoadError } from '#/common/load_operation';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';

export class BoletimInitial {}

export class BoletimLoading {}

export class BoletimLoaded {
  /** The courses in the back end's order, with their averages, grades and dates formatted. */
  constructor(readonly disciplinas: readonly DisciplinaBoletim[]) {}
}

export class BoletimError extends LoadError {}

export type BoletimState = BoletimInitial | BoletimLoading | BoletimLoaded | BoletimError;
