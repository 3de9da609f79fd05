/*
 * Browser tests of how a session begins, changes hands and resumes: by password, by simulating
 * another user and by biometry. They check the screen and then the order of the calls in the dev
 * server's log, where tokens and passwords appear masked as `***`. The log is cleared at the start
 * of a phase so that its calls can be compared on their own. Listeners and page scripts are set up
 * before the action they observe.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  cardAnswer,
  exchanges,
  expectHome,
  grantOf,
  initialScreen,
  openWelcome,
  signInWithPassword,
} from './support/entry_flow.ts';
import { addVirtualAuthenticator } from './support/webauthn.ts';

// Each journey signs in at least once, with the welcome animation of over four seconds.
test.describe.configure({ timeout: 60_000 });

test('a password sign-in reads the userinfo and calls the back end with the bearer token', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await openWelcome(page);
  // Not awaited here: the wait for the card's answer has to be running before the sign-in that
  // triggers it, or a quick answer would be missed.
  const card = cardAnswer(page);
  await signInWithPassword(page, '20240001', 'aluno123');
  await expectHome(page, 'Maria');

  // The card route answers only the token's own user, so a 200 proves whose bearer it was.
  expect((await card).status()).toBe(200);
  const log = await devApi.requestLog();
  // The order matters: the token comes first, since both later calls carry it as their bearer.
  expect(exchanges(log)).toEqual(['token password', 'userinfo Bearer ***', 'card Bearer ***']);
  // `toMatchObject` lets the request carry further fields and checks just these three. The
  // password is compared in its masked form.
  expect(log.find((entry) => grantOf(entry) === 'password')?.body).toMatchObject({
    username: '20240001',
    password: '***',
    scope: 'offline_access openid',
  });
  consoleErrors.expectNone();
});

/** The simulation dialog is reached from the drawer's entry. */
async function openSimulationDialog(page: Page): Promise<void> {
  // The welcome animation is a page over the home until it ends.
  await expect(page.locator('.navigator-page')).toHaveCount(0, { timeout: 10_000 });
  await page
    .locator('.navigator-root [data-screen="home"]')
    .getByRole('button', { name: 'Abrir menu' })
    .click();
  await page
    .getByRole('dialog', { name: 'Menu de navegação' })
    .getByRole('button', { name: 'Simular Usuário' })
    .click();
}

test('a simulation shows the simulated user, with their bearer token, until it stops', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await openWelcome(page);
  await signInWithPassword(page, '9999001', 'admin123');
  await expectHome(page, 'Carlos');

  // Drops the administrator's own sign-in from the log, so that the list below starts with the
  // token exchange.
  await devApi.clearLog();
  const card = cardAnswer(page);
  await openSimulationDialog(page);
  const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
  await dialog.getByLabel('Matrícula / Chapa').fill('20240001');
  await dialog.getByRole('button', { name: 'Simular' }).click();
  await expectHome(page, 'Maria');
  await expect(dialog).toHaveCount(0);
  expect((await card).status()).toBe(200);
  // The simulated user's password is never asked for: a token exchange takes the place of the
  // password grant, and the rest runs as in a normal sign-in.
  expect(exchanges(await devApi.requestLog())).toEqual([
    'token urn:ietf:params:oauth:grant-type:token-exchange',
    'userinfo Bearer ***',
    'card Bearer ***',
  ]);

  // The simulated user has no simulation entry of their own: the drawer's badge ends it.
  await expect(page.locator('.navigator-page')).toHaveCount(0, { timeout: 10_000 });
  await devApi.clearLog();
  await page
    .locator('.navigator-root [data-screen="home"]')
    .getByRole('button', { name: 'Abrir menu' })
    .click();
  await page.getByRole('button', { name: 'Simulação ativa' }).click();
  await page
    .getByRole('dialog', { name: 'Deseja parar a simulação?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await expectHome(page, 'Carlos');
  // Looks at the first call alone, as others may follow. It is a userinfo request and not a token
  // request, so returning to the administrator begins without a new grant.
  expect(exchanges(await devApi.requestLog()).slice(0, 1)).toEqual(['userinfo Bearer ***']);
  consoleErrors.expectNone();
});

test('with biometry on, "ENTRAR" signs back in only once the authenticator verifies the user', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // Notes how each of the page's assertion ceremonies ended.
  await page.addInitScript(() => {
    // An init script runs again on each page load, before the page's own scripts, so this list
    // starts empty after each reload.
    const ended: string[] = [];
    Object.assign(window, { assertionsEnded: ended });
    // The native method must be called on its own object; unbound, the browser would reject the
    // call.
    const original = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options) =>
      original(options).then(
        (credential) => {
          ended.push('verified');
          return credential;
        },
        (error: unknown) => {
          ended.push(error instanceof Error ? error.name : String(error));
          // Rethrown so that the app still sees the refusal. Swallowing it would turn a failed
          // check into a fulfilled promise with no credential.
          throw error;
        },
      );
  });
  const assertionsEnded = () =>
    page.evaluate(() => (window as unknown as { assertionsEnded: string[] }).assertionsEnded);
  // Added before the app is opened, so that it is in place for the first ceremony, which comes
  // with the sign-in itself.
  const authenticator = await addVirtualAuthenticator(page, { userVerified: true });

  await openWelcome(page);
  await signInWithPassword(page, '20240001', 'aluno123', 'Sim');
  await expectHome(page, 'Maria');
  expect(await assertionsEnded()).toEqual(['verified']);

  await page.reload();
  const entrar = initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' });
  await entrar.click();
  await expectHome(page, 'Maria');
  // Still a single entry, not two: the reload emptied the list, and this one belongs to the click
  // on "ENTRAR".
  expect(await assertionsEnded()).toEqual(['verified']);

  await page.reload();
  // Changed after the reload and before the click, so the refusal falls on the third ceremony
  // alone.
  await authenticator.setUserVerified(false);
  await devApi.clearLog();
  await entrar.click();
  // Polled because the click returns before the ceremony has ended. The earlier checks need no
  // polling, since the home appearing already shows that the ceremony is over.
  await expect.poll(assertionsEnded).toEqual(['NotAllowedError']);
  // A refused check publishes nothing: the welcome face stays, and nothing was asked of anyone.
  await expect(entrar).toBeEnabled();
  await expect(page.locator('main[data-screen="home"]')).toHaveCount(0);
  expect(exchanges(await devApi.requestLog())).toEqual([]);
  consoleErrors.expectNone();
});
