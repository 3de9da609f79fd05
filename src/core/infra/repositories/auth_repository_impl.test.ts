// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  formOf,
  TEST_CLIENT,
  TEST_CLIENT_BASIC,
  testAuthConfig,
  TOKEN_PATH,
  USERINFO_PATH,
} from '#/common/auth/test_identity_server';
import { AuthorizationFailure } from '#/common/auth/token_reply';
import { canRefresh } from '#/common/auth/token_set';
import { hasOneOf } from '#/common/auth/user_info';
import { BaseRepository } from '#/common/base_repository';
import { HttpFailure } from '#/common/http/http_failure';
import { clientTestFixture } from '#/common/http/test_client_fixture';
import { refusedAddress, send, type Handler } from '#/common/http/test_server';
import { AuthRepositoryImpl, DEVICE_TOKEN_PATH } from './auth_repository_impl';

/**
 * Start of the test clock. Expected expirations are written as offsets from it, so they hold in
 * any time zone.
 */
const T = Date.UTC(2025, 2, 10, 12, 0, 0);
const fixture = clientTestFixture();

/** The repository on the shared client, against one server that plays identity and back end. */
async function setUp(handler: Handler, client: 'confidential' | 'public' = 'confidential') {
  // Each set-up has a clock of its own that moves only when the server gets a request: now() reads
  // T before the first request and T + 5000 once it is answered. A second request would bring it
  // to T + 10 s.
  let time = T;
  const server = await fixture.start((request, reply) => {
    // The server's answer takes five seconds, so that times taken before and after it differ.
    time += 5000;
    handler(request, reply);
  });
  // The shared client's token is "proprio", so a request bearing "Bearer proprio" went through
  // this client, and a token request without it went past it.
  const base = new BaseRepository({
    baseUrl: server.url,
    tokenSource: { getAccessToken: () => Promise.resolve('proprio') },
  });
  const repository = new AuthRepositoryImpl(base.client, {
    config: testAuthConfig(server.url, client),
    // Read through a closure, so the repository sees each advance made by the server and not the
    // value at construction.
    now: () => time,
  });
  // The base address loses a trailing slash because TOKEN_PATH brings its own leading one; two
  // slashes would not match the address in the resulting set.
  const tokenEndpoint = `${server.url.replace(/\/$/, '')}${TOKEN_PATH}`;
  return { server, repository, tokenEndpoint };
}

/**
 * Turns a rejection into a value, so several checks can look at one error from a single call. A
 * promise that resolves gives undefined, which then fails the caller's toBeInstanceOf check.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/**
 * The two lifetimes differ (300 and 1800), so the expected expiration shows which one was used.
 * The failure cases below copy this reply and spoil one field each.
 */
const EXCHANGE_REPLY = {
  access_token: 'acesso-simulado',
  expires_in: 300,
  refresh_expires_in: 1800,
  refresh_token: 'renovacao-simulada',
  token_type: 'Bearer',
  'not-before-policy': 0,
  session_state: 'sessao',
  scope: 'openid email profile',
};

