/*
 * Walks the app in a real browser along the paths by which a user enters and leaves its screens: a
 * failed sign-in and the password page, drawer pages and their way back, the banner on the welcome
 * face, and acting as another user. Within a test the steps depend on order, since each one starts
 * from the screen the previous one left. The locators are lazy and look the page up again at every
 * use, so one locator can show first that an element is there and later that it is gone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  WELCOME_ANIMATION_TIMEOUT_MS,
  expectHome,
  homeScreen,
  initialScreen,
  loginForm,
  navigationDrawer,
  openDrawer,
  readIndexedDbStore,
  signInToHome,
  submitLogin,
} from './support/entry_flow.ts';
import { homeCard, topPage } from './support/journey.ts';

/**
 * Names both the dialog on the welcome face and the card on the home, so the two lookups share it.
 */
const BANNER = 'Retrospectiva do RU 2024';

/** The pushed web page titled `title`: its bar with the back arrow, over the framed page. */
async function expectWebPage(page: Page, title: string): Promise<Locator> {
  const screen = topPage(page);
  await expect(screen.locator(`iframe[title="${title}"]`)).toBeVisible();
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // Retries until the slide's transform is gone, so callers get a page at rest and can press its
  // back arrow at once.
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

/**
 * Reads the store afresh on every call, which lets a test poll it until a write lands.
 */
async function bannerOpenings(page: Page): Promise<unknown> {
  return (await readIndexedDbStore(page, 'storage', 'storage')).NumAberturasBannerRetrospectiva2024;
}

test('the web pages have a bar with their title and a back arrow; a page opened from the drawer is one back from home', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  // A failed sign-in's bar leaves the link under it in reach.
  await submitLogin(page, '20240001', 'errada');
  const bar = page.locator('.snack-bar');
  await expect(bar).toBeVisible();
  const link = loginForm(page).getByRole('button', { name: 'ESQUECI MINHA SENHA' });
  // Compares the link's bottom edge with the bar's top: a link at y 500 and 40 high ends at 540,
  // so the bar may start at 540 or lower. The link is measured again on each poll, the bar once.
  await expect
    .poll(async () => (await link.boundingBox())!.y + (await link.boundingBox())!.height)
    .toBeLessThanOrEqual((await bar.boundingBox())!.y);
  await page.screenshot({ path: testInfo.outputPath('login-failed.png') });
  await link.click();
  const reset = await expectWebPage(page, 'Esqueceu sua senha');
  await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });
  await reset.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(initialScreen(page, 'login')).toBeVisible();

  await submitLogin(page, '1234567', 'servidor123');
  await page
    .getByRole('dialog', { name: 'Biometria' })
    .getByRole('button', { name: 'Não' })
    .click();
  await expectHome(page, 'Ana');
  // Every pass must end on the home with the drawer shut and no page pushed, because the next one
  // opens the drawer from there.
  for (const entry of ['Sistemas WEB', 'Feedback', 'Configurações']) {
    await (await openDrawer(page)).getByRole('button', { name: entry, exact: true }).click();
    // Configurações is the app's own screen, with no iframe for `expectWebPage` to find.
    const screen = entry === 'Configurações' ? topPage(page) : await expectWebPage(page, entry);
    await expect(screen.getByRole('heading', { level: 1, name: entry })).toBeVisible();
    if (entry === 'Configurações') {
      // This browser has no authenticator: the switch stays off and says why.
      const biometria = screen.getByRole('switch', { name: 'Acesso com biometria' });
      await biometria.click();
      await expect(page.locator('.snack-bar')).toHaveText(
        'Este aparelho não oferece biometria nem bloqueio de tela ao aplicativo.',
      );
      // Checked after the bar has appeared, so the tap has been handled; earlier, the switch would
      // read false anyway.
      await expect(biometria).toHaveAttribute('aria-checked', 'false');
    }
    // The drawer closes under the page, and a tap on a page still sliding in is not the page's
    // yet: the back is pressed once both have come to rest.
    await expect(navigationDrawer(page)).toHaveCount(0);
    // Matters most for Configurações, which did not go through the wait in `expectWebPage`.
    await expect(screen).toHaveCSS('transform', 'none');
    await screen.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.navigator-page')).toHaveCount(0);
    await expect(navigationDrawer(page)).toHaveCount(0);
    await expect(homeScreen(page).getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  }
});

test.describe('the year-in-review banner', () => {
  test.use({ closeBanner: false });

  test('does not open once the welcome face was tapped, and is counted only when it opens', async ({
    page,
  }) => {
    const banner = page.getByRole('dialog', { name: BANNER });
    await page.goto('/');
    // ENTRAR at once, before the banner's settings have come.
    await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
    await expect(initialScreen(page, 'login')).toBeVisible();
    await loginForm(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(initialScreen(page, 'welcome')).toBeVisible();
    // Give the banner every chance it has on an idle face.
    await page.waitForTimeout(2000);
    // An absent banner passes this at once, so the fixed wait before it is what gives the check
    // its meaning.
    await expect(banner).toHaveCount(0);
    expect(await bannerOpenings(page)).toBe(0);

    // An idle start shows it, and counts it.
    await page.reload();
    // The reload drops the page's memory of the tap but keeps IndexedDB, so the count goes on from
    // 0 to 1.
    await expect(banner).toBeVisible();
    // Polled because the write may land after the dialog is already visible.
    await expect.poll(() => bannerOpenings(page)).toBe(1);
  });

  test("a first sign-in from the banner's promise finds the year in review on the home", async ({
    page,
  }) => {
    await page.goto('/');
    const banner = page.getByRole('dialog', { name: BANNER });
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: 'Entre para conferir' }).click();
    // The dialog has to be gone before ENTRAR on the face beneath it is pressed.
    await expect(banner).toHaveCount(0);
    await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
    await submitLogin(page, '20240001', 'aluno123');
    await page
      .getByRole('dialog', { name: 'Biometria' })
      .getByRole('button', { name: 'Não' })
      .click();
    await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
    await expect(homeCard(page, BANNER)).toBeVisible();
  });
});

test('while acting as another user the home says so, and its labelled stop ends it', async ({
  page,
}) => {
  await signInToHome(page, '9999001', 'admin123');
  // Establishes that the note is absent beforehand, so its later appearance comes from the
  // simulation.
  await expect(homeScreen(page).getByRole('note', { name: 'Simulação de usuário' })).toHaveCount(0);
  await (await openDrawer(page)).getByRole('button', { name: 'Simular Usuário' }).click();
  const simular = page.getByRole('dialog', { name: 'Simular Usuário' });
  await simular.getByPlaceholder('Matrícula / Chapa').fill('20240001');
  await simular.getByRole('button', { name: 'Simular' }).click();
  await expectHome(page, 'Maria Eduarda Dos Santos');
  const mark = homeScreen(page).getByRole('note', { name: 'Simulação de usuário' });
  await expect(mark).toHaveText(/Simulando Maria Eduarda Dos Santos/);
  await mark.getByRole('button', { name: 'Parar simulação' }).click();
  await page
    .getByRole('dialog', { name: 'Deseja parar a simulação?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  // The first user's home returns without a new sign-in.
  await expectHome(page, 'Carlos Henrique');
  await expect(mark).toHaveCount(0);
});
