/*
 * Covers the restaurant from the menu to the payment page. The weekly menu is checked directly
 * with fixed moments, and the rest goes through a running devserver with tokens signed for each
 * demo login. Account lookups name the user category by its long code, while orders use a short
 * one such as "AG", and the tests send each code to the wrong route as well. A successful order is
 * followed to the page whose address it returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { campusMoment } from './campus_clock.ts';
import { demoCardapio } from './demo_cardapio.ts';
import {
  CARDAPIO_SEMANAL_PATH,
  INCLUIR_PEDIDO_PATH,
  INFORMACOES_USUARIO_PATH,
  MENSAGEM_CONTA_ALHEIA,
  MENSAGEM_QUANTIDADE_INDISPONIVEL,
  MENSAGEM_TIPO_INVALIDO,
} from './ru_routes.ts';

describe('the restaurant routes', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  const as = async (login: string) => ({
    authorization: `Bearer ${await server.signAccessTokenFor(login)}`,
  });
  const conta = async (login: string, tipoUsuario: string, codUsuario = login) =>
    server.send(
      'GET',
      `${INFORMACOES_USUARIO_PATH}?tipoUsuario=${tipoUsuario}&codUsuario=${codUsuario}`,
      undefined,
      await as(login),
    );
  // Builds an order body that is valid by default for the demo undergraduate; each refusal test
  // changes just the part it is about. The quantity is loosely typed so that unusable values can
  // be passed too.
  const pedido = (quantidadePedido: unknown, tipoUsuario = 'AG', codUsuario = '20240001') => ({
    codOperacao: '01',
    quantidadePedido,
    informacoesUsuarioDTO: { tipoUsuario, codUsuario },
  });

  it('gives the week from Monday: a day without service, one without dishes, a weekend', () => {
    // Wednesday 12 March 2025, 10:00 on the campus clock.
    const week = demoCardapio(new Date('2025-03-12T13:00:00Z'));
    expect(week.map((d) => d.data)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    // Each pair tells whether the restaurant serves that day and whether dishes are listed.
    // Tuesday is open with an empty menu, while Thursday and Sunday are closed, so the two kinds
    // of empty day stay distinct.
    expect(week.map((d) => [d.atendimento, d.pratos.length > 0])).toEqual([
      [true, true],
      [true, false],
      [true, true],
      [false, false],
      [true, true],
      [true, true],
      [false, false],
    ]);
    // On Sunday the week is still the one that began on Monday.
    expect(demoCardapio(new Date('2025-03-17T02:00:00Z'))[0]?.data).toBe('2025-03-10');
  });

  it('answers the menu to anyone signed in, and refuses it without a token', async () => {
    const response = await server.send(
      'GET',
      CARDAPIO_SEMANAL_PATH,
      undefined,
      await as('9999001'),
    );
    const week = (await response.json()) as { data: string }[];
    expect(week).toHaveLength(7);
    // Noon UTC falls on the same calendar date on the campus clock, three hours behind; midnight
    // UTC would land on the previous day and give Sunday.
    expect(campusMoment(new Date(`${week[0]?.data}T12:00:00Z`)).isoWeekday).toBe(1);
    expect((await server.send('GET', CARDAPIO_SEMANAL_PATH)).status).toBe(401);
  });

  // The login 9999001 has no restaurant account, so it gets 204 before its category is compared.
  // The last case sends the short order code where the long one is expected.
  it.each([
    ['20240001', 'ALUNO_GRADUACAO', 200],
    ['20230042', 'ALUNO_POS_GRADUACAO', 200],
    ['1234567', 'DOCENTE_TECNICO_ADMINISTRATIVO', 200],
    ['9999001', 'DOCENTE_TECNICO_ADMINISTRATIVO', 204],
    ['20240001', 'AG', 400],
  ])('answers %s asking as %s with %d', async (login, tipo, status) => {
    expect((await conta(login, tipo)).status).toBe(status);
  });

  it("refuses somebody else's account", async () => {
    const response = await conta('20230042', 'ALUNO_GRADUACAO', '20240001');
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      message: MENSAGEM_CONTA_ALHEIA,
      constraintViolations: null,
    });
  });

  it('takes an order with 201 and the payment page’s address, which shows the order', async () => {
    const response = await server.send(
      'POST',
      INCLUIR_PEDIDO_PATH,
      pedido(4),
      await as('20240001'),
    );
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const url = new URL(await response.text());
    // The address has to be absolute and on this very server, because the test goes on to fetch it
    // as it stands.
    expect(url.origin).toBe(server.url);
    expect(url.pathname).toBe('/pagamento/checkout');

    // The page is fetched without a token; the order number in the address is all it needs.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('data-campo="usuario">20240001<');
    expect(html).toContain('data-campo="quantidade">4 créditos<');
    // Four credits at 3.00 each make 12.00; the escape is the no-break space that the currency
    // format writes.
    expect(html).toContain('data-campo="total">R$\u00a012,00<');
    // Order numbers start at 1, so number 0 is never taken.
    expect((await fetch(`${server.url}/pagamento/checkout?pedido=0`)).status).toBe(404);
  });

  // All of these are sent as 20240001. The last one names another user and gets 403, since
  // ownership is settled before category and quantity.
  it.each([
    ['more than may be bought', pedido(21), 400, MENSAGEM_QUANTIDADE_INDISPONIVEL],
    ['none', pedido(0), 400, MENSAGEM_QUANTIDADE_INDISPONIVEL],
    ['under the long category code', pedido(1, 'ALUNO_GRADUACAO'), 400, MENSAGEM_TIPO_INVALIDO],
    ['for somebody else', pedido(1, 'AG', '20230042'), 403, MENSAGEM_CONTA_ALHEIA],
  ])('refuses an order of %s', async (_case, body, status, message) => {
    const response = await server.send('POST', INCLUIR_PEDIDO_PATH, body, await as('20240001'));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toBe(message);
  });

  it('refuses an order of a user who may not buy', async () => {
    const response = await server.send(
      'POST',
      INCLUIR_PEDIDO_PATH,
      pedido(1, 'DT', '1234567'),
      await as('1234567'),
    );
    // This login does have an account, so the refusal is 400 and not the 412 for a user without
    // one.
    expect(response.status).toBe(400);
  });
});
