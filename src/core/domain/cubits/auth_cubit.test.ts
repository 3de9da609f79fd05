/*
 * Drives a real `AuthCubit` over fakes and checks what the session does on the way in, on the way
 * out and across tabs. The fakes, the state listener and the current-user trace append to one
 * shared trail of strings, so a single array comparison proves both which steps ran and their
 * order. Most tests build a session, prepare a failure or a stored set, call the cubit, and call
 * `settle` for the work the cubit starts without awaiting. The trail is often emptied midway so
 * that just the steps under test are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { TokenSet } from '#/common/auth/token_set';
import { AuthInterceptor } from '#/common/interceptors/auth_interceptor';
import { LocalAuthService } from '#/common/local_auth_service';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE } from '#/common/store_keys';
import type { LocalAuthRequest } from '#/platform/local_auth';
import { KeptAnswers } from '#/common/kept_answers';
import type { CrossTabSignal } from '#/platform/cross_tab_signal';
import { MemoryFiles } from '#/platform/test_memory_files';
import { AuthCubit, MENSAGEM_FALHA_GUARDAR_ACESSO, PRAZO_GUARDAR_ACESSO_MS } from './auth_cubit';
import {
  AuthAutenticado,
  AuthHabilitarBiometria,
  AuthLoading,
  AuthNaoAutenticado,
  type AuthState,
} from './auth_state';
import {
  aluna,
  credentialsOver,
  FakeAuthRepository,
  FakeHolders,
  FakeMessaging,
  httpFailure,
  MemorySecureStore,
  NOW,
  openTrailStorage,
  settle,
  simulada,
  TabBus,
  tokenSet,
  traceCurrentUser,
  TrailBaseRepository,
} from './test_session_fakes';
import { uncaughtReports } from '#/test/reports';

/**
 * Undo functions gathered by `session`, which may run twice in one test; each ends a listener or
 * the current-user trace.
 */
const cleanups: (() => void)[] = [];

// `splice(0)` empties the list while handing over its entries, so no cleanup runs again after a
// later test.
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * One trail entry per state. A signed-in state carries the user name and the simulation flag, as
 * in "state Autenticado 20231234 false"; a signed-out one carries its message, or "-" without one.
 * Any other state is its class name without the prefix, so `AuthLoading` becomes "state Loading".
 */
function describeState(state: AuthState): string {
  if (state instanceof AuthAutenticado) {
    return `state Autenticado ${state.user.preferred_username ?? ''} ${String(state.impersonating)}`;
  }
  if (state instanceof AuthNaoAutenticado) return `state NaoAutenticado ${state.message ?? '-'}`;
  return `state ${state.constructor.name.replace(/^Auth/, '')}`;
}

/**
 * The cubit starts the push setup without awaiting it, so its entries may fall between those of
 * the card and profile refreshes. Tests split the trail with this pattern and compare each half in
 * its own order.
 */
const PUSH = /^(getToken|setDeviceToken|subscribe)/;
const withoutPush = (trail: readonly string[]) => trail.filter((entry) => !PUSH.test(entry));
const pushOnly = (trail: readonly string[]) => trail.filter((entry) => PUSH.test(entry));

/**
 * Left out, the options give a session with biometric unlock off, nothing stored, a device that
 * would accept, a working messaging service and no link to other tabs.
 */
interface SessionOptions {
  biometria?: boolean;
  /** The own set stored before the session starts. */
  stored?: TokenSet;
  /** What the device's prompt answers. */
  device?: boolean;
  /** The platform has no messaging service. */
  semServico?: boolean;
  /** This tab's signal to the app's other tabs. */
  signal?: CrossTabSignal;
}

/**
 * Builds a cubit whose collaborators all write to the same `trail` array. Tests change the
 * returned fakes afterwards, for instance `repository.user` or `store.writeFailure`, to make a
 * later step fail.
 */
