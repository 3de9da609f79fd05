// `npm run bench:qr`: how long the ID card's QR picture takes to be drawn after the card arrives,
// and the longest main-thread task meanwhile, against the production build (dist/, built first).
// It prints figures, it does not judge them: exit 0 either way.
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import playwrightConfig from '../playwright.config.ts';
import {
  instrumentQr,
  qrDrawing,
  qrImage,
  readQrTimings,
  type QrTimings,
} from './bench/qr_drawing.ts';
import { findChromium } from './chromium.mjs';

/**
 * Also used to find the card's response among the page's resources, so the student who signs in
 * and the one looked up must stay the same.
 */
const login = '20240001';
const password = 'aluno123';
/**
 * CPU throttling rates, 1 being full speed; each gets a run and a block of output of its own.
 */
const slowdowns = [1, 4] as const;
const homeTimeoutMs = 20_000;

/**
 * The phone's settings come from the Playwright config, so the bench and the tests share one
 * device. `launchOptions` is for the browser and is kept out of the context options below.
 */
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

/**
 * One full sign-in in a fresh context, so no session or cache is carried over from the previous
 * speed.
 */
async function measure(browser: Browser, baseURL: string, slowdown: number): Promise<QrTimings> {
  const context = await browser.newContext({ ...phone, baseURL });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the first navigation, so that the app's start is slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Has to be registered before `goto`: it replaces `Worker` and must be in place before the app
    // creates one.
    await page.addInitScript(instrumentQr);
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
    // The timings are read as they stand at that moment, so the picture must be in the sheet
    // first.
    await qrImage(page).waitFor();
    return await readQrTimings(page, login);
  } finally {
    await context.close();
  }
}

function report(slowdown: number, timings: QrTimings): string {
  const drawing = qrDrawing(timings);
  // Without a complete round trip there is no span to report; the raw timings are printed instead
  // and the next speed still runs.
  if (drawing === undefined)
    return `CPU ×${slowdown}: no card response or no worker round trip seen (${JSON.stringify(timings)})`;
  const { cardResponseEnd, post, reply, during, longestMs: longest } = drawing;
  const { qrShown } = timings;
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  // All spans share the page's clock. A response at 1200, a post at 1210 and a reply at 1260 print
  // 60.0 ms until ready and 50.0 ms for the round trip.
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
// Checked before the server and the browser start, so there is nothing to close yet when this
// throws.
if (executablePath === undefined)
  throw new Error('no Chromium found (scripts/ensure-chromium.mjs)');

const app = await buildDevServer({ distDir: 'dist' });
// Port 0 lets the system pick a free port, which is why the address can only be read after
// listening.
await app.listen({ host: LISTEN_HOST, port: 0 });
const { port } = app.server.address() as AddressInfo;
const browser = await chromium.launch({ ...launchOptions, executablePath });
try {
  // One speed after the other, so two measurements never compete for the processor.
  for (const slowdown of slowdowns) {
    console.log(report(slowdown, await measure(browser, `http://localhost:${port}`, slowdown)));
  }
} finally {
  // The browser goes first, so its pages hold no connections when the server closes.
  await browser.close();
  await app.close();
}
