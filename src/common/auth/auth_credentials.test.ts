// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecureStore } from '#/platform/secure_store';
import { inProcessLock, type ExclusiveLock } from '#/platform/exclusive_lock';
import {
  send,
  startTestServer,
  type Handler,
  type ServerReply,
  type TestServer,
} from '#/common/http/test_server';
import { KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE } from '#/common/store_keys';
import { AuthCredentials } from './auth_credentials';
import { formOf, rotatingTokenHandler, testAuthConfig, TOKEN_PATH } from './test_identity_server';
import { TokenRenewalUnavailable } from './token_renewal';
import { AuthorizationFailure } from './token_reply';
import { TokenSet, TokenSetFormatFailure } from './token_set';

/**
 * The clock every `AuthCredentials` here is given, 10 March 2025 at noon UTC (months count from
 * 0). With time standing still, `T - 1` is expired by exactly one millisecond and no test depends
 * on how fast it runs.
 */
const T = Date.UTC(2025, 2, 10, 12, 0, 0);

/** The encrypted store in memory, with a trail of the keys each operation touched. */
class MemorySecureStore implements SecureStore {
  /**
   * Tests seed and inspect this map directly, which leaves no entry in `trail`, so the trail holds
   * only what the code under test did.
   */
  readonly values = new Map<string, string>();
  readonly trail: string[] = [];

  /**
   * Reads stay out of the trail, so an empty trail means that nothing was changed, not that
   * nothing was looked up.
   */
  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.trail.push(`write ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.trail.push(`delete ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }
  deleteAll(): Promise<void> {
    this.trail.push('deleteAll');
    this.values.clear();
    return Promise.resolve();
  }
}

/**
 * Kept outside the tests so that `afterEach` can close it even when an expectation fails halfway.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The default handler answers 500, so a test that expects no request does not get a usable token
 * if one is sent after all.
 */
async function setUp(handler: Handler = (_r, res) => send(res, 500), lock?: ExclusiveLock) {
  server = await startTestServer(handler);
  const store = new MemorySecureStore();
  const credentials = new AuthCredentials({
    store: () => store,
    config: testAuthConfig(server.url),
    now: () => T,
    lock,
  });
  // A trailing slash of the server's address is dropped before the path is appended.
  const tokenEndpoint = `${server.url.replace(/\/$/, '')}${TOKEN_PATH}`;
  // Parses the text under a key as it is at the moment of the call, so it can be polled inside
  // `vi.waitFor` while a write is still on its way.
  const stored = (key: string) => TokenSet.fromJson(store.values.get(key) ?? 'null');
  return { store, credentials, tokenEndpoint, stored };
}

/** A lock another holder keeps until `release`; its waiters start in order once released. */
function heldLock(): { lock: ExclusiveLock; waiting: () => number; release: () => void } {
  // The `!` holds because a promise runs its executor at once: `release` is assigned before
  // `heldLock` returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let waiting = 0;
  const inner = inProcessLock();
  const lock: ExclusiveLock = {
    run(name, task) {
      // Counted on arrival, before the wait, so a test can tell that a renewal has reached the
      // lock and is held there.
      waiting += 1;
      // Waiters hang on the same promise and so go on in the order they came; the inner lock then
      // runs their tasks one after the other.
      return released.then(() => inner.run(name, task));
    },
  };
  return { lock, waiting: () => waiting, release };
}

/** Answers each refresh token with an access token named after it, "acesso-de-<token>". */
const namedTokenHandler: Handler = (request, reply) => {
  // The refresh token "proprio" gives "acesso-de-proprio" and the next refresh token
  // "proprio-seguinte", so an answer shows which set it was renewed from.
  const token = formOf(request).refresh_token ?? '';
  send(reply, 200, {
    access_token: `acesso-de-${token}`,
    token_type: 'Bearer',
    expires_in: 300,
    refresh_token: `${token}-seguinte`,
  });
};

/**
 * Passing `undefined` as the address gives a set that has expired and names no place to renew it.
 */
