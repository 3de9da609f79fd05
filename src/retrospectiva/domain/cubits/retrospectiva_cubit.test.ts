/*
 * Drives RetrospectivaCubit.load against a stubbed repository and compares the states it leaves or
 * emits. A student is signed in before each test, because load reads the current login before it
 * asks for the repository. setup wires the cubit to two mocks and records its states from then on,
 * so each test chooses only how the repository answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { RetrospectivaRepository } from '#/retrospectiva/domain/repositories/retrospectiva_repository';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { estatisticas } from '#/retrospectiva/test_retrospectiva_fakes';
import { RetrospectivaCubit } from './retrospectiva_cubit';
import {
  RetrospectivaError,
  RetrospectivaLoaded,
  RetrospectivaLoading,
  type RetrospectivaState,
} from './retrospectiva_state';

beforeEach(() => CurrentUser.set({ preferred_username: '20240001', roles: ['ESTUDANTE_GRAD'] }));

function setup(answer: () => Promise<EstatisticasRetrospectiva | undefined>) {
  const repository = { buscarEstatisticas: vi.fn(answer) } satisfies RetrospectivaRepository;
  // The picture download rejects in every test. In the success case this also shows that load
  // swallows the failure and still ends in RetrospectivaLoaded.
  const precache = vi.fn(() => Promise.reject(new Error('sem rede')));
  const cubit = new RetrospectivaCubit(() => Promise.resolve(repository), precache);
  const seen: RetrospectivaState[] = [];
  // Listening starts before load runs, so the list holds the loading state first and then the
  // outcome, without the initial state.
  cubit.listen((state) => seen.push(state));
  return { repository, precache, cubit, seen };
}

describe('RetrospectivaCubit.load', () => {
  it("loads the user's statistics and downloads the favourite's picture, not waiting", async () => {
    const { repository, precache, cubit, seen } = setup(() => Promise.resolve(estatisticas()));
    await cubit.load(true);
    expect(repository.buscarEstatisticas).toHaveBeenCalledWith('20240001', true);
    expect(seen).toEqual([new RetrospectivaLoading(), new RetrospectivaLoaded(estatisticas())]);
    // The fixture's favourite dish has code 13. Only the end of the address is matched, since the
    // host comes from the configuration.
    expect(precache).toHaveBeenCalledWith(expect.stringMatching(/\/pratos\/13\.jpg$/));
  });

  // Each row gives the case name, the repository's answer and the three RetrospectivaError
  // arguments: text, lost connection, no statistics. Only a TarviError passes its text on, so the
  // back end's "Recusado" is expected to end as undefined.
  it.each([
    ['204', () => Promise.resolve(undefined), ['Retrospectiva não encontrada.', false, true]],
    [
      'a connection failure',
      () => Promise.reject(new TarviError('conexao', 'Sem conexão')),
      ['Sem conexão', true, false],
    ],
    [
      'an internal error',
      () => Promise.reject(TarviError.interno()),
      ['Um erro interno ocorreu. Tente novamente mais tarde.', false, false],
    ],
    [
      'a refusal of the back end',
      () =>
        Promise.reject(
          ServiceException.fromDTO(ServiceExceptionDTO.fromJson({ message: 'Recusado' })),
        ),
      [undefined, false, false],
    ],
    [
      'a bad record',
      () => Promise.reject(new TypeError('"nome" is required')),
      [undefined, false, false],
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('Falha ao buscar')),
      [undefined, false, false],
    ],
  ] as const)(
    'turns %s into an error; only a 204 is "no year in review"',
    async (_case, answer, [mensagem, erroConexao, semRetrospectiva]) => {
      const { cubit } = setup(answer);
      await cubit.load(false);
      expect(cubit.state).toEqual(new RetrospectivaError(mensagem, erroConexao, semRetrospectiva));
    },
  );

  it('sends nothing without a signed-in user', async () => {
    // Undoes the sign-in done before each test; load then stops before it resolves the repository.
    CurrentUser.clear();
    const { repository, cubit } = setup(() => Promise.resolve(estatisticas()));
    await cubit.load(false);
    expect(cubit.state).toEqual(new RetrospectivaError(undefined, false));
    expect(repository.buscarEstatisticas).not.toHaveBeenCalled();
  });
});
