// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import { Carteirinha } from '#/core/infra/models/carteirinha';
import { CarteirinhaRepositoryImpl } from './carteirinha_repository_impl';

const { answering } = repositoryFixture((client) => ({
  repository: new CarteirinhaRepositoryImpl(client),
}));

/**
 * Sent as the server's body and also read directly for the expected value.
 */
const CARTAO = {
  codigoBarra: '0020240001',
  codigoImpressao: '2024000173',
  dataValidade: '31/03/2028',
  nome: 'MARIA EDUARDA DOS SANTOS',
  chapaMatricula: '20240001',
};

describe('CarteirinhaRepositoryImpl.buscarCarteirinha', () => {
  it("GETs the login's card with the bearer token and reads the 200 body", async () => {
    const { server, repository } = await answering(200, CARTAO);
    const carteirinha = await repository.buscarCarteirinha('20240001');
    // The expected card comes from the same fromJson, so this checks that the body reaches it
    // whole, not how each field is mapped.
    expect(carteirinha).toEqual(Carteirinha.fromJson(CARTAO));
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/carteirinha/20240001',
      headers: { authorization: 'Bearer proprio' },
    });
  });

  // Each row gives a status, a body and the expected failure; no failure means the call resolves
  // to undefined. The 202 row carries a perfectly readable card, so it is the status alone that
  // makes it fail.
  it.each([
    ['204: the user has no card', 204, undefined, undefined],
    [
      '202: an answer it cannot use',
      202,
      CARTAO,
      { name: 'Error', message: 'Falha ao buscar carteirinha' },
    ],
    [
      '412: the back end refuses',
      412,
      { message: 'Vínculo encerrado', constraintViolations: null },
      { name: 'ServiceException', mensagem: 'Vínculo encerrado' },
    ],
    ['200 with a number as a text', 200, { cpf: 123 }, { name: 'TypeError' }],
  ])('on %s', async (_case, status, body, failure) => {
    const { repository } = await answering(status, body);
    // Not awaited yet: the row decides whether a value or a rejection is expected.
    const outcome = repository.buscarCarteirinha('20240001');
    if (failure === undefined) expect(await outcome).toBeUndefined();
    else await expect(outcome).rejects.toMatchObject(failure);
  });
});
