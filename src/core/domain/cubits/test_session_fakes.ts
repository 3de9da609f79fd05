// Fakes of what the session holders talk to, all writing to one trail so tests can check order.
import { AuthCredentials } from '#/common/auth/auth_credentials';
import { testAuthConfig } from '#/common/auth/test_identity_server';
import { CurrentUser } from '#/common/auth/current_user';
import { TokenSet } from '#/common/auth/token_set';
import type { UserInfo } from '#/common/auth/user_info';
import { BaseRepository } from '#/common/base_repository';
import { HttpFailure } from '#/common/http/http_failure';
import type { HttpReply } from '#/common/http/http_request';
import { AuthInterceptor } from '#/common/interceptors/auth_interceptor';
import type { Interceptor } from '#/common/interceptors/interceptor';
import { KeptAnswers } from '#/common/kept_answers';
import { Storage } from '#/common/storage';
import { KEY_CREDENTIALS } from '#/common/store_keys';
import type { CrossTabSignal } from '#/platform/cross_tab_signal';
import type { BoxValue, KeyValueBox } from '#/platform/kv_box';
import { MemoryFiles } from '#/platform/test_memory_files';
import type { PushMessaging } from '#/platform/push';
import type { SecureStore } from '#/platform/secure_store';
import type { AuthRepository } from '#/core/domain/repositories/auth_repository';
import { AuthCubit } from './auth_cubit';
import type {
  AnimationPort,
  CarteirinhaAtualizacao,
  CarteirinhaPort,
  DadosUsuarioPort,
} from './session_ports';

/**
 * The fixed present of these fakes: `credentialsOver` uses it as its clock and `tokenSet` counts
 * its default expiry from it. Months count from zero in `Date.UTC`, so 4 is May.
 */
export const NOW = Date.UTC(2025, 4, 12, 9, 0, 0);

/**
 * `tokenSet('senha')` has the refresh token "r-senha" and expires 3,600,000 ms, one hour, after
 * `NOW`. Pass an `expiration` before `NOW` for a set that is already out of date.
 */
export function tokenSet(accessToken: string, expiration = NOW + 3_600_000): TokenSet {
  return { accessToken, refreshToken: `r-${accessToken}`, expiration, scopes: [] };
}

export const aluna: UserInfo = {
  name: 'ANA CLARA SOUZA',
  preferred_username: '20231234',
  roles: ['ESTUDANTE_GRAD', 'ESTUDANTE_POS'],
};

/**
 * Has no `roles` key at all, unlike `aluna`.
 */
export const simulada: UserInfo = { name: 'BRUNO LIMA', preferred_username: '778899' };

/** The encrypted store in memory. */
export class MemorySecureStore implements SecureStore {
  /**
   * Public so that tests can seed or inspect it directly; entries put here without `write` leave
   * no note in the trail.
   */
  readonly values = new Map<string, string>();

  constructor(private readonly trail: string[]) {}

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  /** Makes writes fail (a full or refused store), or never answer (`'never'`). */
  writeFailure: Error | 'never' | undefined;

  write(key: string, value: string): Promise<void> {
    // Must come before the next check, which would otherwise reject with the text 'never'. Both
    // failure modes leave the values and the trail as they were.
    if (this.writeFailure === 'never') return new Promise(() => undefined);
    if (this.writeFailure !== undefined) return Promise.reject(this.writeFailure);
    this.values.set(key, value);
    this.trail.push(`store write ${key}`);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    this.trail.push(`store delete ${key}`);
    return Promise.resolve();
  }
  /**
   * Leaves no note in the trail, unlike `write` and `delete`.
   */
  deleteAll(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * An `Error` rejects, a function is called anew for each request, and anything else resolves at
 * once. A function lets a test hold the reply back and settle it later.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return Promise.resolve(value);
}

/** Answers what each field says: a value, a failure, or a function giving the promise. */
export class FakeAuthRepository implements AuthRepository {
  /**
   * The answers are read when a method is called, so a test can change them between two calls. The
   * default token names tell the sets apart: "proprio" from a sign-in, "simulado" from an
   * exchange.
   */
  signIn: Answer<TokenSet> = tokenSet('proprio');
  user: Answer<UserInfo> = aluna;
  exchange: Answer<TokenSet> = tokenSet('simulado');
  /**
   * Requests for tokens and for the user are noted here; `setDeviceToken` goes to the shared trail
   * instead, where its order against other steps can be checked.
   */
  readonly calls: string[] = [];

