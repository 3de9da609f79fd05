/*
 * Drives the restaurant card on the home screen, the restaurant page and the purchase of credits
 * in a browser against the dev server. Each test signs in as one demo user, whose account decides
 * the balance shown and whether buying is possible, and most go on through openRuPage, some
 * through openPurchase as well. The devApi fixture sets the demo clock, injects faults and reads
 * the request log, so clocks and faults must be in place before the step that loads the data.
 * Every test ends by checking the console for errors.
 */
import type { Locator, Page } from '@playwright/test';
import {
  CARDAPIO_SEMANAL_PATH,
  INCLUIR_PEDIDO_PATH,
  INFORMACOES_USUARIO_PATH,
} from '../devserver/back_end/ru_routes.ts';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import { atRest, homeScreen, signInToHome } from './support/entry_flow.ts';
import { touchDrag } from './support/touch.ts';

// The purchase buttons' orange and white are the design's own and are looked at in screenshots.
const A11Y = {
  include: '.navigator-page',
  exclude: [...STATE_MARKS, '.rounded-button', '.compra-creditos-finalizar'],
};
/**
 * Login and password pairs; `as const` makes them two-element tuples, so that spreading one fills
 * exactly the two arguments after the page in signInToHome.
 */
const MARIA = ['20240001', 'aluno123'] as const;
const JOAO = ['20230042', 'pos123'] as const;
const ANA = ['1234567', 'servidor123'] as const;
const CARLOS = ['9999001', 'admin123'] as const;

/**
 * The page opened last stands last in the DOM. A locator is resolved anew at each use, so one
 * taken here points to a different page as soon as another is opened or closed.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();
/**
 * The search starts from the home screen because the restaurant page repeats texts of the card,
 * such as the balance.
 */
const ruCard = (page: Page) =>
  homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });

/**
 * Nothing is compared here: the picture only lands in the running test's own output folder, so
 * names need to differ only within one test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Fixes the demo data's clock and the page's at the same moment; tokens keep the real clock. */
async function at(page: Page, devApi: { setDemoClock(now: string): Promise<void> }, now: string) {
  // Call this before signing in, since the card picks today's menu when the home loads. A fixed
  // time stops only what the page reads as now; its timers keep running, so animations still
  // finish.
  await devApi.setDemoClock(now);
  await page.clock.setFixedTime(new Date(now));
}

async function openRuPage(page: Page): Promise<Locator> {
  await ruCard(page)
    .getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ })
    .click();
  const ru = topPage(page);
  // The last page is whatever was opened last, so the heading is what proves that the tap has led
  // to the restaurant page.
  await expect(
    ru.getByRole('heading', { level: 1, name: 'Restaurante Universitário' }),
  ).toBeVisible();
  // A tap while the page still slides in can land on its header.
  await expect(ru).toHaveCSS('transform', 'none');
  return ru;
}

async function openPurchase(page: Page): Promise<Locator> {
  const ru = await openRuPage(page);
  await ru.getByRole('button', { name: 'Comprar créditos' }).click();
  // Taken only after the tap: from here on the `ru` locator would also resolve to the purchase
  // page, as both mean the last one.
  const compra = topPage(page);
  await expect(compra.getByRole('heading', { level: 1, name: 'Compra de créditos' })).toBeVisible();
  await expect(compra).toHaveCSS('transform', 'none');
  return compra;
}

/**
 * Reads the tab's aria-controls at the moment of the call and finds the panel by that id. A tab
 * without the attribute gives `[id="null"]`, which matches nothing, so the assertion on the panel
 * fails instead of passing on another day's content.
 */
const panelOf = async (scope: Locator, tab: Locator) =>
  scope.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);

// Campus time is UTC−3 all year: lunch on a Monday with dishes, on the Tuesday without a
// published menu, on the Thursday without service, on the served Saturday and on the closed
// Sunday; the card says of the weekend what the page's tabs of those days say.
const CLOCKS = [
  ['Monday', '2025-03-10T15:00:00Z', 'Frango assado com ervas'],
  ['Tuesday', '2025-03-11T15:00:00Z', 'Cardápio indisponível'],
  ['Thursday', '2025-03-13T15:00:00Z', 'Sem atendimento'],
  ['Saturday', '2025-03-15T15:00:00Z', 'Feijoada'],
  ['Sunday', '2025-03-16T15:00:00Z', 'Sem atendimento'],
] as const;

