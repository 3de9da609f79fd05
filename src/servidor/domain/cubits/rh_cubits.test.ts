/*
 * Drives the payslip and margin cubits against a fake repository and checks the states they
 * publish. HOLDERS gives both the same shape, a run function with the two state classes, so one
 * set of failure cases serves the two. Each run builds its own repository and cubit, and the
 * signed-in user is set again before every test, which lets a test replace that user freely. The
 * loaded states are checked apart, since their contents differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { uncaughtReports } from '#/test/reports';
import {
  fakeRepository,
  folha,
  loaderOf,
  LOGIN,
  signInStaff,
} from '#/servidor/test_servidor_fakes';
import { HoleriteCubit, HoleriteError, HoleriteLoaded, HoleriteLoading } from './holerite_cubit';
import {
  MargemConsignavelCubit,
  MargemConsignavelError,
  MargemConsignavelLoaded,
  MargemConsignavelLoading,
} from './margem_consignavel_cubit';

beforeEach(signInStaff);

// Both holders read one record of the same repository and map failures alike.
const HOLDERS = [
  {
    name: 'HoleriteCubit.atualizarPagamentos',
    // The failure is a function, so the rejected promise is made when the repository is asked; one
    // made earlier could count as an unhandled rejection.
    run: (failure: () => Promise<never>) => {
      const repository = fakeRepository({ pagamentos: failure });
      const cubit = new HoleriteCubit(loaderOf(repository));
      return {
        cubit,
        load: () => cubit.atualizarPagamentos(),
        asked: repository.buscarFolhasPagamentoDoFuncionario,
      };
    },
    Loading: HoleriteLoading,
    Error: HoleriteError,
  },
  {
    name: 'MargemConsignavelCubit.atualizarMargem',
    run: (failure: () => Promise<never>) => {
      const repository = fakeRepository({ margem: failure });
      const cubit = new MargemConsignavelCubit(loaderOf(repository));
      return {
        cubit,
        load: () => cubit.atualizarMargem(),
        asked: repository.buscarMargemConsignavelDoFuncionario,
      };
    },
    Loading: MargemConsignavelLoading,
    Error: MargemConsignavelError,
  },
] as const;

// Error is renamed here because the cases below still build plain Error objects with the global
// class.
describe.each(HOLDERS)('$name', ({ run, Loading, Error: ErrorState }) => {
  // The last two columns are the error state's message and connection flag. TarviError and
  // ServiceException keep their text, the other failures end without one, and only the missing
  // connection sets the flag.
  it.each([
    ['no connection', TarviError.conexao(), 'Verifique sua conexão com a internet.', true],
    [
      'an internal error',
      TarviError.interno(),
      'Um erro interno ocorreu. Tente novamente mais tarde.',
      false,
    ],
    [
      "the back end's refusal",
      ServiceException.fromDTO(new ServiceExceptionDTO('Servidor sem vínculo ativo', undefined)),
      'Servidor sem vínculo ativo',
      false,
    ],
    ["the repository's own failure", new Error('Falha ao buscar'), undefined, false],
    ['an unreadable reply', new TypeError('"tipoFolha" is no known code'), undefined, false],
    ['a failure of no kind at all', 'desconhecida', undefined, false],
  ])(
    'turns %s into an error state, leaving nobody waiting',
    async (_case, failure, mensagem, conexao) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a failure that is no Error is a case
      const { cubit, load, asked } = run(() => Promise.reject(failure));
      // The listener is added before the load, or the loading state would be missed. The strict
      // comparison also checks the classes, so exactly one loading state and then one error state
      // must arrive.
      const seen: unknown[] = [];
      cubit.listen((state) => seen.push(state));
      await load();
      expect(asked).toHaveBeenCalledWith(LOGIN);
      expect(seen).toStrictEqual([new Loading(), new ErrorState(mensagem, conexao)]);
    },
  );

  it('without a login sends nothing and ends in an error without message', async () => {
    // Replaces the staff member with a user who has a name but no preferred_username.
    CurrentUser.set({ name: 'Sem Login' });
    // This rejection would end in the same error state, without message and with the flag false,
    // so the check on asked is what proves that nothing was sent.
    const { cubit, load, asked } = run(() => Promise.reject(new Error('unused')));
    await load();
    expect(asked).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ErrorState(undefined, false));
  });
});

describe('the loaded states', () => {
  it('hold the payslips in order, and the margin or its absence', async () => {
    // Month 4 stands before month 3, so a cubit that sorted by month ascending would fail here.
    const pagamentos = [folha({ mes: 4 }), folha({ mes: 3, numFolha: 2 })];
    const holerite = new HoleriteCubit(
      loaderOf(fakeRepository({ pagamentos: () => Promise.resolve(pagamentos) })),
    );
    await holerite.atualizarPagamentos();
    expect(holerite.state).toStrictEqual(new HoleriteLoaded({ pagamentos }));

    // With no margin answer given, the fake yields undefined, which must count as loaded and not
    // as an error.
    const margem = new MargemConsignavelCubit(loaderOf(fakeRepository({})));
    await margem.atualizarMargem();
    expect(margem.state).toStrictEqual(new MargemConsignavelLoaded({ margem: undefined }));
    expect(uncaughtReports()).toEqual([]);
  });
});