async function session({
  biometria = false,
  stored,
  device = true,
  semServico = false,
  signal,
}: SessionOptions = {}) {
  const trail: string[] = [];
  const store = new MemorySecureStore(trail);
  // Written straight into the map and not through the store's write, so the preparation leaves no
  // entry in the trail.
  if (stored !== undefined) store.values.set(KEY_CREDENTIALS, TokenSet.toJson(stored));
  const credentials = credentialsOver(store);
  const repository = new FakeAuthRepository(trail);
  const messaging = new FakeMessaging(trail);
  const holders = new FakeHolders(trail);
  const prompts: LocalAuthRequest[] = [];
  // The real service decides whether to ask; just the device's prompt is replaced. `prompts`
  // therefore stays empty when the "Biometria" setting is off.
  const localAuthService = new LocalAuthService(() => ({
    authenticate: (request) => {
      prompts.push(request);
      return Promise.resolve(device);
    },
  }));
  // The opening count and the offline setting start away from the values sign-out writes (0 and
  // false), so a reset that did not happen would show when a setting is read back.
  const settings = await openTrailStorage(trail, {
    Biometria: biometria,
    NumAberturasCarteirinha: 3,
    guardarDadosOffline: true,
  });
  const files = new MemoryFiles();
  const base = new TrailBaseRepository(trail, credentials);
  const cubit = new AuthCubit({
    authCredentials: credentials,
    authRepository: repository,
    animationCubit: holders.animation,
    carteirinhaCubit: holders.carteirinha,
    dadosUsuarioCubit: holders.dadosUsuario,
    localAuthService,
    // The rejection comes when the push setup asks for the service, not while the cubit is built,
    // so the sign-in itself still runs.
    messaging: () =>
      semServico ? Promise.reject(new Error('messaging unavailable')) : Promise.resolve(messaging),
    baseRepository: () => base,
    keptAnswers: new KeptAnswers({ store: () => store }),
    files: () => files,
    ...(signal === undefined ? {} : { signOutSignal: signal }),
  });
  // Listening starts after construction, so the list holds the states emitted from then on and not
  // `AuthInitial`.
  const states: AuthState[] = [];
  cleanups.push(
    cubit.listen((state) => {
      states.push(state);
      trail.push(describeState(state));
    }),
    traceCurrentUser(trail),
  );
  return { trail, store, repository, messaging, prompts, base, cubit, states, files, settings };
}

/**
 * Expired one unit before `NOW` and without a refresh token, so asking for an access token rejects
 * as a refusal and not as a connection failure.
 */
const semRenovacao = { accessToken: 'vencido', expiration: NOW - 1, scopes: [] };
// Nothing listens on the discard port: the renewal's connection is refused.
const unreachable = {
  ...semRenovacao,
  refreshToken: 'r',
  tokenEndpoint: 'http://127.0.0.1:9/token',
};
/**
 * A failure without any response counts as unreachable, so the stored sign-in is kept. The 401
 * below did get an answer, so it ends the session.
 */
const offline = httpFailure(undefined);
const recusado = httpFailure({ status: 401, statusText: 'Unauthorized', headers: {}, data: '' });

/**
 * The full way out, in order. Tests cut it by position: entry 0 is the loading state, 1 to 3 the
 * deletions before the initial screen, 4 the signed-out state, replaced where a message is
 * expected, and 5 onwards the cleanup behind that screen. Inserting a step here shifts those
 * slices.
 */
const signOutTrail = [
  'state Loading',
  'store delete credentials',
  'store delete credentials_impersonate',
  'dadosUsuario.excluir',
  'state NaoAutenticado -',
  'finalizarSplash',
  'carteirinha.excluir',
  'set Biometria=false',
  'set guardarDadosOffline=false',
  'set NumAberturasCarteirinha=0',
  'currentUser none',
  'store delete dadosOffline',
];

