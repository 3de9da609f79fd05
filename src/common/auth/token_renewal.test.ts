// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { send, startTestServer, type Handler, type TestServer } from '#/common/http/test_server';
import { formOf, TEST_CLIENT, TEST_CLIENT_BASIC, TOKEN_PATH } from './test_identity_server';
import { renewTokenSet, TokenRenewalUnavailable } from './token_renewal';
import { AuthorizationFailure } from './token_reply';
import type { TokenSet } from './token_set';

/**
 * A fixed instant that serves as the clock in these tests, so a computed expiration can be
 * compared to the millisecond.
 */
const T = Date.UTC(2025, 2, 10, 12, 0, 0);

/**
 * Set by `expiredSetAt`, read by the tests through `received`, and closed after each test.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Starts a server with the given handler and returns a set whose token address points at it. The
 * trailing slash of the server's address is cut because `TOKEN_PATH` brings its own. The
 * expiration lies 1 ms before the clock, but `renewTokenSet` never looks at it: deciding when to
 * renew is left to the caller.
 */
async function expiredSetAt(handler: Handler, scopes: string[] = []): Promise<TokenSet> {
  server = await startTestServer(handler);
  return {
    accessToken: 'velho',
    refreshToken: 'renovacao-velha',
    idToken: 'identidade-velha',
    tokenEndpoint: `${server.url.replace(/\/$/, '')}${TOKEN_PATH}`,
    scopes,
    expiration: T - 1,
  };
}

/**
 * The injected clock makes the start time exactly T, from which the new expiration is counted.
 */
function renew(set: TokenSet): Promise<TokenSet> {
  return renewTokenSet(set, TEST_CLIENT.id, TEST_CLIENT.secret, () => T);
}

describe('renewTokenSet', () => {
  it('names a public client by its id in the form, with no Authorization header', async () => {
    const set = await expiredSetAt((_r, res) =>
      send(res, 200, { access_token: 'novo', token_type: 'bearer', expires_in: 60 }),
    );
    await renewTokenSet(set, TEST_CLIENT.id, undefined, () => T);
    const [request] = server!.received;
    expect(request?.headers.authorization).toBeUndefined();
    expect(formOf(request!)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'renovacao-velha',
      client_id: TEST_CLIENT.id,
    });
  });

  it('sends the refresh grant with Basic client credentials and keeps the old refresh token', async () => {
    const set = await expiredSetAt(
      (_r, res) => send(res, 200, { access_token: 'novo', token_type: 'bearer', expires_in: 60 }),
      ['openid', 'offline_access'],
    );
    const renewed = await renew(set);

    const [request] = server!.received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(TOKEN_PATH);
    expect(request?.headers.authorization).toBe(TEST_CLIENT_BASIC);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(formOf(request!)).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'renovacao-velha',
      scope: 'openid offline_access',
    });
    // The expiration is T + 60 × 1000 − 10,000 = T + 50,000. Of the old tokens the refresh token
    // alone is carried over, so the identity token is gone when the reply has none, and the scopes
    // fall back to those of the old set.
    expect(renewed).toMatchObject({
      accessToken: 'novo',
      refreshToken: 'renovacao-velha',
      idToken: undefined,
      tokenEndpoint: set.tokenEndpoint,
      scopes: ['openid', 'offline_access'],
      expiration: T + 50_000,
    });
  });

  it('sends no "scope" for a set without scopes and takes a new refresh token', async () => {
    const set = await expiredSetAt((_r, res) =>
      send(res, 200, { access_token: 'novo', token_type: 'bearer', refresh_token: 'nova' }),
    );
    expect((await renew(set)).refreshToken).toBe('nova');
    expect(formOf(server!.received[0]!)).not.toHaveProperty('scope');
  });

  it('fails with the authorisation failure when the server refuses the refresh token', async () => {
    const set = await expiredSetAt((_r, res) =>
      send(res, 400, { error: 'invalid_grant', error_description: 'Token is not active' }),
    );
    // A 400 makes the transport throw, yet `postTokenRequest` hands back the reply inside that
    // failure, so the server's own error code and description reach the caller.
    await expect(renew(set)).rejects.toMatchObject({
      constructor: AuthorizationFailure,
      error: 'invalid_grant',
      description: 'Token is not active',
    });
  });

  it.each([
    ['no refresh token', { refreshToken: undefined }],
    ['no token address', { tokenEndpoint: undefined }],
  ])('fails at once, sending nothing, for a set with %s', async (_name, missing) => {
    const set = await expiredSetAt((_r, res) => send(res, 500));
    // Spreading `missing` last overwrites the field with undefined. The handler's 500 would end in
    // a different failure, and the empty `received` confirms that the check comes before the
    // request.
    await expect(renew({ ...set, ...missing })).rejects.toBeInstanceOf(TokenRenewalUnavailable);
    expect(server!.received).toEqual([]);
  });
});
