import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import {
  expectHome,
  greetingNow,
  initialScreen,
  loginForm,
  submitLogin,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';

const RED = 'rgb(211, 47, 47)';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function expectRedSnackBar(page: Page, message: string): Promise<void> {
  const bar = page.locator('.snack-bar').filter({ hasText: message });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
}

/**
 * The button row's labels share one size, smaller than the largest when one of them needed it,
 * and each fits its button in at most two lines.
 */
async function expectLabelsFit(buttons: Locator, shrunk: boolean): Promise<void> {
  const labels = await buttons.locator('.welcome-button__label').evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      const lines = Math.round(element.scrollHeight / parseFloat(style.lineHeight));
      return {
        size: style.fontSize,
        lines,
        overflows: element.scrollWidth > element.clientWidth,
      };
    }),
  );
  expect(labels).toHaveLength(4);
  expect(new Set(labels.map((label) => label.size)).size).toBe(1);
  const size = parseFloat(labels[0]!.size);
  expect(size).toBeGreaterThanOrEqual(8);
  if (shrunk) expect(size).toBeLessThan(13);
  else expect(size).toBe(13);
  for (const label of labels) {
    expect(label.lines).toBeLessThanOrEqual(2);
    expect(label.overflows).toBe(false);
  }
}

test('a newcomer signs in with a password, then signs back in after a reload', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // Two sign-ins, each with the welcome animation of over four seconds, and five checks.
  test.setTimeout(60_000);
  await devApi.setRemoteConfigBannerOff();
  // The initial screen's code arrives late. A newcomer's page shows the welcome face it was built
  // with meanwhile; a returning user's shows the splash until their own face can be drawn.
  let releaseInitialPage: () => void = () => undefined;
  const holdInitialPage = () =>
    new Promise<void>((resolve) => {
      releaseInitialPage = resolve;
    });
  let initialPageHeld = holdInitialPage();
  await page.route('**/assets/initial_page-*.js', async (route) => {
    await initialPageHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('#root[data-prerendered] main[data-screen="initial"]')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText('Bem-vindo ao app oficial da TARVI');
  await shot(page, 'welcome-from-the-page');
  releaseInitialPage();

  // No profile is stored, so the remote settings were not fetched: the built-in links show.
  const welcome = initialScreen(page, 'welcome');
  await expect(welcome.getByRole('heading')).toHaveText('Bem-vindo ao app oficial da TARVI');
  const buttons = welcome.locator('.welcome-buttons');
  await expect(buttons.getByRole('button')).toHaveText([
    /Carteirinha\s+Digital/,
    /Portal de\s+Notícias/,
    /Portal\s+TARVI/,
    /Central de\s+Segurança/,
  ]);
  await expectLabelsFit(buttons, false);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'welcome');

  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  const login = initialScreen(page, 'login');
  await expect(login.getByRole('heading', { name: 'Login' })).toBeInViewport();
  await expect(page.locator('.welcome-face')).not.toBeInViewport();
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'login');

  await loginForm(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(welcome.getByRole('button', { name: 'ENTRAR' })).toBeInViewport();
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();

  await submitLogin(page, '20240001', '');
  await expectRedSnackBar(page, 'Preencha o usuário e a senha.');
  await submitLogin(page, '7777777', 'inativo123');
  await expectRedSnackBar(page, 'Conta inativa.');
  await submitLogin(page, '20240001', 'senha-errada');
  await expectRedSnackBar(page, 'Usuário ou senha incorreta.');
  await shot(page, 'login-refused');

  await submitLogin(page, '20240001', 'aluno123');
  const biometria = page.getByRole('dialog', { name: 'Biometria' });
  await expect(biometria).toContainText('Deseja ativá-la?');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'biometry');
  await biometria.getByRole('button', { name: 'Não' }).click();

  const greeting = await greetingNow(page);
  await expect(page.locator('.bem-vindo__texto')).toHaveText(`${greeting}, Maria`, {
    timeout: WELCOME_ANIMATION_TIMEOUT_MS,
  });
  await shot(page, 'welcome-animation');
  await expectHome(page, 'Maria');
  await expect(biometria).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, { exclude: STATE_MARKS });
  await shot(page, 'home');

  // A later start finds the profile: the welcome face greets Maria, with her photo, and follows
  // the remote settings, here one link with a word too long for its button at the largest size.
  await devApi.setRemoteConfigBannerOff({
    botaoCarteirinha: 'header',
    linksTelaInicial: JSON.stringify([
      {
        link: 'https://ru.example/cardapio',
        titulo: 'Restaurante\nUniversitário',
        classeIcone: 'fa-utensils',
      },
    ]),
  });
  initialPageHeld = holdInitialPage();
  await page.reload();
  await expect(page.locator('main[data-screen="splash"]')).toBeVisible();
  await expect(page.getByRole('img', { name: 'TARVI' })).toBeVisible();
  await expect(page.locator('#root')).not.toHaveAttribute('data-prerendered');
  await shot(page, 'splash');
  releaseInitialPage();
  await expect(welcome.getByRole('heading')).toHaveText(`${greeting}, Maria`);
  await expect(welcome.getByRole('img', { name: 'Sua foto' })).toBeVisible();
  await expect(buttons.getByRole('button')).toHaveText([
    /Carteirinha\s+Digital/,
    /Restaurante\s+Universitário/,
    /Portal de\s+Notícias/,
    /Central de\s+Segurança/,
  ]);
  await expectLabelsFit(buttons, true);
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'welcome-back');
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expectHome(page, 'Maria');

  // The refused sign-ins are the only failed requests.
  consoleErrors.expectNone(/status of 40[01]/);
});

