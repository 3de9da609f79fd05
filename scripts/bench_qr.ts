// `npm run bench:qr`: how long the ID card's QR picture takes to be drawn after the card arrives,
// and the longest main-thread task meanwhile, against the production build (dist/, built first).
// It prints figures, it does not judge them: exit 0 either way.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import playwrightConfig from '../playwright.config.ts';
import { findChromium } from './chromium.mjs';

const login = '20240001';
const password = 'aluno123';
const cardPath = `/tarvi-mobile-api/api/carteirinha/${login}`;
const slowdowns = [1, 4] as const;
const homeTimeoutMs = 20_000;

const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};
const phone: BrowserContextOptions = {
  viewport,
  deviceScaleFactor,
  isMobile,
  hasTouch,
  locale,
  timezoneId,
};

/** What the page recorded, in its own clock (ms since navigation). */
interface Timings {
  cardResponseEnd: number | undefined;
  posts: number[];
  replies: number[];
  qrShown: number | undefined;
  longTasks: { start: number; duration: number }[];
}

/**
 * Runs in the page before the app: notes when a message goes to a worker and when its reply
 * comes back (this listener is the first on the worker, ahead of the app's), when the QR image
 * joins the document, and every long task, from the outside.
 */
function instrument(): void {
  const probe = { posts: [] as number[], replies: [] as number[], qrShown: undefined as unknown };
  Object.assign(window, { qrProbe: probe });
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', () => probe.replies.push(performance.now()));
    }
  };
  const post = Original.prototype.postMessage;
  Original.prototype.postMessage = function (
    this: Worker,
    message: unknown,
    options?: StructuredSerializeOptions | Transferable[],
  ): void {
    probe.posts.push(performance.now());
    Reflect.apply(post, this, [message, options]);
  };
  new MutationObserver(() => {
    if (probe.qrShown === undefined && document.querySelector('img.corpo-codigo-qr') !== null)
      probe.qrShown = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser: Browser, baseURL: string, slowdown: number): Promise<Timings> {
  const context = await browser.newContext({ ...phone, baseURL });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript(instrument);
    await page.goto('/');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.getByLabel('Matrícula/Chapa').fill(login);
    await page.getByLabel('Senha', { exact: true }).fill(password);
    await page.locator('.login-face').getByRole('button', { name: 'ENTRAR' }).click();
    await page
      .getByRole('dialog', { name: 'Biometria' })
      .getByRole('button', { name: 'Não' })
      .click();
    const header = page.locator('[data-screen="home"]');
    await header
      .getByRole('button', { name: 'Carteirinha', exact: true })
      .click({ timeout: homeTimeoutMs });
    await page.locator('img.corpo-codigo-qr').waitFor();
    return await page.evaluate((path) => {
      const probe = (window as unknown as { qrProbe: Omit<Timings, 'cardResponseEnd'> }).qrProbe;
      const card = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === path) as
        PerformanceResourceTiming | undefined;
      return new Promise<Timings>((resolve) => {
        // 'longtask' entries are only handed to an observer; buffered gives the earlier ones.
        new PerformanceObserver((list) =>
          resolve({
            ...probe,
            cardResponseEnd: card?.responseEnd,
            longTasks: list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })),
          }),
        ).observe({ type: 'longtask', buffered: true });
        // No long task at all: the observer is never called.
        setTimeout(
          () => resolve({ ...probe, cardResponseEnd: card?.responseEnd, longTasks: [] }),
          1_000,
        );
      });
    }, cardPath);
  } finally {
    await context.close();
  }
}

function report(slowdown: number, timings: Timings): string {
  const { cardResponseEnd, posts, replies, qrShown, longTasks } = timings;
  const post = posts.find((at) => cardResponseEnd === undefined || at >= cardResponseEnd);
  const reply = replies.find((at) => post !== undefined && at >= post);
  if (cardResponseEnd === undefined || post === undefined || reply === undefined)
    return `CPU ×${slowdown}: no card response or no worker round trip seen (${JSON.stringify(timings)})`;
  const during = longTasks.filter(
    (task) => task.start + task.duration >= cardResponseEnd && task.start <= reply,
  );
  const longest = Math.max(0, ...during.map((task) => task.duration));
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  return [
    `CPU ×${slowdown}:`,
    `  card response → QR picture ready (worker reply): ${fmt(reply - cardResponseEnd)}`,
    `  worker round trip (post → reply):               ${fmt(reply - post)}`,
    `  longest main-thread task in between:            ${during.length === 0 ? 'none over 50 ms' : `${fmt(longest)} (${during.map((task) => `${fmt(task.duration)} at +${fmt(task.start - cardResponseEnd)}`).join(', ')})`}`,
    `  QR image in the sheet (opened from home) after the card response: ${
      qrShown === undefined ? 'not seen' : fmt(qrShown - cardResponseEnd)
    }`,
  ].join('\n');
}

const executablePath = findChromium();
if (executablePath === undefined)
  throw new Error('no Chromium found (scripts/ensure-chromium.mjs)');

const app = await buildDevServer({ distDir: 'dist' });
await app.listen({ host: LISTEN_HOST, port: 0 });
const { port } = app.server.address() as AddressInfo;
const browser = await chromium.launch({ ...launchOptions, executablePath });
try {
  for (const slowdown of slowdowns) {
    console.log(report(slowdown, await measure(browser, `http://localhost:${port}`, slowdown)));
  }
} finally {
  await browser.close();
  await app.close();
}