describe('AuthRepositoryImpl.authenticate', () => {
  it('sends the password grant with Basic client credentials past the shared chain', async () => {
    // The reply names no scope; the set still lists the two requested ones, because authenticate
    // hands them to readTokenReply. The start time is T, taken before the request, so the
    // expiration is 300 s less a 10 s margin after T, not after T + 5 s.
    const { server, repository, tokenEndpoint } = await setUp((_r, res) =>
      send(res, 200, {
        access_token: 'a',
        token_type: 'bearer',
        expires_in: 300,
        refresh_token: 'r',
      }),
    );
    // The space, the "ç" and above all the "&" need form encoding: a bare "&" would end the
    // password field early. The form check below expects the text back unchanged.
    const set = await repository.authenticate('2021001234', 'senha com espaço&');

    const [request] = server.received;
    expect(request?.url).toBe(TOKEN_PATH);
    // Basic credentials here, and not "Bearer proprio", show that the shared client was not used.
    expect(request?.headers.authorization).toBe(TEST_CLIENT_BASIC);
    // An exact match, so client credentials repeated in the form beside the header would fail it.
    expect(formOf(request!)).toEqual({
      grant_type: 'password',
      username: '2021001234',
      password: 'senha com espaço&',
      scope: 'offline_access openid',
    });
    // Renewable: it carries the token address; it expires 290 s after the request started.
    expect(set).toMatchObject({
      accessToken: 'a',
      refreshToken: 'r',
      tokenEndpoint,
      scopes: ['offline_access', 'openid'],
      expiration: T + 290_000,
    });
  });

  it('fails a refused sign-in with the authorisation failure and its description', async () => {
    const { repository } = await setUp((_r, res) =>
      send(res, 400, { error: 'invalid_grant', error_description: 'Account disabled' }),
    );
    const error = await failureOf(repository.authenticate('inativo', 'senha'));
    expect(error).toBeInstanceOf(AuthorizationFailure);
    expect(error).toMatchObject({ error: 'invalid_grant', description: 'Account disabled' });
  });
});

describe('a public client', () => {
  // Has no session_state, which the password grant accepts but impersonate does not; hence the
  // separate EXCHANGE_REPLY.
  const TOKEN_REPLY = { access_token: 'a', token_type: 'bearer', expires_in: 300 };

  it('names itself by its id in the form and sends no client authentication', async () => {
    // Both grants post to the same path, so the handler tells them apart by the body. It looks for
    // a piece without colons, since form encoding escapes those in the full grant name.
    const { server, repository } = await setUp(
      (request, res) =>
        send(res, 200, request.body.includes('token-exchange') ? EXCHANGE_REPLY : TOKEN_REPLY),
      'public',
    );
    await repository.authenticate('2021001234', 'senha');
    await repository.impersonate('outro-login', 'token-proprio');

    for (const request of server.received) {
      expect(request.headers.authorization).toBeUndefined();
      expect(formOf(request)).toMatchObject({ client_id: TEST_CLIENT.id });
      // The key itself must be missing: impersonate spreads in an empty object when the
      // configuration has no secret.
      expect(formOf(request)).not.toHaveProperty('client_secret');
    }
    // Without this count the loop above would also pass if no request had arrived.
    expect(server.received).toHaveLength(2);
  });
});