const TOKEN_PATH = '/realms/TARVI/protocol/openid-connect/token';
const GUARDAR = /^Não foi possível guardar o acesso neste aparelho/;

/**
 * The encrypted store's writes, made to fail as a full store (or a private window) fails them, or
 * never to answer, while `window.__storage` says so.
 */
async function breakableStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __storage: 'ok' | 'full' | 'silent' };
    state.__storage = 'ok';
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.transaction.db.name === 'secure-store' && state.__storage === 'full') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      const request = put.apply(this, args);
      if (this.transaction.db.name === 'secure-store' && state.__storage === 'silent') {
        // The write is never committed while the store stays silent: its transaction is kept
        // busy, as a store that does not answer keeps it.
        const keepBusy = (): void => {
          if (state.__storage === 'silent') this.count().onsuccess = keepBusy;
        };
        keepBusy();
      }
      return request;
    };
  });
}

function setStorage(page: Page, mode: 'ok' | 'full' | 'silent'): Promise<void> {
  return page.evaluate((next) => {
    (window as unknown as { __storage: string }).__storage = next;
  }, mode);
}

/** The keys of the encrypted store's entries. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('secure-store');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            resolve([]);
            return;
          }
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
}

// Each cell ends with the login face usable and a message; the last one signs in.
const SIGN_IN_FAULTS: {
  cell: string;
  fault?: object;
  offline?: true;
  storage?: 'full' | 'silent';
  shown: string | RegExp;
}[] = [
  { cell: 'a failing identity server', fault: { status: 500 }, shown: 'Falha na autenticação.' },
  { cell: 'a dropped connection', fault: { action: 'drop' }, shown: 'Falha na autenticação.' },
  { cell: 'the browser offline', offline: true, shown: 'Falha na autenticação.' },
  { cell: 'a full store', storage: 'full', shown: GUARDAR },
  { cell: 'a store that never answers', storage: 'silent', shown: GUARDAR },
];

test('each failure of a sign-in ends with a message, keeps nothing, and the next try gets in', async ({
  page,
  context,
  devApi,
}) => {
  test.setTimeout(120_000);
  await devApi.setRemoteConfig({ retrospectiva2024: 'false' });
  await breakableStorage(page);
  await page.goto('/');
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  for (const { cell, fault, offline, storage, shown } of SIGN_IN_FAULTS) {
    await test.step(cell, async () => {
      await devApi.clearFaults();
      if (fault !== undefined) {
        await devApi.injectFault({ match: TOKEN_PATH, method: 'POST', ...fault });
      }
      if (offline) await context.setOffline(true);
      await setStorage(page, storage ?? 'ok');
      // The previous cell's message has gone, so this one's is new.
      await expect(page.locator('.snack-bar')).toHaveCount(0, { timeout: 10_000 });
      await submitLogin(page, '20240001', 'aluno123');
      // The store's own time limit is 10 s.
      await expect(page.locator('.snack-bar').filter({ hasText: shown })).toBeVisible({
        timeout: 15_000,
      });
      await context.setOffline(false);
      await expect(loginForm(page).getByRole('button', { name: 'ENTRAR' })).toBeEnabled();
      // The store comes back: a write that lands late is deleted after it.
      await setStorage(page, 'ok');
      await expect.poll(() => storedKeys(page)).not.toContain('credentials');
    });
  }
  await devApi.clearFaults();
  await submitLogin(page, '20240001', 'aluno123');
  await page
    .getByRole('dialog', { name: 'Biometria' })
    .getByRole('button', { name: 'Não' })
    .click();
  await expectHome(page, 'Maria');
});
