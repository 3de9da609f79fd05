/*
 * Browser tests of the step from ordering meal credits to the payment page, which opens in a
 * window of its own. Each test signs in through `openPurchase`, presses FINALIZAR, then compares
 * two outcomes: the order POSTs in the dev server's log and the windows open besides the app's.
 * Slow or failing orders come from faults injected on the order route, and refused windows from a
 * replaced `window.open`. That replacement has to be installed before `openPurchase` loads the
 * app.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { INCLUIR_PEDIDO_PATH } from '../devserver/back_end/ru_routes.ts';
import { expect, test, type DevFault } from './fixtures.ts';
import { homeScreen, signInToHome } from './support/entry_flow.ts';

/**
 * User and password in the order `signInToHome` takes them after the page; `as const` keeps the
 * pair a tuple, so it can be spread into the call.
 */
const MARIA = ['20240001', 'aluno123'] as const;
/**
 * The locator is looked up anew at each use, so it follows whichever page is last in the stack at
 * that moment.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();
/**
 * While an order is under way the button reads 'Finalizando', which this name does not match, so
 * waiting on this locator also waits for the order to end.
 */
const finalizar = (compra: Locator) => compra.getByRole('button', { name: 'FINALIZAR' });

async function openPurchase(page: Page): Promise<Locator> {
  await signInToHome(page, ...MARIA);
  await homeScreen(page)
    .getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' })
    .getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ })
    .click();
  const ru = topPage(page);
  // A transform still set means the page is still moving into place; the click waits until it has
  // settled.
  await expect(ru).toHaveCSS('transform', 'none');
  await ru.getByRole('button', { name: 'Comprar créditos' }).click();
  const compra = topPage(page);
  await expect(compra.getByRole('heading', { level: 1, name: 'Compra de créditos' })).toBeVisible();
  await expect(compra).toHaveCSS('transform', 'none');
  return compra;
}

/**
 * Counts whatever the log holds at the call, so the tests that use it clear the log just before
 * their first press.
 */
async function ordersTaken(devApi: {
  requestLog(): Promise<{ path: string; method: string }[]>;
}): Promise<number> {
  return (await devApi.requestLog()).filter(
    (entry) => entry.path === INCLUIR_PEDIDO_PATH && entry.method === 'POST',
  ).length;
}

/** The windows besides the app's, once every one opened so far has loaded or closed. */
async function otherWindows(context: BrowserContext, app: Page): Promise<Page[]> {
  const others = context.pages().filter((other) => other !== app);
  await Promise.all(others.map((other) => other.waitForLoadState()));
  return others.filter((other) => !other.isClosed());
}

/**
 * WebKit's rule for new windows, in Chromium: `window.open` answers a window only while a tap is
 * being handled (and a microtask after), null from then on; `refuseAll` refuses every one, as a
 * strict blocker does, until the test lifts it.
 */
async function popUpRule(page: Page, { refuseAll = false } = {}): Promise<void> {
  // Init scripts run in each document before its own scripts, so the app only ever sees the
  // replaced `window.open`. The function runs in the browser and cannot reach this scope, hence
  // the flag handed over as an argument.
  await page.addInitScript((refuse: boolean) => {
    let inTap = false;
    // Kept on `window` so that a test can lift the refusal later with `page.evaluate`.
    Object.assign(window, { __refusePopUps: refuse });
    window.addEventListener(
      'click',
      () => {
        inTap = true;
        // A zero timeout fires after the click's handlers and their microtasks. An `open` called
        // in the handler gets a window; one called after a network answer finds `inTap` false and
        // gets null.
        setTimeout(() => (inTap = false), 0);
      },
      true,
    );
    const open = window.open.bind(window);
    window.open = (...args) =>
      inTap && !(window as unknown as { __refusePopUps: boolean }).__refusePopUps
        ? open(...args)
        : null;
  }, refuseAll);
}

const PAGAMENTO_NAO_ABERTO = 'O pedido foi feito, mas a página de pagamento não pôde ser aberta.';
const INESPERADO = 'Erro inesperado! Tente mais tarde.';
const SEM_CONEXAO = 'Verifique sua conexão com a internet.';

// Each fault strikes every order until the next (a browser sends a POST again once on a connection
// that closed before answering); the dialog says what happened and nothing stays open.
const FAULTS: { cell: string; fault?: Omit<DevFault, 'match'>; offline?: true; shown: string }[] = [
  {
    cell: '500',
    fault: { status: 500, body: { message: 'NullPointerException' } },
    shown: INESPERADO,
  },
  {
    cell: '400 with a message',
    fault: { status: 400, body: { message: 'Limite diário de compras atingido' } },
    shown: 'Limite diário de compras atingido',
  },
  {
    cell: '401, an expired session',
    fault: { status: 401, body: { message: 'Token expirado' } },
    shown: 'Sua sessão foi expirada, faça o login novamente.',
  },
  { cell: 'malformed JSON', fault: { status: 400, action: 'malformed' }, shown: INESPERADO },
  { cell: '201 without a body', fault: { status: 201, body: '' }, shown: 'Erro' },
  {
    cell: 'a plain http payment address',
    fault: { status: 201, body: 'http://pagamento.exemplo.br/checkout?pedido=1' },
    shown: INESPERADO,
  },
  { cell: 'a dropped connection', fault: { action: 'drop' }, shown: SEM_CONEXAO },
  { cell: 'the browser offline', offline: true, shown: SEM_CONEXAO },
];

