/*
 * Checks that the browser's back button moves between the app's own screens. Each test walks to a
 * known state with the entry-flow helpers, calls `page.goBack()` and then looks at what is left on
 * screen. The number of `.navigator-page` elements tells whether a page is still stacked over the
 * home screen. The last test goes back twice in one session, so its second half runs on the
 * history the first half left behind.
 */
import { expect, test } from './fixtures.ts';
import {
  homeScreen,
  initialScreen,
  navigationDrawer,
  openDrawer,
  openWelcome,
  signInToHome,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';

test("the browser's back turns the login face to the welcome one, staying in the app", async ({
  page,
}) => {
  await openWelcome(page);
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(initialScreen(page, 'login')).toBeVisible();

  await page.goBack();
  await expect(initialScreen(page, 'welcome')).toBeVisible();
  // `pathname` leaves out the hash, so this holds whichever hash route the app has set.
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the browser's back closes the drawer and leaves the home screen in place", async ({
  page,
}) => {
  await signInToHome(page, '1234567', 'servidor123');
  await openDrawer(page);

  await page.goBack();
  await expect(navigationDrawer(page)).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
});

test("after a call to the security centre the browser's back still stays in the app", async ({
  page,
  devApi,
}) => {
  await devApi.setRemoteConfigBannerOff();
  await openWelcome(page);
  const welcome = initialScreen(page, 'welcome');
  await welcome.getByRole('button', { name: /Central\s+de\s+Segurança/ }).click();
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(initialScreen(page, 'login')).toBeVisible();
  await page.goBack();
  await expect(initialScreen(page, 'welcome')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await signInWithPassword(page, '20240001', 'aluno123');
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await homeScreen(page).getByRole('button', { name: 'Central de Segurança' }).click();
  await homeScreen(page).getByRole('button', { name: 'Boletim' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible();
  // History catches up with the page stack once the welcome animation's entry has been left.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The state can be null or carry no `navigatorPage`; the depth then reads as undefined and
        // the poll tries again.
        const state = window.history.state as { navigatorPage?: { depth: number } } | null;
        return [state?.navigatorPage?.depth, window.location.hash];
      }),
    )
    .toEqual([1, '#/boletim']);
  // `goBack()` leaves whichever entry is current, so the poll must first have seen Boletim's own
  // entry in place.
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
});
