import type { Browser, BrowserContextOptions, Response } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { installProbe, type ProbedWindow } from './probe.ts';

export interface Target {
  url: string;
  /** The selector of the element whose appearance is the first screen. */
  firstScreen: string;
  /** The performance mark set once that screen answers input, when the page paints it earlier
   * from its own markup; without one, it answers input as it is shown. */
  readyMark?: string;
}

export interface ColdStart {
  firstScreenMs: number;
  /** When the first screen answered input: its mark, or when it was shown. */
  readyMs: number;
  /** The longest task that began before the first screen was shown and ready; 0 when none took
   * more than 50 ms, the shortest the browser reports. */
  longestTaskMs: number;
  /** Every script received before the first screen was shown and ready, gzipped one by one. */
  jsGzipBytes: number;
  jsFiles: number;
  /** Every byte received before then, as transferred (the page too). */
  allBytes: number;
  requests: number;
}

const firstScreenTimeoutMs = 60_000;

/** Opens `target` in a fresh context (empty caches) with the CPU `cpuSlowdown` times slower. */
export async function measureColdStart(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  target: Target,
  cpuSlowdown: number,
): Promise<ColdStart> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(installProbe, target.firstScreen);
    const scripts = new Map<string, Response>();
    page.on('response', (response) => {
      if (isScript(response)) scripts.set(response.url(), response);
    });

    await page.goto(target.url);
    await page.waitForFunction(
      (mark) =>
        (window as unknown as ProbedWindow).benchProbe.firstScreenAt !== null &&
        (mark === undefined || performance.getEntriesByName(mark, 'mark').length > 0),
      target.readyMark,
      { timeout: firstScreenTimeoutMs },
    );
    const seen = await page.evaluate((mark) => {
      const probe = (window as unknown as ProbedWindow).benchProbe;
      const paintedAt = probe.firstScreenAt!;
      const readyAt =
        mark === undefined ? paintedAt : performance.getEntriesByName(mark, 'mark')[0]!.startTime;
      const shownAt = Math.max(paintedAt, readyAt);
      const tasks = [...probe.longTasks, ...(probe.observer?.takeRecords() ?? [])];
      return {
        paintedAt,
        shownAt,
        longTasks: tasks.filter((task) => task.startTime <= shownAt).map((task) => task.duration),
        loadedBefore: performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((entry) => entry.name),
        transferred: [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ]
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.responseEnd <= shownAt)
          .map((entry) => entry.transferSize),
      };
    }, target.readyMark);

    let jsGzipBytes = 0;
    let jsFiles = 0;
    for (const url of new Set(seen.loadedBefore)) {
      const response = scripts.get(url);
      if (response === undefined) continue;
      jsGzipBytes += gzipSync(await response.body()).length;
      jsFiles += 1;
    }
    return {
      firstScreenMs: seen.paintedAt,
      readyMs: seen.shownAt,
      longestTaskMs: Math.max(0, ...seen.longTasks),
      jsGzipBytes,
      jsFiles,
      allBytes: seen.transferred.reduce((sum, bytes) => sum + bytes, 0),
      requests: seen.transferred.length,
    };
  } finally {
    await context.close();
  }
}

function isScript(response: Response): boolean {
  return (
    response.request().resourceType() === 'script' ||
    (response.headers()['content-type'] ?? '').includes('javascript')
  );
}
