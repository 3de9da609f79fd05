/*
 * Drives ImpersonateCubit against a faked session and checks what a switch of user leaves behind.
 * Each case builds its own fixture, sets the fake repository's reply or the stored token set, runs
 * the cubit and then reads the results: published states, stored sets, the client's interceptor
 * chain, the current user and the session state. The shared trail records side effects in order,
 * so it also pins the sequence of steps. The stop cases begin by running a successful simulation.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { TokenSet } from '#/common/auth/token_set';
import { AuthInterceptor } from '#/common/interceptors/auth_interceptor';
import { KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE } from '#/common/store_keys';
import { AuthAutenticado } from './auth_state';
import { ImpersonateCubit } from './impersonate_cubit';
import {
  ImpersonateError,
  ImpersonateInitial,
  ImpersonateLoading,
  type ImpersonateState,
} from './impersonate_state';
import {
  aluna,
  httpFailure,
  sessionFixture,
  NOW,
  settle,
  simulada,
  tokenSet,
} from './test_session_fakes';

/** A signed-in session (own set stored, the student current) and the drawer's holder. */
function simulation({ signedIn = true } = {}) {
  const { trail, store, repository, base, authCubit } = sessionFixture({ signedIn });
  if (signedIn) CurrentUser.set(aluna);
  // Only the client holder is passed in, which avoids the registry lookup; the credentials fall
  // back to those of `authCubit`, so both cubits work on one store.
  const cubit = new ImpersonateCubit(authCubit, repository, { baseRepository: () => base });
  // Collects what is emitted after construction: the expected lists begin with the loading state,
  // not with the initial one set in the constructor.
  const states: ImpersonateState[] = [];
  cubit.listen((state) => states.push(state));
  return { trail, store, repository, base, authCubit, cubit, states };
}

type Simulation = ReturnType<typeof simulation>;

/**
 * Returns a list rather than the first match, so a second auth step left in the chain would fail
 * the comparisons with `[true]` or `[false]`.
 */
const authSteps = (s: Simulation) =>
  s.base.interceptors.filter((step) => step instanceof AuthInterceptor);

const forbidden = httpFailure({
  status: 403,
  statusText: 'Forbidden',
  headers: { 'content-type': 'application/json' },
  data: { error: 'access_denied', error_description: 'Client not allowed to exchange' },
});

describe('ImpersonateCubit.impersonate', () => {
  it('exchanges the own token, switches the client and the session to the simulated user', async () => {
    const s = simulation();
    s.repository.user = simulada;
    const exchanged = tokenSet('simulado');
    s.repository.exchange = exchanged;

    await s.cubit.impersonate('778899');
    // The cubit calls `updateImpersonationStatus` without awaiting it, so the trail is read only
    // after `settle`.
    await settle();

    // `toStrictEqual` compares classes as well as fields, so a loading state cannot pass for an
    // initial one even when neither holds data.
    expect(s.states).toStrictEqual([new ImpersonateLoading(), new ImpersonateInitial()]);
    expect(s.repository.calls).toEqual(['impersonate 778899 proprio', 'getCurrentUser']);
    expect(s.store.values.get(KEY_CREDENTIALS_IMPERSONATE)).toBe(TokenSet.toJson(exchanged));
    // Together with the next check, this shows the auth step was replaced, not added, and stands
    // last in the chain.
    expect(s.base.interceptors.at(-1)).toBe(authSteps(s)[0]);
    expect(authSteps(s).map((step) => step.impersonating)).toEqual([true]);
    expect(CurrentUser.get()).toBe(simulada);
    expect(s.authCubit.state).toStrictEqual(new AuthAutenticado(simulada, true));
    expect(s.trail).toEqual([
      'store write credentials_impersonate',
      'chain AuthInterceptor(true)',
      'animarLogin',
      'carteirinha.atualizar {"forcarAtualizacao":true,"impersonating":true}',
    ]);
  });

  it('without an own token set says so and asks nothing', async () => {
    const s = simulation({ signedIn: false });
    await s.cubit.impersonate('778899');
    expect(s.cubit.state).toStrictEqual(
      new ImpersonateError('Falha ao simular usuário (accessToken não presente)'),
    );
    expect(s.repository.calls).toEqual([]);
  });

  it('a refused exchange says so in a sentence; the session does not change', async () => {
    const s = simulation();
    s.repository.exchange = forbidden;

    await s.cubit.impersonate('778899');

    // A 403 gets the permission sentence only while the exchange is the running step; the same
    // refusal of a later request would give the general text.
    expect(s.cubit.state).toStrictEqual(
      new ImpersonateError('Você não tem permissão para simular esse usuário.'),
    );
    // The exchange comes before the store write and the client switch, so its failure leaves both
    // untouched.
    expect(s.store.values.has(KEY_CREDENTIALS_IMPERSONATE)).toBe(false);
    expect(authSteps(s).map((step) => step.impersonating)).toEqual([false]);
    expect(CurrentUser.get()).toBe(aluna);
    expect(s.trail).toEqual([]);
  });

  // The identity server's reply is no text for the user: the dialog shows a sentence.
  it.each([
    {
      failure: 'an unknown login (400 invalid_request)',
      error: httpFailure({
        status: 400,
        statusText: 'Bad Request',
        headers: { 'content-type': 'application/json' },
        data: { error: 'invalid_request', error_description: 'Requested subject not found' },
      }),
      message: 'Não foi possível simular: não há usuário com essa matrícula ou chapa.',
    },
    {
      failure: 'no reply at all',
      error: httpFailure(undefined),
      message: 'Verifique sua conexão com a internet.',
    },
    {
      failure: 'a server failure with a text body',
      error: httpFailure({ status: 502, headers: {}, data: 'Bad gateway' }),
      message: 'Falha ao simular usuário.',
    },
    {
      failure: 'an unknown status',
      error: httpFailure({ status: 599, statusText: '', headers: {}, data: '' }),
      message: 'Falha ao simular usuário.',
    },
  ])('a transport failure with $failure shows "$message"', async ({ error, message }) => {
    const s = simulation();
    s.repository.exchange = error;
    await s.cubit.impersonate('778899');
    expect(s.cubit.state).toStrictEqual(new ImpersonateError(message));
  });

  it('a failed user read after the switch leaves the client simulating, the session unchanged', async () => {
    const s = simulation();
    // The exchange has already succeeded here, so this 401 must not read as a missing permission:
    // it ends in the general text.
    s.repository.user = httpFailure({
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      data: '',
    });

    await s.cubit.impersonate('778899');

    expect(s.cubit.state).toStrictEqual(new ImpersonateError('Falha ao simular usuário.'));
    expect(authSteps(s).map((step) => step.impersonating)).toEqual([true]);
    expect(CurrentUser.get()).toBe(aluna);
    // The fixture sets the current user directly and never signs `authCubit` in, so an
    // authenticated state here could only come from the session update that follows the failed
    // read.
    expect(s.authCubit.state).not.toBeInstanceOf(AuthAutenticado);
  });

  it.each([
    {
      failure: 'an own set that cannot be renewed',
      // Replaces the own set with one that expired before NOW and has no refresh token. The
      // expected text differs from the missing-token one, so this path ends in a thrown error, not
      // in a null token.
      arrange: (s: Simulation) =>
        s.store.values.set(
          KEY_CREDENTIALS,
          TokenSet.toJson({ accessToken: 'vencido', expiration: NOW - 1, scopes: [] }),
        ),
    },
    {
      failure: 'an exchange reply without the required keys',
      // A TypeError carries no HTTP status, so the exchange's status sentences do not apply
      // although the exchange is the step that failed.
      arrange: (s: Simulation) => {
        s.repository.exchange = new TypeError('"access_token" must be a text');
      },
    },
  ])('$failure ends in the short failure text', async ({ arrange }) => {
    const s = simulation();
    arrange(s);
    await s.cubit.impersonate('778899');
    expect(s.cubit.state).toStrictEqual(new ImpersonateError('Falha ao simular usuário.'));
  });
});

