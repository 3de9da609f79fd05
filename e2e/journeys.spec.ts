/*
 * Takes four kinds of user through the app's screens in long journeys, breaking chosen requests on
 * the way to prove that each failure is told and can be overcome. A step usually sets a fault,
 * opens the screen, checks the message, clears the fault and then pulls or tries again. The steps
 * of a journey share one page and one session, so each must leave the home screen free of pages
 * and dialogs for the next. `finishJourney` comes last in three of them, as it signs the user out.
 */
import type { Locator, Page } from '@playwright/test';
import { demoCards } from '../devserver/back_end/demo_cards.ts';
import { GRADE_AULA_PATH, NOTAS_FALTAS_PATH } from '../devserver/back_end/graduacao_routes.ts';
import { INCLUIR_PEDIDO_PATH } from '../devserver/back_end/ru_routes.ts';
import {
  RENDIMENTO_ACADEMICO_PATH,
  TRABALHO_FINAL_PATH,
} from '../devserver/back_end/pos_graduacao_routes.ts';
import { HOLERITE_DOWNLOAD_PATH, PAGAMENTOS_PATH } from '../devserver/back_end/servidor_routes.ts';
import { expect, test } from './fixtures.ts';
import { BLOCKED_POST_HANDLER } from './support/console_errors.ts';
import {
  homeScreen,
  initialScreen,
  openDrawer,
  openWelcome,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import {
  breakRoute,
  DROPPED,
  ERRO_INTERNO,
  expectPageError,
  expectScreen,
  expectSettled,
  goBack,
  homeCard,
  INTERNAL_ERROR,
  openCard,
  openDrawerEntry,
  openMenuEntry,
  pullDown,
  SEM_CONEXAO,
  topPage,
  visibleWaitMarks,
} from './support/journey.ts';
import { touchDrag, touchTap } from './support/touch.ts';

/** Longer than a screen takes to open and be left. */
const SLOW_ANSWER_MS = 3_000;
/**
 * Signing in and simulating both need tokens, so a fault on this path is set only after the
 * sign-in.
 */
const TOKEN_PATH = '/realms/TARVI/protocol/openid-connect/token';

// Each journey signs in, often twice, and walks through a dozen screens.
test.describe.configure({ timeout: 90_000 });

/** The home screen of `name`, greeted and settled, with no page over it. */
async function expectHomeOf(page: Page, name: string): Promise<void> {
  // `\s*` lets the comma and the name stand on separate lines. The name goes into the pattern
  // unescaped, so it must hold no character with a meaning in regular expressions.
  await expect(homeScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    new RegExp(`Olá,\\s*${name}`),
    { timeout: WELCOME_ANIMATION_TIMEOUT_MS },
  );
  // A simulation's welcome plays over the home screen it replaces, which already greets the
  // simulated user: the greeting can come long before the welcome has gone.
  await expect(page.locator('.navigator-page')).toHaveCount(0, {
    timeout: WELCOME_ANIMATION_TIMEOUT_MS,
  });
  // Last, once nothing lies over the home screen, so that what is checked as settled is the home
  // itself.
  await expectSettled(page);
}

/** The home menu shows exactly these entries, in this order. */
async function expectMenu(page: Page, labels: readonly string[]): Promise<void> {
  const menu = homeScreen(page).getByRole('navigation', { name: 'Atalhos' });
  // The array form fails on an extra, missing or misplaced entry. The spread makes a mutable copy,
  // since the parameter is read-only.
  await expect(menu.locator('.item-menu-principal-label')).toHaveText([...labels]);
}

/** Signs in from a fresh start with the password, declining the biometric unlock. */
async function signIn(page: Page, login: string, password: string, name: string): Promise<void> {
  // Needs a user without a stored sign-in; `reopenApp` is the counterpart for one who has it.
  await openWelcome(page);
  await signInWithPassword(page, login, password);
  await expectHomeOf(page, name);
}

/**
 * Opens the app again and signs back in with the stored sign-in: the start that finds a stored
 * profile is the one that reads the remote settings (and with them the year-in-review switch).
 */
async function reopenApp(page: Page, name: string): Promise<void> {
  await page.reload();
  const welcome = initialScreen(page, 'welcome');
  // The welcome greets with the first name only, so the first word of `name` is looked for.
  // Finding it shows that the profile survived the reload, before the button is pressed.
  await expect(welcome.getByText(name.split(' ')[0]!, { exact: true })).toBeVisible();
  await expectSettled(page);
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expectHomeOf(page, name);
}

/** Pulls the home screen down from its header, which refreshes every card. */
async function pullHome(page: Page): Promise<void> {
  // A pull starts only at the top, and earlier steps may have left the screen scrolled down to a
  // lower card.
  await homeScreen(page).evaluate((element) => element.scrollTo(0, 0));
  await pullDown(page, homeScreen(page).getByRole('banner'));
}

/** The ID card sheet from the header button: the QR code compressed, the holder fully open. */
async function checkIdCard(page: Page, login: string, holder: string): Promise<void> {
  // The expected texts come from devserver's own demo data, so `login` has to be one that has a
  // card there; a user without one is checked through `openIdCard` alone.
  const card = demoCards[login]!;
  const sheet = await openIdCard(page);
  await expect(sheet.getByAltText('Código QR da carteirinha')).toBeVisible();
  await expect(sheet.getByText(card.codigoImpressao!, { exact: true })).toBeVisible();
  await expectSettled(page);
  // The first displays after a sign-in peek open and close again; a tap while the sheet peeks
  // would take it back down, so the tap waits for the peek to end.
  const panel = sheet.locator('.bottom-sheet');
  // The share of the window's height that the sheet covers: with its top at 505 in a window of
  // 800, 295 / 800 = 0.369.
  const shown = () =>
    panel.evaluate(
      (element) => (window.innerHeight - element.getBoundingClientRect().top) / window.innerHeight,
    );
  // The compressed height in the same measure, so that it can be compared with `shown` whatever
  // the size of the window.
  const compressed = await page.evaluate((height) => height / window.innerHeight, 295);
  // First the sheet must rise clearly above its compressed height, then come back to it. In a
  // window of 800 that is over 0.4425, then 0.369 within 0.005, or 4 pixels. Without the first
  // wait, the second could pass while the sheet is still on its way up. Both need a display that
  // peeks, so this helper belongs among the first after a sign-in.
  await expect.poll(shown).toBeGreaterThan(1.2 * compressed);
  await expect.poll(shown).toBeCloseTo(compressed, 2);
  // Near the top left corner of the panel, a part that is on screen even while the sheet is
  // compressed.
  await panel.click({ position: { x: 40, y: 40 } });
  // In the viewport and not just visible: the compressed sheet may hold the name below the edge of
  // the screen, where Playwright already counts it as visible.
  await expect(sheet.getByText(holder, { exact: true })).toBeInViewport();
  await expect(sheet.getByText(card.funcao!)).toBeVisible();
  await expectSettled(page);
  await closeIdCard(page);
}

/**
 * Returns the locator without waiting for the sheet, so callers assert on its content, be it a
 * card or the notice that there is none.
 */
async function openIdCard(page: Page): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  return page.getByRole('dialog', { name: 'Carteirinha digital' });
}

