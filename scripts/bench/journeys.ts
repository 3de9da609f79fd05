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
  openNoticias: number;
  openNoticia: number;
  openRu: number;
  openCompraCreditos: number;
}

export const JOURNEY_NAMES: Record<keyof Journeys, string> = {
  signInToHome: 'sign-in → home',
  openIdCard: 'open the ID card',
  openBoletim: 'open Boletim',
  openNoticias: 'open Notícias',
  openNoticia: 'open a post',
  openRu: 'open the restaurant',
  openCompraCreditos: 'open the credit purchase',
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

/**
 * Signs the undergraduate in, then opens the ID card sheet, the Boletim, the restaurant and its
 * credit purchase, the news screen and a post, in a fresh context.
 */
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
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.navigator-page')).toHaveCount(0);
    const ru = page.locator('.navigator-page').last();
    const openRu = await longestTaskDuring(page, async () => {
      await home.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }).click();
      await expect(ru.getByRole('tab').first()).toBeVisible();
    });
    const openCompraCreditos = await longestTaskDuring(page, async () => {
      await ru.getByRole('button', { name: 'Comprar créditos' }).click();
      await expect(page.getByRole('button', { name: 'FINALIZAR' })).toBeVisible();
    });
    for (let pages = 2; pages > 0; pages--) {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.locator('.navigator-page')).toHaveCount(pages - 1);
    }
    const noticias = page.locator('.navigator-page').last();
    const openNoticias = await longestTaskDuring(page, async () => {
      await home.getByRole('button', { name: /NOTÍCIAS/ }).click();
      await expect(noticias.locator('.noticia-tile').first()).toBeVisible();
    });
    const openNoticia = await longestTaskDuring(page, async () => {
      await noticias.locator('.noticia-tile').first().click();
      await expect(page.getByRole('heading', { level: 1, name: 'Notícia' })).toBeVisible();
    });
    return {
      signInToHome,
      openIdCard,
      openBoletim,
      openRu,
      openCompraCreditos,
      openNoticias,
      openNoticia,
    };
  } finally {
    await context.close();
  }
}
