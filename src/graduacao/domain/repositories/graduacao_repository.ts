import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';

/**
 * The undergraduate records of the back end. Both reads answer an empty list when the student
 * has nothing (204) and fail with their own "Falha ao buscar …" text on any other unexpected
 * success; request failures come as the service client's error step mapped them.
 */
export interface GraduacaoRepository {
  /** The courses of the current term with their grades and absences, in the back end's order. */
  buscarBoletim(login: string): Promise<DisciplinaBoletim[]>;
  /** The days of the current week, Monday first, with their classes. */
  buscarGradeDeAulas(login: string): Promise<DiaAula[]>;
}
