import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';

export const cardSheet = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Carteirinha digital' });
export const qrImage = (page: Page): Locator =>
  cardSheet(page).getByAltText('Código QR da carteirinha');

/** The text the QR code in the sheet holds, decoded from the picture's own pixels. */
export async function decodedQr(page: Page): Promise<string | undefined> {
  const { width, height, data } = await qrImage(page).evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: pixels.width, height: pixels.height, data: [...pixels.data] };
  });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

/** Waits until the service worker has installed and controls the page: the shell is cached. */
export async function expectOfflineShell(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}