// Registers one test per clock, each with its own page and title. 15:00 UTC less three hours is
// 12:00 on campus, so the UTC date and the campus date are the same.
for (const [day, now, today] of CLOCKS) {
  test(`on a ${day} the home card shows the balance and today's menu`, async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    await at(page, devApi, now);
    await signInToHome(page, ...MARIA);
    const card = ruCard(page);
    await expect(card.getByText('12 créditos')).toHaveCSS('color', 'rgb(47, 127, 51)');
    await expect(card.getByText(today)).toBeVisible();
    // Only Monday's entry is a full menu with a heading to look for. The absence check comes after
    // the dish has been awaited; on a card still loading it would pass at once.
    if (day === 'Monday') {
      await expect(card.getByRole('heading', { name: 'PRATO PRINCIPAL' })).toBeVisible();
      await expect(card.getByText('Estrogonofe de grão-de-bico')).toHaveCount(0);
    }
    await card.scrollIntoViewIfNeeded();
    await shot(page, `home-ru-${day}`);
    consoleErrors.expectNone();
  });
}

test('the restaurant page opens on Monday, swipes and taps between days, and pulls to reload', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // A Wednesday, chosen so that the two views differ: the card shows Wednesday's dish while the
  // page still opens on Monday's tab.
  await at(page, devApi, '2025-03-12T15:00:00Z');
  await signInToHome(page, ...MARIA);
  await expect(ruCard(page).getByText('Carne de panela com legumes')).toBeVisible();
  const ru = await openRuPage(page);
  await expect(ru.getByRole('heading', { name: 'SALDO' })).toBeVisible();
  await expect(ru.getByText('12 créditos')).toBeVisible();
  const tabs = ru.getByRole('tab');
  // An array checks the number of tabs and their order as well as the texts. Wednesday the 12th
  // lies in the week from Monday the 10th to Sunday the 16th.
  await expect(tabs).toHaveText(['10SEG', '11TER', '12QUA', '13QUI', '14SEX', '15SÁB', '16DOM']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(
    (await panelOf(ru, tabs.first())).getByText('Frango assado com ervas'),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'ru-page');

  // A swipe to the left turns to Tuesday, served without a published menu.
  const panel = await panelOf(ru, tabs.first());
  const box = await panel.boundingBox();
  if (box === null) throw new Error('no day page');
  const y = box.y + 60;
  // Both ends stay 40 pixels inside the panel and at the same height, so the drag is purely
  // horizontal. A panel 400 wide at x 0 is dragged from 360 to 40.
  await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect((await panelOf(ru, tabs.nth(1))).getByText('Cardápio indisponível')).toBeVisible();

  // Index 3 is Thursday, so this tap jumps over Wednesday, whereas the swipe moved by one day.
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect((await panelOf(ru, tabs.nth(3))).getByText('Sem atendimento')).toBeVisible();
  // The indicator still glides after the tab is selected; the screenshot waits for it to stop.
  await atRest(ru.locator('.tab-indicator'));
  await shot(page, 'ru-page-quinta');
  await tabs.first().click();

  // Signing in has already requested both paths, so without an empty log the poll below could pass
  // before the pull did anything. The paths are sorted because either request may arrive first,
  // and the list must hold one of each.
  await devApi.clearLog();
  const saldo = await ru.getByText('12 créditos').boundingBox();
  if (saldo === null) throw new Error('no balance');
  // The finger starts on the balance and moves 260 pixels straight down in 12 steps, which gives
  // the page a run of moves to follow rather than one leap.
  await touchDrag(page, { x: 200, y: saldo.y }, { x: 200, y: saldo.y + 260 }, { steps: 12 });
  await expect
    .poll(async () =>
      (await devApi.requestLog())
        .map((entry) => entry.path)
        .filter((path) => path === CARDAPIO_SEMANAL_PATH || path === INFORMACOES_USUARIO_PATH)
        .sort(),
    )
    .toEqual([CARDAPIO_SEMANAL_PATH, INFORMACOES_USUARIO_PATH]);
  consoleErrors.expectNone();
});

