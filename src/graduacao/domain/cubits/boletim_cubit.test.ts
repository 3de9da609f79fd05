/*
 * Runs the grade report's cubit against a fake repository: each test sets what `boletim` answers,
 * wraps the fake in a loader, awaits `atualizar` and then reads the state left behind. The
 * signed-in user is state shared by the tests, so it is set before they load anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { fakeRepository, loaderOf, LOGIN, signInStudent } from '#/graduacao/test_graduacao_fakes';
import type { LoadState } from '#/common/load_cubit';
import { mediaFormatada } from '#/graduacao/infra/models/disciplina_boletim';
import { dataFormatada, notaFormatada } from '#/graduacao/infra/models/nota_boletim';
import { BoletimCubit, BoletimError, BoletimLoaded, BoletimLoading } from './boletim_cubit';

type BoletimState = LoadState<{ readonly disciplinas: readonly object[] }>;

// The no-login cases clear or replace the current user; signing in again here keeps that from
// reaching the next test.
beforeEach(signInStudent);

/**
 * The returned array goes on filling as states are published, so call this before `atualizar` or
 * the loading state is missed.
 */
function watch(cubit: BoletimCubit): BoletimState[] {
  const seen: BoletimState[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

describe('BoletimCubit.atualizar', () => {
  it("asks for the current user's report, keeping the back end's order, its texts derived from it", async () => {
    // Zoologia comes before Anatomia, and March before February, so sorting by name or by date
    // would break the expectations.
    const repository = fakeRepository({
      boletim: () =>
        Promise.resolve([
          {
            nome: 'Zoologia',
            media: 9.96,
            notas: [
              { nota: 6.04, data: new Date(2025, 2, 9, 23, 30) },
              { data: new Date(2025, 1, 3) },
            ],
          },
          { nome: 'Anatomia', notas: [] },
        ]),
    });
    const cubit = new BoletimCubit(loaderOf(repository));
    const seen = watch(cubit);
    await cubit.atualizar();

    expect(repository.buscarBoletim).toHaveBeenCalledWith(LOGIN);
    expect(seen[0]).toEqual(new BoletimLoading());
    const [zoologia, anatomia] = (cubit.state as BoletimLoaded).disciplinas;
    expect(zoologia?.nome).toBe('Zoologia');
    // 9.96 rounds to 10.0 at one decimal place, and the trailing zero is dropped; 6.04 becomes 6
    // the same way.
    expect(zoologia && mediaFormatada(zoologia)).toBe('10');
    // 23:30 on 9 March must stay on the 9th, so the date is read in local time. An entry without a
    // grade gives undefined, while a course without an average gives a dash.
    expect(zoologia?.notas.map((n) => [dataFormatada(n), notaFormatada(n)])).toEqual([
      ['09/03/2025', '6'],
      ['03/02/2025', undefined],
    ]);
    expect(anatomia && mediaFormatada(anatomia)).toBe('-');
  });

  it('publishes an empty report as loaded with no courses', async () => {
    const cubit = new BoletimCubit(
      loaderOf(fakeRepository({ boletim: () => Promise.resolve([]) })),
    );
    await cubit.atualizar();
    // The strict comparison also checks the class, so another state holding an equal list would
    // not pass.
    expect(cubit.state).toStrictEqual(new BoletimLoaded({ disciplinas: [] }));
  });

  it.each([
    ['no signed-in user', undefined],
    ['a user without a login', { name: 'Sem Login' }],
  ])('with %s sends nothing and ends in an error without message', async (_case, user) => {
    if (user === undefined) CurrentUser.clear();
    else CurrentUser.set(user);
    const repository = fakeRepository({});
    const cubit = new BoletimCubit(loaderOf(repository));
    await cubit.atualizar();
    expect(repository.buscarBoletim).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new BoletimError(undefined, false));
  });

  it('turns no connection into an error with the no-connection flag', async () => {
    const cubit = new BoletimCubit(
      loaderOf(fakeRepository({ boletim: () => Promise.reject(TarviError.conexao()) })),
    );
    // The repository's rejection ends up in the state: `atualizar` itself resolves, or this await
    // would throw.
    await cubit.atualizar();
    expect(cubit.state).toEqual(new BoletimError('Verifique sua conexão com a internet.', true));
  });
});
