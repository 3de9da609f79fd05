// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import { GraduacaoRepositoryImpl } from './graduacao_repository_impl';

/**
 * Each test's repository is built on the client the fixture supplies, and the status and body
 * given to answering decide the reply it will read.
 */
const { answering } = repositoryFixture((client) => ({
  repository: new GraduacaoRepositoryImpl(client),
}));

describe('GraduacaoRepositoryImpl.buscarBoletim', () => {
  it("GETs the login's report and reads each course in order, titles normalised", async () => {
    const { server, repository } = await answering(200, [
      {
        nome: 'HISTÓRIA DA ARTE II',
        numFaltas: 4,
        limiteFaltas: 18,
        media: 8,
        acimaDaMedia: true,
        notas: [
          { nota: 7.5, acimaDaMedia: true, data: '2025-03-14', peso: 2 },
          { data: '2025-04-02' },
        ],
      },
      // No grades yet: "notas" missing, null or not a list all give none.
      { nome: 'ARTE E O CORPO', media: null },
      { nome: null, notas: 'nenhuma' },
    ]);
    const boletim = await repository.buscarBoletim('20240001');
    // Checked on the request as the server received it, so the login must have become the last
    // segment of the path.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/graduacao/matricula/notasFaltas/20240001',
      headers: { authorization: 'Bearer proprio' },
    });
    // Dates are built from local parts with months counted from 0, so '2025-03-14' must be read as
    // local midnight of 14 March. toEqual ignores keys holding undefined, so the null average may
    // be either missing or undefined.
    expect(boletim).toEqual([
      {
        nome: 'História da Arte II',
        numFaltas: 4,
        limiteFaltas: 18,
        media: 8,
        acimaDaMedia: true,
        notas: [
          { nota: 7.5, acimaDaMedia: true, data: new Date(2025, 2, 14), peso: 2 },
          { data: new Date(2025, 3, 2) },
        ],
      },
      { nome: 'Arte e O Corpo', notas: [] },
      { notas: [] },
    ]);
  });

  // An array as the outcome means the call must resolve to it, an object lists what the rejection
  // must carry. The same [] body is a success with 200 and a failure with 202, so the status
  // decides before the content does. One bad entry rejects the whole report.
  it.each([
    ['204: nothing for the student', 204, undefined, []],
    ['200 with an empty list', 200, [], []],
    [
      '202: an answer it cannot use',
      202,
      [],
      { name: 'Error', message: 'Falha ao buscar boletim do estudante' },
    ],
    [
      '412: the back end refuses',
      412,
      { message: 'Matrícula trancada', constraintViolations: null },
      { name: 'ServiceException', mensagem: 'Matrícula trancada' },
    ],
    ['a grade without its date', 200, [{ notas: [{ nota: 5 }] }], { name: 'TypeError' }],
    ['absences as a text', 200, [{ numFaltas: '3' }], { name: 'TypeError' }],
    ['a date that is no date', 200, [{ notas: [{ data: '31/02' }] }], { name: 'FormatException' }],
  ])('on %s', async (_case, status, body, outcome) => {
    const { repository } = await answering(status, body);
    // Left unawaited so that the branch below can expect either a value or a rejection.
    const result = repository.buscarBoletim('20240001');
    if (Array.isArray(outcome)) expect(await result).toEqual(outcome);
    else await expect(result).rejects.toMatchObject(outcome);
  });
});

describe('GraduacaoRepositoryImpl.buscarGradeDeAulas', () => {
  it("GETs the login's week and reads each day, an unknown kind of day as none", async () => {
    const { server, repository } = await answering(200, [
      {
        tipo: 'N',
        data: '2025-03-10',
        aulas: [
          {
            horaInicial: '10:00',
            horaFinal: '11:40',
            disciplina: 'CALCULO I',
            local: 'Bloco B',
            turma: 'A',
          },
        ],
      },
      { tipo: 'F', data: '2025-03-11', aulas: null },
      { tipo: 'n' },
    ]);
    const semana = await repository.buscarGradeDeAulas('20240001');
    expect(server.received[0]?.url).toBe('/tarvi-mobile-api/api/graduacao/gradeAula/20240001');
    // Codes are matched by case: 'N' is a normal day, while 'n' matches none and leaves the third
    // day empty. A null class list is simply absent here, unlike a course's grades, which become
    // [].
    expect(semana).toEqual([
      {
        tipo: TipoDia.normal,
        data: new Date(2025, 2, 10),
        aulas: [
          {
            horaInicial: '10:00',
            horaFinal: '11:40',
            disciplina: 'Calculo I',
            local: 'Bloco B',
            turma: 'A',
          },
        ],
      },
      { tipo: TipoDia.feriado, data: new Date(2025, 2, 11) },
      {},
    ]);
    // toEqual would accept the key with an undefined value; this demands that the reader not add
    // it at all.
    expect(semana[0]?.aulas?.[0]).not.toHaveProperty('emProgresso');
  });

  // A text that is no known code is tolerated, as the test above shows, but a missing kind or a
  // number rejects the whole week.
  it.each([
    ['204: no timetable', 204, undefined, []],
    [
      '202: an answer it cannot use',
      202,
      [],
      { name: 'Error', message: 'Falha ao buscar grade de aula do estudante' },
    ],
    ['a kind of day that is not a text', 200, [{ tipo: 1 }], { name: 'TypeError' }],
    ['a day without its kind', 200, [{ data: '2025-03-10' }], { name: 'TypeError' }],
  ])('on %s', async (_case, status, body, outcome) => {
    const { repository } = await answering(status, body);
    const result = repository.buscarGradeDeAulas('20240001');
    if (Array.isArray(outcome)) expect(await result).toEqual(outcome);
    else await expect(result).rejects.toMatchObject(outcome);
  });
});
