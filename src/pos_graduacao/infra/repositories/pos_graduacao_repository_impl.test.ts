// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import { SituacaoAluno } from '#/pos_graduacao/infra/models/enums/situacao_aluno';
import { SituacaoBancaQualificacao } from '#/pos_graduacao/infra/models/enums/situacao_banca_qualificacao';
import { SituacaoDisciplinaHistorico } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import { SituacaoDisciplinaRendimento } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_rendimento';
import { SituacaoExameProficiencia } from '#/pos_graduacao/infra/models/enums/situacao_exame_proficiencia';
import { PosGraduacaoRepositoryImpl } from './pos_graduacao_repository_impl';

/**
 * Each answering call takes the status and body the server is to reply with. It gives back that
 * server, whose received list records the requests, and a repository whose client talks to it.
 */
const { answering } = repositoryFixture((client) => ({
  repository: new PosGraduacaoRepositoryImpl(client),
}));
const LOGIN = '20230042';

/**
 * The intersection keeps only the method names that start with buscar. It leaves out the public
 * client field, so repository[operation](LOGIN) type-checks for every row below.
 */
type Operation = keyof PosGraduacaoRepositoryImpl & `buscar${string}`;

/**
 * One row per operation: the method, its path segment and its failure text. The text must match
 * the repository's falha letter for letter. The type does not demand a row for each method, so a
 * new buscar method has to be added here by hand.
 */
const OPERATIONS: readonly (readonly [Operation, string, string])[] = [
  ['buscarDadosAluno', 'dadosAluno', 'Falha ao buscar os dados do estudante'],
  ['buscarHistoricoEscolar', 'historico', 'Falha ao buscar histórico escolar do estudante'],
  [
    'buscarExamesProficiencia',
    'examesProficiencia',
    'Falha ao buscar exames de proficiência do estudante',
  ],
  ['buscarTrabalhoFinal', 'trabalhoFinal', 'Falha ao buscar trabalho final do estudante'],
  [
    'buscarRendimentoAcademico',
    'rendimentoAcademico',
    'Falha ao buscar rendimento acadêmico do estudante',
  ],
];

describe.each(OPERATIONS)('PosGraduacaoRepositoryImpl.%s', (operation, path, falha) => {
  it(`GETs …/posGraduacao/${path}/ with the login, and turns 204 into nothing`, async () => {
    const { server, repository } = await answering(204);
    const answer = await repository[operation](LOGIN);
    // toMatchObject checks only the listed parts, so further headers on the request do not matter.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: `/tarvi-mobile-api/api/posGraduacao/${path}/${LOGIN}`,
      headers: { authorization: 'Bearer proprio' },
    });
    // The exams are the one list among the operations: no content becomes an empty list there, and
    // undefined for the four single records.
    expect(answer).toEqual(operation === 'buscarExamesProficiencia' ? [] : undefined);
  });

  it('fails with its own text on another success', async () => {
    // 202 is a success for HTTP but not an answer these operations accept, so the promise rejects
    // with the operation's own text even though a body arrived.
    const { repository } = await answering(202, {});
    await expect(repository[operation](LOGIN)).rejects.toMatchObject({
      name: 'Error',
      message: falha,
    });
  });
});

