/*
 * Answers payslips, payslip PDFs and payroll margins from demo data. Each handler first compares
 * the login named in the request with the signed-in user, so a foreign login gets 403 before any
 * data is looked up. After that, a caller without data gets 204 from the list and margin routes,
 * but 404 from the PDF route, which asks for one particular document.
 */
import type { BackEndRequest, BackEndRouteModule } from '../back_end.ts';
import { bytes, json, noContent, Refusal } from '../back_end_answers.ts';
import { findDemoAccount } from '../demo_accounts.ts';
import { DEMO_SERVIDOR, demoFolhas, demoMargens, findFolha, folhaJson } from './demo_folha.ts';
import { holeritePdf } from './demo_holerite_pdf.ts';

/**
 * Serves both as route pattern, when given ":key", and as concrete address, when given a login.
 */
export const PAGAMENTOS_PATH = (login: string): string =>
  `/tarvi-mobile-api/api/funcionario/${login}/financeiro/pagamentos`;
export const HOLERITE_DOWNLOAD_PATH = '/portaldoservidor/api/holerite/download';
export const MARGEM_CONSIGNAVEL_PATH = '/portaldoservidor/api/margemconsignavel/';

export const MENSAGEM_FOLHA_ALHEIA = 'Acesso negado à folha de outro servidor';
export const MENSAGEM_HOLERITE_INEXISTENTE = 'Holerite não encontrado';

/**
 * A missing login differs from the username as well, so it is refused in the same way.
 */
function own(user: BackEndRequest['user'], login: string | undefined): void {
  if (login !== user.username) throw new Refusal(403, MENSAGEM_FOLHA_ALHEIA);
}

/**
 * Accepts digits only: "11" gives 11, while "", "-1", "1.5" and an absent value give NaN, which
 * equals no number.
 */
const inteiro = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;

/**
 * A staff member's own payslips (the demo staff member's; 204 for anybody else), each payslip's
 * PDF, made on request, and the margins of the demo staff; 403 for somebody else's payroll.
 */
export const servidorRoutes: BackEndRouteModule = (routes) => {
  routes.get(PAGAMENTOS_PATH(':key'), ({ user, params }) => {
    own(user, params.key);
    return user.username === DEMO_SERVIDOR ? json(demoFolhas.map(folhaJson)) : noContent();
  });

  routes.get(HOLERITE_DOWNLOAD_PATH, async ({ user, query }) => {
    own(user, query.matricula);
    const folha =
      user.username === DEMO_SERVIDOR
        ? findFolha(inteiro(query.ano), inteiro(query.mes), inteiro(query.numFolha))
        : undefined;
    if (folha === undefined) throw new Refusal(404, MENSAGEM_HOLERITE_INEXISTENTE);
    // Falls back to the login when no demo account is found, so the PDF has a name to show.
    const nome = findDemoAccount(user.username)?.claims.name ?? user.username;
    return bytes(await holeritePdf(folha, { nome, matricula: user.username }), 'application/pdf');
  });

  routes.get(`${MARGEM_CONSIGNAVEL_PATH}:key`, ({ user, params }) => {
    own(user, params.key);
    const margem = demoMargens[user.username];
    return margem === undefined ? noContent() : json(margem);
  });
};
