// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientTestFixture } from '#/common/http/test_client_fixture';
import { BaseRepository } from '#/common/base_repository';
import { ServiceException } from '#/common/exceptions/service_exception';
import { TarviError, TipoTarviError } from '#/common/exceptions/tarvi_error';
import { HttpFailure } from '#/common/http/http_failure';
import { refusedAddress, send, type TestServer } from '#/common/http/test_server';

const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
const ERRO_INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
/**
 * Shared by the flagged requests below; the last group sets the flag to false instead.
 */
const handleErrors = { handleErrors: true };

let server: TestServer | undefined;
/**
 * Besides closing servers, the fixture empties the settings box for each test. Without that, a
 * copy stored under the same address could answer a time-out or an unreadable success before it
 * became an error.
 */
const fixture = clientTestFixture();

/** A repository on a server that answers every request with this status and body. */
async function answering(
  status: number,
  body?: unknown,
  contentType?: string,
): Promise<BaseRepository> {
  server = await fixture.start((_r, res) => send(res, status, body, contentType));
  return new BaseRepository({ baseUrl: server.url });
}

/**
 * The handler never replies, so each request fails with a time-out after 150 ms.
 */
async function hanging(): Promise<BaseRepository> {
  server = await fixture.start(() => undefined);
  return new BaseRepository({ baseUrl: server.url, timeoutMs: 150 });
}

/**
 * Starts nothing through the fixture: refusedAddress has already closed its own server, so there
 * is nothing left to clean up.
 */
async function refusing(): Promise<BaseRepository> {
  return new BaseRepository({ baseUrl: await refusedAddress() });
}

/**
 * Both callbacks go to a single then, so the error thrown on an unexpected success is not caught
 * by the second one and fails the test.
 */
async function errorOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('requests flagged "handleErrors"', () => {
  it.each([
    [
      '412 with a message and null violations',
      412,
      { message: 'Matrícula inválida', constraintViolations: null },
      'Matrícula inválida',
    ],
    [
      '400 with a message and violations',
      400,
      { message: 'Dados inválidos', constraintViolations: [{ field: 'cpf', message: 'inválido' }] },
      'Dados inválidos',
    ],
    ['400 without a message', 400, {}, undefined],
    ['412 with a null message', 412, { message: null }, undefined],
  ])('fail with the back end message on %s', async (_case, status, body, mensagem) => {
    const repository = await answering(status, body);
    const error = await errorOf(repository.client.get('/x', { flags: handleErrors }));
    expect(error).toBeInstanceOf(ServiceException);
    // A missing message and a null one both end as undefined; toMatchObject tells null from
    // undefined, so a null passed through would fail.
    expect(error).toMatchObject({ mensagem });
  });

  // Statuses 400 and 412 normally carry a message for the user, but one containing "Internal
  // Server Error", even in the middle as in the first row, is treated as internal. The back end's
  // own text is replaced by the general one, so "NullPointerException" does not reach the user.
  it.each([
    [
      '412 whose message holds "Internal Server Error"',
      412,
      { message: 'Erro: Internal Server Error (x)' },
    ],
    ['400 whose message holds "Internal Server Error"', 400, { message: 'Internal Server Error' }],
    ['500', 500, { message: 'NullPointerException' }],
    ['404', 404, undefined],
    ['401', 401, undefined],
    ['a success whose JSON does not parse', 200, '{"a":'],
  ])('fail as an internal error on %s', async (_case, status, body) => {
    const repository = await answering(status, body);
    const error = await errorOf(repository.client.get('/x', { flags: handleErrors }));
    expect(error).toBeInstanceOf(TarviError);
    expect(error).toMatchObject({ tipo: TipoTarviError.interno, mensagem: ERRO_INTERNO });
  });

  // A 400 or 412 body of the wrong shape surfaces as a TypeError, not as a ServiceException with
  // partial data. The first row is plain text, so its "Internal Server Error" is not taken as a
  // message.
  it.each([
    ['a 412 body that is not a JSON object', 412, 'Internal Server Error', 'text/plain'],
    [
      'a 400 body whose violation has no "field"',
      400,
      { message: 'x', constraintViolations: [{ message: 'y' }] },
      undefined,
    ],
  ])('fail with the reading failure on %s', async (_case, status, body, contentType) => {
    const repository = await answering(status, body, contentType);
    await expect(repository.client.get('/x', { flags: handleErrors })).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  // The rows hold functions, not repositories, because the table is built while tests are
  // collected, before the hooks have prepared the storage.
  it.each([
    ['a time-out', hanging],
    ['a refused connection', refusing],
  ])('fail with no connection on %s', async (_case, make) => {
    const repository = await make();
    const error = await errorOf(repository.client.get('/x', { flags: handleErrors }));
    expect(error).toBeInstanceOf(TarviError);
    // The two transport kinds, connectionTimeout and connectionError, become the same error for
    // the user.
    expect(error).toMatchObject({ tipo: TipoTarviError.conexao, mensagem: SEM_CONEXAO });
  });
});

describe('requests without "handleErrors"', () => {
  it.each([
    [
      '412 with a message',
      () => answering(412, { message: 'Matrícula inválida' }),
      'badResponse',
      412,
    ],
    ['500', () => answering(500), 'badResponse', 500],
    ['a time-out', hanging, 'connectionTimeout', undefined],
    ['a refused connection', refusing, 'connectionError', undefined],
  ])('reach the caller as the transport failure on %s', async (_case, make, kind, status) => {
    const repository = await make();
    // The flag is false, so even a 412 with a usable message stays an HttpFailure, and the caller
    // has to read the reply itself.
    const error = await errorOf(repository.client.get('/x', { flags: { handleErrors: false } }));
    expect(error).toBeInstanceOf(HttpFailure);
    // Where the server answered, only the status of the reply is compared; a time-out or refused
    // connection must have no reply at all.
    expect(error).toMatchObject({ kind, reply: status === undefined ? undefined : { status } });
  });
});