test.describe('the purchase hand-off', () => {
  test('under WebKit’s pop-up rule the payment page opens after a slow order', async ({
    page,
    context,
    devApi,
    consoleErrors,
  }) => {
    await popUpRule(page);
    const compra = await openPurchase(page);
    // Well past the time Chromium still counts a tap as recent.
    await devApi.injectFault({
      match: INCLUIR_PEDIDO_PATH,
      method: 'POST',
      delayMs: 5500,
      times: 1,
    });
    await devApi.clearLog();
    // Listening starts before the click, or a window opened at once could be missed.
    const payment = context.waitForEvent('page');
    await finalizar(compra).click();
    const paymentPage = await payment;
    // The window already exists while the order, held back 5.5 seconds, is still pending: it was
    // opened by the tap, not by the answer.
    await expect(compra.getByRole('button', { name: 'Finalizando' })).toBeVisible();
    await expect(paymentPage.locator('[data-campo="usuario"]')).toHaveText('20240001', {
      timeout: 10_000,
    });
    await expect(paymentPage.locator('[data-campo="quantidade"]')).toHaveText('1 crédito');
    // The payment page has no way back to the app's window.
    expect(await paymentPage.evaluate(() => window.opener === null)).toBe(true);
    expect(await ordersTaken(devApi)).toBe(1);
    await expect(finalizar(compra)).toBeEnabled();
    consoleErrors.expectNone();
  });

  test('when every pop-up is refused the app says so and opens the page from a new tap', async ({
    page,
    context,
    devApi,
    consoleErrors,
  }) => {
    await popUpRule(page, { refuseAll: true });
    const compra = await openPurchase(page);
    await devApi.clearLog();
    await finalizar(compra).click();
    const dialog = page.getByRole('dialog', { name: 'Pagamento' });
    await expect(dialog.getByText(PAGAMENTO_NAO_ABERTO)).toBeVisible();
    // Only the blanket refusal ends; the tap rule still holds, so the dialog's button must open
    // the window while its own click is handled.
    await page.evaluate(() => Object.assign(window, { __refusePopUps: false }));
    const payment = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Abrir página de pagamento' }).click();
    const paymentPage = await payment;
    await expect(paymentPage.locator('[data-campo="usuario"]')).toHaveText('20240001');
    await expect(dialog).toHaveCount(0);
    // Still one: the second tap opens the payment of the order already made.
    expect(await ordersTaken(devApi)).toBe(1);
    consoleErrors.expectNone();
  });

  test('a double tap on FINALIZAR makes one order and one payment page; a later press another', async ({
    page,
    context,
    devApi,
    consoleErrors,
  }) => {
    const compra = await openPurchase(page);
    await devApi.clearLog();
    const button = finalizar(compra);
    // Taps go to bare coordinates because `click()` would first wait for the button to be enabled,
    // and the second tap must land whatever state the first left.
    const box = await button.boundingBox();
    if (box === null) throw new Error('no FINALIZAR');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Two taps 120 ms apart, as a hurried thumb makes them, after a fast answer.
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => ordersTaken(devApi)).toBe(1);
    await expect.poll(async () => (await otherWindows(context, page)).length).toBe(1);
    // The moment after the hand-over has passed: a deliberate press is a second order.
    await page.waitForTimeout(1200);
    // The payment window may have taken the foreground.
    await page.bringToFront();
    await button.click();
    // The log was not cleared in between, so the total is the first order plus this one.
    await expect.poll(() => ordersTaken(devApi)).toBe(2);
    await expect.poll(async () => (await otherWindows(context, page)).length).toBe(2);
    consoleErrors.expectNone();
  });

  test('each failure of the order is told in words, and leaves no window open', async ({
    page,
    context,
    devApi,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    const compra = await openPurchase(page);
    for (const { cell, fault, offline, shown } of FAULTS) {
      await test.step(cell, async () => {
        // Also leaves the offline case with no fault but the missing network.
        await devApi.clearFaults();
        if (fault !== undefined) {
          await devApi.injectFault({
            match: INCLUIR_PEDIDO_PATH,
            method: 'POST',
            ...fault,
          });
        }
        if (offline) await context.setOffline(true);
        await finalizar(compra).click();
        const dialog = page.getByRole('dialog', { name: 'Erro' });
        await expect(dialog.locator('.common-dialog-text')).toHaveText(shown);
        // Checked once, without polling: by the time the dialog shows its text, a window opened at
        // the tap must already be closed.
        expect(await otherWindows(context, page)).toHaveLength(0);
        await context.setOffline(false);
        await dialog.getByRole('button', { name: 'OK' }).click();
        // The next round presses FINALIZAR on this same page, so the dialog has to be gone first.
        await expect(dialog).toHaveCount(0);
      });
    }
    // Once the faults are gone, the same page orders and pays.
    await devApi.clearFaults();
    const payment = context.waitForEvent('page');
    await finalizar(compra).click();
    await expect((await payment).locator('[data-campo="usuario"]')).toHaveText('20240001');
    // The browser itself logs failed requests, which these faults provoke; other console errors
    // still fail the test.
    consoleErrors.expectNone(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  });
});
