/*
 * Exercises the payroll routes of a running devserver: the payslip list, the PDF of one payslip
 * and the payroll margin. Some tests guard the demo data itself, which has to keep the unusual
 * cases that the app's screen must cope with. The others check who gets an answer, an empty one or
 * a refusal, using tokens signed for different logins.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import {
  HOLERITE_DOWNLOAD_PATH,
  MARGEM_CONSIGNAVEL_PATH,
  MENSAGEM_FOLHA_ALHEIA,
  PAGAMENTOS_PATH,
} from './servidor_routes.ts';

interface Folha {
  ano: number;
  mes: number;
  tipoFolha: string;
  numFolha: number;
  totalProventos: number;
  /**
   * Optional because one demo payslip leaves the field out altogether.
   */
  totalDescontos?: number;
  totalLiquido: number;
}

describe('the staff payroll routes', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  const get = async (path: string, login: string) =>
    server.send('GET', path, undefined, {
      authorization: `Bearer ${await server.signAccessTokenFor(login)}`,
    });

  it("answers the demo staff member's payslips with every case the screen shows", async () => {
    const response = await get(PAGAMENTOS_PATH('1234567'), '1234567');
    expect(response.status).toBe(200);
    const folhas = (await response.json()) as Folha[];
    expect(folhas.length).toBeGreaterThan(4);
    const tipos = new Set(folhas.map((f) => f.tipoFolha));
    expect(tipos).toContain('DECIMO_TERCEIRO');
    expect(tipos).toContain('DECIMO_TERCEIRO_ADIANTAMENTO');
    // Tests for the key's absence, not for a zero: exactly one payslip must come without it.
    expect(folhas.filter((f) => !('totalDescontos' in f))).toHaveLength(1);
    const meses = folhas.map((f) => `${f.ano}-${f.mes}`);
    // A set smaller than the list means that some month has more than one payslip, so year and
    // month alone do not identify one.
    expect(new Set(meses).size).toBeLessThan(meses.length);
    for (const f of folhas) {
      // Net pay must equal earnings minus deductions, with missing deductions counted as 0. It is
      // compared to two decimals because sums of fractions are inexact in floating point.
      expect(f.totalLiquido).toBeCloseTo(f.totalProventos - (f.totalDescontos ?? 0), 2);
    }
  });

  it('serves each payslip as a real PDF, and 404 for one that does not exist', async () => {
    const query = (mes: number, numFolha: number) =>
      `${HOLERITE_DOWNLOAD_PATH}?matricula=1234567&ano=2025&mes=${mes}&numFolha=${numFolha}`;
    const response = await get(query(11, 2), '1234567');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Parsing the bytes with a PDF library proves more than the content type does, and gives
    // access to the page count and title.
    const pdf = await PDFDocument.load(new Uint8Array(await response.arrayBuffer()));
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getTitle()).toBe('Holerite Novembro de 2025');
    // The same month with payslip number 9, which the demo data lacks; the caller asks for their
    // own payroll, so the answer is 404 and not 403.
    expect((await get(query(11, 9), '1234567')).status).toBe(404);
  });

  // The login 9999001 has margins but no payslips, hence 200 on one route and 204 on the other.
  // The 403 cases name records that do exist, but under another login.
  it.each([
    ['payslips', PAGAMENTOS_PATH('9999001'), '9999001', 204],
    ['margin', `${MARGEM_CONSIGNAVEL_PATH}20240001`, '20240001', 204],
    ['margin', `${MARGEM_CONSIGNAVEL_PATH}9999001`, '9999001', 200],
    ['payslips', PAGAMENTOS_PATH('1234567'), '9999001', 403],
    ['margin', `${MARGEM_CONSIGNAVEL_PATH}1234567`, '9999001', 403],
    [
      'PDF',
      `${HOLERITE_DOWNLOAD_PATH}?matricula=1234567&ano=2025&mes=11&numFolha=1`,
      '9999001',
      403,
    ],
  ])('answers the %s at %s for %s with %d', async (_what, path, login, status) => {
    const response = await get(path, login);
    expect(response.status).toBe(status);
    // Only refusals are checked for a body, since a 204 has none to parse.
    if (status === 403)
      expect(await response.json()).toMatchObject({ message: MENSAGEM_FOLHA_ALHEIA });
  });

  it('answers margins with and without commitments, and refuses a request without a token', async () => {
    const comConsignacoes = (await (
      await get(`${MARGEM_CONSIGNAVEL_PATH}1234567`, '1234567')
    ).json()) as {
      consignacoes: unknown[];
      pensao: number;
    };
    const semConsignacoes = (await (
      await get(`${MARGEM_CONSIGNAVEL_PATH}9999001`, '9999001')
    ).json()) as {
      consignacoes: unknown[];
      pensao: number;
    };
    // The two demo accounts complement each other: one has commitments and no pension, the other a
    // pension and an empty list, which must be sent as a list and not left out.
    expect(comConsignacoes.consignacoes.length).toBeGreaterThan(0);
    expect(comConsignacoes.pensao).toBe(0);
    expect(semConsignacoes.consignacoes).toEqual([]);
    expect(semConsignacoes.pensao).toBeGreaterThan(0);
    expect((await server.send('GET', `${MARGEM_CONSIGNAVEL_PATH}1234567`)).status).toBe(401);
  });
});
