// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccessTokenSource } from './auth/access_token_source';
import { BaseRepository } from './base_repository';
import { openMemoryBox } from './http/test_memory_box';
import { send, startTestServer, type TestServer } from './http/test_server';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { CacheInterceptor } from './interceptors/cache_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import type { Interceptor } from './interceptors/interceptor';
import { LoggerInterceptor } from './interceptors/logger_interceptor';
import { Storage } from './storage';

/**
 * Started afresh for each test, so `received` holds the requests of the current test alone.
 */
let server: TestServer | undefined;

beforeEach(async () => {
  // Storage is static state shared across tests, so it is opened here and reset in `afterEach`;
  // otherwise what one test stores could reach the next.
  await Storage.initStorage({}, openMemoryBox);
  server = await startTestServer((_r, res) => send(res, 204));
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  Storage.resetForTests();
});

/**
 * The token names the mode it was asked for, so the header received by the server tells which
 * authorisation step handled the request.
 */
const byMode: AccessTokenSource = {
  getAccessToken: (impersonate) => Promise.resolve(impersonate ? 'simulado' : 'proprio'),
};

/** What the session does when it changes mode. */
function setAuthInterceptor(
  repository: BaseRepository,
  impersonating: boolean,
  source: AccessTokenSource,
) {
  // Removal has to come first: the predicate matches any `AuthInterceptor`, so it would also take
  // out a new one appended before it.
  repository.removeInterceptors((i) => i instanceof AuthInterceptor);
  repository.addInterceptor(new AuthInterceptor(impersonating, source));
}

/**
 * Turns a chain into comparable names. The authorisation step shows its mode as well, because its
 * class name alone would not tell the old step from the new one.
 */
function describeChain(chain: readonly Interceptor[]): string[] {
  return chain.map((i) =>
    i instanceof AuthInterceptor ? `Auth(${i.impersonating})` : i.constructor.name,
  );
}

describe('BaseRepository', () => {
  it('builds the chain authorisation, cache, logger, error', () => {
    expect(describeChain(new BaseRepository().interceptors)).toEqual([
      'Auth(false)',
      CacheInterceptor.name,
      LoggerInterceptor.name,
      ErrorInterceptor.name,
    ]);
  });

  it('swaps the authorisation step: every one removed, the new one appended at the end', async () => {
    const repository = new BaseRepository({ baseUrl: server!.url, tokenSource: byMode });
    // A second authorisation step is added so that the swap has two to remove; dropping just the
    // first would leave `Auth(false)` in the chain.
    repository.addInterceptor(new AuthInterceptor(false, byMode));
    setAuthInterceptor(repository, true, byMode);
    expect(describeChain(repository.interceptors)).toEqual([
      CacheInterceptor.name,
      LoggerInterceptor.name,
      ErrorInterceptor.name,
      'Auth(true)',
    ]);
    // After the swap the step stands behind the error step instead of in front, and the requests
    // show that the token is still attached from there, in either mode.
    await repository.client.get('/x');
    setAuthInterceptor(repository, false, byMode);
    await repository.client.get('/x');
    expect(server!.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer simulado',
      'Bearer proprio',
    ]);
  });

  it('keeps the mode a request started with when the step is swapped meanwhile', async () => {
    // Takes over the `resolve` of the pending token promise once `getAccessToken(false)` is
    // called. Until then it does nothing.
    let release: (token: string) => void = () => undefined;
    const slow: AccessTokenSource = {
      getAccessToken: (impersonate) =>
        impersonate ? Promise.resolve('simulado') : new Promise((resolve) => (release = resolve)),
    };
    const repository = new BaseRepository({ baseUrl: server!.url, tokenSource: slow });
    // Deliberately not awaited: this request hangs in its authorisation step until `release` is
    // called, and awaiting it here would block the test.
    const started = repository.client.get('/antes');
    setAuthInterceptor(repository, true, slow);
    await repository.client.get('/depois');
    release('proprio');
    await started;
    // The order is that of arrival: "/depois" overtakes the waiting "/antes". The latter still
    // carries the user's own token, although its step had left the chain before the token came.
    expect(server!.received.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/depois', 'Bearer simulado'],
      ['/antes', 'Bearer proprio'],
    ]);
  });
});
