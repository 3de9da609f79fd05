// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientTestFixture } from '#/common/http/test_client_fixture';
import { BaseRepository } from '#/common/base_repository';
import { HttpFailure } from '#/common/http/http_failure';
import { refusedAddress, send, type ServerReply, type TestServer } from '#/common/http/test_server';
import { Storage } from '#/common/storage';

const cardapio = [{ dia: 'segunda', prato: 'feijoada' }];

let server: TestServer | undefined;
/**
 * Called at the top level because it registers hooks: each test starts with an empty in-memory
 * box, so no copy leaks from one test to the next.
 */
const fixture = clientTestFixture();

describe('CacheInterceptor', () => {
  it('stores the body of a request flagged "cache" under its full address, and only then', async () => {
    server = await fixture.start((_r, res) => send(res, 200, cardapio));
    const { client } = new BaseRepository({ baseUrl: server.url });
    await client.get('/ru/cardapio', { query: { semana: 12 }, flags: { cache: true } });
    await client.get('/ru/outro');
    // The query is part of the key: the same path with another "semana" would be stored
    // separately.
    expect(Storage.getObject(`${server.url}ru/cardapio?semana=12`)).toEqual(cardapio);
    expect(Storage.getObject(`${server.url}ru/outro`)).toBeUndefined();
  });

  it.each([
    // A success whose JSON does not parse is a failure of kind unknown.
    ['unknown', (res: ServerReply) => send(res, 200, '{"a":'), undefined],
    ['connectionTimeout', () => undefined, 150],
  ])(
    'answers a failure of kind %s from the stored copy, flag or not',
    async (_kind, handler, timeoutMs) => {
      server = await fixture.start((_r, res) => handler(res));
      // The copy is written directly, so the request itself needs no "cache" flag: replaying looks
      // only at the kind of failure and the address.
      await Storage.setObject(`${server.url}ru/cardapio`, cardapio);
      const { client } = new BaseRepository({ baseUrl: server.url, timeoutMs });
      const response = await client.get('/ru/cardapio', { flags: { handleErrors: true } });
      // The 200 comes from the replay, as the timed-out request had no reply at all. With
      // "handleErrors" set, the stored copy still wins over an error.
      expect(response).toMatchObject({ status: 200, data: cardapio });
    },
  );

  it('does not answer a bad response or a refused connection from the stored copy', async () => {
    server = await fixture.start((_r, res) => send(res, 503));
    // The first server is still listening, so the refused address cannot share its port.
    const refused = await refusedAddress();
    await Storage.setObject(`${server.url}ru/cardapio`, cardapio);
    // Both addresses have a copy, so only the kind of failure can explain why neither is answered
    // from the store.
    await Storage.setObject(`${refused}ru/cardapio`, cardapio);
    const failures = await Promise.all(
      [server.url, refused].map((baseUrl) =>
        new BaseRepository({ baseUrl }).client.get('/ru/cardapio').then(
          () => undefined,
          (error: unknown) => error,
        ),
      ),
    );
    // Promise.all keeps the input order: the 503 comes first, then the refused connection. A
    // replayed answer would show up as undefined.
    expect(failures.map((f) => (f instanceof HttpFailure ? f.kind : f))).toEqual([
      'badResponse',
      'connectionError',
    ]);
  });

  it('passes a failure on when no copy is stored', async () => {
    server = await fixture.start(() => undefined);
    const { client } = new BaseRepository({ baseUrl: server.url, timeoutMs: 150 });
    // The handler never writes, so the request ends at its 150 ms limit; that kind may be
    // replayed, but the store is empty.
    await expect(client.get('/ru/cardapio')).rejects.toMatchObject({ kind: 'connectionTimeout' });
  });
});