function expiredSet(tokenEndpoint: string | undefined, refreshToken = 'renovacao-0'): TokenSet {
  return { accessToken: 'vencido', refreshToken, tokenEndpoint, expiration: T - 1, scopes: [] };
}

describe('AuthCredentials.getAccessToken', () => {
  it('answers null and sends nothing when no set is stored', async () => {
    const { credentials } = await setUp();
    expect(await credentials.getAccessToken()).toBeNull();
    expect(await credentials.getAccessToken(true)).toBeNull();
    expect(server!.received).toEqual([]);
  });

  // The boundary counts: a set that expires at this very millisecond is still handed out, and one
  // without an expiration never counts as expired.
  it.each([
    ['an expiration in the future', T + 1],
    ['an expiration of now', T],
    ['no expiration', undefined],
  ])('returns a set with %s without asking the server', async (_name, expiration) => {
    const { store, credentials, tokenEndpoint } = await setUp();
    const set = {
      accessToken: 'valido',
      refreshToken: 'r',
      tokenEndpoint,
      expiration,
      scopes: [],
    };
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(set));
    expect(await credentials.getAccessToken()).toBe('valido');
    expect(server!.received).toEqual([]);
  });

  it('shares one renewal among concurrent requests and stores the renewed set', async () => {
    const { store, credentials, tokenEndpoint, stored } = await setUp(
      rotatingTokenHandler(['renovacao-0']),
    );
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    // The three calls start in the same turn, before any of them can have stored a renewed set for
    // the others to find.
    const tokens = await Promise.all([1, 2, 3].map(() => credentials.getAccessToken()));

    expect(tokens).toEqual(['acesso-1', 'acesso-1', 'acesso-1']);
    expect(server!.received).toHaveLength(1);
    // Polled, so the test does not rely on the write being finished when the tokens are handed
    // out. The stored expiration lies 290 seconds after the fixed clock, and the token address is
    // carried over from the old set.
    await vi.waitFor(() =>
      expect(stored(KEY_CREDENTIALS)).toMatchObject({
        accessToken: 'acesso-1',
        refreshToken: 'renovacao-1',
        tokenEndpoint,
        expiration: T + 290_000,
      }),
    );
    // The renewed set is now valid by the same clock, so this call is answered without a second
    // request.
    expect(await credentials.getAccessToken()).toBe('acesso-1');
    expect(server!.received).toHaveLength(1);
  });

  it('fails with a refused renewal, keeps the stored set, and tries again on the next call', async () => {
    const { store, credentials, tokenEndpoint } = await setUp(rotatingTokenHandler([]));
    const set = TokenSet.toJson(expiredSet(tokenEndpoint));
    store.values.set(KEY_CREDENTIALS, set);
    await expect(credentials.getAccessToken()).rejects.toBeInstanceOf(AuthorizationFailure);
    // The repeated call reaches the server again, hence two requests: a refusal is not remembered
    // as the answer for later calls.
    await expect(credentials.getAccessToken()).rejects.toBeInstanceOf(AuthorizationFailure);
    expect(server!.received).toHaveLength(2);
    expect(store.values.get(KEY_CREDENTIALS)).toBe(set);
    // The same text in the store could also come from writing the set back; the empty trail rules
    // that out, along with a delete.
    expect(store.trail).toEqual([]);
  });

  it('fails in simulation once the simulated set, which has no token address, has expired', async () => {
    const { store, credentials } = await setUp();
    // Without a token address the failure has to come before any request, which the empty list of
    // received requests confirms.
    store.values.set(KEY_CREDENTIALS_IMPERSONATE, TokenSet.toJson(expiredSet(undefined)));
    await expect(credentials.getAccessToken(true)).rejects.toBeInstanceOf(TokenRenewalUnavailable);
    expect(server!.received).toEqual([]);
  });

  it('fails with the format failure when the stored set cannot be read', async () => {
    const { store, credentials } = await setUp();
    // Well-formed JSON that carries no access token, so it is the set's format that fails, not the
    // parsing.
    store.values.set(KEY_CREDENTIALS, '{"refreshToken": "r"}');
    await expect(credentials.getAccessToken()).rejects.toBeInstanceOf(TokenSetFormatFailure);
  });
});