test('a postgraduate student buys credits: the quantity is clamped, and the payment page opens', async ({
  page,
  context,
  devApi,
  consoleErrors,
}) => {
  await signInToHome(page, ...JOAO);
  // Text is matched by substring unless exact is set: "1 crédito" would otherwise also be found in
  // "21 créditos".
  await expect(ruCard(page).getByText('1 crédito', { exact: true })).toBeVisible();
  const compra = await openPurchase(page);
  await expect(compra.getByText('1 crédito', { exact: true })).toBeVisible();
  const campo = compra.getByRole('textbox', { name: 'Quantidade de créditos' });
  const total = compra.locator('.compra-creditos-total');
  await expect(campo).toHaveValue('1');
  // One credit costs 5,50, from which the later totals follow: 10 credits make 55,00 and 3 make
  // 16,50. The escape is the no-break space that Brazilian currency formatting puts after R$.
  await expect(total).toHaveText('R$\u00a05,50');

  // The quantity already stands at its lower bound, so the minus button must leave it at 1.
  await compra.getByRole('button', { name: 'Menos' }).click();
  await expect(campo).toHaveValue('1');
  await campo.click();
  // Keys are typed instead of filling the field, so the field's own handling of input is what gets
  // tested: 99 is cut down to the upper bound of 10.
  await page.keyboard.type('99');
  await expect(campo).toHaveValue('10');
  await expect(total).toHaveText('R$\u00a055,00');
  await campo.click();
  // The digit must replace the 10 in the field. Were it appended, 103 would be cut back to 10 and
  // the next check would fail.
  await page.keyboard.type('3');
  await expect(campo).toHaveValue('3');
  await expect(total).toHaveText('R$\u00a016,50');
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'compra-creditos');

  await devApi.clearLog();
  // The wait starts before the tap and is awaited after it: started later it could miss a page
  // that opens quickly, and awaited here it would block the tap.
  const payment = context.waitForEvent('page');
  await compra.getByRole('button', { name: 'FINALIZAR' }).click();
  const paymentPage = await payment;
  await expect(paymentPage.locator('[data-campo="usuario"]')).toHaveText('20230042');
  await expect(paymentPage.locator('[data-campo="quantidade"]')).toHaveText('3 créditos');
  await expect(paymentPage.locator('[data-campo="total"]')).toHaveText('R$\u00a016,50');
  await paymentPage.screenshot({ path: test.info().outputPath('pagamento.png') });

  const orders = (await devApi.requestLog()).filter((entry) => entry.path === INCLUIR_PEDIDO_PATH);
  expect(orders).toHaveLength(1);
  // Comparing the serialised body also pins the order of the keys and the types, so a quantity
  // sent as "3" instead of 3 fails. An equality check on objects would ignore the key order.
  expect(JSON.stringify(orders[0]?.body)).toBe(
    '{"codOperacao":"01","quantidadePedido":3,"informacoesUsuarioDTO":{"tipoUsuario":"AP","codUsuario":"20230042"}}',
  );
  // The app stays where it was, ready for another order.
  await expect(compra.getByRole('button', { name: 'FINALIZAR' })).toBeEnabled();
  await expect(campo).toHaveValue('3');
  consoleErrors.expectNone();
});

