/*
 * Takes staff users through the payslip list, the PDF of one payslip and the consignable margin.
 * Each test signs in with signInAsStaff and reaches a screen with openFromMenu, which returns once
 * the screen has stopped moving. The payslip totals expected are computed from the demo sheets
 * kept with the dev server, while the margin's figures are written out. The default account has
 * payslips and deductions; the second one has neither and covers the empty cases. Faults are
 * injected before the tap that loads the data.
 */
import type { Locator, Page } from '@playwright/test';
import { decode } from 'fast-png';
import { demoFolhas, totais } from '../devserver/back_end/demo_folha.ts';
import {
  HOLERITE_DOWNLOAD_PATH,
  MARGEM_CONSIGNAVEL_PATH,
  PAGAMENTOS_PATH,
} from '../devserver/back_end/servidor_routes.ts';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import { signInWithPassword, WELCOME_ANIMATION_TIMEOUT_MS } from './support/entry_flow.ts';

// The payslip amounts are coloured by their kind, a mark looked at in the screenshots.
const A11Y = {
  include: '.navigator-page',
  exclude: [...STATE_MARKS, '.box-expanded-pagamento-valor'],
};

const home = (page: Page) => page.locator('.navigator-root [data-screen="home"]');
const topPage = (page: Page) => page.locator('.navigator-page').last();
/**
 * Formats an amount as Brazilian currency, so the checks can be written with plain numbers:
 * 2235.29 becomes R$ 2.235,29.
 */
const reais = (valor: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(valor);

async function signInAsStaff(page: Page, login = '1234567', password = 'servidor123') {
  await page.goto('/');
  await signInWithPassword(page, login, password);
  await expect(home(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  // With no page above the home, the last page found after a menu tap can only be the one just
  // opened.
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens a screen from the home menu and waits until it has slid in. */
async function openFromMenu(page: Page, label: string): Promise<Locator> {
  // The search is limited to the shortcuts menu, so the same words elsewhere on the home cannot be
  // tapped. The label also has to be the title of the opened screen, which the heading check
  // relies on.
  await home(page)
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: label })
    .click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: label })).toBeVisible();
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

/** How many pixels of the element's picture are neither white nor transparent. */
async function inkedPixels(element: Locator): Promise<number> {
  // The decoded picture is one flat array with `channels` values per pixel, so the loop advances
  // by that number and reads the first three as red, green and blue.
  const { data, channels } = decode(await element.screenshot());
  let inked = 0;
  for (let i = 0; i < data.length; i += channels) {
    // One colour value below 200 is enough: (250, 250, 120) counts, while white and a light grey
    // such as (220, 220, 220) do not.
    if (Number(data[i]) < 200 || Number(data[i + 1]) < 200 || Number(data[i + 2]) < 200) inked++;
  }
  return inked;
}

/**
 * Relies on the order of the demo data: the normal November sheet comes first and the
 * supplementary one second, as in the list on the screen.
 */
const [novembro, complementar] = demoFolhas;

test('the staff menu offers both payroll screens and no more', async ({ page, consoleErrors }) => {
  await signInAsStaff(page);
  const menu = home(page).getByRole('navigation', { name: 'Atalhos' });
  const entradas = menu.getByRole('button');
  // With exactly two buttons, the first and the last are the whole menu, so the two names below
  // leave no room for a third entry.
  await expect(entradas).toHaveCount(2);
  await expect(entradas.first()).toHaveAccessibleName('Holerite');
  await expect(entradas.last()).toHaveAccessibleName('Margem Consignável');
  await shot(page, 'home-servidor');
  await expect(menu.getByRole('button', { name: 'Mais atalhos' })).toHaveCount(0);
  consoleErrors.expectNone();
});

