/*
 * Runs the restaurant cubit against a fake repository and a fixed clock, and checks the states it
 * publishes. Most load cases go through `carregar`, which builds the cubit, waits for one load and
 * hands back both the cubit and the repository, so a test can look at the outcome and at the calls
 * that led to it. The signed-in user is shared state outside the cubit: it decides the category
 * and login sent with the balance request, and tests that need another user replace it before
 * loading. The last group drives the same load through a controller instead of calling it
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import {
  conta,
  deferred,
  dia,
  fakeRepository,
  loaderOf,
  LOGIN,
  semana,
  signInStudent,
} from '#/ru/test_ru_fakes';
import { debugLogLines, uncaughtReports } from '#/test/reports';
import { RuCubit, RuError, RuLoaded, RuLoading } from './ru_cubit';

// Some tests below replace or clear the current user, which outlives the test; signing in again
// before each one keeps their order from mattering.
beforeEach(signInStudent);

/** A day of the week of Monday 10 March 2025 (`indice` 0), at lunch time. */
const em = (indice: number) => new Date(2025, 2, 10 + indice, 12, 30);
/**
 * Wednesday 12 March is ISO day 3, so the cubit reads entry 2 of the menu; Friday reads entry 4
 * and Saturday entry 5.
 */
const QUARTA = em(2);
const SEXTA = em(4);
const SABADO = em(5);

/**
 * The load's promise completes after its last state is published, so callers can read
 * `cubit.state` at once. A failed request does not reject here: it shows up as a `RuError` state.
 */
async function carregar(answers: Parameters<typeof fakeRepository>[0] = {}, agora: Date = QUARTA) {
  const repository = fakeRepository(answers);
  const cubit = new RuCubit(loaderOf(repository), () => agora);
  await cubit.atualizarInformacoes();
  return { cubit, repository };
}

describe('RuCubit.determinarTipoUsuario', () => {
  // The first row holds both student roles and shows that undergraduate wins. In the second,
  // postgraduate wins over a staff role listed before it, so the list's own order does not count.
  // Empty and absent roles both fall through to staff.
  it.each([
    [['ESTUDANTE_GRAD', 'ESTUDANTE_POS'], TipoUsuario.ALUNO_GRADUACAO],
    [['DOCENTE', 'ESTUDANTE_POS'], TipoUsuario.ALUNO_POS_GRADUACAO],
    [['DODAZA_USUARIO', 'DOCENTE'], TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO],
    [[], TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO],
    [undefined, TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO],
  ])('roles %j → %o', (roles, tipo) => {
    expect(RuCubit.determinarTipoUsuario({ roles })).toBe(tipo);
  });
});

