// What people feel on a phone: a tap made as soon as the first screen shows, the login face's
// slide right after start, the wait from the biometry offer to a filled home, and what a first
// visit costs on the network.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import {
  appReady,
  homeScreen,
  initialScreen,
  loginForm,
  MARIAS_CARD_PATH,
  openWelcome,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from '../../e2e/support/entry_flow.ts';
import { openLink, SLOW_MOBILE_LINK } from '../../e2e/support/slow_link.ts';
import { framesWhileMoving } from './frames.ts';
import { qrImage } from './qr_drawing.ts';

/** The bare page's list, which its tap marks; see bare/main.ts. */
export const BARE_TAPPED = '[data-bench="list"][data-tapped]';

// Sent as text, as frames.ts does: the page's own copy of the runner's helpers is not there.
/** Notes the time of the first pointer down on the page, before any of the page's handlers. */
const NOTE_TAPS = `() => {
  window.__benchTapAt = null;
  addEventListener('pointerdown', (event) => {
    if (window.__benchTapAt === null) window.__benchTapAt = event.timeStamp;
  }, { capture: true });
}`;

/** Notes, once a frame, when `selector` was first there and visible (in the task after it). */
const WATCH_FOR = `(selector) => {
  const seen = { at: null };
  window.__benchSeen = seen;
  const tick = () => {
    const element = document.querySelector(selector);
    if (element === null || !element.checkVisibility() || element.getClientRects().length === 0) {
      requestAnimationFrame(tick);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { seen.at = performance.now(); };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(tick);
}`;

/**
 * Notes, once a frame, when the home screen first showed (there, and the welcome over it gone or
 * fading out), and when it first showed with none of its cards showing a placeholder.
 */
const WATCH_HOME = `() => {
  const seen = { appearedAt: null, filledAt: null };
  window.__benchHome = seen;
  const opacity = (element) => {
    let value = 1;
    for (let at = element; at !== null; at = at.parentElement) {
      value *= Number(getComputedStyle(at).opacity);
    }
    return value;
  };
  const tick = (now) => {
    const home = document.querySelector('.navigator-root [data-screen="home"]');
    const welcome = document.querySelector('[data-screen="bem-vindo"]');
    const shows = home !== null && home.getClientRects().length > 0 &&
      (welcome === null || opacity(welcome) < 0.99);
    if (shows) {
      if (seen.appearedAt === null) seen.appearedAt = now;
      if (home.querySelector('.skeleton') === null) {
        seen.filledAt = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

async function cpu(page: Page, slowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

async function poll<T>(page: Page, expression: string, timeoutMs: number): Promise<T> {
  for (const until = Date.now() + timeoutMs; Date.now() < until;) {
    const value = await page.evaluate<T | null>(expression);
    if (value !== null) return value;
    await page.waitForTimeout(50);
  }
  throw new Error(`bench: nothing answered ${expression} within ${timeoutMs} ms`);
}

/** A tap made as soon as the first screen shows: from the finger down to its effect painted. */
export interface TapAtOnce {
  tapToEffectMs: number;
  /** The frames of the slide the tap started; only the app's face slides. */
  slideFrames: number[];
}

/**
 * The app's welcome face, tapped on its "ENTRAR" as soon as it shows: until the login face is
 * painted, and the frames of its slide.
 */
export async function appTapAtOnce(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
): Promise<TapAtOnce> {
  const context = await browser.newContext({ ...contextOptions, baseURL: url });
  try {
    const page = await context.newPage();
    await cpu(page, slowdown);
    await page.addInitScript(`(${NOTE_TAPS})()`);
    await page.addInitScript(
      `(${WATCH_FOR})(${JSON.stringify('main[data-screen="initial"][data-face="login"]')})`,
    );
    await page.goto('/');
    const enter = initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' });
    const slideFrames = await framesWhileMoving(page, '.initial-page__face--login', async () => {
      await enter.tap();
      await poll(page, 'window.__benchSeen.at', 20_000);
    });
    const tapToEffectMs = await page.evaluate<number>(
      'window.__benchSeen.at - window.__benchTapAt',
    );
    return { tapToEffectMs, slideFrames };
  } finally {
    await context.close();
  }
}

/** The bare page's list, tapped as soon as it shows: until React has painted the change. */
export async function bareTapAtOnce(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
): Promise<TapAtOnce> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await cpu(page, slowdown);
    await page.addInitScript(`(${NOTE_TAPS})()`);
    await page.addInitScript(`(${WATCH_FOR})(${JSON.stringify(BARE_TAPPED)})`);
    await page.goto(url);
    await page.locator('[data-bench="list"] li').first().tap();
    await poll(page, 'window.__benchSeen.at', 20_000);
    const tapToEffectMs = await page.evaluate<number>(
      'window.__benchSeen.at - window.__benchTapAt',
    );
    return { tapToEffectMs, slideFrames: [] };
  } finally {
    await context.close();
  }
}

/** From a tap to the home screen: when it appeared, and when every card on it was filled. */
export interface ToHome {
  appearedMs: number;
  filledMs: number;
}

/** Times from the tap that `tap` makes to the home screen's appearing and filling. */
async function timeToHome(page: Page, tap: () => Promise<void>): Promise<ToHome> {
  await page.evaluate(`window.__benchTapAt = null; (${WATCH_HOME})()`);
  await tap();
  const timeout = WELCOME_ANIMATION_TIMEOUT_MS * 4;
  const seen = await poll<{ appearedAt: number; filledAt: number }>(
    page,
    'window.__benchHome.filledAt === null ? null : window.__benchHome',
    timeout,
  );
  const tapAt = await page.evaluate<number>('window.__benchTapAt');
  return { appearedMs: seen.appearedAt - tapAt, filledMs: seen.filledAt - tapAt };
}

/**
 * The undergraduate signs in; "Não" on the biometry offer, timed to the home screen filled. Then
 * a restart, and "ENTRAR" on the returning user's welcome face, timed the same way.
 */
export async function signInToFilledHome(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
): Promise<{ newcomer: ToHome; returning: ToHome }> {
  const context = await browser.newContext({ ...contextOptions, baseURL: url });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(${NOTE_TAPS})()`);
    // The 2024 year-in-review banner covers the initial screen on its first openings.
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
      (banner) => banner.getByRole('button', { name: 'Fechar' }).click(),
    );
    await openWelcome(page);
    await appReady(page);
    await cpu(page, slowdown);
    await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
    const form = loginForm(page);
    await form.getByLabel('Matrícula/Chapa').fill('20240001');
    await form.getByLabel('Senha', { exact: true }).fill('aluno123');
    await form.getByRole('button', { name: 'ENTRAR' }).click();
    const nao = page.locator('dialog[open] button', { hasText: /^Não$/ });
    await nao.waitFor({ timeout: 20_000 });
    const newcomer = await timeToHome(page, () => nao.click());

    await page.reload();
    await appReady(page);
    await cpu(page, slowdown);
    const enter = initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' });
    await enter.waitFor();
    const returning = await timeToHome(page, () => enter.click());
    return { newcomer, returning };
  } finally {
    await context.close();
  }
}