test('a refused order shows the back end’s message, an internal error the generic one', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInToHome(page, ...MARIA);
  const compra = await openPurchase(page);
  // `message` is what the server answers and `shown` what the dialog must say: the 400 passes its
  // text through, the 500 must not show its internal one.
  const cases = [
    {
      status: 400,
      message: 'Limite diário de compras atingido',
      shown: 'Limite diário de compras atingido',
    },
    { status: 500, message: 'NullPointerException', shown: 'Erro inesperado! Tente mais tarde.' },
  ];
  for (const { status, message, shown } of cases) {
    // Drops the fault of the round before, so that only the new one can answer the next order.
    await devApi.clearFaults();
    await devApi.injectFault({
      match: INCLUIR_PEDIDO_PATH,
      method: 'POST',
      status,
      body: { message, constraintViolations: null },
    });
    await compra.getByRole('button', { name: 'FINALIZAR' }).click();
    const dialog = page.getByRole('dialog', { name: 'Erro' });
    await expect(dialog.getByText(shown, { exact: true })).toBeVisible();
    await shot(page, `compra-erro-${status}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Both rounds open a dialog with the same name, so the first must be gone before the next
    // order is sent.
    await expect(dialog).toHaveCount(0);
  }
  // The browser itself logs a failed load for the 400 and the 500, so that one message is expected
  // here.
  consoleErrors.expectNone(/Failed to load resource/);
});

test('a user who may not buy sees the grey button, which does nothing', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page, ...ANA);
  await expect(ruCard(page).getByText('0 créditos')).toBeVisible();
  const ru = await openRuPage(page);
  const comprar = ru.getByRole('button', { name: 'Comprar créditos' });
  await expect(comprar).toBeDisabled();
  await expect(comprar).toHaveCSS('background-color', 'rgb(235, 235, 235)');
  await expect(comprar).toHaveCSS('color', 'rgb(174, 174, 174)');
  // Without force, Playwright would wait for the disabled button to become enabled until it timed
  // out. The single page counted next is the restaurant page, so no purchase page has opened.
  await comprar.click({ force: true });
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await shot(page, 'ru-page-sem-compra');
  consoleErrors.expectNone();
});

test('a user without an account is told so plainly, sees the menu and cannot buy', async ({
  page,
  consoleErrors,
}) => {
  await signInToHome(page, ...CARLOS);
  await expect(ruCard(page).getByText('Sem conta no RU')).toBeVisible();
  // Having no account is a state of its own and not a failure, so the card's error text must be
  // absent.
  await expect(ruCard(page).getByText('Algo deu errado')).toHaveCount(0);
  const ru = await openRuPage(page);
  await expect(ru.getByText('Sem conta no RU')).toBeVisible();
  // The button is missing altogether here, unlike for the user who has an account but may not buy
  // and sees it disabled. The seven tabs show that the menu does not depend on the balance.
  await expect(ru.getByRole('button', { name: 'Comprar créditos' })).toHaveCount(0);
  await expect(ru.getByRole('tab')).toHaveCount(7);
  await expectNoSeriousA11yViolations(page, A11Y);
  consoleErrors.expectNone();
});

test('a failed menu or balance shows the error, and a pull on the page loads them again', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // Both requests are broken before signing in, because the home already loads them for its card.
  for (const path of [CARDAPIO_SEMANAL_PATH, INFORMACOES_USUARIO_PATH]) {
    await devApi.injectFault({ match: path, action: 'drop' });
  }
  await signInToHome(page, ...MARIA);
  await expect(ruCard(page).getByText('Verifique sua conexão com a internet.')).toBeVisible();
  const ru = await openRuPage(page);
  const erro = ru.locator('.mensagem-de-erro');
  await expect(erro.getByText('Verifique sua conexão com a internet.')).toBeVisible();
  await shot(page, 'ru-page-erro');
  await devApi.clearFaults();

  // With no balance on the page to pull on, the drag starts on the error element and covers the
  // same 260 pixels as the other pull.
  const box = await erro.boundingBox();
  if (box === null) throw new Error('no error element');
  await touchDrag(page, { x: 200, y: box.y + 20 }, { x: 200, y: box.y + 280 }, { steps: 12 });
  await expect(ru.getByText('12 créditos')).toBeVisible();
  // The card shows what the page loaded.
  await ru.getByRole('button', { name: 'Voltar' }).click();
  await expect(ruCard(page).getByText('12 créditos')).toBeVisible();
  consoleErrors.expectNone(/Failed to load resource/);
});

test.describe('on a short screen', () => {
  // The low height makes the page taller than the screen, without which there would be nothing to
  // scroll.
  test.use({ viewport: { width: 412, height: 420 } });

  test("the menu's header stays pinned under the app bar, and follows it back", async ({
    page,
    consoleErrors,
  }) => {
    await signInToHome(page, ...MARIA);
    const ru = await openRuPage(page);
    const scroller = ru.locator('.base-scaffold');
    const header = ru.locator('.cardapio-header');
    // Returns -1 while the bar has no box, a value no check expects, so the poll goes on trying
    // instead of throwing.
    const appBarBottom = async () => {
      const box = await ru.locator('.base-scaffold-app-bar').boundingBox();
      return box === null ? -1 : box.y + box.height;
    };
    const headerTop = async () => (await header.boundingBox())?.y ?? -1;

    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // At the end of the scroll the app bar still reaches down to 56, and the header's top must be
    // at the same height, with neither a gap nor an overlap.
    await expect.poll(appBarBottom).toBe(56);
    await expect.poll(headerTop).toBe(56);
    await expect(ru.getByRole('heading', { name: 'SALDO' })).not.toBeInViewport();
    await shot(page, 'ru-page-rolada');

    // Scrolling back brings the app bar out again, and the header moves down under it.
    const bottom = await scroller.evaluate((el) => el.scrollTop);
    // Starts from the real scroll position, since the scroll height passed before is larger than
    // any position that can be reached. Going back by 40 brings out 40 pixels of the bar: 56 + 40
    // = 96.
    await scroller.evaluate((el, top) => el.scrollTo({ top }), bottom - 40);
    await expect.poll(appBarBottom).toBe(96);
    await expect.poll(headerTop).toBe(96);
    consoleErrors.expectNone();
  });
});
