import type { BackEndRequest, BackEndRouteModule } from '../back_end.ts';
import { json, noContent, Refusal } from '../back_end_answers.ts';
import { demoBoletim } from './demo_boletim.ts';
import { demoWeek } from './demo_grade_aulas.ts';

export const NOTAS_FALTAS_PATH = '/tarvi-mobile-api/api/graduacao/matricula/notasFaltas/';
export const GRADE_AULA_PATH = '/tarvi-mobile-api/api/graduacao/gradeAula/';

/** The one demo user with undergraduate records. */
export const DEMO_GRADUANDO = '20240001';

export const MENSAGEM_REGISTROS_ALHEIOS = 'Acesso negado aos registros de outro estudante';

/**
 * A student's own grade report and week: the demo undergraduate's, dated around today; 204 for
 * anybody without undergraduate records; 403 for somebody else's.
 */
export const graduacaoRoutes: BackEndRouteModule = (routes) => {
  const own =
    (records: (now: Date) => unknown) =>
    ({ user, params, now }: BackEndRequest) => {
      if (params.key !== user.username) throw new Refusal(403, MENSAGEM_REGISTROS_ALHEIOS);
      return user.username === DEMO_GRADUANDO ? json(records(now)) : noContent();
    };
  routes.get(`${NOTAS_FALTAS_PATH}:key`, own(demoBoletim));
  routes.get(`${GRADE_AULA_PATH}:key`, own(demoWeek));
};
