// The ID card's shortcut: from the tap on the icon's "Carteirinha" (a start on its address) or on
// a link of it in the running app, until the card's QR picture is on the screen.
import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { DevApi } from '../../e2e/support/dev_api.ts';
import { homeScreen, signInToHome } from '../../e2e/support/entry_flow.ts';

const CARD_LINK = '/#/carteirinha';
const QR = 'img[alt="Código QR da carteirinha"]';
const GOALS = { warm: 300, cold: 800 } as const;
const SHOWN_TIMEOUT_MS = 30_000;

export interface ShortcutRun {
  coldOnline: number;
  warmOnline: number;
  coldOffline: number;
  warmOffline: number;
}

/** Resolves with the page's clock when the QR picture is decoded and inside the viewport. */
function qrShownAt(page: Page): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        // A method: tsx wraps a function bound to a name in a helper the page does not have.
        const frame = {
          look(): void {
            const image = document.querySelector<HTMLImageElement>(selector);
            const box = image?.getBoundingClientRect();
            const shown =
              image?.complete === true &&
              image.naturalWidth > 0 &&
              box !== undefined &&
              box.bottom <= window.innerHeight &&
              box.top >= 0;
            if (shown) resolve(performance.now());
            else requestAnimationFrame(() => frame.look());
          },
        };
        frame.look();
      }),
    QR,
  );
}

/** `qrShownAt`, failing after a while rather than hanging the run. */
async function qrShownWithin(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the QR picture was not shown')), SHOWN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([qrShownAt(page), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** A start on the card's address: from the navigation's start until the QR is shown. */
async function cold(page: Page): Promise<number> {
  await page.goto('about:blank');
  await page.goto(CARD_LINK);
  return qrShownWithin(page);
}

/** The card's link in the running app, with its sheet closed: from the link until the QR. */
async function warm(page: Page): Promise<number> {
  await page.goBack();
  await expect(page.locator(QR)).toHaveCount(0);
  const from = await page.evaluate((link) => {
    const at = performance.now();
    location.hash = link.slice(1);
    return at;
  }, CARD_LINK);
  return (await qrShownWithin(page)) - from;
}

/** One run in a fresh context: Maria signs in once, then the four starts at `cpuSlowdown`. */
export async function measureShortcut(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  appURL: string,
  cpuSlowdown: number,
): Promise<ShortcutRun> {
  // The year-in-review banner would wait for a tap before the card; it has figures of its own.
  const devApi = new DevApi(appURL);
  await devApi.setRemoteConfig({ retrospectiva2024: 'false' });
  const context = await browser.newContext({ ...contextOptions, baseURL: appURL });
  try {
    const page = await context.newPage();
    await signInToHome(page, '20240001', 'aluno123');
    await expect(homeScreen(page)).toBeVisible();
    // An installed app: its shell is kept by the service worker.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const coldOnline = await cold(page);
    const warmOnline = await warm(page);
    await context.setOffline(true);
    const coldOffline = await cold(page);
    const warmOffline = await warm(page);
    return { coldOnline, warmOnline, coldOffline, warmOffline };
  } finally {
    await context.close();
    await devApi.reset();
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The report's lines: the median of the runs (and their range) against each goal. */
export function formatShortcut(runs: readonly ShortcutRun[], cpuSlowdown: number): string {
  const line = (label: string, key: keyof ShortcutRun, goal?: number): string => {
    const values = runs.map((run) => run[key]);
    const value = median(values);
    const range = `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
    const verdict = goal === undefined ? '' : value <= goal ? `  ok (≤ ${goal})` : `  OVER ${goal}`;
    return `  ${label.padEnd(28)} ${Math.round(value).toString().padStart(5)} ms  (${range})${verdict}`;
  };
  return [
    `ID card shortcut → QR shown, at ${cpuSlowdown}× CPU, median of ${runs.length} runs:`,
    line('cold start, online', 'coldOnline'),
    line('warm (app running), online', 'warmOnline', GOALS.warm),
    line('cold start, offline', 'coldOffline', GOALS.cold),
    line('warm (app running), offline', 'warmOffline', GOALS.warm),
  ].join('\n');
}
