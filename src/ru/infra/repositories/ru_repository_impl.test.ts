// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import type { Handler } from '#/common/http/test_server';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { RuRepositoryImpl } from './ru_repository_impl';

/**
 * The names shift here: the fixture's `serving` is called `answering` in this suite and takes a
 * request handler, while the fixture's own `answering` is called `status` and takes a status code
 * with an optional body.
 */
const { serving: answering, answering: status } = repositoryFixture((client) => ({
  repository: new RuRepositoryImpl(client),
}));

describe('RuRepositoryImpl.buscarCardapioSemanal', () => {
  it('GETs the week and reads each day in order', async () => {
    // The first day is a bare date, the second has a time without a zone; both must come out as
    // local midnight. `new Date('2025-03-10')` would read the bare form as UTC, which west of
    // Greenwich is still the evening of the 9th.
    const { server, repository } = await status(200, [
      {
        data: '2025-03-10',
        atendimento: true,
        pratos: [{ tipo: 'Prato principal', opcoes: ['Frango grelhado', 'Arroz'] }],
      },
      { data: '2025-03-11T00:00:00', atendimento: false, pratos: [] },
    ]);
    // Months count from zero in this constructor, so 2 is March.
    expect(await repository.buscarCardapioSemanal()).toEqual([
      {
        data: new Date(2025, 2, 10),
        atendimento: true,
        pratos: [{ tipo: 'Prato principal', opcoes: ['Frango grelhado', 'Arroz'] }],
      },
      { data: new Date(2025, 2, 11), atendimento: false, pratos: [] },
    ]);
    // The repository sets no headers itself, so the bearer token seen by the server has to come
    // from the client the fixture built.
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/ru/cardapioSemanal',
      headers: { authorization: 'Bearer proprio' },
    });
  });

  // A row holds a name, a status, a body and an outcome: a list is the value expected, an object
  // describes the rejection. The 202 row carries a valid empty list and still fails, so the status
  // decides before the body does. The bad date row also lacks "pratos", which alone would give a
  // TypeError; expecting FormatException therefore fixes that `data` is read first.
  it.each([
    ['204: no menu', 204, undefined, []],
    ['202', 202, [], { name: 'Error', message: 'Falha ao buscar cardápio semanal' }],
    ['a day without "atendimento"', 200, [{ data: '2025-03-10' }], { name: 'TypeError' }],
    [
      'a dish group without its heading',
      200,
      [{ data: '2025-03-10', atendimento: true, pratos: [{ opcoes: [] }] }],
      { name: 'TypeError' },
    ],
    [
      'a date that is no date',
      200,
      [{ data: 'segunda', atendimento: true }],
      { name: 'FormatException' },
    ],
    [
      'a 412 with a message',
      412,
      { message: 'Cardápio em revisão', constraintViolations: null },
      { name: 'ServiceException', mensagem: 'Cardápio em revisão' },
    ],
  ])('on %s', async (_case, code, body, outcome) => {
    const { repository } = await status(code, body);
    const result = repository.buscarCardapioSemanal();
    // The kind of outcome selects the assertion, so a row that expects a rejection must never
    // describe it with a list.
    if (Array.isArray(outcome)) expect(await result).toEqual(outcome);
    else await expect(result).rejects.toMatchObject(outcome);
  });
  // A day or a group without its list is a broken answer, not an empty menu.
  it.each([
    ['"pratos" missing', { atendimento: true }],
    ['"pratos" null', { atendimento: true, pratos: null }],
    ['"pratos" an object', { atendimento: true, pratos: {} }],
    ['"opcoes" missing', { atendimento: true, pratos: [{ tipo: 'Salada' }] }],
    ['"opcoes" null', { atendimento: true, pratos: [{ tipo: 'Salada', opcoes: null }] }],
    ['"opcoes" a text', { atendimento: true, pratos: [{ tipo: 'Salada', opcoes: 'Alface' }] }],
  ])('fails the read of a day with %s', async (_case, dia) => {
    // The date is valid in each row and `dia` supplies the rest, so the TypeError can only come
    // from the list under test.
    const { repository } = await status(200, [{ data: '2025-03-10', ...dia }]);
    await expect(repository.buscarCardapioSemanal()).rejects.toMatchObject({ name: 'TypeError' });
  });
});

