// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { repositoryFixture } from '#/test/repository_fixture';
import { send, type Handler } from '#/common/http/test_server';
import { MemoryFiles } from '#/platform/test_memory_files';
import { TipoFolha } from '#/servidor/infra/models/enums/tipo_folha';
import { isUserDocument } from '#/common/user_files';
import { holeriteFile } from './holerite_file';
import { RhRepositoryImpl } from './rh_repository_impl';

/**
 * The factory makes a new MemoryFiles along with each repository and returns both, so a test can
 * put an older copy in place beforehand and look at the stored bytes afterwards.
 */
const { serving, answering } = repositoryFixture((client) => {
  const files = new MemoryFiles();
  return { files, repository: new RhRepositoryImpl(client, { files: () => files }) };
});
/**
 * Starts with the full "%PDF-" mark. A body cut after "%PDF" is refused further down, so
 * shortening this text could turn the successful downloads into refusals.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 holerite');

/**
 * Reads the expected outcome by its shape: an object with a name key means a rejection with those
 * fields, and everything else is compared with the resolved value. An empty array has no name and
 * undefined is no Object, so both count as results. A saved file does have a name and would be
 * taken for a failure, so it must not be passed here.
 */
const outcomeOf = async <T>(result: Promise<T>, outcome: unknown) => {
  if (outcome instanceof Object && 'name' in outcome)
    await expect(result).rejects.toMatchObject(outcome);
  else expect(await result).toEqual(outcome);
};

describe('RhRepositoryImpl.buscarFolhasPagamentoDoFuncionario', () => {
  it("GETs the login's payslips and reads each in order, amounts as numbers", async () => {
    const { server, repository } = await answering(200, [
      {
        ano: 2024,
        mes: 3,
        tipoFolha: 'NORMAL',
        numFolha: 1,
        totalProventos: 8500,
        totalDescontos: 1234.56,
        totalLiquido: 7265.44,
      },
      {
        ano: 2023,
        mes: 12,
        tipoFolha: 'DECIMO_TERCEIRO',
        numFolha: 2,
        totalProventos: 4250.5,
        totalLiquido: 4000,
      },
    ]);
    const folhas = await repository.buscarFolhasPagamentoDoFuncionario('1234567');
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/funcionario/1234567/financeiro/pagamentos',
      headers: { authorization: 'Bearer proprio' },
    });
    // The second payslip came without totalDescontos, which is optional. toEqual treats an
    // undefined property like a missing one, so this does not settle whether the key is present.
    expect(folhas).toEqual([
      {
        ano: 2024,
        mes: 3,
        tipoFolha: TipoFolha.NORMAL,
        numFolha: 1,
        totalProventos: 8500,
        totalDescontos: 1234.56,
        totalLiquido: 7265.44,
      },
      {
        ano: 2023,
        mes: 12,
        tipoFolha: TipoFolha.DECIMO_TERCEIRO,
        numFolha: 2,
        totalProventos: 4250.5,
        totalDescontos: undefined,
        totalLiquido: 4000,
      },
    ]);
  });

  // The smallest readable payslip, with just the optional totalDescontos left out. Each bad case
  // below changes one field of it, so a rejection can be put down to that field.
  const folha = {
    ano: 2024,
    mes: 3,
    tipoFolha: 'NORMAL',
    numFolha: 1,
    totalProventos: 1,
    totalLiquido: 1,
  };
  // Among the successes, 204 means an empty list while 202 fails with the repository's own text,
  // even though its body is a valid empty list. An unreadable payslip rejects the read instead of
  // being dropped from the list.
  it.each([
    ['204: no payslips', 204, undefined, []],
    [
      '202: an answer it cannot use',
      202,
      [],
      { name: 'Error', message: 'Falha ao buscar pagamentos do usuário' },
    ],
    [
      '412: the back end refuses',
      412,
      { message: 'Servidor sem vínculo ativo', constraintViolations: null },
      { name: 'ServiceException', mensagem: 'Servidor sem vínculo ativo' },
    ],
    ['an unknown kind of payslip', 200, [{ ...folha, tipoFolha: 'FERIAS' }], { name: 'TypeError' }],
    [
      'a payslip without its net pay',
      200,
      [{ ...folha, totalLiquido: undefined }],
      { name: 'TypeError' },
    ],
    ['a month with a fraction', 200, [{ ...folha, mes: 3.5 }], { name: 'TypeError' }],
  ])('on %s', async (_case, status, body, outcome) => {
    const { repository } = await answering(status, body);
    await outcomeOf(repository.buscarFolhasPagamentoDoFuncionario('1234567'), outcome);
  });

  // Unencoded, "funcionario/../admin" would be resolved to "admin" and the request would go to
  // another path. With the slash written as %2F, "..%2Fadmin" stays one segment below funcionario.
  it('keeps a login with a slash inside its path segment', async () => {
    const { server, repository } = await answering(204);
    await repository.buscarFolhasPagamentoDoFuncionario('../admin');
    expect(server.received[0]?.url).toBe(
      '/tarvi-mobile-api/api/funcionario/..%2Fadmin/financeiro/pagamentos',
    );
  });
});