describe('ImpersonateCubit.stopImpersonating', () => {
  async function simulating(): Promise<Simulation> {
    const s = simulation();
    s.repository.user = simulada;
    await s.cubit.impersonate('778899');
    await settle();
    // From here the user read answers with the own user, as it must once the client is switched
    // back.
    s.repository.user = aluna;
    // Both arrays are emptied in place because the recorders keep pushing to these same objects; a
    // new array would stay empty.
    s.trail.length = 0;
    s.states.length = 0;
    return s;
  }

  it('returns the client and the session to the own user and deletes the simulated set', async () => {
    const s = await simulating();

    await s.cubit.stopImpersonating();
    await settle();

    expect(s.states).toStrictEqual([new ImpersonateLoading(), new ImpersonateInitial()]);
    expect(authSteps(s).map((step) => step.impersonating)).toEqual([false]);
    expect(CurrentUser.get()).toBe(aluna);
    expect(s.authCubit.state).toStrictEqual(new AuthAutenticado(aluna, false));
    expect(s.store.values.has(KEY_CREDENTIALS_IMPERSONATE)).toBe(false);
    expect(s.store.values.has(KEY_CREDENTIALS)).toBe(true);
    // The delete comes last, after the user read and the session update, so a failure before it
    // keeps the simulated set.
    expect(s.trail).toEqual([
      'chain AuthInterceptor(false)',
      'animarLogin',
      'carteirinha.atualizar {"forcarAtualizacao":true,"impersonating":false}',
      'store delete credentials_impersonate',
    ]);
  });

  // The first row has no reply and gets the connection sentence; the second is not a transport
  // failure and gets the text for stopping, not the one for starting.
  it.each([
    {
      failure: 'a failed user read',
      error: httpFailure(undefined),
      message: 'Verifique sua conexão com a internet.',
    },
    {
      failure: 'an unreadable userinfo',
      error: new TypeError('"name" must be a text'),
      message: 'Falha ao encerrar a simulação.',
    },
  ])('$failure publishes "$message" and keeps the simulated set', async (c) => {
    const s = await simulating();
    s.repository.user = c.error;

    await s.cubit.stopImpersonating();

    expect(s.cubit.state).toStrictEqual(new ImpersonateError(c.message));
    expect(s.store.values.has(KEY_CREDENTIALS_IMPERSONATE)).toBe(true);
    // The session is updated only after the user read succeeds, so it still shows the simulated
    // user.
    expect(s.authCubit.state).toStrictEqual(new AuthAutenticado(simulada, true));
  });
});