describe('AuthCredentials renewals in concurrency', () => {
  it('writes nothing back when the user signed out while the renewal was in flight', async () => {
    // The handler keeps the reply without answering, which holds the renewal open until the test
    // sends the answer itself.
    const held: ServerReply[] = [];
    const { store, credentials, tokenEndpoint } = await setUp((_request, reply) => {
      held.push(reply);
    });
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    const token = credentials.getAccessToken();
    // The sign-out must fall after the request has arrived; earlier, it would test a sign-out
    // before the renewal was sent.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await credentials.deleteCredentials();
    send(held[0]!, 200, { access_token: 'novo', token_type: 'bearer', expires_in: 300 });

    // The caller that was already waiting still gets its token; only the store must stay as the
    // sign-out left it.
    expect(await token).toBe('novo');
    // A write that must not happen cannot be polled for, so a late one gets 20 ms to show up
    // before the store is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.values.has(KEY_CREDENTIALS)).toBe(false);
    expect(store.trail).toEqual([`delete ${KEY_CREDENTIALS}`]);
  });

  it('answers a read that began before the renewed set was written with that set', async () => {
    const { store, credentials, tokenEndpoint } = await setUp(
      rotatingTokenHandler(['renovacao-0']),
    );
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));
    // The second read sees the old set, and ends only once the renewal has been written.
    const old = store.values.get(KEY_CREDENTIALS)!;
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    // Only the first two reads are scripted: the first gets the old set at once, the second gets
    // it after `releaseLate`. Further reads fall through to the real store.
    const read = vi
      .spyOn(store, 'read')
      .mockImplementationOnce(() => Promise.resolve(old))
      .mockImplementationOnce(() => late.then(() => old));

    const first = credentials.getAccessToken();
    const second = credentials.getAccessToken();
    expect(await first).toBe('acesso-1');
    // Letting the second read go only after this write makes it come back with a set that is
    // already out of date.
    await vi.waitFor(() => expect(store.trail).toEqual([`write ${KEY_CREDENTIALS}`]));
    releaseLate();

    // The outdated set still holds "renovacao-0", which the first call has used up. Answering
    // "acesso-1" with one request in total shows that it was not sent again.
    expect(await second).toBe('acesso-1');
    expect(server!.received).toHaveLength(1);
    read.mockRestore();
  });

  it('renews once for two tabs that share the lock, the second reading what the first wrote', async () => {
    const { store, tokenEndpoint, stored } = await setUp(rotatingTokenHandler(['renovacao-0']));
    const lock = inProcessLock();
    // Each tab is an instance of its own, so the three have nothing in memory in common through
    // the class: they meet only in the store, the lock and the server.
    const tab = () =>
      new AuthCredentials({
        store: () => store,
        config: testAuthConfig(server!.url),
        now: () => T,
        lock,
      });
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    const tokens = await Promise.all([tab(), tab(), tab()].map((c) => c.getAccessToken()));

    expect(tokens).toEqual(['acesso-1', 'acesso-1', 'acesso-1']);
    expect(server!.received).toHaveLength(1);
    // Only the tab that renewed writes: a tab writing back the set it read could bring back a
    // session another tab has signed out of meanwhile.
    await vi.waitFor(() => expect(stored(KEY_CREDENTIALS).refreshToken).toBe('renovacao-1'));
    expect(store.trail).toEqual([`write ${KEY_CREDENTIALS}`]);
  });

  // The columns are the server's status, the text stored as the own set (an expired set when
  // undefined) and whether the session counts as refused.
  it.each([
    ['the refresh token is refused', 400, undefined, true],
    ['the stored set cannot be read', 400, '{"refreshToken": 1}', true],
    ['the identity server fails', 503, undefined, false],
  ])('tells the session, for the own set only, when %s', async (_name, status, own, refused) => {
    const { store, credentials, tokenEndpoint } = await setUp((_request, reply) =>
      send(reply, status, { error: 'invalid_grant' }),
    );
    const told: unknown[] = [];
    credentials.onSessionRefused((error) => told.push(error));
    store.values.set(KEY_CREDENTIALS, own ?? TokenSet.toJson(expiredSet(tokenEndpoint)));
    // This set fails in every row, having expired without a token address, so a listener told
    // about the simulation would push the count one too high.
    store.values.set(KEY_CREDENTIALS_IMPERSONATE, TokenSet.toJson(expiredSet(undefined)));

    await expect(credentials.getAccessToken()).rejects.toThrow();
    await expect(credentials.getAccessToken(true)).rejects.toThrow();
    // A 503 says nothing about the session itself, so the renewal fails without the listener
    // hearing of it.
    expect(told).toHaveLength(refused ? 1 : 0);
  });

  it('stops telling a listener once it unsubscribed, and keeps telling the others', async () => {
    const { store, credentials, tokenEndpoint } = await setUp(rotatingTokenHandler([]));
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    credentials.onSessionRefused((error) => kept.push(error));
    const unsubscribe = credentials.onSessionRefused((error) => dropped.push(error));
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    // Both listeners hear this first refusal and only `kept` hears the second, which gives the
    // counts 2 and 1.
    await expect(credentials.getAccessToken()).rejects.toBeInstanceOf(AuthorizationFailure);
    unsubscribe();
    await expect(credentials.getAccessToken()).rejects.toBeInstanceOf(AuthorizationFailure);
    expect([kept.length, dropped.length]).toEqual([2, 1]);
  });

  it('renews the own and the simulated set at once, each with its own refresh token', async () => {
    const { store, credentials, tokenEndpoint, stored } = await setUp(namedTokenHandler);
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint, 'proprio')));
    store.values.set(
      KEY_CREDENTIALS_IMPERSONATE,
      TokenSet.toJson(expiredSet(tokenEndpoint, 'simulado')),
    );

    // Started together on purpose: if the two sets shared one renewal, there would be a single
    // request and both callers would get the same token.
    const tokens = await Promise.all([
      credentials.getAccessToken(),
      credentials.getAccessToken(true),
    ]);

    expect(tokens).toEqual(['acesso-de-proprio', 'acesso-de-simulado']);
    expect(server!.received).toHaveLength(2);
    await vi.waitFor(() => {
      expect(stored(KEY_CREDENTIALS).refreshToken).toBe('proprio-seguinte');
      expect(stored(KEY_CREDENTIALS_IMPERSONATE).refreshToken).toBe('simulado-seguinte');
    });
  });
});