describe('AuthCubit.loggedIn', () => {
  it('stores the set, makes the user current, offers biometry and starts the refreshes', async () => {
    const s = await session();
    const set = tokenSet('senha');

    await s.cubit.loggedIn(set);
    // `loggedIn` resolves while the refreshes and the push setup are still under way; this lets
    // them reach the trail.
    await settle();

    expect(s.states).toStrictEqual([new AuthLoading(), new AuthHabilitarBiometria()]);
    // The user is made current before the biometry offer shows, because `biometryEnableFinished`
    // throws when there is none.
    expect(withoutPush(s.trail)).toEqual([
      'state Loading',
      'store write credentials',
      'currentUser 20231234',
      'state HabilitarBiometria',
      'carteirinha.atualizar {}',
      'dadosUsuario.atualizar 20231234',
    ]);
    expect(s.store.values.get(KEY_CREDENTIALS)).toBe(TokenSet.toJson(set));
    expect(CurrentUser.get()).toBe(aluna);
    expect(pushOnly(s.trail)).toEqual([
      'getToken',
      'setDeviceToken dispositivo-1',
      'subscribe TODOS',
      'subscribe ESTUDANTES',
      'subscribe ESTUDANTES_GRAD',
      'subscribe ESTUDANTES_POS',
    ]);
  });

  it('signs out with the connection message when the user read fails, keeping the set', async () => {
    const s = await session();
    s.repository.user = new Error('userinfo 503');
    const set = tokenSet('senha');

    await s.cubit.loggedIn(set);
    await settle();

    expect(s.states).toStrictEqual([
      new AuthLoading(),
      new AuthNaoAutenticado('Falha ao obter os dados. Verifique sua conexão com a internet.'),
    ]);
    // The set was stored before the user read failed and is left there, so a later `signBackIn`
    // can use it.
    expect(s.store.values.get(KEY_CREDENTIALS)).toBe(TokenSet.toJson(set));
    expect(CurrentUser.get()).toBeUndefined();
    expect(s.trail).not.toContain('getToken');
    expect(s.trail.some((entry) => entry.startsWith('carteirinha'))).toBe(false);
  });

  // A refusal rejects at once; a store that never answers leaves the write pending until the time
  // limit ends the wait. Both must come out with the same message.
  it.each([
    ['refuses it (full, or private mode)', new DOMException('quota', 'QuotaExceededError')],
    ['never answers', 'never' as const],
  ])(
    'ends with a message when the store %s, leaves no set or user, and a retry signs in',
    async (_case, failure) => {
      // Just these two functions are faked, so the ten-second limit passes at once while
      // everything else keeps running for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const s = await session();
        s.store.writeFailure = failure;
        // Not awaited yet: with a silent store it settles only once the clock below has been
        // advanced, and awaiting it here would hang.
        const signingIn = s.cubit.loggedIn(tokenSet('senha'));
        await vi.advanceTimersByTimeAsync(PRAZO_GUARDAR_ACESSO_MS);
        await signingIn;

        expect(s.states).toStrictEqual([
          new AuthLoading(),
          new AuthNaoAutenticado(MENSAGEM_FALHA_GUARDAR_ACESSO),
        ]);
        expect(s.store.values.has(KEY_CREDENTIALS)).toBe(false);
        expect(CurrentUser.get()).toBeUndefined();
        expect(s.trail.some((entry) => entry.startsWith('carteirinha'))).toBe(false);

        // The same cubit and store are used again, which shows that the failed attempt leaves
        // nothing behind that blocks the next one.
        s.store.writeFailure = undefined;
        await s.cubit.loggedIn(tokenSet('senha'));
        expect(s.cubit.state).toStrictEqual(new AuthHabilitarBiometria());
      } finally {
        // In `finally`, so a failed expectation does not leave later tests with a stopped clock.
        vi.useRealTimers();
      }
    },
  );

  it('biometryEnableFinished shows the signed-in user, then plays the welcome animation', async () => {
    const s = await session();
    await s.cubit.loggedIn(tokenSet('senha'));
    // Emptied in place, because the fakes hold this same array and a new one would receive
    // nothing. No `await` follows before the comparison, so the refreshes and push setup still
    // under way cannot add entries to it.
    s.trail.length = 0;

    s.cubit.biometryEnableFinished();

    expect(s.cubit.state).toStrictEqual(new AuthAutenticado(aluna, false));
    expect(s.trail).toEqual(['state Autenticado 20231234 false', 'animarLogin']);
  });
});

