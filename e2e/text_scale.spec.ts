/*
 * Drives the app with the system text size doubled and records any text that is cut off or drawn
 * over another on the screens it walks through. The font size is set on the page before a test
 * opens it, and one test proves that the size reaches the document. The other tests enter as
 * different users and hand each screen they reach to a shared check, which scans the page and
 * expects an empty list of problems. The scan measures boxes once, so each step first waits for
 * content to arrive and movement to end. Findings are soft failures, while a failed navigation
 * step ends the walk.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  atRest,
  homeScreen,
  initialScreen,
  openDrawer,
  openWelcome,
  signInWithPassword,
  submitLogin,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { expectScreen, expectSettled, goBack, openCard, openMenuEntry } from './support/journey.ts';
import { setSystemFontScale, unreadableTexts } from './support/text_fit.ts';

/**
 * Texts that end in an ellipsis or a line clamp at the normal size too, when the server's text
 * is long: the user's name on the welcome face and on the home screen, a news highlight's title,
 * the kind of a day without classes, and a failure message in a home card.
 */
const TRUNCATED_ON_PURPOSE = [
  '.welcome-greeting__nome',
  '.header-home-nome',
  '.noticia-slide-titulo',
  '.dia-sem-aulas-tipo',
  '.aviso-ilustrado-cortado .aviso-ilustrado-titulo',
  '.aviso-ilustrado-cortado .aviso-ilustrado-texto',
];

// Each walk signs in and goes through a dozen screens.
test.describe.configure({ timeout: 120_000 });

// A scale of 2 gives a standard font of 16 × 2 = 32 px and a fixed font of 13 × 2 = 26 px. As a
// hook it covers every test here, including those that call page.goto themselves.
test.beforeEach(async ({ page }) => {
  // The system's text size at 200 %, as the browser takes it from the system before the page
  // is opened.
  await setSystemFontScale(page, 2);
});

/** The screen as it stands, settled, has no text cut off or drawn over another. */
async function expectReadable(page: Page, screen: string, settled = true): Promise<void> {
  await test.step(screen, async () => {
    // The scan reads positions a single time and does not retry, so a screen still sliding would
    // be measured at a passing position. Pass false only where something keeps moving for as long
    // as the screen stands, as under the biometry offer.
    if (settled) await expectSettled(page);
    // A soft expectation marks the test as failed but lets the walk go on, so one run reports the
    // unreadable texts of all the screens it reaches. Comparing with an empty array prints the
    // problem lines themselves in the failure.
    expect
      .soft(
        await unreadableTexts(page, {
          truncatedOnPurpose: TRUNCATED_ON_PURPOSE,
          draggedContent: ['.noticias-carrossel-viewport'],
        }),
        `texts cut off or drawn over one another on ${screen}`,
      )
      .toEqual([]);
  });
}

/**
 * Ends on the home screen with nothing of the entry left in the document. The scan goes through
 * the whole body, so waiting for the home alone is not enough: the welcome screen and any
 * navigator page must be gone too, or their texts could be measured along with the home's.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await openWelcome(page);
  await signInWithPassword(page, login, password);
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(page.locator('[data-screen="bem-vindo"]')).toHaveCount(0);
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(homeScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/** The home screen with its menu opened out, when it has more entries than one row. */
async function expectHomeReadable(page: Page, who: string): Promise<void> {
  await expectReadable(page, `the ${who} home`);
  const more = homeScreen(page).getByRole('button', { name: 'Mais atalhos' });
  // count() answers at once without waiting, so it relies on the settled check above having let
  // the home finish rendering. Without the button, the home is checked once only.
  if ((await more.count()) > 0) {
    await more.click();
    await atRest(homeScreen(page).getByRole('navigation', { name: 'Atalhos' }));
    await expectReadable(page, `the ${who} home with every shortcut`);
  }
}

/** The drawer, then the settings page it opens. */
async function expectDrawerReadable(page: Page, who: string): Promise<void> {
  const drawer = await openDrawer(page);
  await atRest(drawer);
  await expectReadable(page, `the ${who} drawer`);
  await drawer.getByRole('button', { name: 'Configurações', exact: true }).click();
  await expectScreen(page, 'Configurações', 'Acesso com biometria');
  await expectReadable(page, 'the settings');
  // Leaves the settings again, because callers go on from there: the staff walk opens the drawer
  // anew right after this.
  await goBack(page);
}