describe('RuCubit.atualizarInformacoes', () => {
  it('asks for the balance by the long code and the login, and publishes the week', async () => {
    // A category and login that differ from the default student's, so the expected arguments
    // cannot come from the `beforeEach` user.
    CurrentUser.set({ preferred_username: '20230042', roles: ['ESTUDANTE_POS'] });
    const { cubit, repository } = await carregar({
      usuario: () => Promise.resolve(conta({ quantidadeSaldo: 1, quantidadeDisponivelCompra: 0 })),
    });
    expect(repository.buscarUsuario).toHaveBeenCalledWith(
      TipoUsuario.ALUNO_POS_GRADUACAO,
      '20230042',
    );
    // The strict comparison also checks the state's class and keys holding undefined. With 0
    // credits left to order, `podeComprar` is false although the balance is 1.
    expect(cubit.state).toStrictEqual(
      new RuLoaded({
        informacoes: { saldo: 1, podeComprar: false },
        cardapio: semana(),
        pratoDeHoje: semana()[2]?.pratos[0],
        semAtendimento: false,
        informacoesUsuario: conta({ quantidadeSaldo: 1, quantidadeDisponivelCompra: 0 }),
      }),
    );
  });

  it('sends the balance request with an empty login when the user has none', async () => {
    CurrentUser.set({ roles: ['DODAZA_USUARIO'] });
    const { repository } = await carregar();
    expect(repository.buscarUsuario).toHaveBeenCalledWith(
      TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO,
      '',
    );
  });

  it('starts both requests before either has answered', async () => {
    const answer = deferred<CardapioDiario[]>();
    // The menu stays unanswered while the balance can arrive, which holds the load between its two
    // states.
    const repository = fakeRepository({ cardapio: () => answer.promise });
    const cubit = new RuCubit(loaderOf(repository), () => QUARTA);
    const loading = cubit.atualizarInformacoes();
    // The repository itself is awaited before the requests go out, so a turn of the event loop has
    // to pass before the calls can be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repository.buscarUsuario).toHaveBeenCalledOnce();
    expect(repository.buscarCardapioSemanal).toHaveBeenCalledOnce();
    expect(cubit.state).toEqual(new RuLoading());
    answer.resolve(semana());
    await loading;
    expect(cubit.state).toBeInstanceOf(RuLoaded);
  });

  // `indice` counts from Monday as 0, the same position the cubit looks up.
  const semDias = (indice: number, mudar: Partial<CardapioDiario>) => {
    const dias = semana();
    dias[indice] = dia(indice, mudar);
    return dias;
  };

  // Columns: case, menu, clock, expected dish group, expected `semAtendimento`. On the Sunday of a
  // five-entry week, ISO day 7 looks up index 6 and finds nothing; a missing entry counts as
  // served, hence no dish but `semAtendimento` false. Only an entry that says so itself makes it
  // true.
  it.each([
    // A weekend day reads as the page's tab of that day says, and without a tab as no menu.
    ['a Saturday served', semana(), SABADO, 'Prato principal', false],
    [
      'a Sunday without service',
      semDias(6, { atendimento: false, pratos: [] }),
      em(6),
      undefined,
      true,
    ],
    ['a Sunday of a week sent without weekend', semana().slice(0, 5), em(6), undefined, false],
    ['a weekday without service', semDias(2, { atendimento: false }), QUARTA, undefined, true],
    ['a served weekday without dishes', semDias(2, { pratos: [] }), QUARTA, undefined, false],
    ['a weekday with dishes', semana(), QUARTA, 'Prato principal', false],
    ['a weekday without a menu at all', [], QUARTA, undefined, false],
    // The entries' dates are not compared: Friday is the fifth entry, whatever its date.
    ['a Friday of a week sent from Tuesday', semana().slice(1), SEXTA, 'Prato principal', false],
  ])("on %s today's dish group is %s", async (_case, cardapio, agora, tipo, semAtendimento) => {
    const { cubit } = await carregar({ cardapio: () => Promise.resolve(cardapio) }, agora);
    const state = cubit.state as RuLoaded;
    // The cast above is not checked at run time; this assertion is what catches an error state
    // before its fields are read.
    expect(state).toBeInstanceOf(RuLoaded);
    expect(state.pratoDeHoje?.tipo).toBe(tipo);
    expect(state.semAtendimento).toBe(semAtendimento);
    expect(state.cardapio).toEqual(cardapio);
  });

  it('ends in an error without message on a Friday of a four-day menu', async () => {
    // Friday looks up index 4, but four entries end at index 3. Unlike on a weekend, that gap
    // throws while the loaded state is being built.
    const { cubit } = await carregar(
      { cardapio: () => Promise.resolve(semana().slice(0, 4)) },
      SEXTA,
    );
    expect(cubit.state).toEqual(new RuError(undefined, false));
    // The published error carries no message, so the debug log is where the cause can be seen.
    expect(debugLogLines().some((line) => line.includes('RangeError'))).toBe(true);
  });

  // No account is a normal situation (staff who pay at the counter), not a failure.
  it('loads the menu without a balance for a user without an account', async () => {
    const { cubit } = await carregar({ usuario: () => Promise.resolve(undefined) });
    expect(cubit.state).toBeInstanceOf(RuLoaded);
    const loaded = cubit.state as RuLoaded;
    expect([loaded.informacoes, loaded.informacoesUsuario]).toEqual([undefined, undefined]);
    expect(loaded.cardapio).toHaveLength(7);
    expect(loaded.pratoDeHoje?.tipo).toBe('Prato principal');
    expect(uncaughtReports()).toEqual([]);
  });

  it('sends nothing without a signed-in user', async () => {
    CurrentUser.clear();
    const { cubit, repository } = await carregar();
    expect(repository.buscarUsuario).not.toHaveBeenCalled();
    expect(repository.buscarCardapioSemanal).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new RuError(undefined, false));
  });

  it('turns the menu’s lost connection into an error with the flag, though the balance came', async () => {
    // Both requests are awaited as one, so a single rejection discards the balance that did
    // arrive.
    const { cubit } = await carregar({ cardapio: () => Promise.reject(TarviError.conexao()) });
    expect(cubit.state).toEqual(new RuError('Verifique sua conexão com a internet.', true));
  });

  // The boundary lies between 0 and 1; a negative allowance counts as none.
  it.each([
    [0, false],
    [-1, false],
    [1, true],
  ])('with %d credits available to buy, podeComprar is %s', async (disponivel, podeComprar) => {
    const { cubit } = await carregar({
      usuario: () => Promise.resolve(conta({ quantidadeDisponivelCompra: disponivel })),
    });
    expect((cubit.state as RuLoaded).informacoes?.podeComprar).toBe(podeComprar);
  });
});

describe('RuCubit in a controller', () => {
  it('is refreshed under "ruCubit" and leaves the controller when closed', async () => {
    const repository = fakeRepository();
    const cubit = new RuCubit(loaderOf(repository), () => QUARTA);
    const controller = new CubitController();
    cubit.register(controller);
    // The key is spelled out instead of using `RU_CUBIT`, so changing the constant fails here.
    expect(controller.registeredCubits.get('ruCubit')).toBe(cubit);

    // Nothing in this test calls the load itself, so the request checked next must come from the
    // refresh.
    await controller.refresh();
    expect(repository.buscarUsuario).toHaveBeenCalledWith(TipoUsuario.ALUNO_GRADUACAO, LOGIN);
    expect(cubit.state).toBeInstanceOf(RuLoaded);

    await cubit.close();
    expect(controller.registeredCubits.size).toBe(0);
  });
});