describe('AuthCubit.signBackIn', () => {
  it('with "Biometria" off asks nothing of the device and signs back in', async () => {
    const s = await session({ stored: tokenSet('guardado') });

    await s.cubit.signBackIn();
    await settle();

    expect(s.prompts).toEqual([]);
    // No "store write" appears, since the stored set is reused as it is, and the biometry offer is
    // skipped: the session goes straight to signed in.
    expect(withoutPush(s.trail)).toEqual([
      'state Loading',
      'currentUser 20231234',
      'state Autenticado 20231234 false',
      'animarLogin',
      'carteirinha.atualizar {}',
      'dadosUsuario.atualizar 20231234',
    ]);
    expect(pushOnly(s.trail)).toContain('setDeviceToken dispositivo-1');
  });

  it('with "Biometria" on asks the device; a refusal publishes nothing', async () => {
    const s = await session({ biometria: true, device: false, stored: tokenSet('guardado') });

    await s.cubit.signBackIn();

    expect(s.prompts.map((prompt) => prompt.reason)).toEqual([
      'Desbloqueie para acessar sua conta',
    ]);
    // The device check comes before the loading state, so a refusal leaves the screen as it was
    // and no user is read.
    expect(s.states).toEqual([]);
    expect(s.repository.calls).toEqual([]);
  });

  it('with "Biometria" on and the device passing, signs back in', async () => {
    const s = await session({ biometria: true, stored: tokenSet('guardado') });
    await s.cubit.signBackIn();
    expect(s.prompts).toHaveLength(1);
    expect(s.cubit.state).toStrictEqual(new AuthAutenticado(aluna, false));
  });

  it('without a stored set removes the profile and signs out without message', async () => {
    const s = await session();

    await s.cubit.signBackIn();

    // This is not the full sign-out: the card, the settings and the token sets are not touched,
    // and the signed-out state comes last, after both deletions.
    expect(s.trail).toEqual([
      'state Loading',
      'dadosUsuario.excluir',
      'store delete dadosOffline',
      'state NaoAutenticado -',
    ]);
    expect(s.repository.calls).toEqual([]);
  });

  // The connection can fail at either of two steps, renewing the token or reading the user, and
  // both must lead to the same outcome.
  it.each([
    { failure: 'a user read that cannot connect', stored: tokenSet('guardado'), user: offline },
    {
      failure: 'a renewal that cannot reach the identity server',
      stored: unreachable,
      user: aluna,
    },
  ])('after $failure keeps the sign-in, profile and card and asks for a connection', async (c) => {
    const s = await session({ stored: c.stored });
    s.repository.user = c.user;

    await s.cubit.signBackIn();
    await settle();

    // The whole trail is compared, so any deletion or reset would fail the test.
    expect(s.trail).toEqual(['state Loading', 'state NaoAutenticado ' + MENSAGEM_SEM_CONEXAO]);
    expect(s.store.values.get(KEY_CREDENTIALS)).toBe(TokenSet.toJson(c.stored));
    expect(CurrentUser.get()).toBeUndefined();
  });

  it.each([
    { failure: 'a set that cannot be renewed', stored: semRenovacao, user: aluna },
    { failure: 'a user read refused', stored: tokenSet('guardado'), user: recusado },
  ])('after $failure ends the session and reports it expired', async (c) => {
    const s = await session({ stored: c.stored });
    s.repository.user = c.user;

    await s.cubit.signBackIn();
    await settle();

    // `slice(1, 4)` takes the two set deletions and the profile; `slice(5, -2)` runs from
    // "finalizarSplash" to the last setting and drops "currentUser none" and the final deletion,
    // which is added back below. The steps appear once, although a refused set also notifies the
    // cubit: that listener ignores a refusal unless the state is `AuthAutenticado`.
    expect(s.trail).toEqual([
      'state Loading',
      ...signOutTrail.slice(1, 4),
      'state NaoAutenticado Sua sessão foi expirada, faça o login novamente.',
      // No user was made current.
      ...signOutTrail.slice(5, -2),
      'store delete dadosOffline',
    ]);
    expect(s.store.values.size).toBe(0);
    expect(uncaughtReports()).toEqual([]);
  });
});

