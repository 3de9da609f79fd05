/*
 * Browser tests that measure the rendered pages: whether text can be read, whether boxes stay
 * inside their containers and when two fonts load, across several window shapes, doubled text and
 * oversized data. A test fixes its conditions first (viewport, font scale, injected response or
 * clock), then signs in and moves to a screen through the imported journey helpers. Measurements
 * come from bounding boxes, so motion has to end before they are taken; that is why waits for rest
 * or settling precede the geometry checks. The local helpers turn those boxes and the text scan
 * into assertions.
 */
import type { Locator, Page } from '@playwright/test';
import { demoCardapio } from '../devserver/back_end/demo_cardapio.ts';
import { demoFolhas, folhaJson } from '../devserver/back_end/demo_folha.ts';
import { CARDAPIO_SEMANAL_PATH } from '../devserver/back_end/ru_routes.ts';
import { PAGAMENTOS_PATH } from '../devserver/back_end/servidor_routes.ts';
import { expect, test } from './fixtures.ts';
import {
  atRest,
  homeScreen,
  initialScreen,
  openDrawer,
  signInToHome,
} from './support/entry_flow.ts';
import { expectSettled, openCard, openMenuEntry, topPage } from './support/journey.ts';
import { setSystemFontScale, unreadableTexts } from './support/text_fit.ts';

// Each test signs in and then opens a screen or two.
test.describe.configure({ timeout: 60_000 });

/**
 * The tuples are spread into signInToHome, and `as const` fixes their length so that the spread
 * type-checks. The first item of ANA also builds the payments path, so the injected payslips
 * belong to the user who signs in.
 */
const MARIA = ['20240001', 'aluno123'] as const;
const ANA = ['1234567', 'servidor123'] as const;
/** Wednesday lunch on the campus clock: a served day with dishes. */
const QUARTA = '2025-03-12T15:00:00Z';
/** The user's name is cut on purpose when it is long, at any size. */
const TRUNCATED_ON_PURPOSE = [
  '.header-home-nome',
  '.welcome-greeting__nome',
  '.noticia-slide-titulo',
];

/**
 * Waits for the page to settle, then scans it. Comparing the result with an empty list, and not
 * just its length, makes a failure print the offending texts beside the screen's name.
 */
