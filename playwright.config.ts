/*
 * Sets how the tests in e2e run: in parallel, in one Chromium set up as a touch phone with
 * Brazilian locale and time zone.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * When this is undefined, the spread below adds no executablePath, so Playwright falls back to its
 * own browser.
 */
const executablePath = findChromium();

/**
 * scripts/bench.ts reads its phone settings and launch options from `use`, so changing them also
 * shifts the benchmark's figures.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI, where the machine is shared; Playwright still reports a retried test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-features=OverscrollHistoryNavigation',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
