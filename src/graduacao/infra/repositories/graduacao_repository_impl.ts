/*
 * Fetches a student's grade report and weekly timetable from the back end by login. Both methods
 * hand buscarLista a path, the login as key, a reader for one element and the message for a failed
 * fetch, so they differ in that data alone and share the handling of statuses and errors.
 */
import { TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { buscarLista } from '#/common/repository_call';
import type { GraduacaoRepository } from '#/graduacao/domain/repositories/graduacao_repository';
import { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';

/**
 * Ends in a slash because the login follows as the last segment: notasFaltas/20240001.
 */
export const NOTAS_FALTAS_PATH = `${TARVI_API}graduacao/matricula/notasFaltas/`;
export const GRADE_AULA_PATH = `${TARVI_API}graduacao/gradeAula/`;

const FALHA_BUSCAR_BOLETIM = 'Falha ao buscar boletim do estudante';
const FALHA_BUSCAR_GRADE = 'Falha ao buscar grade de aula do estudante';

export class GraduacaoRepositoryImpl implements GraduacaoRepository {
  constructor(readonly client: HttpClient) {}

  buscarBoletim(login: string): Promise<DisciplinaBoletim[]> {
    return buscarLista(this.client, {
      path: NOTAS_FALTAS_PATH,
      key: login,
      read: (json) => DisciplinaBoletim.fromJson(json),
      falha: FALHA_BUSCAR_BOLETIM,
      guardar: 'boletim',
    });
  }

  buscarGradeDeAulas(login: string): Promise<DiaAula[]> {
    return buscarLista(this.client, {
      path: GRADE_AULA_PATH,
      key: login,
      read: (json) => DiaAula.fromJson(json),
      falha: FALHA_BUSCAR_GRADE,
      guardar: 'gradeAulas',
    });
  }
}