describe('AuthCubit, a session refused inside the app', () => {
  it('signs out with the expired-session message; a refused simulated set does not', async () => {
    const s = await session();
    await s.cubit.loggedIn(tokenSet('senha'));
    s.cubit.biometryEnableFinished();
    await settle();
    // The simulated set is refused first and the user must stay signed in; only then is the own
    // set replaced by one that cannot be renewed.
    s.store.values.set(KEY_CREDENTIALS_IMPERSONATE, TokenSet.toJson(semRenovacao));
    await expect(s.cubit.authCredentials.getAccessToken(true)).rejects.toThrow();
    expect(s.cubit.state).toBeInstanceOf(AuthAutenticado);
    s.store.values.set(KEY_CREDENTIALS, TokenSet.toJson(semRenovacao));
    s.trail.length = 0;

    await expect(s.cubit.authCredentials.getAccessToken()).rejects.toThrow();
    // The caller gets its rejection while the sign-out runs on its own, started by the refusal
    // listener, so its remaining steps need time to finish.
    await settle();

    expect(s.trail).toEqual([
      ...signOutTrail.slice(0, 4),
      'state NaoAutenticado Sua sessão foi expirada, faça o login novamente.',
      ...signOutTrail.slice(5),
    ]);
    expect(s.store.values.size).toBe(0);
  });
});

describe('AuthCubit.loggedOut', () => {
  it('removes both sets, the profile and the card, resets two settings, clears the user', async () => {
    const s = await session({ biometria: true });
    await s.cubit.loggedIn(tokenSet('senha'));
    s.cubit.biometryEnableFinished();
    // Lets the sign-in's background work finish before the trail is emptied; otherwise its entries
    // could mix with those of the sign-out.
    await settle();
    s.trail.length = 0;

    await s.cubit.loggedOut();

    expect(s.trail).toEqual(signOutTrail);
    expect(s.store.values.has(KEY_CREDENTIALS)).toBe(false);
  });

  it('during a simulation first restores the own token mode, then deletes both sets', async () => {
    const s = await session();
    await s.cubit.loggedIn(tokenSet('senha'));
    s.store.values.set(KEY_CREDENTIALS_IMPERSONATE, TokenSet.toJson(tokenSet('simulado')));
    s.cubit.updateImpersonationStatus(simulada, true);
    await settle();
    s.trail.length = 0;

    await s.cubit.loggedOut();

    // The token mode is restored before the loading state is emitted, because the simulation flag
    // is read from the state which that emission replaces.
    expect(s.trail).toEqual(['chain AuthInterceptor(false)', ...signOutTrail]);
    expect(s.store.values.has(KEY_CREDENTIALS_IMPERSONATE)).toBe(false);
    const steps = s.base.interceptors.filter((step) => step instanceof AuthInterceptor);
    expect(steps.map((step) => step.impersonating)).toEqual([false]);
  });
});