/** What a first visit fetched over the network, the page's and its service worker's alike. */
export interface FirstVisitBytes {
  /** With the service worker, until the network had been quiet a while. */
  withWorker: number;
  /** The same visit with service workers blocked. */
  withoutWorker: number;
}

/** How long the network must stay quiet for a first visit to count as over. */
export const QUIET_MS = 5_000;
/** The longest a first visit is watched, as a user left it idle. */
export const IDLE_MS = 40_000;

/** The bytes of a fresh visit to `url`'s first screen, left idle, through a counting link. */
export async function visitBytes(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
  worker: boolean,
): Promise<number> {
  const link = await openLink(url);
  const context = await browser.newContext({
    ...contextOptions,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    await cpu(page, slowdown);
    await page.goto(link.url);
    const until = Date.now() + IDLE_MS;
    let last = -1;
    let quietSince = Date.now();
    while (Date.now() < until) {
      await page.waitForTimeout(250);
      const now = link.bytesDown();
      if (now !== last) {
        last = now;
        quietSince = Date.now();
      } else if (Date.now() - quietSince >= QUIET_MS) {
        // A worker still installing may be between two fetches: it is over once it controls.
        if (!worker) break;
        if (await page.evaluate<boolean>('navigator.serviceWorker.controller !== null')) break;
      }
    }
    return link.bytesDown();
  } finally {
    await context.close();
    await link.close();
  }
}

export async function firstVisitBytes(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
): Promise<FirstVisitBytes> {
  return {
    withWorker: await visitBytes(browser, contextOptions, url, slowdown, true),
    withoutWorker: await visitBytes(browser, contextOptions, url, slowdown, false),
  };
}

/**
 * A first visit on a slow mobile link, signing in at once as the undergraduate: from the start
 * until an offline reload would show her card (the service worker has its cache and controls the
 * page). The offline reload is then made, and must show the card's picture.
 */
export async function offlineCardReady(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  url: string,
  slowdown: number,
): Promise<number> {
  const link = await openLink(url, SLOW_MOBILE_LINK);
  const context = await browser.newContext({ ...contextOptions, baseURL: link.url });
  try {
    const page = await context.newPage();
    await cpu(page, slowdown);
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
      (banner) => banner.getByRole('button', { name: 'Fechar' }).click(),
    );
    const cardStored = page.waitForResponse(
      (response) => new URL(response.url()).pathname === MARIAS_CARD_PATH && response.ok(),
      { timeout: 120_000 },
    );
    await page.goto('/');
    await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
    const form = loginForm(page);
    await form.getByLabel('Matrícula/Chapa').fill('20240001');
    await form.getByLabel('Senha', { exact: true }).fill('aluno123');
    await form.getByRole('button', { name: 'ENTRAR' }).click();
    await page.locator('dialog[open] button', { hasText: /^Não$/ }).click({ timeout: 120_000 });
    await cardStored;
    await poll(page, 'navigator.serviceWorker.controller === null ? null : true', 120_000);
    const readyMs = await page.evaluate<number>('performance.now()');
    await homeScreen(page).waitFor({ timeout: 60_000 });
    await context.setOffline(true);
    await page.reload();
    await initialScreen(page, 'welcome')
      .getByRole('button', { name: /Carteirinha\s+Digital/ })
      .click();
    await qrImage(page).waitFor({ timeout: 20_000 });
    return readyMs;
  } finally {
    await context.close();
    await link.close();
  }
}
