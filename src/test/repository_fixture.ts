import { BaseRepository } from '#/common/base_repository';
import type { HttpClient } from '#/common/http/http_client';
import { clientTestFixture } from '#/common/http/test_client_fixture';
import { send, type Handler, type TestServer } from '#/common/http/test_server';

/**
 * What is made over a local server, on the back end's client with the bearer token "proprio":
 * `serving(handler)` answers with the handler, `answering(status, body)` every request alike,
 * the body written as it stands.
 */
export function repositoryFixture<R extends object>(make: (client: HttpClient) => R) {
  const fixture = clientTestFixture();
  const serving = async (handler: Handler): Promise<R & { server: TestServer }> => {
    const server = await fixture.start(handler);
    const base = new BaseRepository({
      baseUrl: server.url,
      tokenSource: { getAccessToken: () => Promise.resolve('proprio') },
    });
    return { ...make(base.client), server };
  };
  const answering = (status: number, body?: unknown) =>
    serving((_request, reply) => send(reply, status, body));
  return { serving, answering };
}