describe('AuthCubit.loggedOut, nothing of the user stays', () => {
  it("deletes the user's payslips and every temporary file, and leaves other documents", async () => {
    const s = await session();
    await s.cubit.loggedIn(tokenSet('senha'));
    for (const name of ['holerite_1234567_11_2025_1.pdf', 'holerite_20240001_3_2024_2.pdf']) {
      s.files.put(name, new Uint8Array([1]), 0);
    }
    await s.files.write({ directory: 'temporary', name: 'aulas.ics' }, new Uint8Array([2]));
    await s.files.write({ directory: 'temporary', name: 'rutrospectiva.png' }, new Uint8Array([3]));
    s.files.put('outra-coisa.json', new Uint8Array([4]), 0);

    await s.cubit.loggedOut();

    // Payslips are recognised among the documents, so the unrelated document survives, while the
    // temporary files go whatever their names.
    expect([...s.files.contents.keys()]).toEqual(['outra-coisa.json']);
    // The next user opts in to keeping data offline themselves.
    expect(s.settings.get('guardarDadosOffline')).toBe(false);
  });

  it('ends on the initial screen when the files cannot be listed, the failure reported', async () => {
    const s = await session();
    await s.cubit.loggedIn(tokenSet('senha'));
    s.files.list = () => Promise.reject(new Error('storage gone'));

    await s.cubit.loggedOut();

    expect(s.cubit.state).toBeInstanceOf(AuthNaoAutenticado);
    // The file failure is caught on its own, so the kept answers are still deleted after it.
    expect(s.trail.at(-1)).toBe('store delete dadosOffline');
    expect(uncaughtReports().map(String)).toEqual(['Error: storage gone']);
  });
});

// Both tabs of a test share the process's settings and current user, so each tab's trail is
// read without them.
const ownSteps = (trail: readonly string[]) =>
  trail.filter((entry) => !entry.startsWith('set ') && !entry.startsWith('currentUser'));

describe('AuthCubit, sign-out across tabs', () => {
  it('a sign-out signs every other tab out at once, and no tab tells back', async () => {
    const bus = new TabBus();
    const a = await session({ signal: bus.tab() });
    const b = await session({ signal: bus.tab() });
    await a.cubit.loggedIn(tokenSet('senha'));
    a.cubit.biometryEnableFinished();
    await b.cubit.loggedIn(tokenSet('senha'));
    b.cubit.biometryEnableFinished();
    await settle();
    expect(b.cubit.state).toBeInstanceOf(AuthAutenticado);
    b.trail.length = 0;

    await a.cubit.loggedOut();
    // The signed-out state is emitted midway through the other tab's sign-out, so `settle` is
    // still needed for the card, settings and files that follow.
    await vi.waitFor(() => expect(b.cubit.state).toBeInstanceOf(AuthNaoAutenticado));
    await settle();

    // The same way out as its own, without a message: profile, card and user go, and the
    // initial screen shows.
    expect(ownSteps(b.trail)).toEqual(ownSteps(signOutTrail));
    // The tab that hears the signal runs the same way out without posting; a second post would
    // mean tabs answering each other.
    expect(bus.posts).toBe(1);
  });

  it.each([
    ['a sign-in under way there', 'loading'],
    ['the initial screen with a message', 'message'],
  ] as const)('leaves %s to itself, or clears it', async (_case, other) => {
    const bus = new TabBus();
    const a = await session({ signal: bus.tab() });
    const b = await session({ signal: bus.tab() });
    await a.cubit.loggedIn(tokenSet('senha'));
    let signingIn: Promise<void> | undefined;
    if (other === 'loading') {
      // A user read that never settles holds this tab in the loading state while the other one
      // signs out.
      b.repository.user = () => new Promise(() => undefined);
      signingIn = b.cubit.loggedIn(tokenSet('outra'));
    } else {
      b.repository.user = new Error('userinfo 503');
      await b.cubit.loggedIn(tokenSet('outra'));
    }
    b.trail.length = 0;

    await a.cubit.loggedOut();
    // In the loading case there is no state change to wait for, so a short real delay gives the
    // signal time to arrive before its lack of effect is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();

    if (other === 'loading') {
      expect(b.cubit.state).toBeInstanceOf(AuthLoading);
      expect(ownSteps(b.trail)).toEqual([]);
    } else {
      // The way out runs again although nobody was signed in, and its signed-out state has no
      // message, which clears the one on screen.
      expect(ownSteps(b.trail)).toEqual(ownSteps(signOutTrail));
    }
    void signingIn;
  });
});

