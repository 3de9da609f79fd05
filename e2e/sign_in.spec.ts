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
