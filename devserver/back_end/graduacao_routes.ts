import type { BackEndRouteModule } from '../back_end.ts';
import { demoBoletim } from './demo_boletim.ts';
import { demoWeek } from './demo_grade_aulas.ts';
import { ownRecords } from './own_records.ts';

export { MENSAGEM_REGISTROS_ALHEIOS } from './own_records.ts';

export const NOTAS_FALTAS_PATH = '/tarvi-mobile-api/api/graduacao/matricula/notasFaltas/';
export const GRADE_AULA_PATH = '/tarvi-mobile-api/api/graduacao/gradeAula/';

/** The one demo user with undergraduate records. */
export const DEMO_GRADUANDO = '20240001';

/**
 * A student's own grade report and week: the demo undergraduate's, dated around today; 204 for
 * anybody without undergraduate records; 403 for somebody else's.
 */
export const graduacaoRoutes: BackEndRouteModule = (routes) => {
  routes.get(`${NOTAS_FALTAS_PATH}:key`, ownRecords(DEMO_GRADUANDO, demoBoletim));
  routes.get(`${GRADE_AULA_PATH}:key`, ownRecords(DEMO_GRADUANDO, demoWeek));
};
