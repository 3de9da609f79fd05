/*
 * Checks what the performance and transcript screens show when the development back end is told to
 * fail some of their requests. The tests start signed in on the home screen and register faults by
 * path through devApi. A fault registered before a screen opens hits its first load, and the error
 * takes the place of the data. One registered after the screen has loaded hits the pull to
 * refresh, and the data stays while a snack bar tells of the failure. So the order of injecting,
 * opening and pulling decides which behaviour is tested.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DADOS_ALUNO_PATH,
  HISTORICO_PATH,
  RENDIMENTO_ACADEMICO_PATH,
} from '../devserver/back_end/pos_graduacao_routes.ts';
import { expect, test, type DevFault } from './fixtures.ts';
import { homeScreen, signInToHome } from './support/entry_flow.ts';
import { pullDown } from './support/journey.ts';

const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
const INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
const CONTATO = /Entre em contato com a VEXA caso\s+o problema persista/;
const CURSO = '3301 - Mestrado em Química';

/**
 * Pages opened over the home screen stack up in document order, so the last one is on top. The
 * home screen is not among them: after "Voltar" the count is expected to be 0.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();
const snackBar = (page: Page) => page.locator('.snack-bar:not([inert])');
const bloco = (screen: Locator) => screen.getByRole('group', { name: 'Dados do aluno' });

async function open(page: Page, entry: string, title: string): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: entry }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // The computed transform is `none` once the page has stopped moving; a pull begun earlier would
  // aim at a moving target.
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

test.beforeEach(async ({ page }) => {
  await signInToHome(page, '20230042', 'pos123');
});

// Only the student data fails: its block shows its own error, the terms show below it.
const STUDENT_DATA_FAULTS: readonly [string, Omit<DevFault, 'match'>, string | RegExp][] = [
  ['a 500', { status: 500, body: { message: null } }, INTERNO],
  ['a dropped connection', { action: 'drop' }, SEM_CONEXAO],
  [
    "the back end's refusal",
    { status: 412, body: { message: 'Aluno sem vínculo ativo', constraintViolations: null } },
    'Aluno sem vínculo ativo',
  ],
  ['malformed JSON', { action: 'malformed' }, INTERNO],
  ['a record of the wrong types', { status: 200, body: { cdCurso: 'três' } }, CONTATO],
  ['no student data (204)', { status: 204 }, CONTATO],
];

test('the performance screen shows the student block’s own error when only its data fails', async ({
  page,
  devApi,
}) => {
  for (const [caso, rule, texto] of STUDENT_DATA_FAULTS) {
    await test.step(caso, async () => {
      // Drops the rule of the previous case, which matches the same path.
      await devApi.clearFaults();
      await devApi.injectFault({ match: DADOS_ALUNO_PATH, ...rule });
      const screen = await open(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
      // The term's heading proves that the other request went through, so the error belongs to the
      // block alone.
      await expect(screen.getByRole('heading', { level: 2, name: '2024/2' })).toBeVisible();
      await expect(bloco(screen).getByText('Algo deu errado')).toBeVisible();
      await expect(bloco(screen).getByText(texto)).toBeVisible();
      // The count covers the whole screen, so a second error outside the block fails the case.
      await expect(screen.getByText('Algo deu errado')).toHaveCount(1);
      await screen.getByRole('button', { name: 'Voltar' }).click();
      // Waits until the page has gone; otherwise `topPage` could pick the leaving page in the next
      // case.
      await expect(page.locator('.navigator-page')).toHaveCount(0);
    });
  }

  // Once the fault clears, a pull brings the block.
  await devApi.clearFaults();
  // `times: 1` spends the fault on the opening request, so the pull below gets a real answer.
  await devApi.injectFault({ match: DADOS_ALUNO_PATH, status: 500, body: {}, times: 1 });
  const screen = await open(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  await expect(bloco(screen).getByText(INTERNO)).toBeVisible();
  await pullDown(page, bloco(screen));
  await expect(screen.getByText(CURSO)).toBeVisible();
  await expect(screen.getByText('Algo deu errado')).toHaveCount(0);
});

test('a pull that fails keeps the student block and the terms shown', async ({ page, devApi }) => {
  const screen = await open(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  await expect(screen.getByText(CURSO)).toBeVisible();
  // Both requests are dropped, and only after the first load has succeeded, so there is data to
  // keep.
  for (const path of [DADOS_ALUNO_PATH, RENDIMENTO_ACADEMICO_PATH]) {
    await devApi.injectFault({ match: path, action: 'drop' });
  }
  await pullDown(page, screen.locator('.bloco-dados-aluno'));
  // Two requests fail, yet one message is expected: `toHaveText` with a plain string needs the
  // locator to match a single element.
  await expect(snackBar(page)).toHaveText(`Não foi possível atualizar. ${SEM_CONEXAO}`);
  await expect(screen.getByText(CURSO)).toBeVisible();
  await expect(screen.getByRole('heading', { level: 2, name: '2024/2' })).toBeVisible();
  await expect(screen.getByText('Algo deu errado')).toHaveCount(0);
  await devApi.clearFaults();
});

test('a transcript tab keeps its courses when its pull fails', async ({ page, devApi }) => {
  const screen = await open(page, 'Histórico Escolar', 'Histórico escolar');
  const historico = screen.getByRole('tabpanel', { name: 'HISTÓRICO' });
  const grupo = historico.locator('.historico-grupo').first();
  await expect(grupo).toBeVisible();
  await devApi.injectFault({ match: HISTORICO_PATH, status: 500, body: { message: null } });
  await pullDown(page, grupo);
  await expect(snackBar(page)).toHaveText(`Não foi possível atualizar. ${INTERNO}`);
  await expect(grupo).toBeVisible();
  await expect(historico.getByText('Algo deu errado')).toHaveCount(0);
  await devApi.clearFaults();
});
