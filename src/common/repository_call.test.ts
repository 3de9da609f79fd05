// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '#/platform';
import { fakePlatform, memorySecureStore } from '#/platform/test_fake_platform';
import { CurrentUser } from './auth/current_user';
import { clientTestFixture } from './http/test_client_fixture';
import { BaseRepository } from './base_repository';
import { TARVI_API } from './backend_paths';
import { keptSince } from './kept_data';
import { ServiceException } from './exceptions/service_exception';
import { TarviError } from './exceptions/tarvi_error';
import type { HttpClient } from './http/http_client';
import type { JsonObject } from './http/json';
import { send, type ServerReply, type TestServer } from './http/test_server';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { connectivity } from '#/platform/connectivity';
import { connectionState } from './http/connection_state';
import { buscarLista, buscarRegistro } from './repository_call';
import { Storage } from './storage';
import { KEY_DADOS_OFFLINE, KEY_GUARDAR_DADOS_OFFLINE } from './store_keys';

/**
 * Set by whichever helper starts a server, so that a test can read the requests it received and
 * its address.
 */
let server: TestServer | undefined;
const fixture = clientTestFixture();

/**
 * Every request gets the same status and body; the client is the one a `BaseRepository` builds, so
 * its own handling of failures is under test too.
 */
async function answering(status: number, body?: unknown): Promise<HttpClient> {
  server = await fixture.start((_r, res) => send(res, status, body));
  return new BaseRepository({ baseUrl: server.url }).client;
}

/**
 * Throws on a wrong type, which lets the tests tell a body that does not read from a request that
 * failed.
 */
const readNome = (json: JsonObject): string => {
  if (typeof json.nome !== 'string') throw new TypeError('"nome" must be a text');
  return json.nome;
};

/**
 * Without `guardar` nothing is kept for offline use. `falha` is the message for a success status
 * the call does not expect, such as 202.
 */
const carteirinha = {
  path: `${TARVI_API}carteirinha/`,
  key: 'ana.silva',
  read: readNome,
  falha: 'Falha ao buscar carteirinha',
};
const boletim = {
  path: `${TARVI_API}graduacao/matricula/notasFaltas/`,
  key: 'ana.silva',
  read: readNome,
  falha: 'Falha ao buscar boletim do estudante',
};

describe('buscarRegistro', () => {
  it('sends GET path + key with the query, and reads the object of a 200', async () => {
    const client = await answering(200, { nome: 'Ana' });
    expect(await buscarRegistro(client, { ...carteirinha, query: { filtroVegano: true } })).toBe(
      'Ana',
    );
    expect(server?.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/carteirinha/ana.silva?filtroVegano=true',
    });
  });

  // A 204 means there is no record and gives undefined. A 202 fails even with a readable body, and
  // a 200 must hold an object, not an array.
  it.each([
    [204, undefined, undefined],
    [202, { nome: 'Ana' }, new Error('Falha ao buscar carteirinha')],
    [200, [{ nome: 'Ana' }], new TypeError('the back end did not answer with a JSON object')],
  ])('on %s with %j answers %s', async (status, body, expected) => {
    const client = await answering(status, body);
    const outcome = buscarRegistro(client, carteirinha);
    // The row's expected value picks the check: an `Error` means the call must reject, anything
    // else is what it resolves to.
    if (expected instanceof Error) await expect(outcome).rejects.toThrow(expected);
    else expect(await outcome).toBe(expected);
  });
});

describe('buscarLista', () => {
  // For a list, a 204 is an empty list, where `buscarRegistro` gives undefined.
  it.each([
    [200, [], []],
    [200, [{ nome: 'Cálculo I' }, { nome: 'Física I' }], ['Cálculo I', 'Física I']],
    [204, undefined, []],
  ])('on %s with %j answers %j', async (status, body, expected) => {
    const client = await answering(status, body);
    expect(await buscarLista(client, boletim)).toEqual(expected);
  });

  // The status is judged before the body: 201 and 202 fail although `[]` would read well. One
  // element that does not read fails the whole list.
  it.each([
    [202, [], Error, 'Falha ao buscar boletim do estudante'],
    [201, [], Error, 'Falha ao buscar boletim do estudante'],
    [200, { nome: 'Cálculo I' }, TypeError, 'the back end did not answer with a JSON array'],
    [200, [{ nome: 1 }], TypeError, '"nome" must be a text'],
  ])('on %s with %j fails with %s', async (status, body, type, message) => {
    const client = await answering(status, body);
    // Catching the failure as a value lets one request serve both checks. Should the call succeed,
    // `error` is the list and the class check fails.
    const error: unknown = await buscarLista(client, boletim).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message });
  });
});