describe('RhRepositoryImpl.downloadAndSaveHolerite', () => {
  const pdfServer: Handler = (_request, reply) => {
    reply.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
  };

  it("downloads the current user's payslip with its query into its own file, replacing an older copy", async () => {
    // The download takes no login argument: matricula in the query and the login in the file name
    // both come from this current user.
    CurrentUser.set({ preferred_username: '1234567', roles: ['DODAZA_USUARIO'] });
    const { server, files, repository } = await serving(pdfServer);
    // The older copy is a single byte, unlike the PDF served, so the comparison of bytes below
    // shows that it was replaced.
    files.put('holerite_1234567_3_2024_2.pdf', new Uint8Array([1]), 0);

    // The arguments run numFolha, ano, mes, but the name runs mes, ano, numFolha: (2, 2024, 3) is
    // saved as "3_2024_2".
    const file = await repository.downloadAndSaveHolerite(2, 2024, 3);
    expect(server.received[0]).toMatchObject({
      url: '/portaldoservidor/api/holerite/download?matricula=1234567&ano=2024&mes=3&numFolha=2',
      headers: { authorization: 'Bearer proprio' },
    });
    expect(file).toEqual({ directory: 'documents', name: 'holerite_1234567_3_2024_2.pdf' });
    expect(files.contents.get('holerite_1234567_3_2024_2.pdf')?.bytes).toEqual(PDF);

    // The other sheet of the month is a file of its own.
    await repository.downloadAndSaveHolerite(1, 2024, 3);
    // Sorted because the order of the stored names is no part of what is checked.
    expect([...files.contents.keys()].sort()).toEqual([
      'holerite_1234567_3_2024_1.pdf',
      'holerite_1234567_3_2024_2.pdf',
    ]);
  });

  const KEPT = 'holerite_1234567_3_2024_1.pdf';
  // Differs from PDF in length and content, so an overwritten copy cannot pass for the kept one.
  const OLD = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
  // Content type and bytes are set apart from each other, so a reply can claim to be a PDF while
  // its body is JSON, empty or cut short.
  const body =
    (contentType: string, bytes: string): Handler =>
    (_request, reply) => {
      reply.writeHead(200, { 'content-type': contentType }).end(bytes);
    };

  // What is kept from an earlier download stays whatever this one brings.
  it.each([
    ['204', (_: unknown, reply: Parameters<Handler>[1]) => reply.writeHead(204).end(), undefined],
    [
      'a 500',
      (_: unknown, reply: Parameters<Handler>[1]) => send(reply, 500, { message: null }),
      { name: 'HttpFailure' },
    ],
    ['a 200 with an HTML page', body('text/html', '<html>Manutenção</html>'), undefined],
    ['a 200 with JSON', body('application/pdf', '{"message":"sem holerite"}'), undefined],
    ['a 200 with an empty body', body('application/pdf', ''), undefined],
    ['a 200 cut inside the header', body('application/pdf', '%PDF'), undefined],
  ] as const)('saves nothing on %s and keeps the earlier copy', async (_case, handler, outcome) => {
    CurrentUser.set({ preferred_username: '1234567', roles: ['DODAZA_USUARIO'] });
    const { files, repository } = await serving(handler);
    files.put(KEPT, OLD, 0);
    await outcomeOf(repository.downloadAndSaveHolerite(1, 2024, 3), outcome);
    // The names are compared as a whole list, so a leftover file under another name would fail
    // too; the bytes then show that the earlier copy itself is unchanged.
    expect([...files.contents.keys()]).toEqual([KEPT]);
    expect(files.contents.get(KEPT)?.bytes).toEqual(OLD);
  });

  it('fails when the file cannot be written, keeping the earlier copy, and asks nothing without a current user', async () => {
    CurrentUser.set({ preferred_username: '1234567', roles: ['DODAZA_USUARIO'] });
    const { server, files, repository } = await serving(pdfServer);
    files.put(KEPT, OLD, 0);
    // Makes the write fail with "disk full" after a good reply. The old bytes must still be there,
    // so the earlier copy may not be removed before the new one is written.
    files.failWrite = true;
    await expect(repository.downloadAndSaveHolerite(1, 2024, 3)).rejects.toThrow('disk full');
    expect(files.contents.get(KEPT)?.bytes).toEqual(OLD);
    // Without a current user the download resolves to undefined instead of failing. The server's
    // count stays at one, the request of the failed write above.
    CurrentUser.clear();
    await expect(repository.downloadAndSaveHolerite(1, 2024, 3)).resolves.toBeUndefined();
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['its user signed out', undefined],
    ['another user signed in', '20240001'],
  ])('keeps no file of a download that ends after %s', async (_case, next) => {
    CurrentUser.set({ preferred_username: '1234567', roles: ['DODAZA_USUARIO'] });
    // Filled in by the handler, which keeps the reply back until the test calls it; that leaves
    // time to change the user while the download is under way.
    let answer!: () => void;
    const { server, files, repository } = await serving((_request, reply) => {
      answer = () => reply.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF);
    });
    const download = repository.downloadAndSaveHolerite(1, 2024, 3);
    // Waits for the request to arrive. Without this the user could change before the download had
    // begun, and answer might still be unassigned when called.
    await expect.poll(() => server.received.length).toBe(1);
    if (next === undefined) CurrentUser.clear();
    else CurrentUser.set({ preferred_username: next, roles: [] });
    answer();
    // The reply is a good PDF, so the change of user alone makes the result undefined. The store
    // must be empty, with no file under the old login or the new one.
    expect(await download).toBeUndefined();
    expect(files.contents.size).toBe(0);
  });
});

