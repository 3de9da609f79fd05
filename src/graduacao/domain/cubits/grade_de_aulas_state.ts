import { LoadError } from '#/common/load_operation';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';

export class GradeDeAulasInitial {}

export class GradeDeAulasLoading {}

export class GradeDeAulasLoaded {
  constructor(
    /** Today's entry of the week; none when the week holds fewer days than today's number. */
    readonly diaAtual: DiaAula | undefined,
    /** The week in the back end's order, Monday first, with today's class in progress marked. */
    readonly dias: readonly DiaAula[],
  ) {}
}

export class GradeDeAulasError extends LoadError {}

export type GradeDeAulasState =
  GradeDeAulasInitial | GradeDeAulasLoading | GradeDeAulasLoaded | GradeDeAulasError;
