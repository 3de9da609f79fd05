import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';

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
  // The year-in-review banner has journeys of its own; here it would pop up over the checks and
  // count its showing.
  await devApi.setRemoteConfig({ retrospectiva2024: 'false' });
  await page.goto('/');
  await expect(page.locator('[data-screen]')).toBeVisible();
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

test('a landscape screen keeps the app in a portrait column', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  await expect(page.locator('[data-screen]')).toBeVisible();
  const box = await page.locator('#root').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThan(box!.width);
});
