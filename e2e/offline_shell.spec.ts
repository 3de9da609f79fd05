import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { HOLERITE_DOWNLOAD_PATH } from '../devserver/back_end/servidor_routes.ts';
import { demoCards } from '../devserver/back_end/demo_cards.ts';
import { HASHED_ASSETS } from '../src/platform/browser/runtime_caches.ts';
import { expect, test } from './fixtures.ts';
import {
  homeScreen,
  initialScreen,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { openLink, SLOW_MOBILE_LINK, type Link } from './support/slow_link.ts';

// Each journey starts on a slow link or restarts the app, under a service worker installing.
test.describe.configure({ timeout: 90_000 });

const topPage = (page: Page) => page.locator('.navigator-page').last();

/** Once the service worker has its precache and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 60_000,
    })
    .toBe(true);
}

async function signIn(page: Page, url: string, login: string, password: string): Promise<void> {
  await page.goto(url);
  await signInWithPassword(page, login, password);
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS * 3 });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

/** The deployment's own file among the build's, which the back end's side keeps serving. */
const IDENTITY_CONFIGURATION = 'keycloak.json';

/**
 * Path prefixes that take in every file of the build but the identity configuration: each
 * name under assets/ up to where it parts from that one's, and the files beside the page.
 */
function appFilePrefixes(): string[] {
  const prefixes = new Set(['/sw.js', '/workbox-', '/index.html', '/licenses.json']);
  for (const name of readdirSync('dist/assets')) {
    if (name === IDENTITY_CONFIGURATION) continue;
    let end = 0;
    while (name[end] === IDENTITY_CONFIGURATION[end]) end++;
    prefixes.add(`/assets/${name.slice(0, end + 1)}`);
  }
  return [...prefixes];
}

let link: Link | undefined;
test.afterEach(async () => {
  await link?.close();
  link = undefined;
});

test('after a first visit on a slow link, an offline reload shows the stored card', async ({
  page,
  context,
  baseURL,
}) => {
  link = await openLink(baseURL!, SLOW_MOBILE_LINK);
  await signIn(page, link.url, '20240001', 'aluno123');
  await workerInControl(page);
  // What the first visit fetched came through the link, the worker's precache with it.
  expect(link.bytesDown()).toBeGreaterThan(100_000);

  await context.setOffline(true);
  await page.reload();
  const welcome = initialScreen(page, 'welcome');
  await expect(welcome.getByText('Maria', { exact: true })).toBeVisible();
  await welcome.getByRole('button', { name: /Carteirinha\s+Digital/ }).click();
  const sheet = page.locator('.bottom-sheet');
  await expect(sheet.locator('img.corpo-codigo-qr')).toBeVisible();
  await expect(sheet.getByText(demoCards['20240001']!.codigoImpressao!)).toBeVisible();
  // The card's logo came from the cache too: it has its pixels.
  await expect
    .poll(() =>
      sheet
        .locator('img:not(.corpo-codigo-qr)')
        .evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
});

test('once a payslip has been opened, the viewer opens another without the app’s files on the network', async ({
  page,
  devApi,
  baseURL,
}) => {
  await signIn(page, baseURL!, '1234567', 'servidor123');
  await workerInControl(page);
  const openPayslip = async (nth: number) => {
    await homeScreen(page)
      .getByRole('navigation', { name: 'Atalhos' })
      .getByRole('button', { name: 'Holerite' })
      .click();
    const lista = topPage(page);
    await expect(lista.getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
    await expect(lista).toHaveCSS('transform', 'none');
    await lista.getByRole('button', { expanded: false }).nth(nth).click();
    await lista
      .getByRole('button', { name: /^Abrir o holerite de / })
      .first()
      .click();
    const pagina = topPage(page).getByRole('img', { name: /^Página 1 de / });
    await expect(pagina).toHaveAttribute('data-desenhada', 'true');
  };
  await openPayslip(0);

  // The app's own files are gone from the network (only the back end and the deployment's
  // identity configuration answer): the app restarts from its caches, and pdf.js with its
  // workers comes from them too.
  for (const match of appFilePrefixes()) await devApi.injectFault({ match, action: 'drop' });
  await devApi.clearLog();
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  await openPayslip(2);
  const log = await devApi.requestLog();
  expect(log.filter((entry) => entry.path === HOLERITE_DOWNLOAD_PATH)).toHaveLength(1);
  // None of the app's code, styles or fonts reached the server: they came from the worker's
  // caches (pictures under their own names are looked up again behind the cached copy).
  expect(log.map((entry) => entry.path).filter((path) => HASHED_ASSETS.test(path))).toEqual([]);
});
