/*
 * Runs the same four checks over the five postgraduate cubits, driven by a table, then checks the
 * display texts of their records. Each case builds a fresh fake repository and cubit, so call
 * counts start at zero. The student is signed in before every test, and the cases about a missing
 * login replace that user before calling `atualizar`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { RefreshableCubit } from '#/common/cubit_controller';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import {
  fakeRepository,
  loaderOf,
  LOGIN,
  signInStudent,
} from '#/pos_graduacao/test_pos_graduacao_fakes';
import { periodoCursoFormatado } from '#/pos_graduacao/infra/models/dados_aluno';
import { mediaFinalFormatada } from '#/pos_graduacao/infra/models/disciplina_historico';
import { dtExameFormatada } from '#/pos_graduacao/infra/models/exame_proficiencia';
import {
  dtAvaliacaoFormatada,
  dtExameQualificacaoFormatada,
  notaAvaliacaoFormatada,
} from '#/pos_graduacao/infra/models/trabalho_final';
import { DADOS_ALUNO_CUBIT, DadosAlunoCubit, DadosAlunoError } from './dados_aluno_cubit';
import {
  HISTORICO_ESCOLAR_CUBIT,
  HistoricoEscolarCubit,
  HistoricoEscolarError,
  HistoricoEscolarLoaded,
} from './historico_escolar_cubit';
import {
  PROFICIENCIAS_CUBIT,
  ProficienciasCubit,
  ProficienciasError,
  ProficienciasLoaded,
} from './proficiencias_cubit';
import {
  RENDIMENTO_ACADEMICO_CUBIT,
  RendimentoAcademicoCubit,
  RendimentoAcademicoError,
} from './rendimento_academico_cubit';
import {
  TRABALHO_FINAL_CUBIT,
  TrabalhoFinalCubit,
  TrabalhoFinalError,
} from './trabalho_final_cubit';

beforeEach(signInStudent);

type Repository = ReturnType<typeof fakeRepository>;
/**
 * The cubits' state classes differ, so the table needs only this common surface: refresh, inspect,
 * register and close.
 */
type Holder = RefreshableCubit & {
  readonly state: object;
  atualizar(): Promise<void>;
  close(): Promise<void>;
};

/**
 * Each row holds the name the cubit registers under, a factory, the one repository method it may
 * call and its error class. The factory takes the repository so that a test can keep the fake and
 * inspect its calls. A new cubit of this kind gets all the shared checks by adding a row.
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

describe.each(HOLDERS)('%s', (nome, create, operation, ErrorState) => {
  it.each([
    ['no signed-in user', undefined],
    ['a user without a login', { name: 'Sem Login' }],
  ])('with %s sends nothing and ends in an error without message', async (_case, user) => {
    // Both cases must end alike: no user at all, and a user whose record lacks a login.
    if (user === undefined) CurrentUser.clear();
    else CurrentUser.set(user);
    const repository = fakeRepository();
    const cubit = create(repository);
    await cubit.atualizar();
    expect(repository[operation]).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ErrorState(undefined, false));
  });

  it('asks with the login; a 204 answer is an error without message, but for the exams', async () => {
    const repository = fakeRepository();
    const cubit = create(repository);
    await cubit.atualizar();
    expect(repository[operation]).toHaveBeenCalledWith(LOGIN);
    // The fake's default answers stand for an empty back end. Four cubits turn that into an error,
    // but the exams cubit gets an empty list, which is a valid loaded state. The strict comparison
    // also checks the class, so one kind of state cannot pass for another.
    expect(cubit.state).toStrictEqual(
      operation === 'buscarExamesProficiencia'
        ? new ProficienciasLoaded({ exames: [] })
        : new ErrorState(undefined, false),
    );
  });

  it('turns no connection into an error with the flag', async () => {
    // The computed key overrides just the method this row's cubit calls.
    const cubit = create(
      fakeRepository({ [operation]: () => Promise.reject(TarviError.conexao()) }),
    );
    await cubit.atualizar();
    expect(cubit.state).toEqual(new ErrorState('Verifique sua conexão com a internet.', true));
  });

  it(`joins a controller as "${nome}" and, once closed, is left out of its refresh`, async () => {
    const repository = fakeRepository();
    const cubit = create(repository);
    const controller = new CubitController();
    cubit.register(controller);
    expect(controller.registeredCubits.get(nome)).toBe(cubit);
    await controller.refresh();
    // This count is the baseline for the check after closing: it must still be 1 after a second
    // refresh.
    expect(repository[operation]).toHaveBeenCalledTimes(1);

    await cubit.close();
    expect(controller.registeredCubits.has(nome)).toBe(false);
    await controller.refresh();
    expect(repository[operation]).toHaveBeenCalledTimes(1);
  });
});

describe('the display texts of the records', () => {
  it('gives the period of the student data only when both dates are there', () => {
    // Months count from zero in this constructor, so 2 is March and the 1 below is February. The
    // 23:59 end time checks that a late hour does not push the date to the next day.
    const inicioCurso = new Date(2023, 2, 1);
    expect(
      periodoCursoFormatado({ inicioCurso, terminoCurso: new Date(2025, 1, 28, 23, 59) }),
    ).toEqual(['01/03/2023', '28/02/2025']);
    expect(periodoCursoFormatado({ inicioCurso })).toBeUndefined();
    expect(periodoCursoFormatado({ terminoCurso: inicioCurso })).toBeUndefined();
  });

  // At most two places are shown and trailing zeros are dropped: 6.999 rounds to 7.00 and appears
  // as "7", while 8.25 stays whole.
  it.each([
    [9.5, '9.5'],
    [10, '10'],
    [8.25, '8.25'],
    [6.999, '7'],
    [undefined, undefined],
  ])('shows the final average %s as %s', (mediaFinal, texto) => {
    expect(mediaFinalFormatada({ mediaFinal })).toBe(texto);
  });

  it('shows the exam dates and the final work grade and dates that are there', () => {
    expect(dtExameFormatada({ dtExame: new Date(2023, 4, 10, 9) })).toBe('10/05/2023');
    expect(dtExameFormatada({})).toBeUndefined();
    // 9.125 is exact in binary, so it is a true tie at two places and must round up to 9.13. The
    // qualification date is left out on purpose, to give the undefined in the middle.
    const trabalho = { notaAvaliacao: 9.125, dtAvaliacao: new Date(2025, 6, 4) };
    expect(
      [notaAvaliacaoFormatada, dtExameQualificacaoFormatada, dtAvaliacaoFormatada].map((texto) =>
        texto(trabalho),
      ),
    ).toEqual(['9.13', undefined, '04/07/2025']);
  });

  it('loads a transcript as the back end sent it, without groups with its remark alone', async () => {
    const cubit = new HistoricoEscolarCubit(
      loaderOf(
        fakeRepository({ buscarHistoricoEscolar: () => Promise.resolve({ observacao: 'Nada' }) }),
      ),
    );
    await cubit.atualizar();
    // Strict equality also tells a missing key from one set to undefined, so the state must hold
    // the remark and no other key.
    expect(cubit.state).toStrictEqual(
      new HistoricoEscolarLoaded({ historico: { observacao: 'Nada' } }),
    );
  });
});
