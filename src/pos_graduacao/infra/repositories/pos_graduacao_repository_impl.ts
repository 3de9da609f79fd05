/*
 * Fetches a postgraduate student's records from the back end, one GET per kind, and turns the JSON
 * into typed models. Each method passes its path, the login, a reader and a failure text to a
 * shared call: buscarRegistro for a single record, buscarLista for a list. An answer of 204 gives
 * undefined for a record and an empty list for the exams. Any other success than the expected one
 * rejects with the method's failure text.
 */
import { TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { readListMap } from '#/common/json_readers';
import { buscarLista, buscarRegistro } from '#/common/repository_call';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import {
  DisciplinaRendimento,
  type RendimentoAcademico,
} from '#/pos_graduacao/infra/models/disciplina_rendimento';
import { ExameProficiencia } from '#/pos_graduacao/infra/models/exame_proficiencia';
import { HistoricoEscolarDTO } from '#/pos_graduacao/infra/models/historico_escolar_dto';
import { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';

/**
 * The closing slash is needed here and on the paths below, since the next part follows directly:
 * the login 20230042 ends up in posGraduacao/dadosAluno/20230042.
 */
const POS_GRADUACAO = `${TARVI_API}posGraduacao/`;
export const DADOS_ALUNO_PATH = `${POS_GRADUACAO}dadosAluno/`;
export const HISTORICO_PATH = `${POS_GRADUACAO}historico/`;
export const EXAMES_PROFICIENCIA_PATH = `${POS_GRADUACAO}examesProficiencia/`;
export const TRABALHO_FINAL_PATH = `${POS_GRADUACAO}trabalhoFinal/`;
export const RENDIMENTO_ACADEMICO_PATH = `${POS_GRADUACAO}rendimentoAcademico/`;

export class PosGraduacaoRepositoryImpl implements PosGraduacaoRepository {
  constructor(readonly client: HttpClient) {}

  buscarDadosAluno(login: string): Promise<DadosAluno | undefined> {
    return buscarRegistro(this.client, {
      path: DADOS_ALUNO_PATH,
      key: login,
      read: DadosAluno.fromJson,
      falha: 'Falha ao buscar os dados do estudante',
      guardar: 'dadosAluno',
    });
  }

  buscarHistoricoEscolar(login: string): Promise<HistoricoEscolarDTO | undefined> {
    return buscarRegistro(this.client, {
      path: HISTORICO_PATH,
      key: login,
      read: HistoricoEscolarDTO.fromJson,
      falha: 'Falha ao buscar histórico escolar do estudante',
      guardar: 'historicoEscolar',
    });
  }

  /**
   * Resolves to a list even without content, so callers never meet undefined here.
   */
  buscarExamesProficiencia(login: string): Promise<ExameProficiencia[]> {
    return buscarLista(this.client, {
      path: EXAMES_PROFICIENCIA_PATH,
      key: login,
      read: ExameProficiencia.fromJson,
      falha: 'Falha ao buscar exames de proficiência do estudante',
      guardar: 'examesProficiencia',
    });
  }

  buscarTrabalhoFinal(login: string): Promise<TrabalhoFinal | undefined> {
    return buscarRegistro(this.client, {
      path: TRABALHO_FINAL_PATH,
      key: login,
      read: TrabalhoFinal.fromJson,
      falha: 'Falha ao buscar trabalho final do estudante',
      guardar: 'trabalhoFinal',
    });
  }

  buscarRendimentoAcademico(login: string): Promise<RendimentoAcademico | undefined> {
    return buscarRegistro(this.client, {
      path: RENDIMENTO_ACADEMICO_PATH,
      key: login,
      // The answer is itself the map from term to courses, with no enclosing record as in the
      // transcript, so it is read directly. The terms keep the order in which they were written.
      read: (json) => readListMap(json, DisciplinaRendimento.fromJson, 'the academic performance'),
      falha: 'Falha ao buscar rendimento acadêmico do estudante',
      guardar: 'rendimentoAcademico',
    });
  }
}