test('the payslips expand to their amounts, and one opens as a PDF that can be handed on', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInAsStaff(page);
  const lista = await openFromMenu(page, 'Holerite');
  // This locator matches collapsed entries only and is resolved at each use. Once an entry is open
  // it drops out, and the first match becomes the next collapsed one.
  const entradas = lista.getByRole('button', { expanded: false });
  await expect(entradas).toHaveCount(demoFolhas.length);
  // The supplementary sheet of the same month, told apart by its kind; the thirteenth salary
  // and its advance.
  await expect(entradas.first()).toHaveAccessibleName('2025 Novembro Normal');
  await expect(entradas.nth(1)).toHaveAccessibleName('2025 Novembro Complementar');
  await expect(lista.getByText('13º', { exact: true })).toHaveCount(2);

  await entradas.first().click();
  const aberta = lista.getByRole('button', { expanded: true });
  await expect(aberta).toHaveCount(1);
  // The button names the element it opens in aria-controls, so the amounts are looked for in that
  // entry's body alone.
  const corpo = lista.locator(`[id="${await aberta.getAttribute('aria-controls')}"]`);
  const { proventos, descontos, liquido } = totais(novembro!);
  // Label and amount are separate elements with no space between their texts, hence the joined
  // string.
  await expect(corpo).toContainText(`Proventos${reais(proventos)}`);
  await expect(corpo).toContainText(`Descontos${reais(descontos)}`);
  await expect(corpo).toContainText(`Líquido${reais(liquido)}`);
  // Without "totalDescontos", the supplementary sheet shows zero deductions.
  await lista.getByRole('button', { expanded: false }).first().click();
  // Opening the second entry leaves the first one open, so the second expanded button in list
  // order belongs to the supplementary sheet.
  const segunda = lista.locator(
    `[id="${await lista.getByRole('button', { expanded: true }).nth(1).getAttribute('aria-controls')}"]`,
  );
  await expect(segunda).toContainText(`Descontos${reais(0)}`);
  await expect(segunda).toContainText(`Líquido${reais(totais(complementar!).liquido)}`);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'holerite');

  await devApi.clearLog();
  // The payslip names Helvetica and Helvetica-Bold without embedding them: pdf.js draws them
  // from its own font data, fetched from the app's origin, not from whatever the system has.
  const fontes: string[] = [];
  // Listening starts before the payslip is opened, so that no font request is missed. The origin
  // is kept with the path to show where each font came from.
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (/\.(pfb|ttf)$/.test(url.pathname)) fontes.push(`${url.origin} ${url.pathname}`);
  });
  // Both November sheets have a button with this name; the first belongs to the normal sheet.
  await lista.getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' }).first().click();
  const pdf = topPage(page);
  await expect(pdf.getByRole('heading', { level: 1, name: 'Novembro de 2025' })).toBeVisible();
  const pagina = pdf.getByRole('img', { name: 'Página 1 de 1' });
  // The fonts and the pixels are checked only after the page is marked as drawn; earlier the image
  // could still be blank and the fonts on their way.
  await expect(pagina).toHaveAttribute('data-desenhada', 'true');
  const origem = new URL(page.url()).origin;
  // Sorting puts Bold before Regular whichever arrived first. The list must hold exactly these
  // two, and the part of the file name that may change is matched by a pattern.
  expect(fontes.toSorted()).toEqual([
    expect.stringMatching(new RegExp(`^${origem} /assets/LiberationSans-Bold-[\\w-]+\\.ttf$`)),
    expect.stringMatching(new RegExp(`^${origem} /assets/LiberationSans-Regular-[\\w-]+\\.ttf$`)),
  ]);
  // An image element can be present and still be empty, so its picture has to contain a fair
  // amount of dark or coloured pixels.
  expect(await inkedPixels(pagina)).toBeGreaterThan(2000);
  const pedidos = (await devApi.requestLog()).filter((e) => e.path === HOLERITE_DOWNLOAD_PATH);
  // Exactly one download is expected, and its query values are strings; sheet number 1 tells the
  // normal sheet from the supplementary one of the same month.
  expect(pedidos.map((e) => e.query)).toEqual([
    { matricula: '1234567', ano: '2025', mes: '11', numFolha: '1' },
  ]);
  await expectNoSeriousA11yViolations(page, { include: '.navigator-page' });
  await shot(page, 'holerite-pdf');

  // "Open with" hands the PDF to the browser's own viewer in a tab of its own.
  const [aba] = await Promise.all([
    page.waitForEvent('popup'),
    pdf.getByRole('button', { name: 'Abrir em outro aplicativo' }).click(),
  ]);
  // The tab opens inside the tap and is sent to the file once it is read.
  await aba.waitForURL(/^blob:/);
  await aba.close();

  await pdf.getByRole('button', { name: 'Voltar' }).click();
  // Coming back must find the list as it was left, with both entries still open.
  await expect(lista.getByRole('button', { expanded: true })).toHaveCount(2);
  consoleErrors.expectNone();
});

test('a payslip that cannot be downloaded shows the error dialog and leaves the list', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInAsStaff(page);
  const lista = await openFromMenu(page, 'Holerite');
  const abrir = lista.getByRole('button', { name: 'Abrir o holerite de Setembro de 2025' });
  // `as const` keeps 'drop' as a literal type; widened to string it would not fit the type of a
  // fault's action.
  for (const fault of [{ status: 500, body: { message: null } }, { action: 'drop' as const }]) {
    await devApi.clearFaults();
    await devApi.injectFault({ match: HOLERITE_DOWNLOAD_PATH, ...fault });
    await abrir.click();
    const dialogo = page.getByRole('dialog', { name: 'Erro' });
    await expect(dialogo.getByText('Um erro inesperado ocorreu')).toBeVisible();
    // The waiting dialog must be gone as well, or it would lie over the list once the error is
    // closed.
    await expect(page.getByRole('dialog', { name: 'Aguarde...' })).toHaveCount(0);
    await shot(page, 'holerite-erro');
    await dialogo.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
    // The entry is still there after the error, which also lets the next round tap it again.
    await expect(abrir).toBeVisible();
  }
  consoleErrors.expectNone(/Failed to load resource/);
});

