import type { Locator, Page } from '@playwright/test';
import { HOLERITE_DOWNLOAD_PATH, PAGAMENTOS_PATH } from '../devserver/back_end/servidor_routes.ts';
import { expect, test, type DevFault } from './fixtures.ts';
import {
  readIndexedDbStore,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';

const LOGIN = '1234567';
const home = (page: Page) => page.locator('.navigator-root [data-screen="home"]');
const topPage = (page: Page) => page.locator('.navigator-page').last();
const aguarde = (page: Page) => page.getByRole('dialog', { name: 'Aguarde...' });
const ABRIR_NOVEMBRO = 'Abrir o holerite de Novembro de 2025';
const KEPT_FILE = `holerite_${LOGIN}_11_2025_1.pdf`;

async function openHolerite(page: Page): Promise<Locator> {
  await page.goto('/');
  await signInWithPassword(page, LOGIN, 'servidor123');
  await expect(home(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await home(page)
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: 'Holerite' })
    .click();
  const lista = topPage(page);
  await expect(lista.getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
  await expect(lista.getByRole('button', { name: ABRIR_NOVEMBRO }).first()).toBeVisible();
  return lista;
}

/** The first bytes of the kept copy of November's payslip, as the file store holds them. */
async function keptCopyStart(page: Page): Promise<string | undefined> {
  const entries = await readIndexedDbStore(page, 'Disc', 'FileStorage');
  const entry = Object.entries(entries).find(([path]) => path.endsWith(`/${KEPT_FILE}`));
  const content = (entry?.[1] as { content?: unknown } | undefined)?.content;
  return typeof content === 'string' ? atob(content.slice(0, 8)).slice(0, 5) : undefined;
}

/** How deep the browser's history entry of the app stands (pages, plus one for an open dialog). */
function historyDepth(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () =>
      (window.history.state as { navigatorPage?: { depth: number } } | null)?.navigatorPage?.depth,
  );
}

/** Opens November's payslip as a PDF and comes back to the list. */
async function openPdfAndBack(page: Page, lista: Locator): Promise<void> {
  await lista.getByRole('button', { name: ABRIR_NOVEMBRO }).first().click();
  const pdf = topPage(page);
  await expect(pdf.getByRole('heading', { level: 1, name: 'Novembro de 2025' })).toBeVisible();
  await expect(pdf.getByRole('img', { name: 'Página 1 de 1' })).toHaveAttribute(
    'data-desenhada',
    'true',
  );
  await expect.poll(() => historyDepth(page)).toBe(2);
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
}

// Each download fault ends in the error dialog over the list, and the copy kept from the last
// good download is still a PDF.
const DOWNLOAD_FAULTS: readonly [string, Omit<DevFault, 'match'>][] = [
  ['a 200 with an HTML page', { status: 200, body: '<html><body>Em manutenção</body></html>' }],
  ['a 200 with JSON', { status: 200, body: { message: 'sem holerite' } }],
  ['a 200 with an empty body', { status: 200, body: '' }],
  ['a 500', { status: 500, body: { message: null } }],
  ['a dropped connection', { action: 'drop' }],
];

test('a payslip download that brings no PDF keeps the copy downloaded before', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  const lista = await openHolerite(page);
  await openPdfAndBack(page, lista);
  expect(await keptCopyStart(page)).toBe('%PDF-');

  for (const [caso, fault] of DOWNLOAD_FAULTS) {
    await test.step(caso, async () => {
      await devApi.clearFaults();
      await devApi.injectFault({ match: HOLERITE_DOWNLOAD_PATH, ...fault });
      await lista.getByRole('button', { name: ABRIR_NOVEMBRO }).first().click();
      const erro = page.getByRole('dialog', { name: 'Erro' });
      await expect(erro.getByText('Um erro inesperado ocorreu')).toBeVisible();
      await expect(aguarde(page)).toHaveCount(0);
      await erro.getByRole('button', { name: 'Fechar' }).click();
      await expect(erro).toHaveCount(0);
      await expect(
        topPage(page).getByRole('heading', { level: 1, name: 'Holerite' }),
      ).toBeVisible();
      expect(await keptCopyStart(page)).toBe('%PDF-');
    });
  }

  // Once the fault clears, the same entry opens.
  await devApi.clearFaults();
  await openPdfAndBack(page, lista);
  consoleErrors.expectNone(/Failed to load resource/);
});

test('a payslip download backed out of with the browser back opens nothing', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  const lista = await openHolerite(page);
  await devApi.injectFault({ match: HOLERITE_DOWNLOAD_PATH, delayMs: 1500, times: 1 });
  await lista.getByRole('button', { name: ABRIR_NOVEMBRO }).first().click();
  await expect(aguarde(page)).toBeVisible();
  // The wait's own history entry stands above the list's, for the browser's back to reach it.
  await expect.poll(() => historyDepth(page)).toBe(2);

  await page.goBack();
  await expect(aguarde(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
  // Well past the answer: the list stays, with no PDF screen and no dialog over it.
  await expect
    .poll(async () => (await devApi.requestLog()).some((e) => e.path === HOLERITE_DOWNLOAD_PATH))
    .toBe(true);
  await page.waitForTimeout(2500);
  await expect(page.getByRole('heading', { level: 1, name: 'Novembro de 2025' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();

  // A later tap opens it as usual; a second back then leaves the list.
  await openPdfAndBack(page, lista);
  await expect.poll(() => historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  consoleErrors.expectNone();
});

// A pull that fails over the list shown keeps the list and says why in a snack bar.
const LIST_FAULTS: readonly [Omit<DevFault, 'match'>, string][] = [
  [
    { status: 500, body: { message: null } },
    'Um erro interno ocorreu. Tente novamente mais tarde.',
  ],
  [{ action: 'drop' }, 'Verifique sua conexão com a internet.'],
  // Neighbours differ, so each bar is the new one.
  [{ status: 200, body: [{ ano: 'dois mil' }] }, ''],
  [{ action: 'malformed' }, 'Um erro interno ocorreu. Tente novamente mais tarde.'],
  [{ status: 412, body: { message: 'Servidor sem vínculo ativo' } }, 'Servidor sem vínculo ativo'],
];

test('a payslip list shown stays when a pull fails, with a snack bar saying so', async ({
  page,
  devApi,
}) => {
  const lista = await openHolerite(page);
  const snackBar = page.locator('.snack-bar:not([inert])');
  for (const [fault, motivo] of LIST_FAULTS) {
    await test.step(JSON.stringify(fault), async () => {
      await devApi.clearFaults();
      await devApi.injectFault({ match: PAGAMENTOS_PATH(LOGIN), ...fault });
      await lista.getByRole('button', { name: 'Atualizar' }).focus();
      await page.keyboard.press('Enter');
      await expect(snackBar).toHaveText(`Não foi possível atualizar. ${motivo}`.trim());
      await expect(lista.getByRole('button', { name: ABRIR_NOVEMBRO }).first()).toBeVisible();
      await expect(lista.getByRole('heading', { name: 'Algo deu errado' })).toHaveCount(0);
    });
  }
  await devApi.clearFaults();
});