  constructor(private readonly trail: string[]) {}

  authenticate(username: string, password: string): Promise<TokenSet> {
    this.calls.push(`authenticate ${username} ${password}`);
    return answer(this.signIn);
  }
  getCurrentUser(): Promise<UserInfo> {
    this.calls.push('getCurrentUser');
    return answer(this.user);
  }
  setDeviceToken(token: string): Promise<void> {
    this.trail.push(`setDeviceToken ${token}`);
    return Promise.resolve();
  }
  impersonate(username: string, accessToken: string): Promise<TokenSet> {
    this.calls.push(`impersonate ${username} ${accessToken}`);
    return answer(this.exchange);
  }
}

export class FakeMessaging implements PushMessaging {
  token: string | null = 'dispositivo-1';
  refusedTopic: string | undefined;

  constructor(private readonly trail: string[]) {}

  getToken(): Promise<string | null> {
    this.trail.push('getToken');
    return Promise.resolve(this.token);
  }
  subscribeToTopic(topic: string): Promise<void> {
    // Noted before the outcome is decided, so a refused topic appears in the trail as well.
    this.trail.push(`subscribe ${topic}`);
    return topic === this.refusedTopic
      ? Promise.reject(new Error(`topic ${topic} refused`))
      : Promise.resolve();
  }
}

/** The three long-lived holders the session drives, as one recorder. */
export class FakeHolders {
  readonly animation: AnimationPort;
  readonly carteirinha: CarteirinhaPort;
  readonly dadosUsuario: DadosUsuarioPort;

  constructor(trail: string[]) {
    this.animation = {
      animarLogin: () => trail.push('animarLogin'),
      finalizarSplash: () => trail.push('finalizarSplash'),
    };
    this.carteirinha = {
      atualizar: (options?: CarteirinhaAtualizacao) => {
        // The options become part of the note: `{ forcarAtualizacao: true }` gives
        // `carteirinha.atualizar {"forcarAtualizacao":true}`, and a call without options ends in
        // `{}`.
        trail.push(`carteirinha.atualizar ${JSON.stringify(options ?? {})}`);
        return Promise.resolve();
      },
      excluir: () => {
        trail.push('carteirinha.excluir');
        return Promise.resolve();
      },
    };
    this.dadosUsuario = {
      atualizar: (user: UserInfo) => {
        trail.push(`dadosUsuario.atualizar ${user.preferred_username ?? ''}`);
        return Promise.resolve();
      },
      excluir: () => {
        trail.push('dadosUsuario.excluir');
        return Promise.resolve();
      },
    };
  }
}

/** The back end's holder, noting every authorisation step appended to its chain. */
export class TrailBaseRepository extends BaseRepository {
  constructor(
    private readonly trail: string[],
    credentials: AuthCredentials,
  ) {
    // `trail` is assigned only once `super` returns, so `addInterceptor` can note an
    // `AuthInterceptor` only after construction.
    super({ baseUrl: 'http://127.0.0.1:9/', tokenSource: credentials });
  }

