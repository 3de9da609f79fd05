// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { AccessTokenSource } from '#/common/auth/access_token_source';
import { noTokenSource } from '#/common/auth/access_token_source';
import { AuthCredentials } from '#/common/auth/auth_credentials';
import { testAuthConfig, TOKEN_PATH } from '#/common/auth/test_identity_server';
import { TokenSet } from '#/common/auth/token_set';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { HttpFailure } from '#/common/http/http_failure';
import { RequestFlag } from '#/common/http/http_request';
import { KEY_CREDENTIALS } from '#/common/store_keys';
import { HttpClient } from '#/common/http/http_client';
import { refusedAddress, send, startTestServer, type TestServer } from '#/common/http/test_server';
import { AuthInterceptor } from './auth_interceptor';

/**
 * Set by clientWith and cleared after each test, so assertions read the requests of the current
 * test only.
 */
let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The server answers everything with 204, so these tests judge the interceptor by what the server
 * received, or by the failure when nothing was sent.
 */
async function clientWith(source: AccessTokenSource, impersonating = false): Promise<HttpClient> {
  server = await startTestServer((_r, res) => send(res, 204));
  return new HttpClient({
    baseUrl: server.url,
    interceptors: [new AuthInterceptor(impersonating, source)],
  });
}

describe('AuthInterceptor', () => {
  it.each([
    [false, 'Bearer token-proprio'],
    [true, 'Bearer token-simulado'],
  ])('with impersonating %s sends %s', async (impersonating, header) => {
    // The two modes yield different tokens, so the header shows which mode the interceptor passed
    // to the source.
    const source: AccessTokenSource = {
      getAccessToken: (impersonate) =>
        Promise.resolve(impersonate ? 'token-simulado' : 'token-proprio'),
    };
    const client = await clientWith(source, impersonating);
    await client.get('/x');
    // Node lower-cases incoming header names, hence "authorization" although the interceptor sets
    // "Authorization".
    expect(server?.received[0]?.headers.authorization).toBe(header);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    const client = await clientWith(noTokenSource);
    await client.get('/x');
    expect(server?.received[0]?.headers.authorization).toBe('Bearer null');
  });

  it('fails the request with the source failure before anything is sent', async () => {
    const refused = new Error('renovação recusada');
    const client = await clientWith({ getAccessToken: () => Promise.reject(refused) });
    // toBe asks for the very same error object: a plain Error does not count as unreachable, so
    // the interceptor rethrows it unwrapped.
    await expect(client.get('/x')).rejects.toBe(refused);
    expect(server?.received).toEqual([]);
  });

  it.each([
    ['flagged "handleErrors", with the connection error', true],
    ['unflagged, as its own connection failure', false],
  ])(
    'fails a request whose renewal cannot reach the identity server %s',
    async (_name, handleErrors) => {
      // refusedAddress ends with a slash, which is dropped here because TOKEN_PATH is appended
      // directly; the config below gets it back.
      const unreachable = (await refusedAddress()).replace(/\/$/, '');
      // An expired set makes the source attempt a renewal, and its token endpoint is a port where
      // nothing listens.
      const expired = {
        accessToken: 'vencido',
        refreshToken: 'r',
        tokenEndpoint: `${unreachable}${TOKEN_PATH}`,
        expiration: 1,
        scopes: [],
      };
      const stored = new Map([[KEY_CREDENTIALS, TokenSet.toJson(expired)]]);
      // Writing and deleting reject with plain errors. The interceptor would pass those on as they
      // are, and they would match neither expectation below.
      const credentials = new AuthCredentials({
        store: () => ({
          read: (key) => Promise.resolve(stored.get(key) ?? null),
          write: () => Promise.reject(new Error('nothing is renewed')),
          delete: () => Promise.reject(new Error('nothing is deleted')),
          deleteAll: () => Promise.reject(new Error('nothing is deleted')),
        }),
        config: testAuthConfig(`${unreachable}/`),
      });
      const client = await clientWith(credentials);

      // The rejection is turned into a value so both branches can inspect it; an unexpected
      // success would yield a response and fail either one.
      const failure: unknown = await client
        .get('/x', { flags: { [RequestFlag.handleErrors]: handleErrors } })
        .catch((error: unknown) => error);

      if (handleErrors) {
        expect(failure).toEqual(TarviError.conexao());
      } else {
        expect(failure).toBeInstanceOf(HttpFailure);
        expect(failure).toMatchObject({ kind: 'connectionError', reply: undefined });
        // The failure names the request the caller made, not the renewal that was refused, so a
        // caller sees its own address.
        expect((failure as HttpFailure).request.url).toBe(`${server!.url}x`);
      }
      // With or without the flag, the interceptor throws before the request goes out, so the
      // reachable server sees nothing.
      expect(server?.received).toEqual([]);
    },
  );
});
