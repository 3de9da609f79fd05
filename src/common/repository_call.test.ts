// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clientTestFixture } from './http/test_client_fixture';
import { BaseRepository } from './base_repository';
import { TARVI_API } from './backend_paths';
import { ServiceException } from './exceptions/service_exception';
import { TarviError } from './exceptions/tarvi_error';
import type { HttpClient } from './http/http_client';
import type { JsonObject } from './http/json';
import { send, type TestServer } from './http/test_server';
import { buscarLista, buscarRegistro } from './repository_call';

let server: TestServer | undefined;
const fixture = clientTestFixture();

async function answering(status: number, body?: unknown): Promise<HttpClient> {
  server = await fixture.start((_r, res) => send(res, status, body));
  return new BaseRepository({ baseUrl: server.url }).client;
}

const readNome = (json: JsonObject): string => {
  if (typeof json.nome !== 'string') throw new TypeError('"nome" must be a text');
  return json.nome;
};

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

  it.each([
    [204, undefined, undefined],
    [202, { nome: 'Ana' }, new Error('Falha ao buscar carteirinha')],
    [200, [{ nome: 'Ana' }], new TypeError('the back end did not answer with a JSON object')],
  ])('on %s with %j answers %s', async (status, body, expected) => {
    const client = await answering(status, body);
    const outcome = buscarRegistro(client, carteirinha);
    if (expected instanceof Error) await expect(outcome).rejects.toThrow(expected);
    else expect(await outcome).toBe(expected);
  });
});

describe('buscarLista', () => {
  it.each([
    [200, [], []],
    [200, [{ nome: 'Cálculo I' }, { nome: 'Física I' }], ['Cálculo I', 'Física I']],
    [204, undefined, []],
  ])('on %s with %j answers %j', async (status, body, expected) => {
    const client = await answering(status, body);
    expect(await buscarLista(client, boletim)).toEqual(expected);
  });

  it.each([
    [202, [], Error, 'Falha ao buscar boletim do estudante'],
    [201, [], Error, 'Falha ao buscar boletim do estudante'],
    [200, { nome: 'Cálculo I' }, TypeError, 'the back end did not answer with a JSON array'],
    [200, [{ nome: 1 }], TypeError, '"nome" must be a text'],
  ])('on %s with %j fails with %s', async (status, body, type, message) => {
    const client = await answering(status, body);
    const error: unknown = await buscarLista(client, boletim).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message });
  });
});

describe('failures of the request', () => {
  it.each([
    [412, { message: 'Aluno sem vínculo' }, ServiceException],
    [500, undefined, TarviError],
  ])('pass through unwrapped on %s', async (status, body, type) => {
    const client = await answering(status, body);
    await expect(buscarLista(client, boletim)).rejects.toBeInstanceOf(type);
    await expect(buscarRegistro(client, carteirinha)).rejects.toBeInstanceOf(type);
  });
});
