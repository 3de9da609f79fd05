import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { FIRST_SCREEN_READY_MARK } from '../../src/common/utils/first_screen_ready.ts';
import type { LoggedRequest } from './dev_api.ts';

/** The welcome animation and its fade take over four seconds before the home screen shows. */
export const WELCOME_ANIMATION_TIMEOUT_MS = 10_000;

/** The initial screen, on the face the test expects. */
export function initialScreen(page: Page, face: 'welcome' | 'login'): Locator {
  return page.locator(`main[data-screen="initial"][data-face="${face}"]`);
}

/** The login face's form. */
export function loginForm(page: Page): Locator {
  return page.locator('.login-face');
}

/** Fills the login face and presses its "ENTRAR". */
export async function submitLogin(page: Page, login: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.getByLabel('Matrícula/Chapa').fill(login);
  await form.getByLabel('Senha', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'ENTRAR' }).click();
}

/** From a fresh welcome face: the login face, the password, and an answer to the biometry offer. */
export async function signInWithPassword(
  page: Page,
  login: string,
  password: string,
  biometria: 'Sim' | 'Não' = 'Não',
): Promise<void> {
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await submitLogin(page, login, password);
  await page
    .getByRole('dialog', { name: 'Biometria' })
    .getByRole('button', { name: biometria })
    .click();
}

/** The home screen of the user with this first name, once the welcome animation is over. */
export async function expectHome(page: Page, firstName: string): Promise<void> {
  await expect(page.getByRole('heading', { name: `Olá, ${firstName}` })).toBeVisible({
    timeout: WELCOME_ANIMATION_TIMEOUT_MS,
  });
}

/** The greeting of the hour on the page's clock, as the app words it. */
export function greetingNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hour = new Date().getHours();
    if (hour >= 5 && hour <= 12) return 'Bom dia';
    if (hour >= 13 && hour <= 18) return 'Boa tarde';
    return 'Boa noite';
  });
}

/** The welcome face of a fresh start, with its "ENTRAR". */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(
    initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }),
  ).toBeVisible();
}

/**
 * Waits until the app has taken over its first root screen: a first start paints the welcome
 * face from the page's own markup before that (a tap on it meanwhile is held until then). The
 * mark is not kept under a test's fake clock, which fakes the performance timeline.
 */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
    FIRST_SCREEN_READY_MARK,
  );
}

const TOKEN_PATH = '/realms/TARVI/protocol/openid-connect/token';
const USERINFO_PATH = '/realms/TARVI/protocol/openid-connect/userinfo';
/** The card of the demo student 20240001, which the back end answers only to her own token. */
export const MARIAS_CARD_PATH = '/tarvi-mobile-api/api/carteirinha/20240001';

/** The grant a token request asked for; undefined for any other request. */
export function grantOf(entry: LoggedRequest): string | undefined {
  if (entry.method !== 'POST' || entry.path !== TOKEN_PATH) return undefined;
  const grant = (entry.body as Record<string, unknown> | undefined)?.grant_type;
  return typeof grant === 'string' ? grant : undefined;
}

/**
 * What the identity server and the back end were asked, in order: token grants, userinfo reads
 * and reads of Maria's card, each with the authorisation scheme it carried.
 */
export function exchanges(log: readonly LoggedRequest[]): string[] {
  return log.flatMap((entry) => {
    const grant = grantOf(entry);
    if (grant !== undefined) return [`token ${grant}`];
    if (entry.path === USERINFO_PATH) return [`userinfo ${String(entry.headers.authorization)}`];
    if (entry.path === MARIAS_CARD_PATH) return [`card ${String(entry.headers.authorization)}`];
    return [];
  });
}

/** The answer to the next read of Maria's card. */
export function cardAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === MARIAS_CARD_PATH);
}

/** The home screen, under whatever pages the navigator has pushed over it. */
export function homeScreen(page: Page): Locator {
  return page.locator('.navigator-root [data-screen="home"]');
}

/** The drawer of the home screen, while it is open. */
export function navigationDrawer(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Menu de navegação' });
}

/** From a fresh start: signs in with the password, answers "Não" to the biometry offer and ends
 * on the home screen with no page over it. */
export async function signInToHome(page: Page, login: string, password: string): Promise<void> {
  await openWelcome(page);
  await signInWithPassword(page, login, password);
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

/** Opens the drawer from the header's "bars" button and answers it. */
export async function openDrawer(page: Page): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await expect(navigationDrawer(page)).toBeVisible();
  return navigationDrawer(page);
}

/** Waits until `element` has stopped moving (a drawer's slide, say). */
export async function atRest(element: Locator): Promise<void> {
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await element.boundingBox());
        const resting = now === previous;
        previous = now;
        return resting;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** Every entry of one object store of an IndexedDB database, read straight from the page; an
 * unknown store name reads the database's first store. */
export function readIndexedDbStore(
  page: Page,
  database: string,
  store: string,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          const target = names.includes(storeName) ? storeName : names[0];
          if (target === undefined) {
            db.close();
            resolve({});
            return;
          }
          const entries: Record<string, unknown> = {};
          const cursor = db.transaction(target).objectStore(target).openCursor();
          cursor.onerror = () => reject(new Error(`cannot read ${name}/${target}`));
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              db.close();
              resolve(entries);
              return;
            }
            entries[typeof at.key === 'string' ? at.key : JSON.stringify(at.key)] = at.value;
            at.continue();
          };
        };
      }),
    [database, store] as const,
  );
}
