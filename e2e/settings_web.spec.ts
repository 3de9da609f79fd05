import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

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
