import { afterEach } from 'vitest';
import { HttpClient, type HttpClientOptions } from './http_client';
import { HttpFailure } from './http_failure';
import { startTestServer, type Handler, type TestServer } from './test_server';

/** Each test's server, started by `clientFor` with a client over it and closed after the test. */
export function httpClientFixture(): {
  clientFor(handler: Handler, options?: Omit<HttpClientOptions, 'baseUrl'>): Promise<HttpClient>;
  readonly server: TestServer | undefined;
} {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    async clientFor(handler, options = {}) {
      server = await startTestServer(handler);
      return new HttpClient({ baseUrl: server.url, ...options });
    },
    get server() {
      return server;
    },
  };
}

/** The failure the request ended in; a success or another kind of error fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpFailure)) {
    throw new Error(`expected an HttpFailure, got ${String(error)}`);
  }
  return error;
}
