// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import { estatisticasJson } from '#/retrospectiva/test_retrospectiva_fakes';
import { RetrospectivaRepositoryImpl } from './retrospectiva_repository_impl';

/**
 * Gives each test a repository over a client whose server replies with the status and body passed
 * to answering.
 */
const { answering } = repositoryFixture((client) => ({
  repository: new RetrospectivaRepositoryImpl(client),
}));

describe('RetrospectivaRepositoryImpl.buscarEstatisticas', () => {
  // The flag must travel as the text "true" or "false"; false is sent explicitly, not left out of
  // the query.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('GETs the statistics with filtroVegano %s', async (vegano, query) => {
    const { server, repository } = await answering(200, estatisticasJson());
    const lidas = await repository.buscarEstatisticas('20240001', vegano);
    // The login goes into the path, and the request must carry the bearer token.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: `/tarvi-mobile-api/api/ru/retrospectiva/20240001?filtroVegano=${query}`,
      headers: { authorization: 'Bearer proprio' },
    });
    expect(lidas?.pratoFavorito.nome).toBe('Lasanha à bolonhesa');
  });

  // An undefined outcome means the call resolves to undefined, which only the 204 row expects. The
  // other rows describe the rejection: 202 is a success status but still fails, 412 carries the
  // back end's own message, and a favourite dish sent as a number fails while the record is read.
  it.each([
    ['204: no statistics', 204, undefined, undefined],
    [
      '202: an answer it cannot use',
      202,
      {},
      { name: 'Error', message: 'Falha ao buscar estatísticas da retrospectiva' },
    ],
    [
      '412: the back end refuses',
      412,
      { message: 'Usuário sem vínculo', constraintViolations: null },
      { name: 'ServiceException', mensagem: 'Usuário sem vínculo' },
    ],
    [
      'a record without its favourite',
      200,
      estatisticasJson({ pratoFavorito: 3 }),
      {
        name: 'TypeError',
      },
    ],
  ])('on %s', async (_case, status, body, outcome) => {
    const { repository } = await answering(status, body);
    const result = repository.buscarEstatisticas('20240001', false);
    if (outcome === undefined) expect(await result).toBeUndefined();
    else await expect(result).rejects.toMatchObject(outcome);
  });
});