describe('holeriteFile', () => {
  // Every character outside letters, digits and "-" in a login becomes one "_". The "../../" of
  // the third case gives six, and the separator after "holerite" makes seven in a row.
  it.each([
    ['1234567', 1, 2024, 3, 'holerite_1234567_3_2024_1.pdf'],
    ['1234567', 12, 2023, 12, 'holerite_1234567_12_2023_12.pdf'],
    ['../../etc', 1, 2024, 3, 'holerite_______etc_3_2024_1.pdf'],
    ['a\\b/c', 1, 2024, 3, 'holerite_a_b_c_3_2024_1.pdf'],
  ])(
    'names %j sheet %d of %d/%d %s, in the documents directory',
    (login, numFolha, ano, mes, name) => {
      expect(holeriteFile(login, numFolha, ano, mes)).toEqual({ directory: 'documents', name });
      // Sign-out deletes it.
      expect(isUserDocument(name)).toBe(true);
    },
  );

  // Dropping the point from 1.5 would give "15", the name of another sheet, so the number is
  // refused instead.
  it('refuses a part that is no whole number', () => {
    expect(() => holeriteFile('1234567', 1.5, 2024, 3)).toThrow(RangeError);
  });
});

describe('RhRepositoryImpl.buscarMargemConsignavelDoFuncionario', () => {
  it("GETs the login's margin and reads it, any number as a real", async () => {
    const { server, repository } = await answering(200, {
      salarioFixo: 9000,
      consignacoes: [{ rubrica: 501, especie: 'EMPRÉSTIMO', dtIni: '01/2024', valor: 350 }],
      descontos: [{ descricao: 'IRRF', rubrica: 201, mesAno: '03/2024', valor: 1200.5 }],
      pensao: 0,
      margemBruta: 4500,
    });
    const margem = await repository.buscarMargemConsignavelDoFuncionario('1234567');
    expect(server.received[0]?.url).toBe('/portaldoservidor/api/margemconsignavel/1234567');
    // The reply leaves out totalDescontos, totalConsignacoes and margemLiquida, and the margin is
    // still read. Whole amounts such as 9000 and fractions such as 1200.5 are both accepted.
    expect(margem).toEqual({
      salarioFixo: 9000,
      consignacoes: [{ rubrica: 501, especie: 'EMPRÉSTIMO', dtIni: '01/2024', valor: 350 }],
      descontos: [{ descricao: 'IRRF', rubrica: 201, mesAno: '03/2024', valor: 1200.5 }],
      pensao: 0,
      margemBruta: 4500,
    });
  });

  // Missing totals are fine, but an entry inside the lists must be complete: a deduction without
  // rubrica rejects the whole margin. The text '1' is not converted into a number either.
  it.each([
    ['204: no margin', 204, undefined, undefined],
    ['202', 202, {}, { name: 'Error', message: 'Falha ao buscar margem consignável do usuário' }],
    [
      'a deduction without its code',
      200,
      { descontos: [{ descricao: 'IRRF', mesAno: '03/2024', valor: 1 }] },
      { name: 'TypeError' },
    ],
    [
      'a commitment with a text amount',
      200,
      { consignacoes: [{ rubrica: 1, especie: 'X', dtIni: 'Y', valor: '1' }] },
      { name: 'TypeError' },
    ],
  ])('on %s', async (_case, status, body, outcome) => {
    const { repository } = await answering(status, body);
    await outcomeOf(repository.buscarMargemConsignavelDoFuncionario('1234567'), outcome);
  });
});
