import type { Locator, Page } from '@playwright/test';
import {
  DADOS_ALUNO_PATH,
  EXAMES_PROFICIENCIA_PATH,
  HISTORICO_PATH,
  RENDIMENTO_ACADEMICO_PATH,
  TRABALHO_FINAL_PATH,
} from '../devserver/back_end/pos_graduacao_routes.ts';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import { atRest, homeScreen, signInToHome } from './support/entry_flow.ts';
import { pullDown } from './support/journey.ts';
import { touchDrag } from './support/touch.ts';

// The colours of results and situations are fixed by design and looked at in screenshots.
const A11Y = { include: '.navigator-page', exclude: [...STATE_MARKS, '.pos-marca-situacao'] };

/**
 * toHaveCSS compares with the computed style, which browsers write as rgb(), so the colours are
 * kept in that form.
 */
const APROVADO = 'rgb(32, 97, 0)';
const VERMELHO = 'rgb(232, 66, 66)';
/**
 * "Aprovado" comes in two greens: this one on the final-work and proficiency tabs, APROVADO on the
 * transcript and the list of terms. They cannot be swapped.
 */
const PRIMARIA = 'rgb(47, 127, 51)';

const topPage = (page: Page) => page.locator('.navigator-page').last();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Takes the menu entry and the screen's title apart, as their spelling can differ. The returned
 * locator stands for the topmost page, which holds throughout because no test here opens another
 * page over it.
 */
async function open(page: Page, entry: string, title: string): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: entry }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // A gesture while the page still slides in lands somewhere else.
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

/**
 * Matches by the start of the path, so a request with something appended to the route counts as
 * well.
 */
const requestsTo = async (devApi: { requestLog(): Promise<{ path: string }[]> }, path: string) =>
  (await devApi.requestLog()).filter((entry) => entry.path.startsWith(path)).length;

// Sign-in is over before a test's body begins, so a fault injected there meets only the requests
// that the test itself causes.
test.beforeEach(async ({ page }) => {
  await signInToHome(page, '20230042', 'pos123');
});

test('the menu offers both postgraduate screens, and the transcript shows its three tabs', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await expect(homeScreen(page).getByRole('button', { name: 'Histórico Escolar' })).toBeVisible();
  await expect(
    homeScreen(page).getByRole('button', { name: 'Rendimento Acadêmico' }),
  ).toBeVisible();
  await devApi.clearLog();
  const screen = await open(page, 'Histórico Escolar', 'Histórico escolar');
  const tabs = screen.getByRole('tab');
  await expect(tabs).toHaveText(['HISTÓRICO', 'TRABALHO FINAL', 'PROFICIÊNCIAS']);

  const historico = screen.getByRole('tabpanel', { name: 'HISTÓRICO' });
  await expect(historico.getByRole('heading', { name: 'HISTÓRICO ESCOLAR' })).toBeVisible();
  // The groups in the order the back end wrote them, not sorted.
  await expect(historico.getByRole('heading', { level: 3 })).toHaveText([
    'Disciplinas Obrigatórias',
    'Disciplinas Eletivas',
    'Observação',
  ]);
  const inorganica = historico.getByRole('listitem').filter({ hasText: 'QUI7001' });
  await expect(inorganica).toContainText('Química Inorgânica Avançada');
  await expect(inorganica).toContainText('60h');
  await expect(inorganica).toContainText('9.5');
  await expect(inorganica.getByText('Aprovado')).toHaveCSS('color', APROVADO);
  await expect(historico.getByText('Dispensado')).toHaveCSS('color', VERMELHO);
  await expect(historico.getByText(/Aproveitamento de 15 horas/)).toBeVisible();
  // Only the first tab has loaded.
  expect(await requestsTo(devApi, TRABALHO_FINAL_PATH)).toBe(0);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'historico');

  await tabs.nth(1).click();
  const trabalho = screen.getByRole('tabpanel', { name: 'TRABALHO FINAL' });
  await expect(trabalho.getByText('DISSERTAÇÃO')).toBeVisible();
  await expect(trabalho.getByText(/Síntese e caracterização/)).toBeVisible();
  await expect(trabalho.getByText('Maria Aparecida Dos Santos')).toBeVisible();
  await expect(trabalho.getByText('9.25')).toBeVisible();
  await expect(trabalho.getByText('EXAME DE QUALIFICAÇÃO')).toBeVisible();
  await expect(trabalho.getByText('18/06/2024')).toBeVisible();
  await expect(trabalho.getByText('EXAME DE DEFESA')).toBeVisible();
  await expect(trabalho.getByText('Aprovado').first()).toHaveCSS('color', PRIMARIA);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'trabalho-final');

  // Swiped to, the last tab loads too.
  const box = await screen.locator('.tab-pages').boundingBox();
  if (box === null) throw new Error('no tab pages');
  const y = box.y + 100;
  await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y }, { steps: 10 });
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The bubble follows the swipe to its tab; until it is under it, the white label is not on it.
  await atRest(screen.locator('.tab-indicator'));
  const exames = screen.getByRole('tabpanel', { name: 'PROFICIÊNCIAS' });
  await expect(exames.getByRole('listitem')).toHaveCount(3);
  await expect(exames.getByRole('listitem').nth(0)).toHaveText('14/04/2023InglêsReprovado');
  await expect(exames.getByText('Aprovado')).toHaveCSS('color', PRIMARIA);
  await expect(exames.getByText('Pendente')).toHaveCSS('color', VERMELHO);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'proficiencias');
  consoleErrors.expectNone();
});