/**
 * Waits until the dialog is out of the DOM, as the next step uses the home screen beneath it.
 */
async function closeIdCard(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Carteirinha digital' })).toHaveCount(0);
}

/** The drawer's header, its two web pages and the settings (with their licences page, the same
 * for everyone, when asked). */
async function checkDrawer(
  page: Page,
  kindAndLogin: string,
  { licences = false, simulates = false }: { licences?: boolean; simulates?: boolean } = {},
): Promise<void> {
  const drawer = await openDrawer(page);
  await expect(drawer.locator('.user-accounts-tipo')).toHaveText(kindAndLogin);
  // Checked both ways: the entry must be there for a user who may simulate and absent for any
  // other.
  await expect(drawer.getByRole('button', { name: 'Simular Usuário' })).toHaveCount(
    simulates ? 1 : 0,
  );
  await expectSettled(page);
  // Each web page is devserver's stand-in, headed with its name.
  for (const entry of ['Sistemas WEB', 'Feedback']) {
    // The first entry is chosen in the drawer opened above; the second finds it closed again, as
    // the first page closed it.
    await test.step(entry, async () => {
      await openDrawerEntry(page, entry);
      // Looks inside the iframe, so the step passes only when the framed page has really loaded,
      // not when just its frame is in place.
      await expect(
        page.frameLocator('.navigator-page iframe').getByRole('heading', { name: entry }),
      ).toBeVisible();
      await expectSettled(page);
      // A web page is left with the system's back.
      await page.goBack({ waitUntil: 'commit' });
      // The next entry is opened from the home screen, so the page must have left the DOM first.
      await expect(page.locator('.navigator-page')).toHaveCount(0);
    });
  }

  await test.step('Configurações', async () => {
    // Settings is a page of the app's own, so it is left with the app's back button where the web
    // pages need the browser's.
    await openDrawerEntry(page, 'Configurações');
    const settings = await expectScreen(page, 'Configurações', 'Acesso com biometria');
    await expect(settings.getByRole('switch', { name: 'Notificações' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    if (licences) {
      // The licences lie on top of the settings: the first way back returns to the settings, the
      // second to the home screen.
      await settings.getByRole('button', { name: /Licenças de Código Aberto/ }).click();
      await expectScreen(page, 'Licenças', 'react-dom');
      await goBack(page);
    }
    await goBack(page);
  });
  // Each page closed the drawer under it: back from it is home.
  await expect(drawer).toHaveCount(0);
}

/** The ID card, the drawer with its pages and the settings, then "Sair". */
async function finishJourney(
  page: Page,
  login: string,
  holder: string,
  kindAndLogin: string,
  drawerOptions: { licences?: boolean } = {},
): Promise<void> {
  // The order matters: the card and the drawer need the signed-in user, and the card comes first,
  // while its sheet still peeks.
  await test.step('the ID card, the drawer and its pages, then "Sair"', async () => {
    await checkIdCard(page, login, holder);
    await checkDrawer(page, kindAndLogin, drawerOptions);
    await signOut(page);
  });
}

/** "Sair" ends on the welcome face, which asks for a sign-in again. */
async function signOut(page: Page): Promise<void> {
  await test.step('Sair', async () => {
    // Works from a home screen with nothing over it, which is how the steps before leave it.
    await openDrawerEntry(page, 'Sair');
    const welcome = initialScreen(page, 'welcome');
    await expect(welcome.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    // Neither the drawer nor a banner may remain over the welcome face.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectSettled(page);
  });
}

test('an undergraduate goes through every screen, with the timetable, the report and an order failing once', async ({
  page,
  context,
  devApi,
  consoleErrors,
}) => {
  const maria = 'Maria Eduarda Dos Santos';
  await test.step('signs in and opens the app again, the timetable failing', async () => {
    // The first sign-in runs without faults; the timetable is broken only for the start that
    // follows.
    await signIn(page, '20240001', 'aluno123', maria);
    await breakRoute(devApi, GRADE_AULA_PATH, INTERNAL_ERROR);
    await reopenApp(page, maria);
    const grade = homeCard(page, 'GRADE DE AULAS');
    await expect(grade.getByText(ERRO_INTERNO)).toBeVisible();
    // The restaurant card loads beside the failed timetable: one card's failure must not spread to
    // the others.
    await expect(
      homeCard(page, 'RESTAURANTE UNIVERSITÁRIO').getByText('12 créditos'),
    ).toBeVisible();
    // The fault would go on answering otherwise, and the pull would only bring the same message
    // back.
    await devApi.clearFaults();
    await pullHome(page);
    // Today always has the class in progress in the demo week, whatever the hour.
    await expect(grade.getByText('Algoritmos e Estruturas de Dados I')).toBeVisible();
    // The message has to go once the classes have come, not stay beside them.
    await expect(grade.getByText(ERRO_INTERNO)).toHaveCount(0);
    await expect(
      homeCard(page, 'NOTÍCIAS')
        .getByText(/Vestibular de Verão & SiSU/)
        .first(),
    ).toBeVisible();
    await expectSettled(page);
  });

  await test.step('the year in review, from the menu and from its card', async () => {
    // The entry is there because `reopenApp` has made the app read its remote settings; after the
    // first sign-in alone it could be missing.
    await openMenuEntry(page, 'Retrospectiva');
    const sheet = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
    await expect(sheet.getByText(/^Bem-vindo à Retrospectiva do RU!/)).toBeVisible();
    // `\s` accepts whatever space or line break parts the words, and the brackets are escaped to
    // be read as text.
    await sheet.getByRole('button', { name: /^NÃO SOU\sVEGETARIANO\(A\)$/ }).click();
    await expect(page.locator('.story-view[data-story-item="0"]')).toBeVisible();
    // A tap on the right of the screen moves the story on.
    await touchTap(page, { x: 330, y: 880 });
    // Story items count from 0, so the tap has to lead from item 0 to item 1.
    const second = page.locator('.story-view[data-story-item="1"]');
    await expect(second.getByText('Em 2024,')).toBeVisible();
    await expectSettled(page);
    // A drag of 400 pixels downwards closes the story, and the page that held it must go as well.
    await touchDrag(page, { x: 200, y: 250 }, { x: 200, y: 650 });
    await expect(page.locator('.story-view')).toHaveCount(0);
    await expect(page.locator('.navigator-page')).toHaveCount(0);

    // The card leads to the same sheet as the menu entry, so the `sheet` locator made above finds
    // it again.
    await homeScreen(page).getByRole('button', { name: 'Conferir' }).click();
    await expect(sheet.getByText(/^Bem-vindo à Retrospectiva do RU!/)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectSettled(page);
  });

  await test.step('the report, its connection dropped, then pulled once it is back', async () => {
    // Set before the screen opens, since the report asks for its grades at once.
    await breakRoute(devApi, NOTAS_FALTAS_PATH, DROPPED);
    await openMenuEntry(page, 'Boletim');
    const report = topPage(page);
    await expectPageError(report, SEM_CONEXAO);
    await expect(report.locator('.mensagem-de-erro img')).toHaveAttribute('src', /sem-conexao/);
    await expectSettled(page);
    await devApi.clearFaults();
    // With no list to hold on to, the pull starts on the error itself: the failed screen must be
    // refreshable too.
    await pullDown(page, report.locator('.mensagem-de-erro'));
    await expectScreen(page, 'Boletim', 'Calculo Diferencial e Integral II');
    const calculo = report.getByRole('button', { name: /Calculo Diferencial e Integral II/ });
    await calculo.click();
    // The tile comes from the answer to the pull, so expanding it proves that the screen works
    // fully after its failure.
    await expect(calculo).toHaveAttribute('aria-expanded', 'true');
    await expect(report.getByRole('img', { name: 'Faltas: 4/18' })).toBeVisible();
    await goBack(page);
  });

  await test.step('the week of classes, on Monday', async () => {
    await openCard(page, 'GRADE DE AULAS');
    const week = await expectScreen(page, 'Grade de aulas', 'Algoritmos e Estruturas de Dados I');
    // The tabs run from Monday, so the first one is Monday whatever day the test runs on; the
    // screen itself opens on today.
    const monday = week.getByRole('tab').first();
    await monday.click();
    await expect(monday).toHaveAttribute('aria-selected', 'true');
    // Monday has that class in the demo week, today or not.
    const panel = week.locator(`[id="${await monday.getAttribute('aria-controls')}"]`);
    await expect(panel.getByText('Algoritmos e Estruturas de Dados I')).toBeVisible();
    await expectSettled(page);
    await goBack(page);
  });

  await test.step('the restaurant, its Monday menu and the purchase, dropped once, up to the payment page', async () => {
    await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
    const ru = await expectScreen(page, 'Restaurante Universitário', '12 créditos');
    const monday = ru.getByRole('tab').first();
    // Monday is chosen by hand because the dish looked for belongs to its menu, and the screen may
    // open on another day.
    await monday.click();
    const panel = ru.locator(`[id="${await monday.getAttribute('aria-controls')}"]`);
    await expect(panel.getByText('Frango assado com ervas')).toBeVisible();
    await ru.getByRole('button', { name: 'Comprar créditos' }).click();
    const compra = await expectScreen(page, 'Compra de créditos', '12 créditos');
    // The locator is kept, as the same button is pressed twice: once to fail and once to succeed.
    const finalizar = compra.getByRole('button', { name: 'FINALIZAR' });
    // The order's connection drops: the purchase says so and can be sent again.
    await breakRoute(devApi, INCLUIR_PEDIDO_PATH, DROPPED);
    await finalizar.click();
    const dialog = page.getByRole('dialog', { name: 'Erro' });
    await expect(dialog.getByText('Verifique sua conexão com a internet.')).toBeVisible();
    await expectSettled(page);
    // The dialog covers the purchase page, so it must be dismissed before the button can be
    // pressed again.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await devApi.clearFaults();
    // The wait for the new tab starts before the click: started afterwards, it could miss a tab
    // that had already opened. The payment page opens beside the app, so the event is the
    // context's.
    const [payment] = await Promise.all([context.waitForEvent('page'), finalizar.click()]);
    await expect(payment.locator('[data-campo="usuario"]')).toHaveText('20240001');
    // The app's own tab is still on the purchase page: the two ways back leave that page, then the
    // restaurant.
    await payment.close();
    await expectSettled(page);
    await goBack(page);
    await goBack(page);
  });

  await test.step('the news, a category and a post', async () => {
    await openCard(page, 'NOTÍCIAS');
    const news = await expectScreen(page, 'Notícias', 'Aula magna será transmitida ao vivo');
    await news.getByRole('tab', { name: 'Cultura' }).click();
    const cultura = news.getByRole('tabpanel', { name: 'Cultura' });
    // Ten tiles show that the category has its own list loaded, not merely its tab selected.
    await expect(cultura.locator('.noticia-tile')).toHaveCount(10);
    await expectSettled(page);
    // Back to the full list, since the post opened next is looked for there.
    await news.getByRole('tab', { name: 'Todas' }).click();
    await news.getByRole('button', { name: /Aula magna será transmitida ao vivo/ }).click();
    await expectScreen(page, 'Notícia', 'O auditório central abre às 18h');
    await goBack(page);
    await goBack(page);
  });

  // Only this journey opens the licences, which spares the others a page that does not depend on
  // the user.
  await finishJourney(page, '20240001', maria, 'Estudante de Graduação 20240001', {
    licences: true,
  });
  // The faults make the browser log failed resources, so that message is let through along with
  // `BLOCKED_POST_HANDLER`; any other error on the console fails the journey.
  consoleErrors.expectNone(/Failed to load resource/, BLOCKED_POST_HANDLER);
});

test('a postgraduate student goes through every screen, with the final work failing and the performance slow', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // The hyphen of his family name is a separator of the title case.
  const joao = 'João Pedro De Oliveira Lima';
  await test.step('signs in and opens the app again: the year-in-review card, not its menu entry', async () => {
    await signIn(page, '20230042', 'pos123', joao);
    await reopenApp(page, joao);
    // The exact list proves that the year in review has no entry here, so the step goes in by the
    // card instead.
    await expectMenu(page, ['Histórico Escolar', 'Rendimento Acadêmico']);
    // `exact` matters with a single credit: a plain search would also accept `1 créditos` or `11
    // créditos`.
    await expect(
      homeCard(page, 'RESTAURANTE UNIVERSITÁRIO').getByText('1 crédito', { exact: true }),
    ).toBeVisible();
    await expect(homeCard(page, 'GRADE DE AULAS')).toHaveCount(0);
    await homeScreen(page).getByRole('button', { name: 'Conferir' }).click();
    const sheet = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
    // The `^` is needed because the other answer, `NÃO SOU VEGETARIANO(A)`, contains this one.
    await sheet.getByRole('button', { name: /^SOU\sVEGETARIANO\(A\)$/ }).click();
    await expect(page.getByText('Quem sabe no próximo ano?')).toBeVisible();
    await expectSettled(page);
    await goBack(page);
  });

  await test.step('the transcript: its tabs, the final work failing once and pulled back', async () => {
    // Only the final work's route fails, so the transcript's first tab still has to load, which
    // the next check shows.
    await breakRoute(devApi, TRABALHO_FINAL_PATH, INTERNAL_ERROR);
    await openMenuEntry(page, 'Histórico Escolar');
    const screen = await expectScreen(page, 'Histórico escolar', 'Química Inorgânica Avançada');
    await screen.getByRole('tab', { name: 'TRABALHO FINAL' }).click();
    const trabalho = screen.getByRole('tabpanel', { name: 'TRABALHO FINAL' });
    // The error is looked for within the tab's own panel, as the other tabs have their data.
    await expectPageError(trabalho, ERRO_INTERNO);
    await expectSettled(page);
    await devApi.clearFaults();
    // The pull starts in the failed panel, whose request is the one to be repeated.
    await pullDown(page, trabalho);
    await expect(trabalho.getByText(/Síntese e caracterização/)).toBeVisible();
    await expectSettled(page);
    await screen.getByRole('tab', { name: 'PROFICIÊNCIAS' }).click();
    const exames = screen.getByRole('tabpanel', { name: 'PROFICIÊNCIAS' });
    // An item's text is read with its parts run together, so the date, the language and the result
    // stand without spaces. Being the first, it also fixes which examination leads the list.
    await expect(exames.getByRole('listitem').first()).toHaveText('14/04/2023InglêsReprovado');
    await expectSettled(page);
    await goBack(page);
  });

  await test.step('the performance screen is left while its answer is slow, and loads when opened again', async () => {
    // `times: 1` spends the delay on one request, so the second opening is not slowed by a delay
    // of its own.
    await breakRoute(devApi, RENDIMENTO_ACADEMICO_PATH, { delayMs: SLOW_ANSWER_MS, times: 1 });
    await openMenuEntry(page, 'Rendimento Acadêmico');
    const slow = topPage(page);
    await expect(
      slow.getByRole('heading', { level: 1, name: 'Rendimento Acadêmico' }),
    ).toBeVisible();
    // The course title shows while the answer is still awaited, so it does not prove that the
    // grades have come.
    await expect(slow.getByText('3301 - Mestrado em Química')).toBeVisible();
    // While the answer is on its way the screen shows its wait.
    await expect.poll(() => visibleWaitMarks(page)).not.toEqual([]);
    await goBack(page);
    // Nothing of the abandoned wait may be left on the home screen.
    await expectSettled(page);
    // Opened again, it gets its answer once the browser has the slow one (it holds a second
    // request for the same address until then); the late answer to the closed screen is lost.
    await openMenuEntry(page, 'Rendimento Acadêmico');
    const screen = await expectScreen(page, 'Rendimento Acadêmico', '3301 - Mestrado em Química');
    // This is what proves the answer arrived: the heading of a term comes with the data, unlike
    // the course title checked just before.
    await expect(screen.getByRole('heading', { level: 2, name: '2024/2' })).toBeVisible();
    await goBack(page);
  });

  await test.step('the restaurant and the purchase page', async () => {
    await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
    const ru = await expectScreen(page, 'Restaurante Universitário', '1 crédito');
    await ru.getByRole('button', { name: 'Comprar créditos' }).click();
    const compra = await expectScreen(page, 'Compra de créditos', '1 crédito');
    await expect(compra.locator('.compra-creditos-total')).toHaveText('R$\u00a05,50');
    await goBack(page);
    await goBack(page);
  });

  await test.step('the news and a post', async () => {
    await openCard(page, 'NOTÍCIAS');
    const news = await expectScreen(page, 'Notícias', 'Aula magna será transmitida ao vivo');
    // Opens another post than the undergraduate's journey does, straight from the list that the
    // screen starts on.
    await news.getByRole('button', { name: /Vestibular de Verão/ }).click();
    await expectScreen(page, 'Notícia', 'edital completo');
    await goBack(page);
    await goBack(page);
  });

  await finishJourney(page, '20230042', joao, 'Estudante de Pós-Graduação 20230042');
  consoleErrors.expectNone(/Failed to load resource/, BLOCKED_POST_HANDLER);
});

test('a staff member goes through every screen, with the payslips refused, a download dropped and the network gone', async ({
  page,
  context,
  devApi,
  consoleErrors,
}) => {
  const ana = 'Ana Paula Ferreira';
  await test.step('signs in', async () => {
    await signIn(page, '1234567', 'servidor123', ana);
    // A staff member's entries replace the student ones, and the year in review is not among them,
    // as the app has not been opened a second time.
    await expectMenu(page, ['Holerite', 'Margem Consignável']);
    await expect(homeCard(page, 'RESTAURANTE UNIVERSITÁRIO').getByText('0 créditos')).toBeVisible();
    await expect(
      homeCard(page, 'NOTÍCIAS')
        .getByText(/Vestibular de Verão & SiSU/)
        .first(),
    ).toBeVisible();
    await expect(homeCard(page, 'GRADE DE AULAS')).toHaveCount(0);
  });

  await test.step('the payslips: refused by the back end, pulled back, one expanded', async () => {
    // The path holds the login, so the fault touches this person's payslips only.
    await breakRoute(devApi, PAGAMENTOS_PATH('1234567'), {
      status: 412,
      body: { message: 'Folha em processamento', constraintViolations: null },
    });
    await openMenuEntry(page, 'Holerite');
    const lista = topPage(page);
    // `expectPageError` hands back the error element, which is then checked for pictures and used
    // as the place to pull from.
    const error = await expectPageError(lista, 'Folha em processamento');
    // A message of the back end's own has the warning sign, not a picture.
    await expect(error.locator('img')).toHaveCount(0);
    await expectSettled(page);
    await devApi.clearFaults();
    await pullDown(page, error);
    await expectScreen(page, 'Holerite', '13º');
    // More than one payslip can bear the same month, so the first is taken; a locator that matched
    // several would make the click fail.
    await lista.getByRole('button', { name: '2025 Novembro' }).first().click();
    await expect(lista.getByText('Líquido').first()).toBeVisible();
  });

  await test.step('a payslip whose download drops, opened again as a PDF', async () => {
    // The browser sends a GET again on its own when its connection drops: every try drops.
    await breakRoute(devApi, HOLERITE_DOWNLOAD_PATH, DROPPED);
    // Kept as a locator for two presses: the first meets the dropped connection, the second gets
    // the document.
    const abrir = topPage(page)
      .getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' })
      .first();
    await abrir.click();
    const dialog = page.getByRole('dialog', { name: 'Erro' });
    await expect(dialog.getByText('Um erro inesperado ocorreu')).toBeVisible();
    await expectSettled(page);
    // The list of payslips must still be under the dialog, since the second try is made from it.
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);
    // Cleared only after the error has been seen, so no retry of the browser's could succeed early
    // and hide it.
    await devApi.clearFaults();
    await abrir.click();
    const pdf = await expectScreen(page, 'Novembro de 2025', '');
    await expect(pdf.getByRole('img', { name: 'Página 1 de 1' })).toHaveAttribute(
      'data-desenhada',
      'true',
    );
    await expectSettled(page);
    // Two pages to leave: the document, then the list it was opened from.
    await goBack(page);
    await goBack(page);
  });

  await test.step('the network gone: the margin says so, the home cards keep what they show, and all come back', async () => {
    // The whole context goes offline, unlike the faults, which touch single routes while devserver
    // stays within reach.
    await context.setOffline(true);
    await openMenuEntry(page, 'Margem Consignável');
    const margem = topPage(page);
    await expectPageError(margem, SEM_CONEXAO);
    await expectSettled(page);
    await goBack(page);
    // A pull of the home screen without a network ends, the cards as they were and a snack bar
    // saying the refresh failed.
    await pullHome(page);
    const ru = homeCard(page, 'RESTAURANTE UNIVERSITÁRIO');
    // Takes the snack bar that is being shown and leaves aside an inert one. The sentence is built
    // from `SEM_CONEXAO`, so it follows that text.
    await expect(page.locator('.snack-bar:not([inert])')).toHaveText(
      `Não foi possível atualizar. ${SEM_CONEXAO}`,
    );
    // A failed refresh must not replace good content: the credits stay, and the news card shows no
    // error in place of its posts.
    await expect(ru.getByText('0 créditos')).toBeVisible();
    await expect(homeCard(page, 'NOTÍCIAS').getByText(SEM_CONEXAO)).toHaveCount(0);
    await expectSettled(page);

    await context.setOffline(false);
    await pullHome(page);
    // The credits were on screen all along, so this and the news show that the cards are intact
    // after the second pull; the margin opened next proves that data arrives again.
    await expect(ru.getByText('0 créditos')).toBeVisible();
    await expect(
      homeCard(page, 'NOTÍCIAS')
        .getByText(/Vestibular de Verão & SiSU/)
        .first(),
    ).toBeVisible();
    await openMenuEntry(page, 'Margem Consignável');
    await expectScreen(page, 'Margem Consignável', 'CONTRIBUIÇÃO RPPS');
    await expect(topPage(page).getByRole('heading', { name: 'MARGEM BRUTA (50%)' })).toBeVisible();
    await goBack(page);
  });

  await test.step('the restaurant, where this user may not buy', async () => {
    await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
    const ru = await expectScreen(page, 'Restaurante Universitário', '0 créditos');
    // The button is shown but disabled, so the purchase page cannot be reached from here.
    await expect(ru.getByRole('button', { name: 'Comprar créditos' })).toBeDisabled();
    await goBack(page);
  });

  await test.step('the news', async () => {
    await openCard(page, 'NOTÍCIAS');
    await expectScreen(page, 'Notícias', 'Aula magna será transmitida ao vivo');
    await goBack(page);
  });

  await finishJourney(page, '1234567', ana, 'Servidor 1234567');
  consoleErrors.expectNone(/Failed to load resource/, BLOCKED_POST_HANDLER);
});

test('a support staff member simulates a student, whose screens fail once under the simulation', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  const carlos = 'Carlos Henrique Moura';
  const maria = 'Maria Eduarda Dos Santos';
  await test.step('signs in to his own screens: no payslips, no restaurant account, no card', async () => {
    // This user has almost no data of his own, so the step covers the empty states: no account, no
    // payslips and no card.
    await signIn(page, '9999001', 'admin123', carlos);
    await expect(
      homeCard(page, 'RESTAURANTE UNIVERSITÁRIO').getByText('Sem conta no RU'),
    ).toBeVisible();
    await openMenuEntry(page, 'Holerite');
    await expectScreen(page, 'Holerite', 'Não há nenhum pagamento.');
    await goBack(page);
    await openMenuEntry(page, 'Margem Consignável');
    await expectScreen(page, 'Margem Consignável', 'MARGEM BRUTA (70%)');
    await goBack(page);
    // `checkIdCard` cannot be used here, as it expects a code and a holder to read.
    const sheet = await openIdCard(page);
    await expect(sheet.getByText('Sem carteirinha')).toBeVisible();
    await expectSettled(page);
    await closeIdCard(page);
  });

  await test.step('the exchange fails once, and the second try simulates the student', async () => {
    // Set after the sign-in, which uses the same path. `times: 1` lets the second press through
    // without clearing anything, and restricting it to POST leaves other methods alone.
    await breakRoute(devApi, TOKEN_PATH, { method: 'POST', ...INTERNAL_ERROR, times: 1 });
    await openDrawerEntry(page, 'Simular Usuário');
    const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
    await dialog.getByPlaceholder('Matrícula / Chapa').fill('20240001');
    await dialog.getByRole('button', { name: 'Simular' }).click();
    // A sentence, not the identity server's reply.
    await expect(dialog.getByRole('alert')).toHaveText('Falha ao simular usuário.');
    await expectSettled(page);
    // The login is not typed again: the dialog has to keep it after the failure.
    await dialog.getByRole('button', { name: 'Simular' }).click();
    // Waits for the simulation's welcome to end too, so the cards checked below are not still
    // covered.
    await expectHomeOf(page, maria);
    await expect(dialog).toHaveCount(0);
    await expect(
      homeCard(page, 'RESTAURANTE UNIVERSITÁRIO').getByText('12 créditos'),
    ).toBeVisible();
    // The administrator has no timetable, so this card shows that the home was rebuilt with the
    // student's data and not just with another greeting.
    await expect(
      homeCard(page, 'GRADE DE AULAS').getByText('Algoritmos e Estruturas de Dados I'),
    ).toBeVisible();
  });

  await test.step('the student’s report fails once under the simulation, and a pull brings it', async () => {
    await breakRoute(devApi, NOTAS_FALTAS_PATH, INTERNAL_ERROR);
    await openMenuEntry(page, 'Boletim');
    const report = topPage(page);
    const error = await expectPageError(report, ERRO_INTERNO);
    await expect(error.locator('img')).toHaveAttribute('src', /erro-interno/);
    await expectSettled(page);
    // The same pull as in the student's own journey has to work here, with the request made under
    // the simulated identity.
    await devApi.clearFaults();
    await pullDown(page, error);
    await expectScreen(page, 'Boletim', 'Calculo Diferencial e Integral II');
    await goBack(page);
  });

  await test.step('the student’s timetable, restaurant and ID card', async () => {
    await openCard(page, 'GRADE DE AULAS');
    await expectScreen(page, 'Grade de aulas', 'Algoritmos e Estruturas de Dados I');
    await goBack(page);
    await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
    await expectScreen(page, 'Restaurante Universitário', '12 créditos');
    await goBack(page);
    // Takes the student's login, not the administrator's, because the card shown must be that of
    // the simulated user; the sheet peeks again after the simulation's welcome.
    await checkIdCard(page, '20240001', maria);
  });

  await test.step('the badge ends the simulation, back to his own home; then "Sair"', async () => {
    const drawer = await openDrawer(page);
    // While simulating, the drawer names the student, which is checked before the badge is
    // pressed.
    await expect(drawer.locator('.user-accounts-tipo')).toHaveText(
      'Estudante de Graduação 20240001',
    );
    await drawer.getByRole('button', { name: 'Simulação ativa' }).click();
    await page
      .getByRole('dialog', { name: 'Deseja parar a simulação?' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await expectHomeOf(page, carlos);
    // The student's timetable must go with the simulation, not stay behind on the administrator's
    // home.
    await expect(homeCard(page, 'GRADE DE AULAS')).toHaveCount(0);
    // With `simulates`, the entry has to be back in the drawer. `finishJourney` is not used here
    // because it would look for an ID card this user does not have.
    await checkDrawer(page, 'Servidor 9999001', { simulates: true });
    await signOut(page);
  });
  consoleErrors.expectNone(/Failed to load resource/, BLOCKED_POST_HANDLER);
});
