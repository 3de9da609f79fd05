import { expect, test } from './fixtures.ts';
import {
  exchanges,
  expectHome,
  initialScreen,
  openWelcome,
  signInWithPassword,
} from './support/entry_flow.ts';

// Set 10 s early, a 12-second token counts as expired after 2 s, while the server still takes it.
test.use({ devServerOptions: { accessTokenLifetimeSeconds: 12 } });

test('signing back in renews the expired token first, without the user noticing', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await openWelcome(page);
  await signInWithPassword(page, '20240001', 'aluno123');
  await expectHome(page, 'Maria');
  await page.waitForTimeout(3_000);

  await page.reload();
  const welcome = initialScreen(page, 'welcome');
  await expect(welcome.getByRole('heading')).toContainText('Maria');
  await devApi.clearLog();
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expectHome(page, 'Maria');

  // With so short a lifetime every later request renews again; the first three are the sign-back-in.
  expect(exchanges(await devApi.requestLog()).slice(0, 3)).toEqual([
    'token refresh_token',
    'userinfo Bearer ***',
    'card Bearer ***',
  ]);
  consoleErrors.expectNone();
});
