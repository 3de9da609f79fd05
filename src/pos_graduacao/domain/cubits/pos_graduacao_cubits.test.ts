/*
 * Tests the five postgraduate cubits against a fake repository. A table drives the behaviour they
 * share: the login check, the empty answer, the connection error, and joining and leaving a
 * controller. The second group of tests covers what differs, the display texts that four of the
 * cubits add to the answer. Each test builds its own cubit and repository, while the signed-in
 * user is global and set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import { SituacaoDisciplinaHistorico } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import {
  fakeRepository,
  loaderOf,
  LOGIN,
  signInStudent,
} from '#/pos_graduacao/test_pos_graduacao_fakes';
import { DADOS_ALUNO_CUBIT, DadosAlunoCubit } from './dados_aluno_cubit';
import type { DadosAlunoLoaded } from './dados_aluno_state';
import { DadosAlunoError } from './dados_aluno_state';
import { HISTORICO_ESCOLAR_CUBIT, HistoricoEscolarCubit } from './historico_escolar_cubit';
import { HistoricoEscolarError, HistoricoEscolarLoaded } from './historico_escolar_state';
import { PROFICIENCIAS_CUBIT, ProficienciasCubit } from './proficiencias_cubit';
import { ProficienciasError, ProficienciasLoaded } from './proficiencias_state';
import { RENDIMENTO_ACADEMICO_CUBIT, RendimentoAcademicoCubit } from './rendimento_academico_cubit';
import { RendimentoAcademicoError } from './rendimento_academico_state';
import { TRABALHO_FINAL_CUBIT, TrabalhoFinalCubit } from './trabalho_final_cubit';
import type { TrabalhoFinalLoaded } from './trabalho_final_state';
import { TrabalhoFinalError } from './trabalho_final_state';

// `CurrentUser` is shared between tests, and some of them clear or replace it, so the student is
// signed in afresh each time.
beforeEach(signInStudent);

type Repository = ReturnType<typeof fakeRepository>;
/**
 * The five cubits have different state types; `object` is wide enough to hold them in one table.
 */
type Holder = RefreshableLoadCubit<object>;

/**
 * Each row gives the cubit's registered name, a factory over a fake repository, the one repository
 * operation it calls, and its error state. A new cubit that follows the same load pattern is
 * covered by adding a row.
 */
const HOLDERS: readonly (readonly [
  string,
  (repository: Repository) => Holder,
  keyof PosGraduacaoRepository,
  new (mensagem: string | undefined, erroConexao: boolean) => object,
])[] = [
  [DADOS_ALUNO_CUBIT, (r) => new DadosAlunoCubit(loaderOf(r)), 'buscarDadosAluno', DadosAlunoError],
  [
    HISTORICO_ESCOLAR_CUBIT,
    (r) => new HistoricoEscolarCubit(loaderOf(r)),
    'buscarHistoricoEscolar',
    HistoricoEscolarError,
  ],
  [
    PROFICIENCIAS_CUBIT,
    (r) => new ProficienciasCubit(loaderOf(r)),
    'buscarExamesProficiencia',
    ProficienciasError,
  ],
  [
    TRABALHO_FINAL_CUBIT,
    (r) => new TrabalhoFinalCubit(loaderOf(r)),
    'buscarTrabalhoFinal',
    TrabalhoFinalError,
  ],
  [
    RENDIMENTO_ACADEMICO_CUBIT,
    (r) => new RendimentoAcademicoCubit(loaderOf(r)),
    'buscarRendimentoAcademico',
    RendimentoAcademicoError,
  ],
];