describe('AuthCredentials renewals against a sign-in or sign-out', () => {
  it('saves the renewal of a set signed in through persistCredentials, under the own key', async () => {
    const { store, credentials, tokenEndpoint, stored } = await setUp(
      rotatingTokenHandler(['renovacao-0']),
    );
    // Signed in through the public method instead of the map, so the set passes through the same
    // instance that later renews it.
    await credentials.persistCredentials(expiredSet(tokenEndpoint));
    expect(store.values.has(KEY_CREDENTIALS_IMPERSONATE)).toBe(false);

    expect(await credentials.getAccessToken()).toBe('acesso-1');
    await vi.waitFor(() => expect(stored(KEY_CREDENTIALS).refreshToken).toBe('renovacao-1'));
    // The next expiry renews with the rotated token, which the identity server still accepts.
    await credentials.persistCredentials({ ...stored(KEY_CREDENTIALS), expiration: T - 1 });
    expect(await credentials.getAccessToken()).toBe('acesso-2');
  });

  it('keeps a session signed in while the old one was renewing', async () => {
    const held: ServerReply[] = [];
    const { store, credentials, tokenEndpoint, stored } = await setUp((_request, reply) => {
      held.push(reply);
    });
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    const token = credentials.getAccessToken();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // This set has no expiration, so it is valid as it stands and the last call can return it
    // without a renewal.
    const fresh = { accessToken: 'nova-sessao', refreshToken: 'nova', tokenEndpoint, scopes: [] };
    await credentials.persistCredentials(fresh);
    // The old session's answer arrives after the new sign-in. Storing it would replace
    // "nova-sessao" with "antigo".
    send(held[0]!, 200, { access_token: 'antigo', token_type: 'bearer', expires_in: 300 });
    // Awaited only so that the old renewal has ended; what it hands its caller is left open here.
    await token;

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stored(KEY_CREDENTIALS)).toMatchObject(fresh);
    expect(await credentials.getAccessToken()).toBe('nova-sessao');
  });

  it('answers none, without asking the server, when the user signed out while it waited for the lock', async () => {
    const { lock, waiting, release } = heldLock();
    // `undefined` selects the default handler, which answers 500, so a renewal sent in spite of
    // the sign-out would not come back as null.
    const { store, credentials, tokenEndpoint } = await setUp(undefined, lock);
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    const token = credentials.getAccessToken();
    // The call has read the expired set and stands at the lock by now, so the sign-out falls
    // between that read and the renewal.
    await vi.waitFor(() => expect(waiting()).toBe(1));
    await credentials.deleteCredentials();
    release();

    // Being signed out is answered as having no token, not as a failure, and the trail shows the
    // delete alone, with nothing written after it.
    expect(await token).toBeNull();
    expect(server!.received).toEqual([]);
    expect(store.trail).toEqual([`delete ${KEY_CREDENTIALS}`]);
  });

  it('leaves a session signed in while it waited for the lock to renew with its own token', async () => {
    const { lock, waiting, release } = heldLock();
    // "nova-0" is the new session's refresh token, the one this handler is given to accept; the
    // old session's "renovacao-0" is not in its list.
    const { store, credentials, tokenEndpoint, stored } = await setUp(
      rotatingTokenHandler(['nova-0']),
      lock,
    );
    store.values.set(KEY_CREDENTIALS, TokenSet.toJson(expiredSet(tokenEndpoint)));

    const old = credentials.getAccessToken();
    await vi.waitFor(() => expect(waiting()).toBe(1));
    // The new session's set has expired too: only the sign-in keeps the old renewal off it.
    await credentials.persistCredentials(expiredSet(tokenEndpoint, 'nova-0'));
    release();

    // The old call ends with null instead of renewing or handing out the new session's set, so its
    // caller never receives a token of a session it did not ask for.
    expect(await old).toBeNull();
    expect(server!.received).toEqual([]);
    // A call made after the sign-in renews as usual, which shows that the old renewal left
    // "nova-0" unspent.
    expect(await credentials.getAccessToken()).toBe('acesso-1');
    await vi.waitFor(() => expect(stored(KEY_CREDENTIALS).refreshToken).toBe('renovacao-1'));
  });
});

describe('AuthCredentials.persistCredentials and deleteCredentials', () => {
  // The rows mirror each other: `own` is the key the flag selects and `other` is the one that must
  // stay as it was.
  it.each([
    [false, KEY_CREDENTIALS, KEY_CREDENTIALS_IMPERSONATE],
    [true, KEY_CREDENTIALS_IMPERSONATE, KEY_CREDENTIALS],
  ])('with impersonate %s touch only "%s"', async (impersonate, own, other) => {
    const { store, credentials, stored } = await setUp();
    // Put into the map directly, so it adds nothing to the trail compared at the end.
    store.values.set(other, TokenSet.toJson({ accessToken: 'outro', scopes: [] }));

    await credentials.persistCredentials({ accessToken: 'meu', scopes: [] }, impersonate);
    expect(stored(own).accessToken).toBe('meu');
    expect(await credentials.getAccessToken(impersonate)).toBe('meu');

    await credentials.deleteCredentials(impersonate);
    expect(store.values.has(own)).toBe(false);
    expect(stored(other).accessToken).toBe('outro');
    // The exact trail proves two things: no operation touched the other key, and reading the valid
    // set in between wrote nothing.
    expect(store.trail).toEqual([`write ${own}`, `delete ${own}`]);
  });
});