test('the payslip list shows the empty picture for 204 and the error element for a fault', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // The account without payslips, for which an empty answer is a normal result with a picture and
  // a text of its own.
  await signInAsStaff(page, '9999001', 'admin123');
  const vazia = await openFromMenu(page, 'Holerite');
  await expect(vazia.getByText('Nada aqui!')).toBeVisible();
  await expect(vazia.getByText('Não há nenhum pagamento.')).toBeVisible();
  await expect(vazia.locator('img')).toHaveAttribute('src', /lista-vazia\.png$/);
  await shot(page, 'holerite-vazio');
  await vazia.getByRole('button', { name: 'Voltar' }).click();

  // The payments path is built from the login, so the fault has to name the account signed in
  // above. It takes effect because opening the screen again loads the list again.
  await devApi.injectFault({ match: PAGAMENTOS_PATH('9999001'), action: 'drop' });
  const falha = await openFromMenu(page, 'Holerite');
  await expect(falha.getByText('Verifique sua conexão com a internet.')).toBeVisible();
  consoleErrors.expectNone(/Failed to load resource/);
});

test('the margin shows its six blocks and both tables, at 50% without alimony', async ({
  page,
  consoleErrors,
}) => {
  await signInAsStaff(page);
  const margem = await openFromMenu(page, 'Margem Consignável');
  // The array fixes the number and the order of the blocks, and the percentage is part of the
  // fourth heading.
  await expect(margem.getByRole('heading', { level: 2 })).toHaveText([
    'MARGEM CONSIGNÁVEL',
    'SALÁRIO FIXO',
    'TOTAL DESCONTOS',
    'MARGEM BRUTA (50%)',
    'CONSIGNAÇÕES, BLOQUEIOS E EMPRÉSTIMOS',
    'PENSÃO',
  ]);
  await expect(
    margem.getByRole('region', { name: 'Margem Consignável', exact: true }),
  ).toContainText(reais(2235.29));
  await expect(margem.getByRole('region', { name: 'Pensão' })).toContainText(reais(0));
  // Names match by substring and without regard to case unless exact is set, so "Descontos" alone
  // could also find the block of total deductions.
  const descontos = margem.getByRole('region', { name: 'Descontos', exact: true });
  await expect(descontos.getByRole('columnheader')).toHaveText([
    'Rubrica',
    'Descrição',
    'Mês Ref.',
    'Valor',
  ]);
  // Row 0 holds the column headings, so index 1 is the first deduction. A row's text is its cells
  // run together, hence the join without a separator.
  await expect(descontos.getByRole('row').nth(1)).toHaveText(
    ['4001', 'CONTRIBUIÇÃO RPPS', '11/2025', reais(1003.58)].join(''),
  );
  // The heading row counts too: four rows are three consignments.
  await expect(
    margem.getByRole('region', { name: 'Consignações', exact: true }).getByRole('row'),
  ).toHaveCount(4);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'margem');
  consoleErrors.expectNone();
});

test('a margin without commitments shows its total and no table, at 70% with alimony', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInAsStaff(page, '9999001', 'admin123');
  const margem = await openFromMenu(page, 'Margem Consignável');
  await expect(margem.getByRole('heading', { name: 'MARGEM BRUTA (70%)' })).toBeVisible();
  await expect(
    margem.getByRole('region', { name: 'Consignações, Bloqueios e Empréstimos' }),
  ).toContainText(reais(0));
  // Exact matters here: the block named "Consignações, Bloqueios e Empréstimos" is present and
  // would match the shorter name by substring.
  await expect(margem.getByRole('region', { name: 'Consignações', exact: true })).toHaveCount(0);
  // The deductions table is there even without deductions.
  await expect(
    margem.getByRole('region', { name: 'Descontos', exact: true }).getByRole('row'),
  ).toHaveCount(1);
  // The menu can be tapped only from the home, so the screen is closed before it is opened again
  // with the fault in place.
  await margem.getByRole('button', { name: 'Voltar' }).click();

  await devApi.injectFault({
    match: MARGEM_CONSIGNAVEL_PATH,
    status: 500,
    body: { message: null, constraintViolations: null },
  });
  const falha = await openFromMenu(page, 'Margem Consignável');
  await expect(
    falha.getByText('Um erro interno ocorreu. Tente novamente mais tarde.'),
  ).toBeVisible();
  consoleErrors.expectNone(/Failed to load resource/);
});
