import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import {
  homeScreen,
  openWelcome,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from '../../e2e/support/entry_flow.ts';
import { installProbe, type ProbedWindow } from './probe.ts';

/** The longest main-thread task of each journey, in milliseconds (0: none over 50 ms). */
export interface Journeys {
  signInToHome: number;
  openIdCard: number;
  openBoletim: number;
}

export const JOURNEY_NAMES: Record<keyof Journeys, string> = {
  signInToHome: 'sign-in → home',
  openIdCard: 'open the ID card',
  openBoletim: 'open Boletim',
};

/** The longest task that began while `action` ran, and until the page had settled after it. */
async function longestTaskDuring(page: Page, action: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await action();
  // Tasks the last step set off (the chunk it fetched, the first frames) count too.
  await page.waitForTimeout(500);
  return page.evaluate((since) => {
    const probe = (window as unknown as ProbedWindow).benchProbe;
    const tasks = [...probe.longTasks, ...(probe.observer?.takeRecords() ?? [])];
    probe.longTasks = tasks;
    return Math.max(0, ...tasks.filter((t) => t.startTime >= since).map((t) => t.duration));
  }, from);
}

/** Signs the undergraduate in, then opens the ID card sheet and the Boletim, in a fresh context. */
export async function measureJourneys(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  appURL: string,
  cpuSlowdown: number,
): Promise<Journeys> {
  const context = await browser.newContext({ ...contextOptions, baseURL: appURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, '[data-screen="initial"]');
    // The 2024 year-in-review banner covers the initial screen on its first openings.
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
      (banner) => banner.getByRole('button', { name: 'Fechar' }).click(),
    );
    await openWelcome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const home = homeScreen(page);

    const signInToHome = await longestTaskDuring(page, async () => {
      await signInWithPassword(page, '20240001', 'aluno123');
      await expect(home).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS * cpuSlowdown });
      await expect(page.locator('.navigator-page')).toHaveCount(0);
    });
    const sheet = page.getByRole('dialog', { name: 'Carteirinha digital' });
    const openIdCard = await longestTaskDuring(page, async () => {
      await home.getByRole('button', { name: 'Carteirinha', exact: true }).click();
      await expect(sheet).toBeVisible();
    });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    const openBoletim = await longestTaskDuring(page, async () => {
      await home.getByRole('button', { name: 'Boletim' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible();
    });
    return { signInToHome, openIdCard, openBoletim };
  } finally {
    await context.close();
  }
}