  override addInterceptor(interceptor: Interceptor): void {
    // Other interceptors join the chain without a note. The flag in the note tells an
    // impersonating step from an ordinary one.
    if (interceptor instanceof AuthInterceptor) {
      this.trail.push(`chain AuthInterceptor(${String(interceptor.impersonating)})`);
    }
    super.addInterceptor(interceptor);
  }
}

/** Opens `Storage` on a box in memory that notes every write. */
export async function openTrailStorage(
  trail: string[],
  seed: Record<string, BoxValue> = {},
): Promise<Map<string, BoxValue>> {
  // Seeded entries are not noted as writes. The returned map is the box's own, so it shows later
  // writes too.
  const values = new Map<string, BoxValue>(Object.entries(seed));
  const box: KeyValueBox = {
    has: (key) => values.has(key),
    get: (key) => values.get(key),
    put: (key, value) => {
      values.set(key, value);
      trail.push(`set ${key}=${String(value)}`);
      return Promise.resolve();
    },
    keys: () => [...values.keys()],
  };
  // `Storage` is shared by the whole module, so it is reset before it is opened on this box.
  // `sessionFixture` does not do this; a test that needs `Storage` opens it itself.
  Storage.resetForTests();
  await Storage.initStorage({}, () => Promise.resolve(box));
  return values;
}

/** Notes every change of the current user; returns the function that stops. */
export function traceCurrentUser(trail: string[]): () => void {
  // "none" stands for no user and also for a user without `preferred_username`. `CurrentUser`
  // outlives a test, so call the returned function at its end.
  return CurrentUser.listen((user) =>
    trail.push(`currentUser ${user?.preferred_username ?? 'none'}`),
  );
}

/** Real credentials over the store; a set without token address cannot be renewed. */
export function credentialsOver(store: SecureStore): AuthCredentials {
  return new AuthCredentials({
    store: () => store,
    config: testAuthConfig('http://127.0.0.1:9/'),
    now: () => NOW,
  });
}

/**
 * Without a reply the failure is a 'connectionError'; with one it is a 'badResponse' carrying that
 * reply. The request described is the same in both cases.
 */
export function httpFailure(reply: HttpReply | undefined): HttpFailure {
  return new HttpFailure(
    reply === undefined ? 'connectionError' : 'badResponse',
    {
      method: 'POST',
      url: 'http://127.0.0.1:9/realms/tarvi/protocol/openid-connect/token',
      headers: {},
      body: undefined,
      bodyType: 'decoded',
      flags: {},
      timeoutMs: 1000,
    },
    reply,
  );
}

/** Lets every pending promise chain of the fakes run to its end. */
export function settle(): Promise<void> {
  // A timer runs only after the queued promise callbacks are done, including those they queue in
  // turn. Work that waits on a later timer, or on a write that never answers, is not covered.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A session holder over the fakes, all writing to one trail: signed in with the own user's token
 * set unless told otherwise.
 */
export function sessionFixture({
  signedIn = true,
  repository,
}: { signedIn?: boolean; repository?: FakeAuthRepository } = {}) {
  const trail: string[] = [];
  const store = new MemorySecureStore(trail);
  // Put straight into the map, so the trail starts empty, and done before any credentials exist to
  // read the store.
  if (signedIn) store.values.set(KEY_CREDENTIALS, TokenSet.toJson(tokenSet('proprio')));
  const credentials = credentialsOver(store);
  // A repository passed in keeps the trail it was built with, so its `setDeviceToken` notes do not
  // appear in the trail returned here.
  const authRepository = repository ?? new FakeAuthRepository(trail);
  const holders = new FakeHolders(trail);
  const base = new TrailBaseRepository(trail, credentials);
  const authCubit = new AuthCubit({
    authCredentials: credentials,
    authRepository,
    animationCubit: holders.animation,
    carteirinhaCubit: holders.carteirinha,
    dadosUsuarioCubit: holders.dadosUsuario,
    baseRepository: () => base,
    keptAnswers: new KeptAnswers({ store: () => store }),
    files: () => new MemoryFiles(),
  });
  return { trail, store, credentials, repository: authRepository, holders, base, authCubit };
}

/**
 * The app's tabs in one test: each tab's signal tells every other tab's listeners, in a task of
 * their own as a broadcast channel does, never its own; `posts` counts what was posted.
 */
export class TabBus {
  posts = 0;
  private readonly tabs: (() => void)[][] = [];

  tab(): CrossTabSignal {
    // This array is also the tab's identity: `post` skips the list that is its own. With three
    // tabs, one `post` raises `posts` by one and reaches the listeners of the other two.
    const listeners: (() => void)[] = [];
    this.tabs.push(listeners);
    return {
      post: () => {
        this.posts++;
        for (const other of this.tabs) {
          if (other === listeners) continue;
          // Listeners have not run yet when `post` returns. A `settle` called afterwards lets them
          // run first, as timers of equal delay fire in the order they were set.
          for (const listener of other) setTimeout(listener, 0);
        }
      },
      listen: (listener) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  }
}