async function expectReadable(page: Page, screen: string): Promise<void> {
  await expectSettled(page);
  expect(
    await unreadableTexts(page, {
      truncatedOnPurpose: TRUNCATED_ON_PURPOSE,
      draggedContent: ['.noticias-carrossel-viewport'],
    }),
    `texts cut off or drawn over one another on ${screen}`,
  ).toEqual([]);
}

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator, where
 * the callers' arithmetic would otherwise fail on a null without saying which element was absent.
 */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${String(locator)} is not laid out`);
  return found;
}

/** `inner` lies wholly inside `outer` (to a pixel's rounding), or across only, for a sheet that
 * runs on below the screen's edge. */
async function expectInside(inner: Locator, outer: Locator, across = false): Promise<void> {
  const a = await box(inner);
  const b = await box(outer);
  // One pixel of slack on each side: with an outer box at x 0 and 915 wide, an inner box may run
  // from -1 to 916.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  if (across) return;
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Carteirinha digital' });

/**
 * Must start on the home, where the button is. The QR code shows that the content has arrived, and
 * the wait for rest keeps later boxes from being read while the panel moves. It returns the
 * dialog, not the panel, so callers look up `.bottom-sheet` inside it to measure.
 */
async function openCardSheet(page: Page): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: 'Carteirinha' }).click();
  const sheet = cardSheet(page);
  await expect(sheet.getByAltText('Código QR da carteirinha')).toBeVisible();
  await atRest(sheet.locator('.bottom-sheet'));
  return sheet;
}

test.describe('a phone held sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('uses the whole width: the home, the drawer and the ID card sheet read whole', async ({
    page,
  }, testInfo) => {
    await signInToHome(page, ...MARIA);
    // Only x and width are compared; y and height are left free. The 915 repeats the viewport
    // width above, so the two change together.
    expect(await box(homeScreen(page))).toMatchObject({ x: 0, width: 915 });
    await expectReadable(page, 'the home');
    await page.screenshot({ path: testInfo.outputPath('home.png') });
    const drawer = await openDrawer(page);
    await atRest(drawer);
    await expectReadable(page, 'the drawer');
    await page.keyboard.press('Escape');
    // Waits until the drawer has left the DOM, so that it cannot stand in the way of the click on
    // the home's card button.
    await expect(drawer).toHaveCount(0);
    const sheet = await openCardSheet(page);
    await expectInside(sheet.locator('.bottom-sheet'), page.locator('#root'), true);
    await page.screenshot({ path: testInfo.outputPath('sheet.png') });
  });

  // An untitled group limits the `closeBanner` option to this one test, while the sideways
  // viewport is still inherited from the group around it.
  test.describe(() => {
    test.use({ closeBanner: false });

    test('the banner keeps its picture whole, title included', async ({ page }, testInfo) => {
      await page.goto('/');
      const banner = page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' });
      const picture = banner.locator('.banner-retrospectiva');
      await expect(picture).toBeVisible();
      await atRest(picture);
      const { width, height } = await box(picture);
      // The picture is twice as tall as wide: drawn at that shape, nothing of it is cut.
      expect(height / width).toBeCloseTo(2, 1);
      await expectInside(picture, page.locator('#root'));
      await page.screenshot({ path: testInfo.outputPath('banner.png') });
      // Asks only that the welcome screen is in the DOM while the banner is open, not that it is
      // visible.
      await expect(initialScreen(page, 'welcome')).toBeAttached();
    });
  });
});

test.describe('a tall landscape window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps a column as wide as a phone, and the sheet inside it', async ({ page }) => {
    await signInToHome(page, ...MARIA);
    const column = await box(page.locator('#root'));
    // The column must be at least 412 wide yet narrower than the window, so a layout stretched to
    // the full 1280 fails.
    expect(column.width).toBeGreaterThanOrEqual(412);
    expect(column.width).toBeLessThan(1280);
    await expectReadable(page, 'the home');
    const sheet = await openCardSheet(page);
    await expectInside(sheet.locator('.bottom-sheet'), page.locator('#root'), true);
  });
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the margin tables show every column without a sideways scroll', async ({
    page,
  }, testInfo) => {
    await signInToHome(page, ...ANA);
    await openMenuEntry(page, 'Margem Consignável');
    const margem = topPage(page);
    const tabelas = margem.locator('.tabela-margem');
    // This wait has to come before `all()`, which does not wait: on an empty list the loop would
    // run zero times and check nothing.
    await expect(tabelas).toHaveCount(2);
    await expectSettled(page);
    for (const tabela of await tabelas.all()) {
      await tabela.scrollIntoViewIfNeeded();
      // The difference is the width hidden behind a sideways scroll: content 380 wide in a 328 box
      // gives 52 and fails.
      expect(
        await tabela.evaluate((element) => element.scrollWidth - element.clientWidth),
      ).toBeLessThanOrEqual(0);
      // A ratio of 1 asks for the entire header cell within the viewport, hence the scroll to the
      // table first.
      await expect(tabela.getByRole('columnheader', { name: 'Valor' })).toBeInViewport({
        ratio: 1,
      });
    }
    await expectReadable(page, 'the margin');
    await page.screenshot({ path: testInfo.outputPath('margem.png'), fullPage: true });
  });
});

test.describe('at 200 % text', () => {
  // The scale is set before the test body signs in, so the screens are opened with the doubled
  // text already requested.
  test.beforeEach(async ({ page }) => {
    await setSystemFontScale(page, 2);
  });

  test('the CPF stays whole on the line of its label, and the menu icon clear of the greeting', async ({
    page,
  }, testInfo) => {
    await signInToHome(page, ...MARIA);
    // Measures the drawing inside the button, since the button's own box may include space around
    // it.
    const icon = homeScreen(page)
      .getByRole('button', { name: 'Abrir menu' })
      .locator('svg, i, span')
      .first();
    const ola = homeScreen(page).getByText('Olá,', { exact: true });
    const iconBox = await box(icon);
    // The gap runs from the icon's bottom to the greeting's top. An icon at y 20 and 24 high ends
    // at 44, so the greeting must start at 46 or lower; an overlap would give a negative number.
    expect((await box(ola)).y - (iconBox.y + iconBox.height)).toBeGreaterThanOrEqual(2);
    await expectInside(icon, homeScreen(page).getByRole('button', { name: 'Abrir menu' }));

    const sheet = await openCardSheet(page);
    await sheet.locator('.bottom-sheet-grabber').scrollIntoViewIfNeeded();
    const cpf = sheet.getByText('529.982.247-25', { exact: true });
    const label = sheet.getByText('CPF', { exact: true });
    await cpf.scrollIntoViewIfNeeded();
    // Both boxes are read after the last scroll, because a scroll between them would shift one y
    // against the other.
    const cpfBox = await box(cpf);
    const labelBox = await box(label);
    // One line, level with its label.
    expect(Math.abs(cpfBox.y - labelBox.y)).toBeLessThanOrEqual(1);
    // A label 20 high allows a CPF under 30; the same text wrapped onto two lines would be about
    // 40.
    expect(cpfBox.height).toBeLessThan(labelBox.height * 1.5);
    await page.screenshot({ path: testInfo.outputPath('carteirinha.png') });
  });
});

test('two payslips of one month tell themselves apart, and a huge amount is shown whole', async ({
  page,
  devApi,
}, testInfo) => {
  const folhas = demoFolhas.map(folhaJson);
  // Replaces the first entry with a changed copy, leaving the rest of the demo list as it is.
  folhas[0] = { ...folhas[0], totalProventos: 987654321.99, totalLiquido: 987654321.99 };
  // Despite the method's name, this serves a normal 200 with a chosen body. It is set before
  // sign-in so that it is in place whenever the app asks for the payments.
  await devApi.injectFault({ match: PAGAMENTOS_PATH(ANA[0]), status: 200, body: folhas });
  await signInToHome(page, ...ANA);
  await openMenuEntry(page, 'Holerite');
  const holerite = topPage(page);
  const novembro = holerite.getByRole('button', { name: /^2025 Novembro/ });
  await expect(novembro).toHaveCount(2);
  await expect(novembro.nth(0)).toHaveAccessibleName('2025 Novembro Normal');
  await expect(novembro.nth(1)).toHaveAccessibleName('2025 Novembro Complementar');
  await expect(
    holerite.getByRole('button', { name: 'Abrir o holerite de Novembro de 2025, Complementar' }),
  ).toBeVisible();

  await novembro.nth(0).click();
  // Earnings and net pay carry the same amount, so the text can appear more than once; `first()`
  // avoids Playwright's strict-mode error.
  const valor = holerite.getByText('R$ 987.654.321,99').first();
  await expect(valor).toBeVisible();
  await atRest(valor);
  await expectInside(valor, holerite.locator('.pagamento-tile').first());
  await expectReadable(page, 'the payslips with one open');
  await page.screenshot({ path: testInfo.outputPath('holerite.png') });
});

test('an 80-character dish reads whole on the home card and on its day', async ({
  page,
  devApi,
}) => {
  // With a word longer than the card is wide.
  const prato =
    'Escondidinho de mandioca com carne seca e PNEUMOULTRAMICROSCOPICOSSILICOVULCANOCONIÓTICO';
  // Guards the test data: a shortened dish name fails here and does not quietly turn this into an
  // easier case.
  expect(prato.length).toBeGreaterThanOrEqual(80);
  // Index 2 is the day later opened under the quarta-feira tab. Its dishes are replaced by the
  // long one alone; the other days pass through unchanged.
  const semana = demoCardapio(new Date(QUARTA)).map((dia, i) =>
    i === 2 ? { ...dia, pratos: [{ tipo: 'Prato principal', opcoes: [prato] }] } : dia,
  );
  // The dev server and the browser keep separate clocks, so both are set to the same instant and
  // agree on which day is today. The browser's date stays fixed while its timers go on running.
  await devApi.setDemoClock(QUARTA);
  await page.clock.setFixedTime(new Date(QUARTA));
  await devApi.injectFault({ match: CARDAPIO_SEMANAL_PATH, status: 200, body: semana });
  await signInToHome(page, ...MARIA);
  const card = homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });
  const texto = card.getByText(prato);
  await expect(texto).toBeVisible();
  await expectInside(texto, card);
  await expectReadable(page, 'the home');
  await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
  const ru = topPage(page);
  await ru.getByRole('tab', { name: /^quarta-feira/ }).click();
  const doDia = ru.getByText(prato);
  await expect(doDia).toBeInViewport();
  await atRest(doDia);
  await expectReadable(page, 'the restaurant on Wednesday');
});

/** Whether a face of the family has been loaded by the page. */
function fontLoaded(page: Page, family: string): Promise<boolean> {
  // The callback runs in the browser and cannot see this function's variables, so the family goes
  // in as an argument. Quotes are stripped because a face may report its family name with them.
  return page.evaluate(
    (name) =>
      [...document.fonts].some(
        (face) => face.family.replaceAll('"', '') === name && face.status === 'loaded',
      ),
    family,
  );
}

test('Inter comes with the year in review, not with the first screens', async ({ page }) => {
  await signInToHome(page, ...MARIA);
  // Read once, without polling, and before the sheet is opened: from then on the font may load and
  // the check would prove nothing.
  expect(await fontLoaded(page, 'Inter')).toBe(false);
  await homeScreen(page).getByRole('button', { name: 'Retrospectiva', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
  // `\s` accepts any whitespace between the two words, a line break or no-break space included.
  await sheet.getByRole('button', { name: /^SOU\sVEGETARIANO\(A\)$/ }).click();
  await expect(page.locator('[data-screen="retrospectiva"]')).toBeVisible();
  // Polls because a font loads asynchronously, and the screen can be visible before its face
  // reports `loaded`.
  await expect.poll(() => fontLoaded(page, 'Inter')).toBe(true);
});

test('Open Sans comes with the academic performance', async ({ page }) => {
  await signInToHome(page, '20230042', 'pos123');
  expect(await fontLoaded(page, 'Open Sans')).toBe(false);
  await openMenuEntry(page, 'Rendimento Acadêmico');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect.poll(() => fontLoaded(page, 'Open Sans')).toBe(true);
});
