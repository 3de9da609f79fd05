import type { BackEndRouteModule } from '../back_end.ts';
import {
  demoDadosAluno,
  demoExamesProficiencia,
  demoHistorico,
  demoRendimentoAcademico,
  demoTrabalhoFinal,
} from './demo_pos_graduacao.ts';
import { ownRecords } from './own_records.ts';

const POS_GRADUACAO = '/tarvi-mobile-api/api/posGraduacao/';
export const DADOS_ALUNO_PATH = `${POS_GRADUACAO}dadosAluno/`;
export const HISTORICO_PATH = `${POS_GRADUACAO}historico/`;
export const EXAMES_PROFICIENCIA_PATH = `${POS_GRADUACAO}examesProficiencia/`;
export const TRABALHO_FINAL_PATH = `${POS_GRADUACAO}trabalhoFinal/`;
export const RENDIMENTO_ACADEMICO_PATH = `${POS_GRADUACAO}rendimentoAcademico/`;

/** The one demo user with postgraduate records. */
export const DEMO_POS_GRADUANDO = '20230042';

/**
 * A postgraduate student's own records: the demo student's; 204 for anybody without them (so a
 * student of another account has no final work); 403 for somebody else's.
 */
export const posGraduacaoRoutes: BackEndRouteModule = (routes) => {
  const own = (path: string, records: () => unknown) =>
    routes.get(`${path}:key`, ownRecords(DEMO_POS_GRADUANDO, records));
  own(DADOS_ALUNO_PATH, demoDadosAluno);
  own(HISTORICO_PATH, demoHistorico);
  own(EXAMES_PROFICIENCIA_PATH, demoExamesProficiencia);
  own(TRABALHO_FINAL_PATH, demoTrabalhoFinal);
  own(RENDIMENTO_ACADEMICO_PATH, demoRendimentoAcademico);
};
