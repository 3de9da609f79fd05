import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { appReady } from './support/entry_flow.ts';

/** The settings box's entries as the app left them in IndexedDB. */
function storedSettings(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('storage');
        open.onerror = () => reject(new Error('cannot open the settings box'));
        open.onsuccess = () => {
          const db = open.result;
          const store = db
            .transaction(db.objectStoreNames[0]!)
            .objectStore(db.objectStoreNames[0]!);
          const entries: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              db.close();
              resolve(entries);
              return;
            }
            entries[at.key as string] = at.value;
            at.continue();
          };
        };
      }),
  );
}

test('the built app boots in portrait, seeds its settings and logs no error', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await devApi.setRemoteConfigBannerOff();
  await page.goto('/');
  await expect(page.locator('[data-screen]')).toBeVisible();
  // The page shows its own initial screen before the app has run: the box is the app's to make.
  await appReady(page);
  await expect
    .poll(() => storedSettings(page))
    .toEqual({
      notificacao: true,
      Biometria: false,
      NumAberturasCarteirinha: 0,
      NumAberturasBannerRetrospectiva2024: 0,
    });
  await expectNoSeriousA11yViolations(page);
  consoleErrors.expectNone();
});

test('a phone held sideways uses the whole width; a tall landscape window keeps a column as wide as a phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  await expect(page.locator('[data-screen]')).toBeVisible();
  expect(await page.locator('#root').boundingBox()).toMatchObject({ x: 0, width: 915 });
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect
    .poll(async () => (await page.locator('#root').boundingBox())?.width)
    .toBeGreaterThanOrEqual(412);
  expect((await page.locator('#root').boundingBox())!.width).toBeLessThan(1280);
});

test('a first start shows the welcome face from the page itself, and the app takes over that very markup', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await devApi.setRemoteConfigBannerOff();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Without any of the app's code the page still shows the face, and names nothing it needs.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const face = page.locator('#root[data-prerendered] main[data-screen="initial"]');
  await expect(face.getByRole('heading')).toHaveText('Bem-vindo ao app oficial da TARVI');
  await expect(face.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await page.unroute('**/assets/*.js');

  // A tap on the face before the app has taken it over is held, and made once it has: here the
  // app's code for the screen is held back until after the tap.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/initial_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      Reflect.set(window, 'pageFace', document.querySelector('main[data-screen="initial"]'));
    });
  });
  await page.reload();
  await face.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(face).toHaveAttribute('data-face', 'welcome');
  release();
  await expect(page.locator('main[data-face="login"]')).toBeVisible();
  // The face the page drew is the one the app hydrated: the same element, not a copy.
  expect(
    await page.evaluate(
      () =>
        document.querySelector('main[data-screen="initial"]') === Reflect.get(window, 'pageFace'),
    ),
  ).toBe(true);
  expect(logged.filter((line) => /prerendered|hydrat/i.test(line))).toEqual([]);
  // The scripts refused in the first part.
  consoleErrors.expectNone(/^Failed to load resource: net::ERR_FAILED \(.*\/assets\/.*\.js:1\)$/);
});

test('a first start fetches none of the styles the page has written into itself', async ({
  page,
  devApi,
}) => {
  await devApi.setRemoteConfigBannerOff();
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await appReady(page);
  const written = await page
    .locator('link[rel="stylesheet"][disabled]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(written.length).toBeGreaterThan(0);
  expect(fetched.filter((path) => written.includes(path))).toEqual([]);
  // The screen is still drawn with them, once the app has taken it over.
  await expect(page.locator('main[data-screen="initial"]')).toHaveCSS('overflow', 'hidden');
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
});

test('a first start fetches each picture of the welcome face once, in its lightest format', async ({
  page,
  devApi,
}) => {
  await devApi.setRemoteConfigBannerOff();
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await appReady(page);
  await expect(page.getByRole('img', { name: 'TARVI' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('.initial-page__background')
        .evaluate((image) => (image as HTMLImageElement).complete),
    )
    .toBe(true);
  // The page's preload and the picture's own choice are the same file: nothing is fetched twice.
  const background = pictures.filter((path) => path.includes('okavo'));
  expect(background).toHaveLength(1);
  expect(background[0]).toMatch(/^\/assets\/images\/okavo-\d+\.avif$/);
  expect(pictures.filter((path) => path.includes('tarvi-logo-pastel'))).toEqual([
    '/assets/images/tarvi-logo-pastel.webp',
  ]);
});
