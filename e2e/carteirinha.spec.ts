/*
 * Drives the digital ID card's bottom sheet on the home screen and on the welcome face. Sheet
 * positions are measured as fractions of the window's height, and the QR code is decoded and
 * compared with the demo card's printed code. Most tests sign in through `signInAsMaria` and wait
 * for the sheet to rest before the next gesture, since taps and drags start from its current
 * position. The later tests reload with requests failing or the network off, to show that the card
 * comes from what the browser has stored, and then sign out.
 */
import type { Locator, Page } from '@playwright/test';
import { demoCards } from '../devserver/back_end/demo_cards.ts';
import { expect, test } from './fixtures.ts';
import {
  expectHome,
  initialScreen,
  MARIAS_CARD_PATH,
  openWelcome,
  signInWithPassword,
} from './support/entry_flow.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { cardSheet, decodedQr, expectOfflineShell, qrImage } from './support/card_qr.ts';
import { touchDrag } from './support/touch.ts';

const LOGIN = '20240001';
const PASSWORD = 'aluno123';
const CARD = demoCards[LOGIN]!;
/**
 * In CSS pixels, unlike `FULLY_OPEN`, which is a share of the window's height;
 * `compressedFraction` converts it.
 */
const COMPRESSED_HEIGHT = 295;
const FULLY_OPEN = 0.9;
const HINT_LIMIT = 5;
const LONG_REQUEST = 'Faça o login pelo menos uma vez para ter acesso à sua carteirinha digital.';
// The hint waits 600 ms, then rises for 900 ms and falls for 450 ms.
const HINT_WINDOW_MS = 2_500;

const sheet = cardSheet;
const panel = (page: Page): Locator => sheet(page).locator('.bottom-sheet');
/**
 * `exact` keeps out buttons whose names merely contain the word, such as "Carteirinha Digital".
 */
const headerButton = (page: Page): Locator =>
  page.locator('[data-screen="home"]').getByRole('button', { name: 'Carteirinha', exact: true });

/** How much of the screen the sheet covers, from where its panel's top edge sits. */
function shownFraction(page: Page): Promise<number> {
  // In a window 800 px high, a panel whose top edge is at 80 gives 720 / 800 = 0.9; one just below
  // the bottom edge gives 0.
  return panel(page).evaluate(
    (element) => (window.innerHeight - element.getBoundingClientRect().top) / window.innerHeight,
  );
}

function compressedFraction(page: Page): Promise<number> {
  // The height is passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist. 295 px of 800 is about 0.369.
  return page.evaluate((height) => height / window.innerHeight, COMPRESSED_HEIGHT);
}

/** Waits until the sheet rests at `fraction` of the screen (the moves overshoot before settling). */
async function expectSheetAt(page: Page, fraction: number): Promise<void> {
  // Two digits mean a difference under 0.005, which is 4 px in a window 800 px high.
  await expect.poll(() => shownFraction(page)).toBeCloseTo(fraction, 2);
}

/** The hint counter as the settings box holds it in IndexedDB. */
function hintCounter(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // Without a version number, `open` takes the database at its present version and asks for
        // no upgrade.
        const open = indexedDB.open('storage');
        open.onerror = () => reject(new Error('cannot open the settings box'));
        open.onsuccess = () => {
          const db = open.result;
          const name = db.objectStoreNames[0]!;
          const read = db.transaction(name).objectStore(name).get('NumAberturasCarteirinha');
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the value is handed over. A missing key resolves to undefined.
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(new Error('cannot read the hint counter'));
        };
      }),
  );
}

/** The highest the sheet rises while the hint would play. */
async function highestDuringHint(page: Page): Promise<number> {
  // The peak is found by sampling about every 50 ms and keeping the largest value. The hint's
  // phases add up to 600 + 900 + 450 = 1,950 ms, so the 2,500 ms window covers them with 550 ms to
  // spare, provided sampling starts soon after the sheet opens.
  let highest = 0;
  const end = Date.now() + HINT_WINDOW_MS;
  while (Date.now() < end) {
    highest = Math.max(highest, await shownFraction(page));
    await page.waitForTimeout(50);
  }
  return highest;
}