describe('RuRepositoryImpl.buscarUsuario', () => {
  it('asks by the long code and reads a whole price as a real', async () => {
    // The price arrives as the whole number 3 and must pass a reader for reals. The null
    // `mensagem` must become undefined: `toEqual` overlooks a key that is undefined, but not one
    // that is null.
    const { server, repository } = await status(200, {
      valorUnitario: 3,
      quantidadeSaldo: 12,
      quantidadeDisponivelCompra: 0,
      mensagem: null,
    });
    const conta = await repository.buscarUsuario(TipoUsuario.ALUNO_POS_GRADUACAO, '20230042');
    expect(conta).toEqual({
      valorUnitario: 3.0,
      quantidadeSaldo: 12,
      quantidadeDisponivelCompra: 0,
      mensagem: undefined,
    });
    // The query carries `codigo`; the order further down names the same category by its `sigla`,
    // "AP". Swapping the two would break one of the requests.
    expect(server.received[0]?.url).toBe(
      '/tarvi-mobile-api/api/ru/informacoesUsuario?tipoUsuario=ALUNO_POS_GRADUACAO&codUsuario=20230042',
    );
  });

  // Here an undefined outcome means the call resolves to undefined, as for a user without an
  // account, and an object describes the rejection. A balance sent as '1' is refused, not
  // converted to a number.
  it.each([
    ['204: no account', 204, undefined, undefined],
    ['202', 202, {}, { name: 'Error', message: 'Falha ao buscar créditos do usuário' }],
    [
      'a balance as a text',
      200,
      { valorUnitario: 3, quantidadeSaldo: '1', quantidadeDisponivelCompra: 1 },
      { name: 'TypeError' },
    ],
    ['a list for an account', 200, [], { name: 'TypeError' }],
  ])('on %s', async (_case, code, body, outcome) => {
    const { repository } = await status(code, body);
    const result = repository.buscarUsuario(TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO, '');
    if (outcome === undefined) expect(await result).toBeUndefined();
    else await expect(result).rejects.toMatchObject(outcome);
  });
});

describe('RuRepositoryImpl.iniciarTransacao', () => {
  it('POSTs the order with its keys in order and answers the reply text as it is', async () => {
    // The reply is labelled as JSON on purpose: the order asks for its body as text, and the
    // content type must not cause it to be decoded.
    const { server, repository } = await answering((_request, reply) => {
      reply.writeHead(201, { 'content-type': 'application/json' });
      reply.end('"https://pagamento.exemplo.br/pedido/7"');
    });
    const url = await repository.iniciarTransacao(TipoUsuario.ALUNO_POS_GRADUACAO, '20230042', 3);
    // Read as text, not decoded: the quotes of a JSON text stay.
    expect(url).toBe('"https://pagamento.exemplo.br/pedido/7"');
    const [request] = server.received;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/tarvi-mobile-api/api/ru/incluirPedido',
      headers: { authorization: 'Bearer proprio', 'content-type': 'application/json' },
    });
    // The raw body is compared instead of a parsed object, which makes the order of the keys part
    // of the expectation, along with the quantity as a number and the category as "AP".
    expect(request?.body).toBe(
      '{"codOperacao":"01","quantidadePedido":3,"informacoesUsuarioDTO":{"tipoUsuario":"AP","codUsuario":"20230042"}}',
    );
  });

  // Builds a handler that sends the body as plain text, even where it holds JSON, so the failure
  // mapping has to parse it itself. Without a `body` argument the reply ends empty.
  const texto =
    (code: number, body?: string): Handler =>
    (_request, reply) => {
      reply.writeHead(code, { 'content-type': 'text/plain' });
      reply.end(body);
    };

  // The rows walk through the branches of the order's failure mapping. A 200 fails although it
  // carries an address, because only 201 counts as an order made. A 400 without a body gives a
  // TypeError, not the SyntaxError of parsing an empty text, so the client must hand over
  // something other than a string there. "[]" is valid JSON but no message record, and the text of
  // a 500 is replaced by the general one.
  it.each([
    ['201 without a body', texto(201), undefined],
    [
      '200',
      texto(200, 'https://pagamento'),
      { name: 'Error', message: 'Falha ao iniciar transação no RU' },
    ],
    [
      '400 with a message',
      texto(400, '{"message":"Limite de créditos excedido","constraintViolations":null}'),
      { name: 'ServiceException', mensagem: 'Limite de créditos excedido' },
    ],
    [
      '412 with an empty message record',
      texto(412, '{}'),
      { name: 'ServiceException', mensagem: undefined },
    ],
    [
      '500 with a message',
      texto(500, '{"message":"NullPointerException"}'),
      { name: 'Error', message: 'Um erro inesperado ocorreu' },
    ],
    ['400 without a body', texto(400), { name: 'TypeError' }],
    [
      '400 with a body that is no JSON',
      texto(400, '<html>Bad Request</html>'),
      { name: 'SyntaxError' },
    ],
    ['403 with a JSON list', texto(403, '[]'), { name: 'TypeError' }],
    // The back end's own words for a refused token are not for the user.
    [
      '401 with a message',
      texto(401, '{"message":"Token expirado"}'),
      { name: 'TarviError', mensagem: 'Sua sessão foi expirada, faça o login novamente.' },
    ],
  ])('on %s', async (_case, handler, outcome) => {
    const { repository } = await answering(handler);
    const result = repository.iniciarTransacao(TipoUsuario.ALUNO_GRADUACAO, '20240001', 1);
    // A row without an outcome expects undefined, which is how the repository reports an order
    // answered without an address.
    if (outcome === undefined) expect(await result).toBeUndefined();
    else await expect(result).rejects.toMatchObject(outcome);
  });

  it('fails with the connection error when the server cannot be reached', async () => {
    // The server is started only to give the client a real address; once closed, it never sends
    // the 201 named here, and the failure has no reply to read.
    const { server, repository } = await status(201);
    await server.close();
    await expect(
      repository.iniciarTransacao(TipoUsuario.ALUNO_GRADUACAO, '20240001', 1),
    ).rejects.toMatchObject({ name: 'TarviError', tipo: 'conexao' });
  });
});