describe('AuthRepositoryImpl.getCurrentUser', () => {
  it('reads the userinfo through the shared client, with the bearer token', async () => {
    const { server, repository } = await setUp((_r, res) =>
      send(res, 200, { preferred_username: '2021001234', roles: ['ESTUDANTE_GRAD'] }),
    );
    const user = await repository.getCurrentUser();
    expect(user.preferred_username).toBe('2021001234');
    expect(hasOneOf(user, ['ESTUDANTE_GRAD'])).toBe(true);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: USERINFO_PATH,
      headers: { authorization: 'Bearer proprio' },
    });
  });

  // getCurrentUser catches nothing, so the client's own failure comes out as it is.
  it('lets a 500 reach the caller unmapped, as a bad response', async () => {
    const { repository } = await setUp((_r, res) => send(res, 500, { message: 'falhou' }));
    const error = await failureOf(repository.getCurrentUser());
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('badResponse');
  });

  // Both bodies are valid JSON with status 200, so the failure comes from checking their shape and
  // not from the transport.
  it.each([
    ['an array', [{ name: 'Maria' }]],
    ['a numeric claim', { preferred_username: 2021001234 }],
  ])('fails with a TypeError on %s', async (_name, body) => {
    const { repository } = await setUp((_r, res) => send(res, 200, body));
    await expect(repository.getCurrentUser()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthRepositoryImpl.setDeviceToken', () => {
  it('PUTs exactly the token characters as an application/json body', async () => {
    const { server, repository } = await setUp((_r, res) => send(res, 204));
    // The quote and the space show that the token is sent raw: as a JSON string it would gain
    // surrounding quotes and a backslash, despite the JSON content type.
    await repository.setDeviceToken('fcm:APA91b"x y');
    expect(server.received[0]).toMatchObject({
      method: 'PUT',
      url: `/${DEVICE_TOKEN_PATH}`,
      body: 'fcm:APA91b"x y',
      headers: { 'content-type': 'application/json', authorization: 'Bearer proprio' },
    });
  });

  it('swallows a refused answer and an unreachable back end', async () => {
    const { server, repository } = await setUp((_r, res) => send(res, 500));
    await expect(repository.setDeviceToken('t')).resolves.toBeUndefined();
    // One request did arrive, so the refusal was swallowed and not avoided, and it was not sent
    // again.
    expect(server.received).toHaveLength(1);

    // Built without options, since setDeviceToken uses neither the configuration nor the clock.
    const unreachable = new AuthRepositoryImpl(
      new BaseRepository({
        baseUrl: await refusedAddress(),
        tokenSource: { getAccessToken: () => Promise.resolve(null) },
      }).client,
    );
    await expect(unreachable.setDeviceToken('t')).resolves.toBeUndefined();
  });
});

describe('AuthRepositoryImpl.impersonate', () => {
  it('exchanges the token and builds an unrenewable set expiring 300 s after the reply', async () => {
    const { server, repository } = await setUp((_r, res) => send(res, 200, EXCHANGE_REPLY));
    // The clock is read after the reply here, and the whole 300 s count from then: T + 305 s,
    // against T + 290 s for a sign-in with the same lifetime.
    const set = await repository.impersonate('outro-login', 'token-proprio');

    const [request] = server.received;
    expect(request?.url).toBe(TOKEN_PATH);
    // Neither the client's Basic credentials nor the shared client's bearer token: the client's id
    // and secret and the user's token all travel in the form.
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(formOf(request!)).toEqual({
      client_id: TEST_CLIENT.id,
      client_secret: TEST_CLIENT.secret,
      grant_type: 'urn:ietf:params:oauth:grant-type:token-exchange',
      subject_token: 'token-proprio',
      requested_subject: 'outro-login',
    });
    // The reply arrived at T + 5 s.
    expect(set).toEqual({
      accessToken: 'acesso-simulado',
      refreshToken: 'renovacao-simulada',
      idToken: undefined,
      tokenEndpoint: undefined,
      scopes: ['openid', 'email', 'profile'],
      expiration: T + 5000 + 300_000,
    });
    // False although a refresh token is present, because the set has no token address.
    expect(canRefresh(set)).toBe(false);
  });

  // Unlike a refused sign-in, which gives an AuthorizationFailure, the exchange posts through an
  // HttpClient and its failure is not mapped.
  it('fails a refused exchange with the transport failure carrying the reply', async () => {
    const { repository } = await setUp((_r, res) => send(res, 403, { error: 'access_denied' }));
    const error = await failureOf(repository.impersonate('outro', 'token'));
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).reply).toMatchObject({
      status: 403,
      data: { error: 'access_denied' },
    });
  });

  // An undefined field is left out of the JSON. session_state is required although impersonate
  // never uses it, and a text "300" must be refused because multiplying it by 1000 would quietly
  // turn it into a number.
  it.each([
    ['without "session_state"', { ...EXCHANGE_REPLY, session_state: undefined }],
    ['with a text "expires_in"', { ...EXCHANGE_REPLY, expires_in: '300' }],
  ])('fails with a TypeError on a reply %s', async (_name, body) => {
    const { repository } = await setUp((_r, res) => send(res, 200, body));
    await expect(repository.impersonate('outro', 'token')).rejects.toBeInstanceOf(TypeError);
  });
});