async function signInAsMaria(page: Page): Promise<void> {
  await openWelcome(page);
  await signInWithPassword(page, LOGIN, PASSWORD);
  await expectHome(page, 'Maria');
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waiting for the sheet to leave the page keeps the next opening's locators from matching the
  // one on its way out.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the digital ID card', () => {
  test('the header button opens it compressed on the QR code and a tap toggles it fully open', async ({
    page,
    consoleErrors,
  }) => {
    await signInAsMaria(page);
    await headerButton(page).click();
    const compressed = await compressedFraction(page);
    await expect(qrImage(page)).toBeVisible();
    await expectSheetAt(page, compressed);
    // Compressed, the sheet shows the whole code block, its number too, and nothing below it.
    await expect(qrImage(page)).toBeInViewport({ ratio: 1 });
    await expect(sheet(page).getByText(CARD.codigoImpressao!, { exact: true })).toBeInViewport({
      ratio: 1,
    });
    await expect(sheet(page).getByText('Maria Eduarda Dos Santos')).not.toBeInViewport();
    expect(await decodedQr(page)).toBe(CARD.codigoImpressao);

    // The position is relative to the panel's top left corner, so the same tap lands on the panel
    // at either height.
    await panel(page).click({ position: { x: 40, y: 40 } });
    await expectSheetAt(page, FULLY_OPEN);
    const open = sheet(page);
    await expect(open.getByText('Maria Eduarda Dos Santos')).toBeInViewport();
    // The validity is compared as the sheet words it; the other values are expected exactly as the
    // demo data holds them.
    for (const value of [CARD.chapaMatricula!, CARD.cpf!, CARD.rg!, 'VÁLIDA ATÉ 31/03/2029']) {
      await expect(open.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(open.getByText(CARD.funcao!)).toBeVisible();
    await expect(open.getByText(CARD.nmCurso!)).toBeVisible();
    await expect(open.getByAltText('Foto do titular')).toBeVisible();
    const logo = open.locator('img.corpo-logo');
    await expect(logo).toBeVisible();
    // The logo is wider than tall: drawn whole inside its square, not squeezed into it.
    expect(await logo.evaluate((image) => getComputedStyle(image).objectFit)).toBe('contain');
    await expectNoSeriousA11yViolations(page, { include: '.bottom-sheet-layer' });

    await panel(page).click({ position: { x: 40, y: 40 } });
    await expectSheetAt(page, compressed);
    consoleErrors.expectNone();
  });

  test('a touch drag down takes the fully open sheet to compressed, and another closes it', async ({
    page,
  }) => {
    await signInAsMaria(page);
    await headerButton(page).click();
    await expect(qrImage(page)).toBeVisible();
    const compressed = await compressedFraction(page);
    await expectSheetAt(page, compressed);
    await panel(page).click({ position: { x: 40, y: 40 } });
    await expectSheetAt(page, FULLY_OPEN);
    // The content is at its top; the drag starts on it, over the holder's name.
    const name = await sheet(page).getByText('Maria Eduarda Dos Santos').boundingBox();
    // Read only once the sheet rests, because the name moves with the panel and a box taken
    // earlier would start the drag in the wrong place.
    const start = { x: 200, y: name!.y };
    await touchDrag(page, start, { x: 200, y: start.y + 300 }, { durationMs: 400 });
    await expectSheetAt(page, compressed);
    // The sheet has moved since the first drag, so a new starting point is measured. This one
    // begins 20 px inside the QR code and travels 240 px.
    const qr = (await qrImage(page).boundingBox())!;
    await touchDrag(page, { x: 200, y: qr.y + 20 }, { x: 200, y: qr.y + 260 }, { durationMs: 300 });
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the opening hint plays on the first five displays and then no more', async ({ page }) => {
    // Six displays are each sampled for 2.5 s, which is 15 s before sign-in, opening and settling
    // are counted.
    test.setTimeout(60_000);
    await signInAsMaria(page);
    expect(await hintCounter(page)).toBe(0);
    // Runs one display past the limit, so the sixth shows that the hint has stopped.
    for (let display = 1; display <= HINT_LIMIT + 1; display++) {
      await headerButton(page).click();
      await expect(qrImage(page)).toBeVisible();
      const compressed = await compressedFraction(page);
      const highest = await highestDuringHint(page);
      const played = display <= HINT_LIMIT;
      // With a compressed share of 0.369, a played hint must pass about 0.516 and a silent opening
      // must stay below about 0.406. The gap between the two keeps a small overshoot from counting
      // as a hint.
      if (played) expect(highest, `display ${display}`).toBeGreaterThan(1.4 * compressed);
      else expect(highest, `display ${display}`).toBeLessThan(1.1 * compressed);
      await expectSheetAt(page, compressed);
      // The counter goes 1, 2, 3, 4, 5 and is still 5 after the sixth display.
      expect(await hintCounter(page)).toBe(Math.min(display, HINT_LIMIT));
      await closeSheet(page);
    }
  });

  test('without a back end a reload still shows the stored card and its QR code', async ({
    page,
    devApi,
  }) => {
    await signInAsMaria(page);
    await devApi.injectFault({ match: MARIAS_CARD_PATH, action: 'drop' });
    const openStored = async () => {
      // The reload throws away whatever the app held in memory, so the card shown afterwards has
      // to come from storage.
      await page.reload();
      await initialScreen(page, 'welcome')
        .getByRole('button', { name: /Carteirinha\s+Digital/ })
        .click();
      await expect(qrImage(page)).toBeVisible();
      expect(await decodedQr(page)).toBe(CARD.codigoImpressao);
    };
    // The first pass has only the card's own request failing; the second adds the rest of the back
    // end.
    await openStored();
    // The app's own files come from devserver too, so the whole back end is every path the app
    // calls besides them: the identity server and the API.
    await devApi.injectFault({ match: '/tarvi-mobile-api/', action: 'drop' });
    await devApi.injectFault({ match: '/realms/', action: 'drop' });
    await openStored();
  });

  test('offline, a reload opens the app from its cache with the greeting and the stored card', async ({
    page,
    context,
  }) => {
    await signInAsMaria(page);
    // This has to come before the network is cut: afterwards a reload can only use what the
    // browser already holds.
    await expectOfflineShell(page);
    await context.setOffline(true);
    await page.reload();
    const welcome = initialScreen(page, 'welcome');
    // The greeting depends on the hour of the run, so any of the three is accepted, but nothing
    // may follow the comma.
    await expect(welcome.getByText(/^(Bom dia|Boa tarde|Boa noite),$/)).toBeVisible();
    await expect(welcome.getByText('Maria', { exact: true })).toBeVisible();
    await welcome.getByRole('button', { name: /Carteirinha\s+Digital/ }).click();
    await expect(qrImage(page)).toBeVisible();
    expect(await decodedQr(page)).toBe(CARD.codigoImpressao);
  });

  test('after sign-out the sheet on the welcome face asks for a first sign-in', async ({
    page,
  }) => {
    await signInAsMaria(page);
    await page.locator('[data-screen="home"]').getByRole('button', { name: 'Abrir menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu de navegação' })
      .getByRole('button', { name: 'Sair' })
      .click();
    // The same button opened the stored card in the tests above; after sign-out it must lead to
    // the request instead, with no QR code.
    await initialScreen(page, 'welcome')
      .getByRole('button', { name: /Carteirinha\s+Digital/ })
      .click();
    await expect(sheet(page).getByText(LONG_REQUEST, { exact: true })).toBeVisible();
    await expect(qrImage(page)).toHaveCount(0);
  });
});
