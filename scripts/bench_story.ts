// `npm run bench:story`: frame times of the year in review's two busiest slides (the 22 s loop of
// slide 2 and the cards of slide 3) at 4× CPU slowdown, from requestAnimationFrame deltas in the
// production build (BENCH_DIST names another build), and the main thread's busy time, over
// BENCH_RUNS plays of each. It prints the figures, it does not judge them.
import { chromium, expect, type CDPSession } from '@playwright/test';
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
import { framesOver, percentile } from './bench/frames.ts';
import { findChromium } from './chromium.mjs';

const cpuSlowdown = 4;
const sampleMs = 4000;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const distDir = process.env.BENCH_DIST ?? 'dist';
const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};

/** The main thread's busy time so far, in milliseconds (CDP's Performance domain). */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

const executablePath = findChromium();
if (executablePath === undefined) throw new Error('no Chromium found');
const app = await buildDevServer({ distDir });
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
  // Opened as a returning user opens it, after a restart.
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await homeScreen(page).getByRole('button', { name: 'Conferir' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /^NÃO SOU/ }).click();
  await expect(page.locator('.story-view[data-story-item="0"]')).toBeVisible();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const slides = [
    [1, 'slide 2 (the loop)'],
    [2, 'slide 3 (the cards)'],
  ] as const;
  const results = new Map<string, { deltas: number[]; busy: number }[]>();
  await touchTap(page, { x: 330, y: 880 });
  for (let run = 0; run < runs; run++) {
    for (const [index, name] of slides) {
      await expect(page.locator(`.story-view[data-story-item="${index}"]`)).toBeVisible();
      const before = await busyMs(cdp);
      const deltas = await framesOver(page, sampleMs);
      const busy = (await busyMs(cdp)) - before;
      results.set(name, [...(results.get(name) ?? []), { deltas, busy }]);
      // Slide 3 next, then back to a fresh slide 2 through the left edge.
      if (index === 1) await touchTap(page, { x: 330, y: 880 });
      else await touchTap(page, { x: 40, y: 520 });
    }
  }
  for (const [name, samples] of results) {
    for (const { deltas, busy } of samples) {
      const vsync = percentile(deltas, 50);
      const dropped = deltas.filter((delta) => delta > 1.5 * vsync).length;
      console.log(
        `${name} at ${cpuSlowdown}× CPU: ${deltas.length} frames, ` +
          `p50 ${vsync.toFixed(1)} ms, p95 ${percentile(deltas, 95).toFixed(1)} ms, ` +
          `max ${Math.max(...deltas).toFixed(1)} ms, ${dropped} late; ` +
          `main thread busy ${((busy / sampleMs) * 1000).toFixed(0)} ms/s`,
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
}