test('pulling down the proficiency tab reloads the exams alone', async ({ page, devApi }) => {
  const screen = await open(page, 'Histórico Escolar', 'Histórico escolar');
  await screen.getByRole('tab', { name: 'PROFICIÊNCIAS' }).click();
  const exames = screen.getByRole('tabpanel', { name: 'PROFICIÊNCIAS' });
  await expect(exames.getByRole('listitem')).toHaveCount(3);
  await expect(
    screen.getByRole('tabpanel', { name: 'HISTÓRICO' }).getByText('QUI7001'),
  ).toBeAttached();

  // Both the exams and the transcript have been seen on the page by now, so no late request of
  // theirs can enter the log after it is emptied.
  await devApi.clearLog();
  await pullDown(page, exames);
  await expect.poll(() => requestsTo(devApi, EXAMES_PROFICIENCIA_PATH)).toBe(1);
  await expect(exames.getByRole('listitem')).toHaveCount(3);
  const log = await devApi.requestLog();
  // Counts requests to any route with this segment, so a transcript reloaded along with the exams
  // would make it two.
  expect(log.filter((entry) => entry.path.includes('/posGraduacao/'))).toHaveLength(1);
});

test('a failure of the final-work route shows the error on that tab only', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // The body carries no message, which leads the app to its general "Algo deu errado". The fault
  // has no limit on its uses and lasts until clearFaults.
  await devApi.injectFault({
    match: TRABALHO_FINAL_PATH,
    status: 500,
    body: { message: null, constraintViolations: null },
  });
  const screen = await open(page, 'Histórico Escolar', 'Histórico escolar');
  await screen.getByRole('tab', { name: 'TRABALHO FINAL' }).click();
  const trabalho = screen.getByRole('tabpanel', { name: 'TRABALHO FINAL' });
  await expect(trabalho.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
  await expect(trabalho.locator('.mensagem-de-erro img')).toHaveAttribute('src', /erro-interno/);
  await atRest(trabalho);
  await shot(page, 'trabalho-final-erro');

  await screen.getByRole('tab', { name: 'HISTÓRICO' }).click();
  const historico = screen.getByRole('tabpanel', { name: 'HISTÓRICO' });
  await expect(historico.getByRole('heading', { name: 'HISTÓRICO ESCOLAR' })).toBeVisible();
  // Searched within this panel only, because the failed tab's error can still be in the document
  // beside it.
  await expect(historico.getByText('Algo deu errado')).toHaveCount(0);

  // Pulled down once the route is back, the tab loads.
  await devApi.clearFaults();
  await screen.getByRole('tab', { name: 'TRABALHO FINAL' }).click();
  await pullDown(page, trabalho);
  await expect(trabalho.getByText('DISSERTAÇÃO')).toBeVisible();
  // The browser itself writes a console message for a failed request. The pattern lets that one
  // pass, and any other error still fails the test.
  consoleErrors.expectNone(/Failed to load resource/);
});

