import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  expectHome,
  homeScreen,
  initialScreen,
  openWelcome,
  signInToHome,
  signInWithPassword,
  submitLogin,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { expectScreen, topPage } from './support/journey.ts';
import { addVirtualAuthenticator } from './support/webauthn.ts';

const MARIA = { login: '20240001', password: 'aluno123' } as const;

const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Carteirinha digital' });
const qrImage = (page: Page): Locator => sheet(page).getByAltText('Código QR da carteirinha');

/** Waits until the service worker controls the page, so the shell is there without a network. */
async function shellCached(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Starts the app anew on `address`: a change of fragment alone would not reload the page. */
async function startAt(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(address);
}

test.describe('links into the app', () => {
  test('the manifest offers the card, the restaurant and the news, each as a link', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href!)).json()) as {
      shortcuts: { name: string; url: string }[];
    };
    expect(manifest.shortcuts.map(({ name, url }) => `${name} ${url}`)).toEqual([
      'Carteirinha /#/carteirinha',
      'Restaurante /#/restaurante',
      'Notícias /#/noticias',
    ]);
  });

  test('the card link opens the stored card over the welcome face, offline too', async ({
    page,
    context,
  }) => {
    await signInToHome(page, MARIA.login, MARIA.password);
    await shellCached(page);
    await context.setOffline(true);
    await startAt(page, '/#/carteirinha');
    await expect(qrImage(page)).toBeVisible();
    await expect(initialScreen(page, 'welcome')).toBeAttached();
    // The link is taken once: the address is the app's own again, and closing leaves the face.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(
      initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }),
    ).toBeVisible();
  });

  test('with biometry on, the card link opens the sheet only once the device check passes', async ({
    page,
    devApi,
  }) => {
    // The year-in-review banner would cover the face until closed, and the card wait for it.
    await devApi.setRemoteConfig({ retrospectiva2024: 'false' });
    // Counts the device checks that ended, so the test knows the refused one is over.
    await page.addInitScript(() => {
      const original = navigator.credentials.get.bind(navigator.credentials);
      const w = window as unknown as { checksEnded: number };
      w.checksEnded = 0;
      navigator.credentials.get = (options) =>
        original(options).finally(() => {
          w.checksEnded += 1;
        });
    });
    const checksEnded = () =>
      page.evaluate(() => (window as unknown as { checksEnded: number }).checksEnded);
    const authenticator = await addVirtualAuthenticator(page, { userVerified: true });
    await openWelcome(page);
    await signInWithPassword(page, MARIA.login, MARIA.password, 'Sim');
    await expectHome(page, 'Maria');
    await authenticator.setUserVerified(false);
    await startAt(page, '/#/carteirinha');
    await expect(
      initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }),
    ).toBeVisible();
    // The refused check leaves the face without the sheet; a check that passes opens it.
    // The device gives up on the check in its own time.
    await expect.poll(checksEnded, { timeout: 15_000 }).toBe(1);
    await expect(sheet(page)).toHaveCount(0);
    await authenticator.setUserVerified(true);
    await startAt(page, '/#/carteirinha');
    await expect(qrImage(page)).toBeVisible();
  });

  test('in the running app, a link of another screen opens it over the home screen', async ({
    page,
  }) => {
    await signInToHome(page, MARIA.login, MARIA.password);
    await page.evaluate(() => {
      location.hash = '#/carteirinha';
    });
    await expect(qrImage(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await page.evaluate(() => {
      location.hash = '#/restaurante';
    });
    await expectScreen(page, 'Restaurante Universitário', 'Comprar créditos');
    await page.goBack();
    await expect(page.locator('.navigator-page')).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a screen that needs a sign-in opens once the newcomer has signed in', async ({ page }) => {
    await startAt(page, '/#/restaurante');
    await expect(initialScreen(page, 'login')).toBeVisible();
    await submitLogin(page, MARIA.login, MARIA.password);
    await page
      .getByRole('dialog', { name: 'Biometria' })
      .getByRole('button', { name: 'Não' })
      .click();
    await expect(
      topPage(page).getByRole('heading', { level: 1, name: 'Restaurante Universitário' }),
    ).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
    await expectScreen(page, 'Restaurante Universitário', 'Comprar créditos');
  });

  test('a returning user is signed back in and lands on the bookmarked screen', async ({
    page,
    devApi,
  }) => {
    // The year-in-review banner would cover the face until closed, and the sign-in wait for it.
    await devApi.setRemoteConfig({ retrospectiva2024: 'false' });
    await signInToHome(page, MARIA.login, MARIA.password);
    await startAt(page, '/#/boletim');
    // The sign-back-in and its welcome come first.
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible({
      timeout: 2 * WELCOME_ANIMATION_TIMEOUT_MS,
    });
    // A screen the user's roles do not offer opens nothing: a student has no payslips.
    await startAt(page, '/#/holerite');
    await expect(page.getByRole('heading', { name: 'Olá, Maria' })).toBeVisible({
      timeout: 2 * WELCOME_ANIMATION_TIMEOUT_MS,
    });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.locator('.navigator-page')).toHaveCount(0);
  });

  test('the news open over the welcome face without a sign-in', async ({ page }) => {
    await startAt(page, '/#/noticias');
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'Notícias' })).toBeVisible();
    await page.goBack();
    await expect(
      initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }),
    ).toBeVisible();
  });
});
