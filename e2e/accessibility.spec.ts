/*
 * Walks the app through Playwright as different demo users and audits the screens on the way with
 * axe and a check that controls have names; a second group walks by Tab and compares the order of
 * the stops, how visible the focus is and where it returns. The helpers open and close pages on a
 * stack of `.navigator-page` elements, where a count of 0 means the home screen or an entry face
 * is showing. Steps within a journey depend on the ones before: `fromMenu` works from the home
 * screen, so a journey must go back to 0 pages before opening another entry.
 */
import type { Locator, Page } from '@playwright/test';
import { RETROSPECTIVA_PATH } from '../devserver/back_end/retrospectiva_routes.ts';
import { defaultRemoteConfig } from '../devserver/remote_config.ts';
import { expect, test } from './fixtures.ts';
import {
  expectEveryControlNamed,
  expectNoSeriousA11yViolations,
  STATE_MARKS,
  type A11yContext,
} from './support/a11y.ts';
import {
  homeScreen,
  initialScreen,
  navigationDrawer,
  openDrawer,
  openWelcome,
  signInToHome,
  submitLogin,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { tabToNext } from './support/focus.ts';

/**
 * Elements drawn in the design's own colours, which the contrast rule is not asked about (every
 * other rule still is): the state colours, white on the orange buttons, and the unselected tab
 * labels on green.
 */
const FIXED_COLOURS = [
  ...STATE_MARKS,
  '.pos-marca-situacao',
  '.rounded-button',
  '.compra-creditos-finalizar',
  '.box-expanded-pagamento-valor',
  '.noticias-tab-botao[aria-selected="false"]',
];

// Each journey runs axe on many screens.
test.describe.configure({ timeout: 180_000 });

/**
 * Resolved again at each use, so a locator kept from `push` means whichever page is on top at that
 * moment. With a second page open above it, it points to that one, and after `back` to the first
 * again.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();
const menu = (page: Page) => homeScreen(page).getByRole('navigation', { name: 'Atalhos' });

/** The screen as it stands passes axe and names every control it shows. */
async function audit(page: Page, name: string, context: A11yContext = {}): Promise<void> {
  // The step's name tells in the report which screen failed, since one journey audits many.
  await test.step(name, async () => {
    // Spread last, so a `fixedColours` in `context` would replace the list here instead of adding
    // to it.
    await expectNoSeriousA11yViolations(page, { fixedColours: FIXED_COLOURS, ...context });
    await expectEveryControlNamed(page.locator('body'));
  });
}

/** Opens a page by the button `opener` and waits until it has slid in, its title showing. */
async function push(page: Page, opener: Locator, title: string | RegExp): Promise<Locator> {
  await opener.click();
  const pushed = topPage(page);
  // A string title matches any heading that contains it, ignoring case; a regular expression is
  // for titles that vary.
  await expect(pushed.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // Visible is not enough, because Playwright also counts an element outside the viewport as
  // visible. Once the transform is gone the page is at rest, and what follows sees it in its final
  // place.
  await expect(pushed).toHaveCSS('transform', 'none');
  return pushed;
}

/** Opens a web page by the button `opener` and waits until the frame has shown its page. */
async function openWebPage(page: Page, opener: Locator, title: string): Promise<void> {
  await opener.click();
  await expect(topPage(page).locator(`iframe[title="${title}"]`)).toBeVisible();
  // The iframe element is visible before its document has loaded, so the heading inside is awaited
  // too. The frame locator is strict: two framed pages on the stack at once would make this fail.
  await expect(page.frameLocator('.navigator-page iframe').locator('h1')).toBeVisible();
}

/** The system's back closes a web page, as its bar's back arrow does. */
async function closeWebPage(page: Page, pages: number): Promise<void> {
  // Waits only for the history step to be committed, not for a load event; the page count below
  // tells when the app has really closed the page.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(pages);
}

/** Opens the screen of a home menu entry. */
function fromMenu(page: Page, entry: string, title: string): Promise<Locator> {
  return push(page, menu(page).getByRole('button', { name: entry }), title);
}

async function back(page: Page, pages: number): Promise<void> {
  // `pages` is the number left afterwards: 1 when returning from a page opened on another, 0 when
  // returning home. Waiting for that count keeps `topPage` from finding the page that is still
  // leaving.
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(pages);
}

/**
 * Signed in and back on the home screen after a restart: the year-in-review switch is read when
 * the app starts for a user who signed in before.
 */
async function signInWithTheSwitchRead(page: Page, login: string, password: string): Promise<void> {
  await signInToHome(page, login, password);
  await page.reload();
  // After the restart the same button leads straight to the home screen, without the login face.
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
}

test.describe('the entry screens', () => {
  // The journey needs the banner on screen at the start, and closes it itself after the audit.
  test.use({ closeBanner: false });

  test('the banner, the welcome and login faces, their messages and the forgot-password page', async ({
    page,
  }) => {
    await page.goto('/');
    const banner = page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' });
    await expect(banner).toBeVisible();
    await audit(page, 'the year-in-review banner');
    await banner.getByRole('button', { name: 'Fechar' }).click();
    await expect(banner).toHaveCount(0);

    const welcome = initialScreen(page, 'welcome');
    await expect(welcome.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await audit(page, 'the welcome face');

    await welcome.getByRole('button', { name: 'ENTRAR' }).click();
    const login = initialScreen(page, 'login');
    // The login face slides in, and `toBeVisible` would pass while it is still outside the
    // viewport.
    await expect(login.getByRole('heading', { name: 'Login' })).toBeInViewport();
    // A wrong password on purpose, to bring up the error message for the audit.
    await submitLogin(page, '20240001', 'errada');
    // The message may have either role; `first` keeps the strict locator from failing when both
    // are present.
    await expect(page.getByRole('status').or(page.getByRole('alert')).first()).toBeVisible();
    await audit(page, 'the login face with its red snack bar');

    await openWebPage(
      page,
      login.getByRole('button', { name: 'ESQUECI MINHA SENHA' }),
      'Esqueceu sua senha',
    );
    await audit(page, 'the forgot-password page');
    // Back to 0 pages, as the login face itself is not on the page stack, and its form can be sent
    // again.
    await closeWebPage(page, 0);

    await submitLogin(page, '20240001', 'aluno123');
    const biometria = page.getByRole('dialog', { name: 'Biometria' });
    await expect(biometria).toBeVisible();
    await audit(page, 'the biometry offer');
  });
});

test('an undergraduate: home, drawer, ID card, records, restaurant, news and the year in review', async ({
  page,
}) => {
  // Needed for the year in review, which this journey opens last through `Conferir`.
  await signInWithTheSwitchRead(page, '20240001', 'aluno123');
  await audit(page, 'the undergraduate home');

  const sheet = page.getByRole('dialog', { name: 'Carteirinha digital' });
  // Without `exact`, the name would match any button containing the word, in any case.
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  await expect(sheet.getByAltText('Código QR da carteirinha')).toBeVisible();
  await audit(page, 'the ID card sheet, compressed');
  // The position counts from the sheet's own top left corner. Tapping there expands the sheet,
  // which brings the holder's name into the viewport.
  await sheet.locator('.bottom-sheet').click({ position: { x: 40, y: 40 } });
  await expect(sheet.getByText('Maria Eduarda Dos Santos')).toBeInViewport();
  await audit(page, 'the ID card sheet, fully open');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const boletim = await fromMenu(page, 'Boletim', 'Boletim');
  await audit(page, 'the grade report');
  await boletim.locator('.tile-notas-cabecalho').first().click();
  // Waits for the opened course's details, so that the audit does not run on the closed tile.
  await expect(boletim.getByText(/Peso/).first()).toBeVisible();
  await audit(page, 'the grade report with a course open');
  await back(page, 0);

  const grade = homeScreen(page).getByRole('region', { name: /GRADE DE AULAS/i });
  await push(page, grade.getByRole('button').first(), /Grade de aulas/i);
  await audit(page, 'the timetable');
  await back(page, 0);

  const ruCard = homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });
  const ru = await push(
    page,
    ruCard.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }),
    'Restaurante Universitário',
  );
  await audit(page, 'the restaurant');
  await push(page, ru.getByRole('button', { name: 'Comprar créditos' }), 'Compra de créditos');
  await audit(page, 'the credit purchase');
  // Two pages are open here: the first step back leaves the restaurant, the second the home
  // screen.
  await back(page, 1);
  await back(page, 0);

  const news = homeScreen(page)
    .locator('.tarvi-widget')
    .filter({ hasText: /NOTÍCIAS/i });
  const noticias = await push(page, news.getByRole('button').first(), /Notícias/i);
  // The title can show before the posts have arrived, and an audit then would check an empty list.
  await expect(noticias.locator('.noticia-tile').first()).toBeVisible();
  await audit(page, 'the news list');
  // The post's title is content, so any heading that is not empty will do.
  await push(page, noticias.locator('.noticia-tile').first(), /./);
  await audit(page, 'a news post');
  await back(page, 1);
  await back(page, 0);

  await homeScreen(page).getByRole('button', { name: 'Conferir' }).click();
  const vegano = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
  await expect(vegano.getByText(/^Bem-vindo à Retrospectiva do RU!/)).toBeVisible();
  await audit(page, 'the vegetarian question');
  await page.keyboard.press('Escape');
  await expect(vegano).toHaveCount(0);
});

