/*
 * Browser tests of what happens to a stored sign-in when its access token has expired and the
 * renewal is cut off, refused, overtaken by a sign-out or wanted by two tabs at once. They begin
 * with the same step: sign Maria in, wait for her card to be stored and let the token expire, so
 * that the next action needs a renewal. The keys left in the encrypted store then tell whether the
 * sign-in survived. Faults are set after any page load they must not disturb and before the click
 * that starts the renewal.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  homeScreen,
  initialScreen,
  openDrawer,
  readIndexedDbStore,
  signInToHome,
} from './support/entry_flow.ts';

// Set 10 s early, a 12-second token counts as expired after 2 s, while the server still takes it.
test.use({ devServerOptions: { accessTokenLifetimeSeconds: 12 } });
// Each test waits for a token to expire, and some for a slow identity server.
test.describe.configure({ timeout: 60_000 });

const LOGIN = '20240001';
const PASSWORD = 'aluno123';
const TOKEN_PATH = '/realms/TARVI/protocol/openid-connect/token';
const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
const SESSAO_EXPIRADA = 'Sua sessão foi expirada, faça o login novamente.';
/**
 * The token counts as expired after 12 − 10 = 2 s, so 3 s leaves one second of slack.
 */
const EXPIRY_MS = 3_000;

const snackBar = (page: Page) => page.locator('.snack-bar');
const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Carteirinha digital' });

/** The keys of the encrypted store, whose values are sealed. */
async function storedKeys(page: Page): Promise<string[]> {
  // Sorted so that the lists can be compared whole, whatever order the store returns its keys in.
  return Object.keys(await readIndexedDbStore(page, 'secure-store', 'entries')).sort();
}

/** Signs Maria in, then waits until her access token counts as expired. */
async function signInAndLetExpire(page: Page): Promise<void> {
  await signInToHome(page, LOGIN, PASSWORD);
  // The card may be stored a little after the home appears. Reloading earlier could leave it out
  // of the store, and the tests rely on finding it there.
  await expect.poll(() => storedKeys(page)).toContain('carteirinha');
  await page.waitForTimeout(EXPIRY_MS);
}

for (const cut of ['a dropped connection', 'no network'] as const) {
  test(`signing back in with ${cut} to the identity server keeps the sign-in and the card`, async ({
    page,
    context,
    devApi,
  }) => {
    await signInAndLetExpire(page);
    await page.reload();
    const welcome = initialScreen(page, 'welcome');
    await expect(welcome.getByRole('heading')).toContainText('Maria');
    // Going offline cuts the whole browser context, while the injected fault drops just the token
    // requests. Both come after the reload, which still needs the server.
    if (cut === 'no network') await context.setOffline(true);
    else await devApi.injectFault({ match: TOKEN_PATH, action: 'drop' });

    await welcome.getByRole('button', { name: 'ENTRAR' }).click();

    await expect(snackBar(page)).toHaveText(SEM_CONEXAO);
    await expect(welcome.getByRole('heading')).toContainText('Maria');
    // A failed connection says nothing about the session's validity, so all three entries must
    // remain.
    expect(await storedKeys(page)).toEqual(['carteirinha', 'credentials', 'usuarioLogado']);
    if (cut === 'a dropped connection') {
      await welcome.getByRole('button', { name: /Carteirinha\s+Digital/ }).click();
      await expect(cardSheet(page).getByAltText('Código QR da carteirinha')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(cardSheet(page)).toHaveCount(0);
    }

    // Both cuts are undone whichever was made; undoing the other one changes nothing.
    await context.setOffline(false);
    await devApi.clearFaults();
    // The same button now succeeds without a password, which proves that the stored credentials
    // are still usable.
    await welcome.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(homeScreen(page)).toBeVisible({ timeout: 10_000 });
  });
}

test('a renewal the identity server refuses inside the app signs out with the expired session', async ({
  page,
  devApi,
}) => {
  await signInAndLetExpire(page);
  // Revoked after the expiry, so the next request has to renew and meets a refusal, not a lost
  // connection.
  await devApi.revokeSessions(LOGIN);

  await homeScreen(page).getByRole('button', { name: 'Boletim' }).click();

  const welcome = initialScreen(page, 'welcome');
  await expect(welcome).toBeVisible();
  await expect(snackBar(page)).toHaveText(SESSAO_EXPIRADA);
  await expect(welcome).not.toContainText('Maria');
  // Unlike the connection failures, which keep three entries, a refusal empties the store, the
  // card included.
  expect(await storedKeys(page)).toEqual([]);
  // With nothing stored, the button leads to the login form and no longer straight back in.
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(initialScreen(page, 'login')).toBeVisible();
});

test('signing out during a slow renewal leaves no credentials behind', async ({ page, devApi }) => {
  await signInAndLetExpire(page);
  await devApi.injectFault({ match: TOKEN_PATH, delayMs: 1_500, times: 1 });
  await devApi.clearLog();

  await homeScreen(page).getByRole('button', { name: 'Boletim' }).click();
  // Waits until the renewal is in the log, since signing out before it had begun would not test
  // the overlap.
  await expect
    .poll(async () => (await devApi.requestLog()).map((entry) => entry.path))
    .toContain(TOKEN_PATH);
  await page.goBack();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Sair' }).click();
  await expect(initialScreen(page, 'welcome')).toBeVisible();

  // Well after the renewal's answer has arrived.
  await page.waitForTimeout(5_000);
  // The answer was held back for 1.5 s and has long arrived after the 5 s wait. Any key found here
  // would mean that it wrote the credentials back after the sign-out.
  expect(await storedKeys(page)).toEqual([]);
});

test('two tabs signing back in at once renew the expired token once and both get in', async ({
  page,
  context,
  devApi,
}) => {
  await signInAndLetExpire(page);
  // A page of the same context shares its storage, so the second tab finds the same stored sign-in
  // and the same expired token.
  const second = await context.newPage();
  const tabs = [page, second];
  await Promise.all(tabs.map((tab) => tab.goto('/')));
  for (const tab of tabs) {
    await expect(initialScreen(tab, 'welcome')).toContainText('Maria');
  }
  // Long enough for both renewals to overlap.
  await devApi.injectFault({ match: TOKEN_PATH, delayMs: 1_500, times: 1 });
  await devApi.clearLog();

  await Promise.all(
    tabs.map((tab) =>
      initialScreen(tab, 'welcome').getByRole('button', { name: 'ENTRAR' }).click(),
    ),
  );

  for (const tab of tabs) await expect(homeScreen(tab)).toBeVisible({ timeout: 10_000 });
  // With so short a lifetime the tabs renew again later; the sign-back-in is the first second.
  const renewals = (await devApi.requestLog())
    .filter((entry) => entry.path === TOKEN_PATH)
    .map((entry) => Date.parse(entry.at));
  // Times are measured from the first renewal: offsets of 0 and 2,100 ms leave one entry and pass,
  // 0 and 300 ms leave two and fail. With no renewal the list is empty and fails too.
  expect(renewals.filter((at) => at - renewals[0]! < 1_000)).toHaveLength(1);
});