test('the transcript and the exams show their own failures: the back end’s message, no connection', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // Unlike a body whose message is null, this one has a text of its own, and the app shows it word
  // for word.
  await devApi.injectFault({
    match: HISTORICO_PATH,
    status: 412,
    body: { message: 'Histórico indisponível no momento', constraintViolations: null },
  });
  // Dropping the connection gives the app no status at all, which it reports as having no
  // internet.
  await devApi.injectFault({ match: EXAMES_PROFICIENCIA_PATH, action: 'drop' });
  const screen = await open(page, 'Histórico Escolar', 'Histórico escolar');
  const historico = screen.getByRole('tabpanel', { name: 'HISTÓRICO' });
  await expect(historico.getByText('Histórico indisponível no momento')).toBeVisible();
  // A message of the back end's own has the warning sign, not a picture.
  await expect(historico.locator('.mensagem-de-erro img')).toHaveCount(0);

  await screen.getByRole('tab', { name: 'PROFICIÊNCIAS' }).click();
  const exames = screen.getByRole('tabpanel', { name: 'PROFICIÊNCIAS' });
  await expect(exames.getByText('Verifique sua conexão com a internet.')).toBeVisible();
  await expect(exames.locator('.mensagem-de-erro img')).toHaveAttribute('src', /sem-conexao/);
  await expectNoSeriousA11yViolations(page, A11Y);
  await atRest(exames);
  await shot(page, 'proficiencias-sem-conexao');
  consoleErrors.expectNone(/Failed to load resource/);
});

test('the performance screen shows the enrolment block over the terms in the order written', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  const screen = await open(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  await expect(screen.getByText('3301 - Mestrado em Química')).toBeVisible();
  await expect(screen.getByText('Resolução 045/2022-CEPE')).toBeVisible();
  await expect(screen.getByText('Matrícula Deferida')).toBeVisible();
  await expect(screen.getByText('Aluno regular')).toBeVisible();
  await expect(screen.getByText('01/03/2023 - 28/02/2025')).toBeVisible();
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText([
    '2024/2',
    '2024/1',
    '2023/2',
    '2023/1',
  ]);
  const status = (codigo: string) =>
    screen
      .locator('.lista-disciplinas-item')
      .filter({ hasText: codigo })
      .locator('.rendimento-status');
  await expect(status('QUI7900')).toHaveText('Matriculado');
  await expect(status('QUI7900')).toHaveCSS('color', 'rgb(0, 16, 97)');
  await expect(status('QUI7130')).toHaveText('Pendente');
  await expect(status('QUI7130')).toHaveCSS('color', 'rgb(255, 130, 34)');
  await expect(status('QUI7140')).toHaveText('Trancado');
  await expect(status('QUI7140')).toHaveCSS('color', VERMELHO);
  await expect(status('QUI7150')).toHaveText('');
  await expect(status('QUI7105')).toHaveText('Aprovado');
  await expect(status('QUI7105')).toHaveCSS('color', APROVADO);
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'rendimento');

  // One pull reloads both parts.
  await devApi.clearLog();
  await pullDown(page, screen.locator('.bloco-dados-aluno'));
  await expect.poll(() => requestsTo(devApi, RENDIMENTO_ACADEMICO_PATH)).toBe(1);
  await expect.poll(() => requestsTo(devApi, DADOS_ALUNO_PATH)).toBe(1);
  await expect(screen.getByText('3301 - Mestrado em Química')).toBeVisible();
  consoleErrors.expectNone();
});

test('with the performance route failing, the list shows the error under the block', async ({
  page,
  devApi,
}) => {
  // Only the terms' route is broken, so the enrolment block, read from its own route, must still
  // appear together with the error.
  await devApi.injectFault({ match: RENDIMENTO_ACADEMICO_PATH, action: 'drop' });
  const screen = await open(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  await expect(screen.getByText('Verifique sua conexão com a internet.')).toBeVisible();
  await expect(screen.getByText('3301 - Mestrado em Química')).toBeVisible();
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'rendimento-erro');
});