test('the drawer and its pages, the simulation dialogs', async ({ page }) => {
  await signInToHome(page, '9999001', 'admin123');
  await audit(page, 'the staff home of a user who may simulate');
  const drawer = await openDrawer(page);
  await audit(page, 'the drawer');

  const settings = await push(
    page,
    drawer.getByRole('button', { name: 'Configurações' }),
    'Configurações',
  );
  await audit(page, 'the settings');
  const licencas = await push(page, settings.getByRole('button', { name: /Licenças/ }), /Licenças/);
  await audit(page, 'the licences');
  await licencas.locator('summary').first().click();
  await audit(page, 'the licences with a package open');
  await back(page, 1);
  await back(page, 0);
  // Coming back from the settings must leave the drawer closed, or the next `openDrawer` would
  // start from another state.
  await expect(navigationDrawer(page)).toHaveCount(0);

  for (const [entry, title] of [
    ['Sistemas WEB', 'Sistemas WEB'],
    ['Feedback', 'Feedback'],
  ] as const) {
    // The drawer is opened on each pass, before `openWebPage` clicks the entry, because closing
    // the web page returns to the home screen.
    await openWebPage(page, (await openDrawer(page)).getByRole('button', { name: entry }), title);
    await audit(page, `the ${entry} page`);
    await closeWebPage(page, 0);
  }

  await (await openDrawer(page)).getByRole('button', { name: 'Simular Usuário' }).click();
  const simular = page.getByRole('dialog', { name: 'Simular Usuário' });
  await audit(page, 'the simulation dialog');
  await simular.getByPlaceholder('Matrícula / Chapa').fill('20240001');
  await simular.getByRole('button', { name: 'Simular' }).click();
  // The simulated user's name in the heading shows that the switch is complete; the long timeout
  // leaves room for the entry animation.
  await expect(homeScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    /Maria Eduarda Dos Santos/,
    { timeout: WELCOME_ANIMATION_TIMEOUT_MS },
  );
  const simulated = await openDrawer(page);
  await simulated.getByRole('button', { name: 'Simulação ativa' }).click();
  await expect(page.getByRole('dialog', { name: 'Deseja parar a simulação?' })).toBeVisible();
  await audit(page, 'the stop-simulation confirmation');
  // The confirmation must leave the drawer open beneath it. The journey ends without confirming,
  // so the simulation is still active.
  await expect(navigationDrawer(page)).toBeVisible();
});