/** Each tab of `screen` in turn, once it has slid in. */
async function expectTabsReadable(page: Page, screen: Locator, name: string): Promise<void> {
  const tabs = screen.getByRole('tab');
  // count() does not wait for tabs to appear, and with none the loop checks nothing, so callers
  // first wait for the screen's content with expectScreen.
  for (let index = 0; index < (await tabs.count()); index++) {
    const tab = tabs.nth(index);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The panel is found through the tab's aria-controls. The attribute form of the selector takes
    // the id as it is, where a # selector would need special characters escaped.
    await atRest(screen.locator(`[id="${await tab.getAttribute('aria-controls')}"]`));
    await expectReadable(page, `${name}, tab ${(await tab.textContent())?.trim() ?? index}`);
  }
}

// Guards the premise of the other tests: the root must follow the browser's default of 16 × 2 = 32
// px. Were the root size fixed in the page's styles, rem-based texts would be scanned at their
// normal size and the checks would prove little.
test('the browser takes the system text size of 200 %', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
});

test.describe('the entry screens', () => {
  // This test scans the banner and closes it itself, so it must find it still open.
  test.use({ closeBanner: false });

  test('the banner, the welcome and login faces and the biometry offer', async ({ page }) => {
    await page.goto('/');
    const banner = page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' });
    await expect(banner).toBeVisible();
    await atRest(banner.locator('*').first());
    await expectReadable(page, 'the year-in-review banner');
    await banner.getByRole('button', { name: 'Fechar' }).click();
    // A banner still on its way out would cover the welcome face, and the overlap check leaves out
    // texts that are not topmost.
    await expect(banner).toHaveCount(0);

    const welcome = initialScreen(page, 'welcome');
    await expectReadable(page, 'the welcome face');
    await welcome.getByRole('button', { name: 'ENTRAR' }).click();
    // A transform changes the rectangles the scan measures, so the face must have finished its
    // transition and lie flat first.
    await expect(page.locator('.initial-page__face--login')).toHaveCSS('transform', 'none');
    await expectReadable(page, 'the login face');

    await submitLogin(page, '20240001', 'aluno123');
    const biometria = page.getByRole('dialog', { name: 'Biometria' });
    await expect(biometria).toBeVisible();
    // The sign-in waits, its spinner turning, for the answer to the offer.
    await expectReadable(page, 'the biometry offer', false);
    await biometria.getByRole('button', { name: 'Não' }).click();
    await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
    await expect(page.locator('.navigator-page')).toHaveCount(0);
    await page.reload();
    await expect(welcome.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    // The banner may or may not return after the reload. isVisible() reports the present state
    // without waiting, hence its place after the wait for the ENTRAR button.
    if (await banner.isVisible()) await banner.getByRole('button', { name: 'Fechar' }).click();
    await expectReadable(page, 'the welcome face of a returning user');
  });
});

// Each leg starts from the home screen and must return to it, with one goBack for each page it
// opened, since the next menu entry or card is looked up there.
test('an undergraduate: home, ID card, records, restaurant, news, drawer and settings', async ({
  page,
}) => {
  await signIn(page, '20240001', 'aluno123');
  await expectHomeReadable(page, 'undergraduate');

  const sheet = page.getByRole('dialog', { name: 'Carteirinha digital' });
  // Names match by substring unless exact is set, so another button whose name merely contains
  // this word would make the locator ambiguous.
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  await expect(sheet.getByAltText('Código QR da carteirinha')).toBeVisible();
  // The sheet peeks open and shut on its first openings; it is opened fully once that is over.
  await page.waitForTimeout(2_500);
  await sheet.locator('.bottom-sheet').click({ position: { x: 40, y: 40 } });
  // toBeInViewport, unlike toBeVisible, fails for content that is rendered but still below the
  // screen's edge, so it tells an open sheet from a peeking one.
  await expect(sheet.getByText('Maria Eduarda Dos Santos')).toBeInViewport();
  await atRest(sheet.locator('.bottom-sheet'));
  await expectReadable(page, 'the ID card sheet, fully open');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await openMenuEntry(page, 'Boletim');
  const boletim = await expectScreen(page, 'Boletim', 'Calculo Diferencial e Integral II');
  await expectReadable(page, 'the grade report');
  await boletim.getByRole('button', { name: /Calculo Diferencial e Integral II/ }).click();
  // first() is needed because an assertion on a locator that matches several elements throws in
  // Playwright's strict mode.
  await expect(boletim.getByText(/Peso/).first()).toBeVisible();
  // The body opens downwards: its first line is in place before the last is uncovered.
  await atRest(boletim.locator('.expandable-body').first());
  await expectReadable(page, 'the grade report with a course open');
  await goBack(page);

  await openCard(page, 'GRADE DE AULAS');
  const grade = await expectScreen(page, 'Grade de aulas', 'Algoritmos e Estruturas de Dados I');
  await expectTabsReadable(page, grade, 'the timetable');
  await goBack(page);

  await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
  const ru = await expectScreen(page, 'Restaurante Universitário', '12 créditos');
  await expectTabsReadable(page, ru, 'the restaurant');
  await ru.getByRole('button', { name: 'Comprar créditos' }).click();
  await expectScreen(page, 'Compra de créditos', '12 créditos');
  await expectReadable(page, 'the credit purchase');
  // Two steps back: from the purchase to the restaurant, then to the home.
  await goBack(page);
  await goBack(page);

  await openCard(page, 'NOTÍCIAS');
  const news = await expectScreen(page, 'Notícias', 'Aula magna será transmitida ao vivo');
  await expectReadable(page, 'the news');
  await news.getByRole('button', { name: /Aula magna será transmitida ao vivo/ }).click();
  await expectScreen(page, 'Notícia', 'O auditório central abre às 18h');
  await expectReadable(page, 'a news post');
  await goBack(page);
  await goBack(page);

  await expectDrawerReadable(page, 'undergraduate');
});

test('a postgraduate: home, the transcript tabs and the academic performance', async ({ page }) => {
  await signIn(page, '20230042', 'pos123');
  await expectHomeReadable(page, 'postgraduate');
  await openMenuEntry(page, 'Histórico Escolar');
  const historico = await expectScreen(page, 'Histórico escolar', 'Química Inorgânica Avançada');
  await expectTabsReadable(page, historico, 'the transcript');
  await goBack(page);
  await openMenuEntry(page, 'Rendimento Acadêmico');
  await expectScreen(page, 'Rendimento Acadêmico', '3301 - Mestrado em Química');
  await expectReadable(page, 'the academic performance');
  await goBack(page);
});

test('a staff member: home, payslips, the margin, the drawer and the simulation', async ({
  page,
}) => {
  await signIn(page, '9999001', 'admin123');
  await expectHomeReadable(page, 'staff');
  await openMenuEntry(page, 'Margem Consignável');
  await expectScreen(page, 'Margem Consignável', 'MARGEM BRUTA (70%)');
  await expectReadable(page, 'the margin');
  await goBack(page);
  await expectDrawerReadable(page, 'staff');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Simular Usuário' }).click();
  const simular = page.getByRole('dialog', { name: 'Simular Usuário' });
  await expect(simular).toBeVisible();
  await expectReadable(page, 'the simulation dialog');
  await simular.getByRole('button', { name: 'Fechar' }).click();
  await page.keyboard.press('Escape');

  await page.context().clearCookies();
  // The second user brings data the first walk does not wait for: payslips, and a margin with
  // deductions. That is why the margin is opened twice in this test.
  await signInAs(page, '1234567', 'servidor123');
  await openMenuEntry(page, 'Holerite');
  const holerite = await expectScreen(page, 'Holerite', '13º');
  await expectReadable(page, 'the payslips');
  await holerite.locator('.pagamento-tile-alternar').first().click();
  await expect(holerite.getByText('Líquido').first()).toBeVisible();
  // The body opens downwards: its first line is in place before the last is uncovered.
  await atRest(holerite.locator('.expandable-body').first());
  await expectReadable(page, 'the payslips with one open');
  await goBack(page);
  await openMenuEntry(page, 'Margem Consignável');
  await expectScreen(page, 'Margem Consignável', 'CONTRIBUIÇÃO RPPS');
  await expectReadable(page, 'the margin with deductions and loans');
});

/** Signs out of whoever is signed in and signs in as another user. */
async function signInAs(page: Page, login: string, password: string): Promise<void> {
  // Needs a signed-in page whose drawer can be opened. Unlike signIn it leaves through the app's
  // own sign-out instead of opening the welcome screen afresh.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Sair', exact: true }).click();
  const welcome = initialScreen(page, 'welcome');
  await expect(welcome.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await signInWithPassword(page, login, password);
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expectSettled(page);
  // Reports this home as "payroll" whatever login was passed, and may leave the shortcuts opened
  // out for the steps that follow.
  await expectHomeReadable(page, 'payroll');
}
