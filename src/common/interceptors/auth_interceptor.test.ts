// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { AccessTokenSource } from '#/common/auth/access_token_source';
import { noTokenSource } from '#/common/auth/access_token_source';
import { HttpClient } from '#/common/http/http_client';
import { send, startTestServer, type TestServer } from '#/common/http/test_server';
import { AuthInterceptor } from './auth_interceptor';

let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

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
    const source: AccessTokenSource = {
      getAccessToken: (impersonate) =>
        Promise.resolve(impersonate ? 'token-simulado' : 'token-proprio'),
    };
    const client = await clientWith(source, impersonating);
    await client.get('/x');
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
    await expect(client.get('/x')).rejects.toBe(refused);
    expect(server?.received).toEqual([]);
  });
});