describe('AuthCubit simulation support', () => {
  it('updateImpersonationStatus shows the user, replays the animation, forces the card reload', async () => {
    const s = await session();

    s.cubit.updateImpersonationStatus(simulada, true);

    expect(s.cubit.state).toStrictEqual(new AuthAutenticado(simulada, true));
    // Compared without waiting: all three steps happen within the call, the card reload being
    // started but not awaited.
    expect(s.trail).toEqual([
      'state Autenticado 778899 true',
      'animarLogin',
      'carteirinha.atualizar {"forcarAtualizacao":true,"impersonating":true}',
    ]);
  });

  it('setAuthInterceptor replaces every authorisation step with one at the end of the chain', async () => {
    const s = await session();
    // Adds an extra authorisation step first, so the call has to remove what is there and not
    // merely append.
    s.base.addInterceptor(new AuthInterceptor(true, s.cubit.authCredentials));
    const others = s.base.interceptors.filter((step) => !(step instanceof AuthInterceptor));

    s.cubit.setAuthInterceptor(s.base, true);

    // Everything before the last step equals the other interceptors in their old order, so no
    // earlier authorisation step is left.
    expect(s.base.interceptors.slice(0, -1)).toEqual(others);
    const last = s.base.interceptors.at(-1);
    expect(last).toBeInstanceOf(AuthInterceptor);
    expect((last as AuthInterceptor).impersonating).toBe(true);
  });
});

describe('push-message setup', () => {
  it.each([
    {
      roles: ['DOCENTE', 'DODAZA_USUARIO'],
      topics: ['TODOS', 'SERVIDORES', 'DOCENTES'],
    },
    { roles: undefined, topics: ['TODOS'] },
  ])('subscribes roles $roles to $topics', async ({ roles, topics }) => {
    const s = await session();
    s.repository.user = { preferred_username: '1', roles };
    await s.cubit.loggedIn(tokenSet('senha'));
    await settle();
    expect(pushOnly(s.trail).filter((entry) => entry.startsWith('subscribe'))).toEqual(
      topics.map((topic) => `subscribe ${topic}`),
    );
  });

  it('without a device token subscribes the topics and registers nothing', async () => {
    const s = await session();
    // A null token skips the registration of the device but not the subscriptions, which do not
    // depend on it.
    s.messaging.token = null;
    await s.cubit.loggedIn(tokenSet('senha'));
    await settle();
    expect(pushOnly(s.trail)).toEqual([
      'getToken',
      'subscribe TODOS',
      'subscribe ESTUDANTES',
      'subscribe ESTUDANTES_GRAD',
      'subscribe ESTUDANTES_POS',
    ]);
  });

  // Each subscription has its own catch, so a refused "ESTUDANTES" does not stop "ESTUDANTES_POS".
  // A missing service rejects before the token is asked for, so no push step runs; either way
  // exactly one error is reported.
  it.each([
    { failure: 'a refused subscription', refusedTopic: 'ESTUDANTES', semServico: false },
    { failure: 'a missing messaging service', refusedTopic: undefined, semServico: true },
  ])('$failure reaches the last resort; the session goes on', async (c) => {
    const s = await session({ semServico: c.semServico });
    s.messaging.refusedTopic = c.refusedTopic;

    await s.cubit.loggedIn(tokenSet('senha'));
    await settle();

    expect(s.cubit.state).toStrictEqual(new AuthHabilitarBiometria());
    expect(s.trail).toContain('dadosUsuario.atualizar 20231234');
    expect(uncaughtReports()).toEqual([
      new Error(c.semServico ? 'messaging unavailable' : 'topic ESTUDANTES refused'),
    ]);
    if (!c.semServico) expect(s.trail).toContain('subscribe ESTUDANTES_POS');
  });
});
