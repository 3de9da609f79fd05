import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  homeScreen,
  navigationDrawer,
  openDrawer,
  readIndexedDbStore,
  signInToHome,
} from './support/entry_flow.ts';
import { addVirtualAuthenticator } from './support/webauthn.ts';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** What the settings box holds under `key`, as the app last wrote it to IndexedDB. */
const setting = async (page: Page, key: string) =>
  (await readIndexedDbStore(page, 'storage', 'entries'))[key];

const SETTLED_CEREMONIES = '__settledCeremonies';

/** Counts, in the page, the WebAuthn ceremonies that have ended either way, so a test can tell
 * a refusal that already happened from one still to come. */
async function countSettledCeremonies(page: Page): Promise<void> {
  await page.addInitScript((counter) => {
    const record = window as unknown as Record<string, number>;
    record[counter] = 0;
    const settled = () => {
      record[counter] = (record[counter] ?? 0) + 1;
    };
    const { credentials } = navigator;
    const create = credentials.create.bind(credentials);
    const get = credentials.get.bind(credentials);
    credentials.create = (options) => create(options).finally(settled);
    credentials.get = (options) => get(options).finally(settled);
  }, SETTLED_CEREMONIES);
}

const settledCeremonies = (page: Page) =>
  page.evaluate(
    (counter) => (window as unknown as Record<string, number>)[counter],
    SETTLED_CEREMONIES,
  );

/** The switch shows `on`, and the settings box follows it under `key`. */
async function expectSwitch(page: Page, toggle: Locator, key: string, on: boolean): Promise<void> {
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  await expect.poll(() => setting(page, key)).toBe(on);
}

test("the forgot-password page opens from the login face, keeps its own pages out of the history, and the browser's back closes it", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByRole('button', { name: 'ESQUECI MINHA SENHA' }).click();

  const webView = page.locator('.navigator-page iframe[title="Esqueceu sua senha"]');
  await expect(webView).toHaveAttribute(
    'src',
    new URL('/realms/TARVI/login-actions/reset-credentials', page.url()).href,
  );
  const frame = page.frameLocator('.navigator-page iframe');
  await expect(frame.getByRole('heading', { name: 'Esqueceu sua senha?' })).toBeVisible();
  const opened = await historyLength(page);

  // The form is sent in the frame; its answer replaces the form rather than adding an entry.
  await frame.getByLabel('Matrícula/Chapa').fill('20240001');
  await frame.getByRole('button', { name: 'Enviar' }).click();
  await expect(frame.getByRole('heading', { name: 'E-mail enviado' })).toBeVisible();
  expect(await historyLength(page)).toBe(opened);

  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ESQUECI MINHA SENHA' })).toBeVisible();
  consoleErrors.expectNone();
});

test('a staff member opens the settings from the drawer, the biometric switch follows the device, and Sistemas WEB closes with back', async ({
  page,
  consoleErrors,
}) => {
  // A fingerprint that does not match: turning the biometric unlock on must fail.
  const authenticator = await addVirtualAuthenticator(page, { userVerified: false });
  await countSettledCeremonies(page);
  await signInToHome(page, '1234567', 'servidor123');
  await expect(homeScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    /Olá,\s*Ana Paula Ferreira/,
  );
  const panel = await openDrawer(page);
  await expect(panel.locator('.user-accounts-tipo')).toHaveText('Servidor 1234567');

  await panel.getByRole('button', { name: 'Configurações' }).click();
  const settings = page.locator('.navigator-page');
  await expect(settings.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  const notificacoes = settings.getByRole('switch', { name: 'Notificações' });
  const biometria = settings.getByRole('switch', { name: 'Acesso com biometria' });

  await expectSwitch(page, notificacoes, 'notificacao', true);
  await notificacoes.click();
  await expectSwitch(page, notificacoes, 'notificacao', false);
  await notificacoes.click();
  await expectSwitch(page, notificacoes, 'notificacao', true);

  await expectSwitch(page, biometria, 'Biometria', false);
  await biometria.click();
  // The refused verification leaves it off; wait for the ceremony to end before judging.
  await expect.poll(() => settledCeremonies(page)).toBeGreaterThan(0);
  await expectSwitch(page, biometria, 'Biometria', false);

  await authenticator.setUserVerified(true);
  await biometria.click();
  await expectSwitch(page, biometria, 'Biometria', true);
  // Turning it off never asks: with no authenticator left, a question could only fail.
  await authenticator.remove();
  await biometria.click();
  await expectSwitch(page, biometria, 'Biometria', false);

  // The settings page has its own back, to the home: the drawer closed under the page.
  await settings.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(navigationDrawer(page)).toHaveCount(0);

  await (await openDrawer(page)).getByRole('button', { name: 'Sistemas WEB' }).click();
  await expect(page.locator('.navigator-page iframe[title="Sistemas WEB"]')).toBeVisible();
  await expect(
    page.frameLocator('.navigator-page iframe').getByRole('heading', { name: 'Sistemas WEB' }),
  ).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await expect(navigationDrawer(page)).toHaveCount(0);
  consoleErrors.expectNone();
});