describe('reading the records', () => {
  it('reads the student data; an unknown situation is absent and the login is not kept', async () => {
    const { repository } = await answering(200, {
      matricula: LOGIN,
      nome: 'João Pedro de Oliveira-Lima',
      situacao: '99',
      cdCurso: 1234,
      nomeCurso: 'Mestrado em Química',
      inicioCurso: '2023-03-01',
      terminoCurso: null,
    });
    // toStrictEqual also counts keys whose value is undefined. The record must therefore carry
    // every field, with null and missing input both read as undefined, and a leftover matricula
    // would fail the test. Months count from zero in Date, so 2 is March, at local midnight.
    expect(await repository.buscarDadosAluno(LOGIN)).toStrictEqual({
      nome: 'João Pedro de Oliveira-Lima',
      especial: undefined,
      situacao: undefined,
      nomeCurso: 'Mestrado em Química',
      cdCurso: 1234,
      nrResolucao: undefined,
      inicioCurso: new Date(2023, 2, 1),
      terminoCurso: undefined,
    });
  });

  it('keeps the groups of the transcript in the order written, courses read as they come', async () => {
    const { repository } = await answering(200, {
      historico: {
        'Disciplinas Obrigatórias': [
          { codigo: 'QUI901', nome: 'TÓPICOS EM QUÍMICA II', situacao: 'A', mediaFinal: 8 },
          { codigo: 'QUI902', situacao: 'a', cargaHoraria: 60, mediaFinal: 7.25 },
        ],
        'Atividades Complementares': [],
      },
      observacao: 'Aluno bolsista',
    });
    const historico = await repository.buscarHistoricoEscolar(LOGIN);
    // The empty group must keep its heading too, so it is expected here with no courses behind it.
    expect([...(historico?.historico?.keys() ?? [])]).toEqual([
      'Disciplinas Obrigatórias',
      'Atividades Complementares',
    ]);
    // toEqual ignores undefined keys, so the fields a course lacks need not be listed. The
    // capitals of the name are lowered except for the initials and the numeral II, while "em"
    // stays small. The second course has the code 'a', which is not 'A', and so ends up without a
    // result.
    expect(historico?.historico?.get('Disciplinas Obrigatórias')).toEqual([
      {
        codigo: 'QUI901',
        nome: 'Tópicos em Química II',
        situacao: SituacaoDisciplinaHistorico.aprovado,
        mediaFinal: 8.0,
      },
      { codigo: 'QUI902', cargaHoraria: 60, mediaFinal: 7.25 },
    ]);
    expect(historico?.observacao).toBe('Aluno bolsista');
  });

  it('reads the exams in order with their languages', async () => {
    const { repository } = await answering(200, [
      {
        dtExame: '2023-05-10T09:00:00',
        flAprovacao: 'R',
        linguaEstrangeira: { dsLingua: 'Inglês' },
      },
      { flAprovacao: 'P', linguaEstrangeira: null },
    ]);
    // The time of day survives: 09:00 on 10 May becomes new Date(2023, 4, 10, 9) in local time.
    // The second exam has neither date nor language, because its null language reads as absent.
    expect(await repository.buscarExamesProficiencia(LOGIN)).toEqual([
      {
        dtExame: new Date(2023, 4, 10, 9),
        flAprovacao: SituacaoExameProficiencia.reprovado,
        linguaEstrangeira: { dsLingua: 'Inglês' },
      },
      { flAprovacao: SituacaoExameProficiencia.pendente },
    ]);
  });

  it('reads the final work without keeping its kind', async () => {
    const { repository } = await answering(200, {
      tipo: 'T',
      titulo: 'Catálise heterogênea',
      notaAvaliacao: 9,
      flgExameQualificacao: 'A',
      flgBanca: 'X',
    });
    // 'T' is a valid kind, yet no tipo key may remain, which the strict comparison enforces. The
    // board code 'X' is unknown and leaves flgBanca undefined instead of failing the whole record.
    expect(await repository.buscarTrabalhoFinal(LOGIN)).toStrictEqual({
      titulo: 'Catálise heterogênea',
      nmOrientador: undefined,
      notaAvaliacao: 9,
      dtExameQualificacao: undefined,
      flgExameQualificacao: SituacaoBancaQualificacao.aprovado,
      dtAvaliacao: undefined,
      flgBanca: undefined,
    });
  });

  it('keeps the terms in the order written; "P" is always pending', async () => {
    const { repository } = await answering(200, {
      '2024/1': [{ codigo: 'QUI905', situacao: 'P' }],
      '2023/2': [{ situacao: 'M', situacaoHistorico: 'A' }, {}],
    });
    const rendimento = await repository.buscarRendimentoAcademico(LOGIN);
    // 2024/1 stays ahead of 2023/2 because the order is the sender's, not sorted by term. An empty
    // course object is kept as a record without values, so the list does not shrink.
    expect([...(rendimento?.entries() ?? [])]).toEqual([
      ['2024/1', [{ codigo: 'QUI905', situacao: SituacaoDisciplinaRendimento.pendente }]],
      [
        '2023/2',
        [
          {
            situacao: SituacaoDisciplinaRendimento.matriculado,
            situacaoHistorico: SituacaoDisciplinaHistorico.aprovado,
          },
          {},
        ],
      ],
    ]);
  });

  it('keeps the written order of names that are whole numbers, which JSON.parse would sort', async () => {
    // Written as text: JSON.stringify would already have put "20241" first.
    const terms = await answering(200, '{"20242": [{"codigo": "B"}], "20241": [{"codigo": "A"}]}');
    const rendimento = await terms.repository.buscarRendimentoAcademico(LOGIN);
    // A plain object lists whole-number keys in ascending order, which would give 20241 first.
    // Expecting 20242 first proves that the order comes from the text of the answer and not from a
    // parsed object.
    expect([...(rendimento?.keys() ?? [])]).toEqual(['20242', '20241']);
    const groups = await answering(200, '{"historico": {"2": [], "1": []}, "observacao": null}');
    const historico = await groups.repository.buscarHistoricoEscolar(LOGIN);
    expect([...(historico?.historico?.keys() ?? [])]).toEqual(['2', '1']);
  });

  // A value of the wrong type rejects the whole answer, unlike an unknown code, which is merely
  // absent. Even fields that are not kept, such as the login and the kind of work, are checked. An
  // impossible date has the right type but fails with FormatException, hence the expected name in
  // each row.
  it.each([
    ['a programme code as a text', 'buscarDadosAluno', { cdCurso: '12' }, 'TypeError'],
    ['a login that is a number', 'buscarDadosAluno', { matricula: 20230042 }, 'TypeError'],
    [
      'a start that is no date',
      'buscarDadosAluno',
      { inicioCurso: '2023-13-45' },
      'FormatException',
    ],
    ['a group that is not a list', 'buscarHistoricoEscolar', { historico: { A: {} } }, 'TypeError'],
    ['a kind of work that is not a text', 'buscarTrabalhoFinal', { tipo: 1 }, 'TypeError'],
    [
      'a language that is a text',
      'buscarExamesProficiencia',
      [{ linguaEstrangeira: 'Inglês' }],
      'TypeError',
    ],
    ['a term that is not a list', 'buscarRendimentoAcademico', { '2024/1': {} }, 'TypeError'],
    ['an exam that is not an object', 'buscarExamesProficiencia', [1], 'TypeError'],
  ] as const)('fails on %s', async (_case, operation, body, name) => {
    const { repository } = await answering(200, body);
    await expect(repository[operation](LOGIN)).rejects.toMatchObject({ name });
  });

  it('reads the transcript without groups as having none', async () => {
    const { repository } = await answering(200, { observacao: 'Sem disciplinas cursadas' });
    // A missing historico stays undefined and does not become an empty map, so readers of the
    // record have to handle both.
    expect(await repository.buscarHistoricoEscolar(LOGIN)).toStrictEqual({
      historico: undefined,
      observacao: 'Sem disciplinas cursadas',
    });
  });
});

describe('the student situation', () => {
  it('decodes two-digit codes only', async () => {
    // The other fields are left out on purpose: a body with the situation alone is still a valid
    // student record.
    const { repository } = await answering(200, { situacao: '12' });
    expect((await repository.buscarDadosAluno(LOGIN))?.situacao).toBe(SituacaoAluno.emProrrogacao);
  });
});
