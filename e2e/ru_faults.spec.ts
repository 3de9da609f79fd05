/*
 * Checks that a refresh which fails leaves the loaded balance and menu on the screen and says so
 * in a snack bar. A single test signs in while everything works, then goes through the same faults
 * twice, first on the restaurant page and then on the home. Each round breaks something with
 * `apply`, pulls down, checks the bar and the data, and calls the returned function to mend it
 * before the next round starts.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  CARDAPIO_SEMANAL_PATH,
  INFORMACOES_USUARIO_PATH,
} from '../devserver/back_end/ru_routes.ts';
import { expect, test, type DevFault } from './fixtures.ts';
import { homeScreen, signInToHome } from './support/entry_flow.ts';
import { pullDown, topPage } from './support/journey.ts';
import type { DevApi } from './support/dev_api.ts';

const MARIA = ['20240001', 'aluno123'] as const;
const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
const INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
const FALHOU = 'Não foi possível atualizar.';
// Wednesday lunch time: the demo week serves a main dish today.
const QUARTA = '2025-03-12T15:00:00Z';
const PRATO_DE_HOJE = 'Carne de panela com legumes';

const ruCard = (page: Page) =>
  homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });
/**
 * Inert bars are left out, so that one which no longer takes input is not mistaken for the current
 * message.
 */
const snackBar = (page: Page) => page.locator('.snack-bar:not([inert])');

interface Fault {
  readonly name: string;
  readonly path: string;
  /** Breaks the path, or the whole network; the returned function mends it. */
  readonly apply: (devApi: DevApi, context: BrowserContext) => Promise<() => Promise<void>>;
  /**
   * The reason expected after the fixed sentence in the snack bar; empty when the bar should give
   * none.
   */
  readonly motivo: string;
}

/**
 * Takes the rule and the path now and injects the fault only when the returned function is called,
 * so building the table breaks nothing. Mending clears every injected fault, which is enough
 * because only one is active at a time.
 */
const through =
  (rule: Omit<DevFault, 'match'>, path: string) =>
  async (devApi: DevApi): Promise<() => Promise<void>> => {
    await devApi.injectFault({ match: path, ...rule });
    return () => devApi.clearFaults();
  };

// Neighbours end in different texts, so each snack bar seen is the new one.
const FAULTS: readonly Fault[] = [
  {
    name: 'a 500 on the menu',
    path: CARDAPIO_SEMANAL_PATH,
    apply: through({ status: 500, body: { message: null } }, CARDAPIO_SEMANAL_PATH),
    motivo: INTERNO,
  },
  {
    name: 'a dropped connection on the balance',
    path: INFORMACOES_USUARIO_PATH,
    apply: through({ action: 'drop' }, INFORMACOES_USUARIO_PATH),
    motivo: SEM_CONEXAO,
  },
  {
    name: "the back end's refusal with its message",
    path: INFORMACOES_USUARIO_PATH,
    apply: through(
      { status: 412, body: { message: 'Cadastro do RU bloqueado', constraintViolations: null } },
      INFORMACOES_USUARIO_PATH,
    ),
    motivo: 'Cadastro do RU bloqueado',
  },
  {
    name: 'malformed JSON on the menu',
    path: CARDAPIO_SEMANAL_PATH,
    apply: through({ action: 'malformed' }, CARDAPIO_SEMANAL_PATH),
    motivo: INTERNO,
  },
  {
    name: 'a menu of the wrong types',
    path: CARDAPIO_SEMANAL_PATH,
    apply: through({ status: 200, body: [{ data: 12, pratos: 'nenhum' }] }, CARDAPIO_SEMANAL_PATH),
    motivo: '',
  },
  {
    name: 'the browser offline',
    path: CARDAPIO_SEMANAL_PATH,
    // Cuts off the whole browser context instead of one path, so it must be mended through the
    // context too; clearing faults on the server would not bring the network back.
    apply: async (_devApi, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
    motivo: SEM_CONEXAO,
  },
];

// Twelve cells in one sign-in: longer than the default on a loaded machine.
test.describe.configure({ timeout: 90_000 });

/**
 * Leaves out the joining space when there is no reason: an empty one gives "Não foi possível
 * atualizar." alone.
 */
const aviso = (motivo: string) => (motivo === '' ? FALHOU : `${FALHOU} ${motivo}`);

/**
 * The visible texts are awaited first, so the absence of the error is judged on a filled card.
 */
async function expectCardShown(page: Page): Promise<void> {
  await expect(ruCard(page).getByText('12 créditos')).toBeVisible();
  await expect(ruCard(page).getByText(PRATO_DE_HOJE)).toBeVisible();
  await expect(ruCard(page).getByText('Algo deu errado')).toHaveCount(0);
}

async function expectPageShown(ru: Locator): Promise<void> {
  await expect(ru.getByText('12 créditos')).toBeVisible();
  await expect(ru.getByRole('tab')).toHaveCount(7);
  // This is Monday's dish although the clock says Wednesday: the page opens on Monday, and a
  // failed pull must not change the day either.
  await expect(ru.getByText('Frango assado com ervas')).toBeVisible();
  await expect(ru.locator('.mensagem-de-erro')).toHaveCount(0);
}

test('a failed pull on the restaurant page or the home keeps the balance and the menu shown', async ({
  page,
  context,
  devApi,
}) => {
  // Both clocks are set before signing in, so that the card finds Wednesday's dish.
  await devApi.setDemoClock(QUARTA);
  await page.clock.setFixedTime(new Date(QUARTA));
  await signInToHome(page, ...MARIA);
  await expectCardShown(page);
  await ruCard(page)
    .getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ })
    .click();
  const ru = topPage(page);
  await expect(ru).toHaveCSS('transform', 'none');
  await expectPageShown(ru);

  for (const fault of FAULTS) {
    await test.step(`the page, ${fault.name}`, async () => {
      const mend = await fault.apply(devApi, context);
      await pullDown(page, ru.getByText('12 créditos'));
      await expect(snackBar(page)).toHaveText(aviso(fault.motivo));
      await expectPageShown(ru);
      await mend();
    });
  }
  // After the last fault is mended, a pull must reach the server again; the emptied log keeps
  // earlier requests from counting.
  await devApi.clearLog();
  await pullDown(page, ru.getByText('12 créditos'));
  await expect
    .poll(async () => (await devApi.requestLog()).some((e) => e.path === CARDAPIO_SEMANAL_PATH))
    .toBe(true);
  await expectPageShown(ru);

  await ru.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expectCardShown(page);
  for (const fault of FAULTS) {
    await test.step(`the home, ${fault.name}`, async () => {
      const mend = await fault.apply(devApi, context);
      // A downward drag refreshes only from the top of the scroll area; further down it would just
      // scroll.
      await homeScreen(page).evaluate((element) => element.scrollTo(0, 0));
      await pullDown(page, homeScreen(page).getByRole('banner'));
      // Only the fixed sentence is checked here, while the rounds on the page compare the whole
      // text with its reason.
      await expect(snackBar(page)).toContainText(FALHOU);
      await expectCardShown(page);
      await mend();
    });
  }
});
