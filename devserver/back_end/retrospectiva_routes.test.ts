/*
 * Checks the year-in-review statistics and the dish photos they point to, on one devserver shared
 * by the group. The statistics need a signed token, while the photos are fetched without one. The
 * dish codes in the statistics form the photo addresses, which ties the two halves together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { PRATO_SEM_FOTO } from './demo_retrospectiva.ts';
import { RETROSPECTIVA_PATH } from './retrospectiva_routes.ts';

describe('the year-in-review route and the image host', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  const get = async (login: string, query = '', key = login) =>
    server.send('GET', `${RETROSPECTIVA_PATH}${key}${query}`, undefined, {
      authorization: `Bearer ${await server.signAccessTokenFor(login)}`,
    });

  it('answers the demo undergraduate, with other dishes for the vegetarian filter', async () => {
    const comum = (await (await get('20240001', '?filtroVegano=false')).json()) as {
      pratosConsumidos: { codigo: number; quantidade: number }[];
      pratoFavorito: { codigo: number };
    };
    const vegano = (await (await get('20240001', '?filtroVegano=true')).json()) as typeof comum;
    expect(comum.pratoFavorito.codigo).not.toBe(vegano.pratoFavorito.codigo);
    // Sorted from most to least eaten, the first two counts must be equal: the demo data has to
    // keep a tie for first place.
    const maiores = comum.pratosConsumidos.map((p) => p.quantidade).sort((a, b) => b - a);
    expect(maiores[0]).toBe(maiores[1]);
    // This dish must stay in the statistics although its photo answers 404, so that the
    // missing-image case can be reached.
    expect(comum.pratosConsumidos.map((p) => p.codigo)).toContain(PRATO_SEM_FOTO);

    const foto = await server.send(
      'GET',
      `/imagens/images/retrospectiva-ru/2024/pratos/${comum.pratoFavorito.codigo}.jpg`,
    );
    expect([foto.status, foto.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    const semFoto = await server.send(
      'GET',
      `/imagens/images/retrospectiva-ru/2024/pratos/${PRATO_SEM_FOTO}.jpg`,
    );
    expect(semFoto.status).toBe(404);
  });

  // The second case signs in as one student and asks for another's key; this route answers that
  // with 204, where the other record routes answer 403.
  it.each([
    ['a staff member', '1234567', '1234567'],
    ["somebody else's statistics", '20230042', '20240001'],
  ])('answers 204 for %s', async (_case, login, key) => {
    expect((await get(login, '?filtroVegano=false', key)).status).toBe(204);
  });

  it('wants the bearer', async () => {
    const response = await server.send('GET', `${RETROSPECTIVA_PATH}20240001`);
    expect(response.status).toBe(401);
  });
});