describe('failures of the request', () => {
  // These errors come from the client. Neither function replaces them with its `falha` text, so
  // callers can still tell them apart by class.
  it.each([
    [412, { message: 'Aluno sem vínculo' }, ServiceException],
    [500, undefined, TarviError],
  ])('pass through unwrapped on %s', async (status, body, type) => {
    const client = await answering(status, body);
    await expect(buscarLista(client, boletim)).rejects.toBeInstanceOf(type);
    await expect(buscarRegistro(client, carteirinha)).rejects.toBeInstanceOf(type);
  });
});

describe('answers kept for use without a connection', () => {
  const KEPT_AT = new Date('2025-03-09T17:05:00Z');
  // The server looks this up on every request, so a test can change the back end's behaviour
  // midway and keep its address.
  let reply: (res: ServerReply) => void;
  let store: Map<string, string>;

  beforeEach(async () => {
    // Only `Date` is faked. The requests, the delayed reply and `vi.waitFor` need timers that
    // really run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(KEPT_AT);
    // The map behind the secure store stays in reach, so tests can count, read and alter the raw
    // entries.
    store = new Map();
    setPlatform(
      fakePlatform({
        secureStore: memorySecureStore(store),
      }),
    );
    await Storage.set(KEY_GUARDAR_DADOS_OFFLINE, true);
    CurrentUser.set({ preferred_username: 'ana.silva' });
    // The connection state is shared by the whole module: a test that ends on a dropped connection
    // would otherwise make the next one start as if offline.
    connectionState.reached();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also undoes the `reportsOffline` spy when its test fails before restoring it.
    vi.restoreAllMocks();
  });

  // Cuts the connection without a reply, so the client meets a connection error and not an HTTP
  // status.
  const dropped = (res: ServerReply) => res.socket?.destroy();
  // `guardar` turns keeping on and names the entry, found under `respostas.boletim` in the stored
  // JSON.
  const kept = { ...boletim, guardar: 'boletim' };

  // Fetches once over a working connection so that ['Cálculo I'] is kept, then hands over the
  // client for the test to break.
  async function keptClient(): Promise<HttpClient> {
    reply = (res) => send(res, 200, [{ nome: 'Cálculo I' }]);
    server = await fixture.start((_r, res) => reply(res));
    const client = new BaseRepository({ baseUrl: server.url }).client;
    expect(await buscarLista(client, kept)).toEqual(['Cálculo I']);
    // Three days later: a result marked 9 March must carry the stored time, as the clock now says
    // 12 March.
    vi.setSystemTime(new Date('2025-03-12T12:00:00Z'));
    return client;
  }

  it('stand in, marked with their time, for an answer the back end cannot be reached for', async () => {
    const client = await keptClient();
    reply = dropped;
    const result = await buscarLista(client, kept);
    expect(result).toEqual(['Cálculo I']);
    expect(keptSince(result)).toEqual(KEPT_AT);
    // Nothing of it lies in the settings box.
    expect(Storage.get(`${server?.url}${kept.path}${kept.key}`)).toBeUndefined();
  });

  // A kept answer exists in both cases. An error status still proves the back end was reached, so
  // the old answer must not hide it.
  it.each([
    ['a 500', (res: ServerReply) => send(res, 500), TarviError],
    ['a 412', (res: ServerReply) => send(res, 412, { message: 'Trancada' }), ServiceException],
  ])('do not stand in for %s: the failure is the back end’s', async (_case, fault, type) => {
    const client = await keptClient();
    reply = fault;
    await expect(buscarLista(client, kept)).rejects.toBeInstanceOf(type);
  });

  it.each([
    [
      'the switch is off',
      () => {
        void Storage.set(KEY_GUARDAR_DADOS_OFFLINE, false);
      },
    ],
    [
      'a simulated user’s token is sent',
      (client: HttpClient) => {
        // The client's own interceptor is taken out first, so that only the simulated user's token
        // is sent.
        client.removeInterceptors((step) => step instanceof AuthInterceptor);
        client.addInterceptor(
          new AuthInterceptor(true, { getAccessToken: () => Promise.resolve('t') }),
        );
      },
    ],
  ])('are neither kept nor read while %s', async (_case, change) => {
    // `keptClient` is not used here: it would store an answer before the change. The first answer
    // comes after it, so an empty store proves nothing was written.
    reply = (res) => send(res, 200, [{ nome: 'Física I' }]);
    server = await fixture.start((_r, res) => reply(res));
    const client = new BaseRepository({ baseUrl: server.url }).client;
    change(client);
    await buscarLista(client, kept);
    expect(store.size).toBe(0);
  });

  // A request that hangs would wait for the client's 30 s time-out.
  it.each([
    ['after a first connection error', () => undefined],
    [
      'while the engine reports the device offline',
      () => vi.spyOn(connectivity, 'reportsOffline').mockReturnValue(true),
    ],
  ])(
    'stand in at once for a hung request %s, and the late answer is kept',
    async (caso, arrange) => {
      const client = await keptClient();
      // The row is recognised by its name, so a renamed row must still begin with "after". Its
      // dropped request is what records the connection error.
      if (caso.startsWith('after')) {
        reply = dropped;
        await buscarLista(client, kept);
      }
      arrange();
      let release: (() => void) | undefined;
      // Leaves the request hanging and keeps the means to answer it later.
      reply = (res) => {
        release = () => send(res, 200, [{ nome: 'Cálculo II' }]);
      };
      const result = await buscarLista(client, kept);
      expect(result).toEqual(['Cálculo I']);
      expect(keptSince(result)).toEqual(KEPT_AT);

      // Takes the offline report back, so that the next requests are judged by the late answer
      // alone.
      vi.restoreAllMocks();
      // The kept answer may be returned before the request reaches the server, so `release` may
      // not be set yet.
      await vi.waitFor(() => expect(release).toBeDefined());
      release?.();
      // The answer got through: the next request waits for the back end again, and a failed one
      // reads what came late.
      await vi.waitFor(async () => {
        // The late answer is stored some time after it is released. Each try makes a request that
        // drops and looks at what is kept, until 'Cálculo II' is there.
        reply = dropped;
        expect(await buscarLista(client, kept)).toEqual(['Cálculo II']);
      });
    },
  );

  it('wait for the back end while it is reachable, kept answer or not', async () => {
    const client = await keptClient();
    // The reply is slow but arrives; a kept answer used too early would give 'Cálculo I'.
    reply = (res) => setTimeout(() => send(res, 200, [{ nome: 'Cálculo III' }]), 50);
    expect(await buscarLista(client, kept)).toEqual(['Cálculo III']);
  });

  it('are forgotten when the user turns keeping off, and not read', async () => {
    const client = await keptClient();
    void Storage.set(KEY_GUARDAR_DADOS_OFFLINE, false);
    reply = dropped;
    // The error itself is the proof: had the kept answer survived, the call would have resolved to
    // ['Cálculo I'].
    await expect(buscarLista(client, kept)).rejects.toEqual(TarviError.conexao());
  });

  it('belong to their user: another signed-in user meets the connection error', async () => {
    const client = await keptClient();
    // The request still asks for the key 'ana.silva'; only the signed-in user differs, so
    // ownership follows `CurrentUser` and not the key.
    CurrentUser.set({ preferred_username: 'bruno.lima' });
    reply = dropped;
    await expect(buscarLista(client, kept)).rejects.toEqual(TarviError.conexao());
  });

  it('are forgotten on a 204: the back end has nothing for the record any more', async () => {
    const client = await keptClient();
    reply = (res) => send(res, 204);
    // The 204 does two things: it gives the empty list and removes the kept one, which the dropped
    // request below would otherwise bring back.
    expect(await buscarLista(client, kept)).toEqual([]);
    reply = dropped;
    await expect(buscarLista(client, kept)).rejects.toEqual(TarviError.conexao());
  });

  it('are not replaced by an answer that does not read', async () => {
    const client = await keptClient();
    // A number fails `readNome`, so the answer must be read before it is stored. The old time
    // below shows that the first one is still there.
    reply = (res) => send(res, 200, [{ nome: 3 }]);
    await expect(buscarLista(client, kept)).rejects.toBeInstanceOf(TypeError);
    reply = dropped;
    expect(keptSince(await buscarLista(client, kept))).toEqual(KEPT_AT);
  });

  it('that no longer read are forgotten, and the connection error stays', async () => {
    const client = await keptClient();
    const entry = JSON.parse(store.get(KEY_DADOS_OFFLINE) ?? '') as {
      respostas: { boletim: { corpo: unknown } };
    };
    // Still valid JSON, but an object where `buscarLista` needs an array, so it is the reading
    // that fails and not the parsing.
    entry.respostas.boletim.corpo = { nome: 'not a list' };
    store.set(KEY_DADOS_OFFLINE, JSON.stringify(entry));
    reply = dropped;
    await expect(buscarLista(client, kept)).rejects.toEqual(TarviError.conexao());
    // The bad entry was the only one, and no empty shell is left in the store.
    expect(store.size).toBe(0);
  });

  it('keep a single record as well', async () => {
    reply = (res) => send(res, 200, { nome: 'Ana' });
    server = await fixture.start((_r, res) => reply(res));
    const client = new BaseRepository({ baseUrl: server.url }).client;
    // Reads into an object because `keptSince` is asked about the result itself, and a bare string
    // has no identity to tie a time to.
    const registro = { ...carteirinha, read: (json: JsonObject) => ({ nome: readNome(json) }) };
    await buscarRegistro(client, { ...registro, guardar: 'dadosAluno' });
    reply = dropped;
    const result = await buscarRegistro(client, { ...registro, guardar: 'dadosAluno' });
    expect(result).toEqual({ nome: 'Ana' });
    expect(keptSince(result)).toEqual(KEPT_AT);
  });
});