// The first column fills `%s`, so each cubit gets its own group of tests under its registered
// name.
describe.each(HOLDERS)('%s', (nome, create, operation, ErrorState) => {
  it.each([
    ['no signed-in user', undefined],
    ['a user without a login', { name: 'Sem Login' }],
  ])('with %s sends nothing and ends in an error without message', async (_case, user) => {
    // Undoes the sign-in of `beforeEach`; the other case keeps a user, but one that has no login
    // to ask with.
    if (user === undefined) CurrentUser.clear();
    else CurrentUser.set(user);
    const repository = fakeRepository();
    const cubit = create(repository);
    await cubit.atualizar();
    // The missing login must stop the load before the repository is reached, not merely make the
    // request fail.
    expect(repository[operation]).not.toHaveBeenCalled();
    // No message and a false connection flag: the same error contents that an empty answer gives.
    expect(cubit.state).toEqual(new ErrorState(undefined, false));
  });

  // The fake is used with its default answers here. The exams differ because their cubit does not
  // go through `seRespondeu`: an empty list is a loaded state with no exams.
  it('asks with the login; a 204 answer is an error without message, but for the exams', async () => {
    const repository = fakeRepository();
    const cubit = create(repository);
    await cubit.atualizar();
    expect(repository[operation]).toHaveBeenCalledWith(LOGIN);
    expect(cubit.state).toEqual(
      operation === 'buscarExamesProficiencia'
        ? new ProficienciasLoaded([])
        : new ErrorState(undefined, false),
    );
  });

  it('turns no connection into an error with the flag', async () => {
    // The computed key overrides just the operation under test with a rejection.
    const cubit = create(
      fakeRepository({ [operation]: () => Promise.reject(TarviError.conexao()) }),
    );
    // The rejection must not escape: `atualizar` resolves, and the failure is seen in the state
    // alone.
    await cubit.atualizar();
    expect(cubit.state).toEqual(new ErrorState('Verifique sua conexão com a internet.', true));
  });

  // The controller knows a cubit by the name given to its constructor, so this also ties each
  // exported name to its cubit.
  it(`joins a controller as "${nome}" and, once closed, is left out of its refresh`, async () => {
    const repository = fakeRepository();
    const cubit = create(repository);
    const controller = new CubitController();
    cubit.register(controller);
    expect(controller.registeredCubits.get(nome)).toBe(cubit);
    await controller.refresh();
    // The cubit was never refreshed directly, so this one call comes from the controller.
    expect(repository[operation]).toHaveBeenCalledTimes(1);

    // Closing has to take the cubit out of the controller's map without the controller being told
    // separately.
    await cubit.close();
    expect(controller.registeredCubits.has(nome)).toBe(false);
    await controller.refresh();
    // The count is cumulative: still one after the second refresh means the closed cubit was not
    // asked again.
    expect(repository[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('the display texts', () => {
  it('sets the period of the student data only when both dates are there', async () => {
    // Months count from zero in `Date`, so 2 is March and the expected text is "01/03/2023".
    const inicio = new Date(2023, 2, 1);
    // The first end date is late in the evening, and the text must still show that same day. The
    // second answer lacks the end date, so its known start must stay without a text too.
    const answers = [
      { inicioCurso: inicio, terminoCurso: new Date(2025, 1, 28, 23, 59) },
      { inicioCurso: inicio },
    ];
    const texts = [];
    for (const dados of answers) {
      const cubit = new DadosAlunoCubit(
        loaderOf(fakeRepository({ buscarDadosAluno: () => Promise.resolve(dados) })),
      );
      await cubit.atualizar();
      // The cast checks nothing at run time; had the load ended in an error, reading the texts
      // from `dados` on the next line would throw.
      const loaded = cubit.state as DadosAlunoLoaded;
      texts.push([loaded.dados.inicioCursoFormatado, loaded.dados.terminoCursoFormatado]);
    }
    expect(texts).toEqual([
      ['01/03/2023', '28/02/2025'],
      [undefined, undefined],
    ]);
  });

  it('formats every final average of the transcript with up to two places, in order', async () => {
    const cubit = new HistoricoEscolarCubit(
      loaderOf(
        fakeRepository({
          // The averages cover one place, a whole number, none at all, two places, and a value
          // that needs rounding.
          buscarHistoricoEscolar: () =>
            Promise.resolve({
              historico: new Map([
                ['Obrigatórias', [{ mediaFinal: 9.5 }, { mediaFinal: 10 }, {}]],
                [
                  'Eletivas',
                  [
                    { mediaFinal: 8.25, situacao: SituacaoDisciplinaHistorico.aprovado },
                    { mediaFinal: 7.1 },
                    { mediaFinal: 6.999 },
                  ],
                ],
              ]),
            }),
        }),
      ),
    );
    await cubit.atualizar();
    const { historico } = (cubit.state as HistoricoEscolarLoaded).historico;
    // The map is spread into pairs so that the order of the groups is compared as well. Trailing
    // zeros are dropped: 6.999 rounds to 7.00 and shows as "7".
    expect(
      [...(historico ?? [])].map(([grupo, ds]) => [grupo, ds.map((d) => d.mediaFinalFormatada)]),
    ).toEqual([
      ['Obrigatórias', ['9.5', '10', undefined]],
      ['Eletivas', ['8.25', '7.1', '7']],
    ]);
  });

  // Guards the early return for a missing map: the state must hold the remark and gain no groups.
  it('loads a transcript without groups with its remark alone', async () => {
    const cubit = new HistoricoEscolarCubit(
      loaderOf(
        fakeRepository({ buscarHistoricoEscolar: () => Promise.resolve({ observacao: 'Nada' }) }),
      ),
    );
    await cubit.atualizar();
    expect(cubit.state).toEqual(new HistoricoEscolarLoaded({ observacao: 'Nada' }));
  });

  it('formats the exam dates and the final work grade and dates that are there', async () => {
    const exames = new ProficienciasCubit(
      loaderOf(
        fakeRepository({
          // The second exam has no date; it must stay in the list, with its text undefined, rather
          // than be dropped.
          buscarExamesProficiencia: () =>
            Promise.resolve([{ dtExame: new Date(2023, 4, 10, 9) }, {}]),
        }),
      ),
    );
    await exames.atualizar();
    expect((exames.state as ProficienciasLoaded).exames.map((e) => e.dtExameFormatada)).toEqual([
      '10/05/2023',
      undefined,
    ]);

    const trabalho = new TrabalhoFinalCubit(
      loaderOf(
        fakeRepository({
          // The qualifying exam's date is left out on purpose, to show that each text depends on
          // its own value alone. The grade 9.125 rounds up to "9.13", and month 6 is July.
          buscarTrabalhoFinal: () =>
            Promise.resolve({ notaAvaliacao: 9.125, dtAvaliacao: new Date(2025, 6, 4) }),
        }),
      ),
    );
    await trabalho.atualizar();
    // Compares only the fields listed, so the raw grade and date kept beside the texts do not
    // matter here.
    expect((trabalho.state as TrabalhoFinalLoaded).trabalho).toMatchObject({
      notaAvaliacaoFormatada: '9.13',
      dtExameQualificacaoFormatada: undefined,
      dtAvaliacaoFormatada: '04/07/2025',
    });
  });
});
