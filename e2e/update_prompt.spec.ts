import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import { expect, test } from './fixtures.ts';

/** Publishes a new version of the worker in the served copy of the build, with its copies. */
async function publishNewWorker(distDir: string): Promise<void> {
  const file = join(distDir, 'sw.js');
  const text = `${await readFile(file, 'utf8')}\n// nova versão\n`;
  await writeFile(file, text);
  await writeFile(`${file}.br`, brotliCompressSync(text));
  await writeFile(`${file}.gz`, gzipSync(text));
}

test('a new version is offered at the bottom of the screen and loaded only on "ATUALIZAR"', async ({
  page,
}) => {
  // The first visit's worker keeps the whole shell before it takes the page.
  test.setTimeout(60_000);
  // A copy of the build of its own, whose worker this test changes.
  const distDir = await mkdtemp(join(tmpdir(), 'tarvi-update-'));
  await cp('dist', distDir, { recursive: true });
  const app = await buildDevServer({ distDir });
  await app.listen({ host: LISTEN_HOST, port: 0 });
  const origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${origin}/`);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 20_000,
      })
      .toBe(true);
    const offer = page.getByRole('status').filter({ hasText: 'Nova versão disponível' });
    // The first version is no update.
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await expect(offer).toHaveCount(0);

    await publishNewWorker(distDir);
    await page.evaluate(() => {
      Object.assign(window, { __samePage: true });
      // The app looks for a new version whenever it comes back into view.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(offer).toBeVisible();
    // Installed and waiting: this page is still the one the user had, run by the old version.
    expect(
      await page.evaluate(async () => ({
        samePage: Reflect.get(window, '__samePage') as unknown,
        waiting: (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      })),
    ).toEqual({ samePage: true, waiting: 'installed' });

    await Promise.all([
      page.waitForEvent('load'),
      offer.getByRole('button', { name: 'ATUALIZAR' }).click(),
    ]);
    expect(await page.evaluate(() => '__samePage' in window)).toBe(false);
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting ?? null, state: registration?.active?.state };
    });
    expect(worker).toEqual({ waiting: null, state: 'activated' });
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await expect(offer).toHaveCount(0);
  } finally {
    await app.close();
    await rm(distDir, { recursive: true, force: true });
  }
});
