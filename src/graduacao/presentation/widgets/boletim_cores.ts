import { stateColors } from '#/common/theme';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';
import type { NotaBoletim } from '#/graduacao/infra/models/nota_boletim';

/** The average box: above the mark, else no grades yet, else below (also without a verdict). */
export function corMedia(disciplina: DisciplinaBoletim): string {
  if (disciplina.acimaDaMedia === true) return stateColors.gradeAbove;
  return disciplina.notas.length === 0 ? stateColors.gradePending : stateColors.gradeBelow;
}

/** A grade and its weight: above the mark, else below (also without a verdict). */
export function corNota(nota: NotaBoletim): string {
  return nota.acimaDaMedia === true ? stateColors.gradeAbove : stateColors.gradeBelow;
}

/** Shown for a count the back end left out. */
export const SEM_VALOR = '-';

/**
 * The share of the absence bar painted, 0 to 1: absences over the limit (an absent count is 0,
 * an absent limit 1). With a limit of 0, any absence fills the bar and none leaves it empty.
 */
export function fracaoFaltas(disciplina: DisciplinaBoletim): number {
  const faltas = disciplina.numFaltas ?? 0;
  const limite = disciplina.limiteFaltas ?? 1;
  if (limite === 0) return faltas > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, faltas / limite));
}

/** "3/18"; a count the back end left out shows as "-". */
export function textoFaltas(disciplina: DisciplinaBoletim): string {
  return `${disciplina.numFaltas ?? SEM_VALOR}/${disciplina.limiteFaltas ?? SEM_VALOR}`;
}
