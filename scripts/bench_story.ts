// `npm run bench:story`: frame times of the year in review's two busiest slides (the 22 s loop of
// slide 2 and the cards of slide 3) at 4× CPU slowdown, from requestAnimationFrame deltas in the
// production build. It prints the figures, it does not judge them.
import { chromium, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import {
  homeScreen,
  initialScreen,
  openWelcome,
  signInWithPassword,
} from '../e2e/support/entry_flow.ts';
import { touchTap } from '../e2e/support/touch.ts';
import playwrightConfig from '../playwright.config.ts';
import { findChromium } from './chromium.mjs';

const cpuSlowdown = 4;
const sampleMs = 4000;
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};

/** The requestAnimationFrame deltas over `ms`, in milliseconds. Sent as text: the runner's
 * transform would name the nested functions with a helper the page does not have. */
function frameDeltas(page: Page, ms: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const deltas = [];
    let last;
    const start = performance.now();
    const tick = (now) => {
      if (last !== undefined) deltas.push(now - last);
      last = now;
      if (now - start < ${ms}) requestAnimationFrame(tick);
      else resolve(deltas);
    };
    requestAnimationFrame(tick);
  })`);
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const executablePath = findChromium();
if (executablePath === undefined) throw new Error('no Chromium found');
const app = await buildDevServer({ distDir: 'dist' });
await app.listen({ host: LISTEN_HOST, port: 0 });
const { port } = app.server.address() as AddressInfo;
const browser = await chromium.launch({ ...launchOptions, executablePath });
try {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    baseURL: `http://localhost:${port}`,
  });
  const page = await context.newPage();
  const banner = page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' });
  await page.addLocatorHandler(banner, (dialog) =>
    dialog.getByRole('button', { name: 'Fechar' }).click(),
  );
  await openWelcome(page);
  await signInWithPassword(page, '20240001', 'aluno123');
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  // The remote switch is read when the app starts for a user who signed in before.
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await homeScreen(page).getByRole('button', { name: 'Conferir' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /^NÃO SOU/ }).click();
  await expect(page.locator('.story-view[data-story-item="0"]')).toBeVisible();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const results: [string, number[]][] = [];
  for (const [index, name] of [
    [1, 'slide 2 (the loop)'],
    [2, 'slide 3 (the cards)'],
  ] as const) {
    await touchTap(page, { x: 330, y: 880 });
    await expect(page.locator(`.story-view[data-story-item="${index}"]`)).toBeVisible();
    results.push([name, await frameDeltas(page, sampleMs)]);
  }
  for (const [name, deltas] of results) {
    console.log(
      `${name} at ${cpuSlowdown}× CPU: ${deltas.length} frames, ` +
        `p50 ${percentile(deltas, 50).toFixed(1)} ms, p95 ${percentile(deltas, 95).toFixed(1)} ms, ` +
        `max ${Math.max(...deltas).toFixed(1)} ms`,
    );
  }
} finally {
  await browser.close();
  await app.close();
}
