/*
 * Runs the real `LoginCubit` on a real `AuthCubit`, with the repository, store, messaging and
 * holders replaced by fakes, and checks the exact sequence of form states. A test builds its own
 * form, sets what the fake repository answers, calls `authenticate` and compares. `authenticate`
 * does not wait for the session's work, so tests that look at the session after a sign-in await
 * `settle` first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthorizationFailure, TokenReplyFormatFailure } from '#/common/auth/token_reply';
import { TokenSet } from '#/common/auth/token_set';
import { MemoryFiles } from '#/platform/test_memory_files';
import { KeptAnswers } from '#/common/kept_answers';
import { KEY_CREDENTIALS } from '#/common/store_keys';
import { AuthCubit } from './auth_cubit';
import { AuthHabilitarBiometria, AuthInitial, AuthNaoAutenticado } from './auth_state';
import { LoginCubit } from './login_cubit';
import { LoginError, LoginInitial, LoginLoading, type LoginState } from './login_state';
import {
  credentialsOver,
  FakeAuthRepository,
  FakeHolders,
  FakeMessaging,
  httpFailure,
  MemorySecureStore,
  openTrailStorage,
  settle,
  tokenSet,
} from './test_session_fakes';
import { uncaughtReports } from '#/test/reports';

const closing: LoginCubit[] = [];

// `splice(0)` empties the list as it hands it over, so no form carries over into the next test's
// cleanup. The last test closes its form itself, so that one gets a second `close` here.
afterEach(async () => {
  for (const cubit of closing.splice(0)) await cubit.close();
});

async function form() {
  const trail: string[] = [];
  const store = new MemorySecureStore(trail);
  const repository = new FakeAuthRepository(trail);
  const holders = new FakeHolders(trail);
  const messaging = new FakeMessaging(trail);
  await openTrailStorage(trail);
  const authCubit = new AuthCubit({
    authCredentials: credentialsOver(store),
    authRepository: repository,
    animationCubit: holders.animation,
    carteirinhaCubit: holders.carteirinha,
    dadosUsuarioCubit: holders.dadosUsuario,
    messaging: () => Promise.resolve(messaging),
    keptAnswers: new KeptAnswers({ store: () => store }),
    files: () => new MemoryFiles(),
  });
  // Form and session share one repository, so `calls` mixes the requests of both. States are
  // collected only after construction, which is why no expected list starts with `LoginInitial`.
  const login = new LoginCubit(authCubit, repository);
  closing.push(login);
  const states: LoginState[] = [];
  login.listen((state) => states.push(state));
  return { store, repository, authCubit, login, states };
}

describe('LoginCubit.authenticate', () => {
  it.each([
    ['', 'segredo'],
    ['20231234', ''],
  ])('with user "%s" and password "%s" asks to fill both and sends nothing', async (u, p) => {
    const f = await form();
    await f.login.authenticate(u, p);
    // `toStrictEqual` compares classes too; states without fields could not be told apart by their
    // content.
    expect(f.states).toStrictEqual([
      new LoginLoading(),
      new LoginError('Preencha o usuário e a senha.'),
    ]);
    expect(f.repository.calls).toEqual([]);
  });

  // Only an `AuthorizationFailure` described as "Account disabled" gives "Conta inativa."; a
  // refusal with another description or none counts as wrong credentials. Errors of other classes
  // give the general message.
  it.each([
    {
      failure: 'a disabled account',
      error: new AuthorizationFailure('invalid_grant', 'Account disabled', undefined),
      message: 'Conta inativa.',
    },
    {
      failure: 'wrong credentials',
      error: new AuthorizationFailure('invalid_grant', 'Invalid user credentials', undefined),
      message: 'Usuário ou senha incorreta.',
    },
    {
      failure: 'a refusal without description',
      error: new AuthorizationFailure('unauthorized_client', undefined, undefined),
      message: 'Usuário ou senha incorreta.',
    },
    {
      failure: 'no network',
      error: httpFailure(undefined),
      message: 'Falha na autenticação.',
    },
    {
      failure: 'a malformed reply',
      error: new TokenReplyFormatFailure('invalid token reply'),
      message: 'Falha na autenticação.',
    },
  ])('shows "$message" after $failure', async ({ error, message }) => {
    const f = await form();
    f.repository.signIn = error;
    await f.login.authenticate('20231234', 'segredo');
    expect(f.states).toStrictEqual([new LoginLoading(), new LoginError(message)]);
    // `loggedIn` is reached only after the repository resolves, so a failed request leaves the
    // session untouched.
    expect(f.authCubit.state).toBeInstanceOf(AuthInitial);
  });

  it('hands an accepted sign-in to the session and stays loading', async () => {
    const f = await form();
    const set = tokenSet('senha');
    f.repository.signIn = set;

    await f.login.authenticate('20231234', 'segredo');
    await settle();

    // Only the first call is checked, because the session then asks the same repository for the
    // user.
    expect(f.repository.calls[0]).toBe('authenticate 20231234 segredo');
    expect(f.store.values.get(KEY_CREDENTIALS)).toBe(TokenSet.toJson(set));
    expect(f.authCubit.state).toStrictEqual(new AuthHabilitarBiometria());
    expect(f.states).toStrictEqual([new LoginLoading()]);
  });

  it('becomes usable again when the session cannot read the user after the sign-in', async () => {
    const f = await form();
    // `signIn` keeps its default token set, so the server accepts the password and the failure
    // comes later, inside the session.
    f.repository.user = new Error('userinfo 503');

    await f.login.authenticate('20231234', 'segredo');
    await settle();

    expect(f.authCubit.state).toBeInstanceOf(AuthNaoAutenticado);
    expect(f.states).toStrictEqual([new LoginLoading(), new LoginInitial()]);
  });

  it('ignores a signed-out session while its own request is still running', async () => {
    const f = await form();
    let accept: (set: ReturnType<typeof tokenSet>) => void = () => undefined;
    // The promise stays open until the test calls `accept`. `authenticate` runs synchronously up
    // to its first await, so `accept` already holds the real resolver when the next statement
    // runs.
    f.repository.signIn = () => new Promise((resolve) => (accept = resolve));

    const running = f.login.authenticate('20231234', 'segredo');
    // The session reports `AuthNaoAutenticado` before the form has handed over a token set, so the
    // form's listener returns early and the loading state stays.
    await f.authCubit.signBackIn();
    expect(f.authCubit.state).toStrictEqual(new AuthNaoAutenticado());
    expect(f.login.state).toStrictEqual(new LoginLoading());

    accept(tokenSet('senha'));
    await running;
    await settle();
    expect(f.authCubit.state).toStrictEqual(new AuthHabilitarBiometria());
  });

  it('stops listening to the session when closed', async () => {
    const f = await form();
    f.repository.user = new Error('userinfo 503');

    await f.login.authenticate('20231234', 'segredo');
    // `close` removes the listener synchronously, before the session's failure is awaited below. A
    // listener left in place would emit on a closed cubit.
    await f.login.close();
    await settle();

    expect(f.authCubit.state).toBeInstanceOf(AuthNaoAutenticado);
    expect(uncaughtReports()).toEqual([]);
  });
});
