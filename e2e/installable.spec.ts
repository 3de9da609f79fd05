/*
 * Launches Chromium on a throwaway profile, loads the root page, waits for its service worker and
 * then asks the browser over CDP for the manifest it found and for its installability errors. The
 * address in the first answer is fetched again, so the fields are checked on the very manifest the
 * browser used.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures.ts';

interface Manifest {
  name: string;
  orientation: string;
  theme_color: string;
  icons: { purpose?: string; sizes: string }[];
}

test('the web app is installable: its manifest and offline shell pass the browser’s check', async ({
  playwright,
  baseURL,
}) => {
  // The browser never offers to install from an off-the-record context, which every test
  // context is: this one keeps a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), 'tarvi-install-'));
  const executablePath = findChromium();
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...(executablePath ? { executablePath } : {}),
    baseURL,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const session = await context.newCDPSession(page);
    const { url, errors } = await session.send('Page.getAppManifest');
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    // The list is asked for again until it comes back empty, so an error that clears shortly after
    // loading does not fail the test.
    await expect
      .poll(async () => (await session.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    const manifest = (await (await page.request.get(url)).json()) as Manifest;
    expect(manifest).toMatchObject({ name: 'TARVI Mobile', orientation: 'portrait' });
    expect(manifest.theme_color.toLowerCase()).toBe('#2f7f33');
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  } finally {
    // The browser goes first, as it works in the profile directory until closed.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
