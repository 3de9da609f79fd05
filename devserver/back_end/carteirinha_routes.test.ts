import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { MENSAGEM_CARTEIRINHA_ALHEIA } from './carteirinha_routes.ts';

const CARD_KEYS = [
  'codigoBarra',
  'codigoImpressao',
  'dataValidade',
  'dataAdmissao',
  'cpf',
  'rg',
  'funcao',
  'nmCurso',
  'nome',
  'chapaMatricula',
];

describe('GET /tarvi-mobile-api/api/carteirinha/:key', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  const get = async (login: string, key = login) =>
    server.send('GET', `/tarvi-mobile-api/api/carteirinha/${key}`, undefined, {
      authorization: `Bearer ${await server.signAccessTokenFor(login)}`,
    });

  it.each([
    ['20240001', { nmCurso: 'ENGENHARIA DE COMPUTAÇÃO', dataValidade: '31/03/2029' }],
    ['20230042', { funcao: 'ESTUDANTE DE PÓS-GRADUAÇÃO', chapaMatricula: '0020230042' }],
    ['1234567', { dataAdmissao: '15/03/2012', nome: 'ANA PAULA FERREIRA' }],
  ])("answers %s's own card, with the card keys only", async (login, expected) => {
    const response = await get(login);
    expect(response.status).toBe(200);
    const card = (await response.json()) as Record<string, unknown>;
    expect(card).toMatchObject(expected);
    expect(CARD_KEYS).toEqual(expect.arrayContaining(Object.keys(card)));
    expect(card.codigoImpressao).toMatch(/^\d{10}$/);
  });

  it('answers 204 for the staff member who has no card', async () => {
    const response = await get('9999001');
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it("refuses someone else's card with 403 and the error body", async () => {
    const response = await get('20240001', '1234567');
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      message: MENSAGEM_CARTEIRINHA_ALHEIA,
      constraintViolations: null,
    });
  });
});
