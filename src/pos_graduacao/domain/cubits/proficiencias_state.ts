import { LoadError } from '#/common/load_operation';
import type { ExameProficiencia } from '#/pos_graduacao/infra/models/exame_proficiencia';

export class ProficienciasInitial {}

export class ProficienciasLoading {}

export class ProficienciasLoaded {
  /** The exams in the back end's order, possibly none, their dates formatted. */
  constructor(readonly exames: readonly ExameProficiencia[]) {}
}

export class ProficienciasError extends LoadError {}

export type ProficienciasState =
  ProficienciasInitial | ProficienciasLoading | ProficienciasLoaded | ProficienciasError;
