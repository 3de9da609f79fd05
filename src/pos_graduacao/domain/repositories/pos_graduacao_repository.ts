import type { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import type { RendimentoAcademico } from '#/pos_graduacao/infra/models/disciplina_rendimento';
import type { ExameProficiencia } from '#/pos_graduacao/infra/models/exame_proficiencia';
import type { HistoricoEscolarDTO } from '#/pos_graduacao/infra/models/historico_escolar_dto';
import type { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';

/**
 * The postgraduate records of the back end, each read by the student's login. A read that can
 * find nothing gives undefined when the back end answers 204 (the exams, an empty list); any other
 * unexpected success fails with the read's own "Falha ao buscar …" text, and request failures
 * come as the service client's error step mapped them.
 */
export interface PosGraduacaoRepository {
  buscarDadosAluno(login: string): Promise<DadosAluno | undefined>;
  buscarHistoricoEscolar(login: string): Promise<HistoricoEscolarDTO | undefined>;
  /** The exams in the back end's order. */
  buscarExamesProficiencia(login: string): Promise<ExameProficiencia[]>;
  buscarTrabalhoFinal(login: string): Promise<TrabalhoFinal | undefined>;
  /** The courses of the current programme by term. */
  buscarRendimentoAcademico(login: string): Promise<RendimentoAcademico | undefined>;
}
