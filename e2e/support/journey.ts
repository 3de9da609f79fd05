import { expect, type Locator, type Page } from '@playwright/test';
import type { DevApi, DevFault } from './dev_api.ts';
import { atRest, homeScreen, navigationDrawer, openDrawer } from './entry_flow.ts';
import { touchDrag } from './touch.ts';

/**
 * What shows a wait: a progress indicator without a value (a determinate one, such as the year
 * in review's slide bars, shows how far something has got, not that it hangs), an area marked
 * busy, the app's spinning arc and its placeholder shapes.
 */
const WAIT_MARKS = [
  '[role="progressbar"]:not([aria-valuenow])',
  '[aria-busy="true"]',
  '.circular-progress',
  '.skeleton',
].join(', ');

/** How long a screen of the demo data may take to settle on this shared machine. */
const SETTLE_TIMEOUT_MS = 10_000;

/**
 * The wait marks a user could see on the page now, each described by its element, class, label
 * and screen. Marks inside an inert part (a tab page off to the side, the screens under a pushed
 * page) or drawn with no size are not seen.
 */
export function visibleWaitMarks(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const seen = (element: Element) => {
      if (element.closest('[inert]') !== null) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    return [...document.querySelectorAll(selector)].filter(seen).map((element) => {
      const screen = element.closest('[data-screen]')?.getAttribute('data-screen');
      const label = element.getAttribute('aria-label');
      return [
        element.tagName.toLowerCase(),
        element.getAttribute('class') ?? '',
        label === null ? '' : `"${label}"`,
        screen === undefined ? '' : `on ${screen}`,
      ]
        .filter(Boolean)
        .join(' ');
    });
  }, WAIT_MARKS);
}

/** Waits until no wait mark is left in sight, and fails naming those still up after the
 * bounded wait. */
export async function expectSettled(page: Page, timeout = SETTLE_TIMEOUT_MS): Promise<void> {
  await expect
    .poll(() => visibleWaitMarks(page), {
      timeout,
      intervals: [100, 200],
      message: 'wait marks still up once the screen should have settled',
    })
    .toEqual([]);
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page): Locator {
  return page.locator('.navigator-page').last();
}

/** The pushed page titled `title`, once it has slid in and settled, showing `content`. */
export async function expectScreen(page: Page, title: string, content: string): Promise<Locator> {
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // A tap or a pull while the page still slides in lands somewhere else.
  await expect(screen).toHaveCSS('transform', 'none');
  await expect(screen.getByText(content, { exact: false }).first()).toBeVisible();
  await expectSettled(page);
  return screen;
}

/** The home menu's entry `label`, behind the expand control if it has to be. */
export async function menuEntry(page: Page, label: string): Promise<Locator> {
  const menu = homeScreen(page).getByRole('navigation', { name: 'Atalhos' });
  const entry = menu.getByRole('button', { name: label, exact: true });
  const more = menu.getByRole('button', { name: 'Mais atalhos' });
  if (!(await entry.isVisible()) && (await more.count()) > 0) {
    await more.click();
    await atRest(entry);
  }
  return entry;
}

/** Opens the home menu's entry `label`. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await (await menuEntry(page, label)).click();
}

/** The home card titled `title`. */
export function homeCard(page: Page, title: string): Locator {
  return homeScreen(page).getByRole('region', { name: title });
}

/** Opens the page of the home card titled `title` from its title row. */
export async function openCard(page: Page, title: string): Promise<void> {
  await homeCard(page, title)
    .getByRole('button', { name: new RegExp(title) })
    .click();
}

/** Leaves the page on top with its own back arrow; what shows under it has settled. */
export async function goBack(page: Page): Promise<void> {
  const pages = await page.locator('.navigator-page').count();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(pages - 1);
  await expectSettled(page);
}

/** Opens the drawer's entry `label`. */
export async function openDrawerEntry(page: Page, label: string): Promise<void> {
  const drawer = navigationDrawer(page);
  if (!(await drawer.isVisible())) await openDrawer(page);
  await drawer.getByRole('button', { name: label, exact: true }).click();
}

/** Makes every later request to a path starting with `match` fail as `fault` says. */
export async function breakRoute(
  devApi: DevApi,
  match: string,
  fault: Omit<DevFault, 'match'>,
): Promise<void> {
  await devApi.injectFault({ match, ...fault });
}

/** A connection dropped without an answer, as a network that fails under the user does. */
export const DROPPED = { action: 'drop' } as const;
/** A back end failing with 500 and its error body without a message. */
export const INTERNAL_ERROR = {
  status: 500,
  body: { message: null, constraintViolations: null },
} as const;

/** Pulls `area` down from just inside its top, as a finger asking for a refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  await atRest(area);
  const box = await area.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 280 }, { steps: 12 });
}

/** The full-page error element, with the heading and the text the failure calls for. */
export async function expectPageError(scope: Locator, text: string): Promise<Locator> {
  const error = scope.locator('.mensagem-de-erro');
  await expect(error.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
  await expect(error.getByText(text, { exact: true })).toBeVisible();
  return error;
}

export const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
export const ERRO_INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