test('a postgraduate: the transcript tabs and the academic performance', async ({ page }) => {
  await signInToHome(page, '20230042', 'pos123');
  await audit(page, 'the postgraduate home');
  const historico = await fromMenu(page, 'Histórico Escolar', 'Histórico escolar');
  for (const tab of ['HISTÓRICO', 'TRABALHO FINAL', 'PROFICIÊNCIAS']) {
    await historico.getByRole('tab', { name: tab }).click();
    await expect(historico.getByRole('tab', { name: tab })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The panel carries its tab's name, so this proves that the panel shown belongs to the tab
    // just selected and not to the previous one.
    await expect(historico.getByRole('tabpanel', { name: tab })).toBeVisible();
    await audit(page, `the transcript's ${tab} tab`);
  }
  await back(page, 0);
  await fromMenu(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  await audit(page, 'the academic performance');
});

test('a staff member: payslips, a payslip as PDF, the margin, the year in review without visits and an error dialog', async ({
  page,
  devApi,
}) => {
  await signInWithTheSwitchRead(page, '1234567', 'servidor123');
  await audit(page, 'the staff home');
  const lista = await fromMenu(page, 'Holerite', 'Holerite');
  await audit(page, 'the payslips');
  await lista.locator('.pagamento-tile-alternar').first().click();
  await audit(page, 'the payslips with one open');
  // The title is matched only by its ending, such as `de 2024`, so the test does not depend on
  // which payslip comes first.
  const pdf = await push(
    page,
    lista.getByRole('button', { name: /^Abrir o holerite de/ }).first(),
    /de \d{4}$/,
  );
  // The image element can exist before its page is painted; the attribute turning `true` is what
  // tells that there is something to audit.
  await expect(pdf.getByRole('img', { name: /^Página 1 de/ })).toHaveAttribute(
    'data-desenhada',
    'true',
  );
  await audit(page, 'a payslip as PDF');
  await back(page, 1);

  // Set after the first payslip has opened and just before the second click, so that the single
  // failure falls on that click's request.
  await devApi.injectFault({ match: '/portaldoservidor/', status: 500, times: 1 });
  await lista
    .getByRole('button', { name: /^Abrir o holerite de/ })
    .first()
    .click();
  // Takes the last dialog that has text, leaving out empty ones that may be in the document.
  const erro = page.getByRole('dialog').filter({ hasText: /./ }).last();
  await expect(erro).toBeVisible();
  await audit(page, 'the error dialog');
  await erro.getByRole('button').last().click();
  // The failed opening must leave only the payslip list on the stack, with no empty PDF page above
  // it.
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await back(page, 0);

  await fromMenu(page, 'Margem Consignável', 'Margem Consignável');
  await audit(page, 'the margin');
  await back(page, 0);

  // Emptied first, so that the check below can only be met by a request made from here on.
  await devApi.clearLog();
  await homeScreen(page).getByRole('button', { name: 'Conferir' }).click();
  await page
    .getByRole('dialog', { name: 'Retrospectiva do RU' })
    .getByRole('button', { name: /^SOU/ })
    .click();
  await expect(page.getByText('Quem sabe no próximo ano?')).toBeVisible();
  // Read once without retrying, which is why it comes after the message: by then the request has
  // been made.
  expect((await devApi.requestLog()).some((e) => e.path.startsWith(RETROSPECTIVA_PATH))).toBe(true);
  await audit(page, 'the year in review without visits');
});

/**
 * Tabs through `count` stops and gives their names, failing on any stop whose focused look does
 * not differ from its unfocused one by a ring's worth of pixels at 3:1 contrast (text fields, whose
 * underline thickens, by an underline's worth).
 */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  const weak: string[] = [];
  for (let i = 0; i < count; i++) {
    // Continues from wherever the focus stands, so a second call goes on where the first stopped.
    const stop = await tabToNext(page);
    names.push(stop.name);
    // Weak stops are gathered, not thrown at once, so one run lists them all. A stop that changed
    // 40 pixels where 120 are required would read `ENTRAR: 40 < 120`.
    if (stop.changed < stop.required) weak.push(`${stop.name}: ${stop.changed} < ${stop.required}`);
  }
  expect(weak, 'focused controls without a visible focus indicator').toEqual([]);
  return names;
}

test.describe('by keyboard', () => {
  test('the welcome and login faces, the home screen, the drawer and the settings in order, each focus shown', async ({
    page,
    devApi,
    baseURL,
  }) => {
    // Put in place before the app is first opened. `baseURL` becomes the origin of the links in
    // the document.
    await devApi.setRemoteConfigBannerOff(defaultRemoteConfig(baseURL ?? ''));
    await openWelcome(page);
    // Five controls and then the page itself, the stop after the last control; its place in the
    // list proves that nothing else can be reached.
    expect(await tabThrough(page, 6)).toEqual([
      'Carteirinha Digital',
      'Portal de Notícias',
      'Portal TARVI',
      'Central de Segurança',
      'ENTRAR',
      'the page itself',
    ]);
    await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
    await expect(
      initialScreen(page, 'login').getByRole('heading', { name: 'Login' }),
    ).toBeInViewport();
    // Compared before and after the focus, the face must have finished sliding in.
    await expect(page.locator('.initial-page__face--login')).toHaveCSS('transform', 'none');
    // Six controls and the page itself. A control of the welcome face that could still be reached
    // would turn up here and break the list.
    expect(await tabThrough(page, 7)).toEqual([
      'Voltar',
      'Matrícula/Chapa',
      'Senha',
      'Alternar visibilidade',
      'ENTRAR',
      'ESQUECI MINHA SENHA',
      'the page itself',
    ]);

    await signInToHome(page, '9999001', 'admin123');
    // Only the first nine stops are compared, so the list does not end with the page itself. The
    // patterns allow for names with further text around the fixed part.
    expect(await tabThrough(page, 9)).toEqual([
      'Atualizar',
      'Abrir menu',
      'Carteirinha',
      'Central de Segurança',
      'Holerite',
      expect.stringMatching(/Margem Consignável$/),
      'RESTAURANTE UNIVERSITÁRIO',
      'NOTÍCIAS',
      expect.stringMatching(/Vestibular de Verão/),
    ]);

    // The drawer keeps the focus among its entries.
    await openDrawer(page);
    const entries = ['Sistemas WEB', 'Simular Usuário', 'Feedback', 'Configurações', 'Sair'];
    // Twice round: five entries, the page itself, and the same five again. A home screen control
    // among them would mean that the drawer lets the focus out.
    expect(await tabThrough(page, 11)).toEqual([...entries, 'the page itself', ...entries]);

    await navigationDrawer(page).getByRole('button', { name: 'Configurações' }).click();
    await expect(topPage(page)).toHaveCSS('transform', 'none');
    expect(await tabThrough(page, 6)).toEqual([
      'Voltar',
      'Notificações',
      'Acesso com biometria',
      'Guardar dados para uso sem conexão',
      expect.stringMatching(/^Licenças de Código Aberto/),
      'the page itself',
    ]);
  });

  test('the sheet, the drawer and a dialog take the focus, keep it, close by keyboard and give it back', async ({
    page,
  }) => {
    // Names the focused element for the failure message of the dialog walk: its label, or its
    // trimmed text when it has none.
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent?.trim(),
      );
    await signInToHome(page, '9999001', 'admin123');

    const cardButton = homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true });
    // Opened from the keyboard with the button focused, because that button is where the focus
    // must return when the sheet closes.
    await cardButton.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Carteirinha digital' });
    await expect(sheet).toBeVisible();
    // The opening hint peeks the sheet open within its first 2.5 s: the focus is compared on a
    // sheet at rest, and a toggle during the hint would close it.
    await page.waitForTimeout(2_500);
    // The sheet has a single control, so the third stop is the first one again.
    expect(await tabThrough(page, 3)).toEqual([
      'Expandir ou recolher a carteirinha',
      'the page itself',
      'Expandir ou recolher a carteirinha',
    ]);
    const top = async () => (await sheet.locator('.bottom-sheet').boundingBox())?.y ?? 0;
    // Measured before the sheet is expanded, to be compared further down with the half of the
    // screen.
    const compressed = await top();
    // The walk leaves nothing focused, only the point where Tab goes on.
    await sheet.getByRole('button', { name: 'Expandir ou recolher a carteirinha' }).focus();
    await page.keyboard.press('Enter');
    // Fully open: 0.9 of the screen.
    await expect.poll(top).toBeCloseTo(0.1 * 915, 0);
    // The top edge lay below 457.5, so the sheet covered less than half of the screen while
    // compressed. Expanded, its top must be within half a pixel of 91.5.
    expect(compressed).toBeGreaterThan(0.5 * 915);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(cardButton).toBeFocused();

    const bars = homeScreen(page).getByRole('button', { name: 'Abrir menu' });
    await bars.focus();
    await page.keyboard.press('Enter');
    await expect(navigationDrawer(page)).toBeVisible();
    const simular = navigationDrawer(page).getByRole('button', { name: 'Simular Usuário' });
    // The dialog is opened from inside the drawer, so two layers are now open and must give the
    // focus back one at a time.
    await simular.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
    await expect(dialog).toBeVisible();
    // Every stop of a walk twice round lies in the dialog (or is the browser's own).
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // The body counts as inside because it is the active element while the focus is on the
      // browser's own controls.
      const inside = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          document.activeElement?.closest('dialog[open]') !== null,
      );
      expect(inside, `stop ${i + 1}: ${await focused()}`).toBe(true);
    }
    await dialog.getByRole('button', { name: 'Fechar' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The first layer gives back: the focus returns to the entry in the drawer, which is still
    // open.
    await expect(simular).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(navigationDrawer(page)).toHaveCount(0);
    // The second layer gives back: with the drawer closed, the focus is on the button that opened
    // it.
    await expect(bars).toBeFocused();
  });
});
