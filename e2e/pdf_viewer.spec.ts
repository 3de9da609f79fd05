import type { Locator, Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { HOLERITE_DOWNLOAD_PATH } from '../devserver/back_end/servidor_routes.ts';
import { expect, test } from './fixtures.ts';
import { cdpSession } from './support/cdp.ts';
import { signInWithPassword, WELCOME_ANIMATION_TIMEOUT_MS } from './support/entry_flow.ts';
import { touchTap, type Point } from './support/touch.ts';

const topPage = (page: Page) => page.locator('.navigator-page').last();

/** A staff member's payslip list. */
async function openPayslips(page: Page): Promise<Locator> {
  await page.goto('/');
  await signInWithPassword(page, '1234567', 'servidor123');
  await page
    .locator('.navigator-root [data-screen="home"]')
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: 'Holerite' })
    .click({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  const lista = topPage(page);
  await expect(lista.getByRole('heading', { level: 1, name: 'Holerite' })).toBeVisible();
  await expect(lista).toHaveCSS('transform', 'none');
  return lista;
}

/** The first payslip opened from the list, its first page drawn. */
async function openPdf(page: Page, lista: Locator, total: number): Promise<Locator> {
  await lista.getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' }).first().click();
  const pdf = topPage(page);
  await expect(pdf.getByRole('heading', { level: 1, name: 'Novembro de 2025' })).toBeVisible();
  await expect(pdf.getByRole('img', { name: `Página 1 de ${total}` })).toHaveAttribute(
    'data-desenhada',
    'true',
  );
  await expect(pdf).toHaveCSS('transform', 'none');
  return pdf;
}

/** A PDF of `pages` A4 pages, each saying its number. */
async function longPdf(pages: number): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let page = 1; page <= pages; page++) {
    pdf.addPage([595, 842]).drawText(`Página ${page}`, { x: 60, y: 760, size: 32, font });
  }
  return Buffer.from(await pdf.save());
}

/** Two fingers from `from` apart to `to` apart around `centre`, along the horizontal. */
async function pinch(page: Page, centre: Point, from: number, to: number): Promise<void> {
  const session = await cdpSession(page);
  const fingers = (apart: number) => [
    { id: 0, x: centre.x - apart / 2, y: centre.y, radiusX: 1, radiusY: 1, force: 1 },
    { id: 1, x: centre.x + apart / 2, y: centre.y, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(from),
  });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page's width on screen, its canvas's width in pixels, and the screen's own zoom. */
function measure(pdf: Locator) {
  return pdf.evaluate((screen) => {
    const page = screen.querySelector<HTMLElement>('.pdf-viewer-pagina[data-desenhada]')!;
    return {
      width: page.getBoundingClientRect().width,
      pixels: page.querySelector('canvas')!.width,
      viewportScale: window.visualViewport?.scale ?? 1,
    };
  });
}

test('a PDF of 3000 pages opens at once, drawing only the pages near the viewport, with no long task', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const body = await longPdf(3000);
  await page.route(`**${HOLERITE_DOWNLOAD_PATH}?**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    Object.assign(window, { __tasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const longestSince = (since: number) =>
    page.evaluate(
      (from) =>
        Math.max(
          0,
          ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
            .filter((task) => task.start >= from)
            .map((task) => task.duration),
        ),
      since,
    );

  const lista = await openPayslips(page);
  const since = await page.evaluate(() => performance.now());
  const pdf = await openPdf(page, lista, 3000);
  const viewer = pdf.locator('.pdf-viewer');
  // Only the pages in sight and a screen around them are in the document, and drawn.
  const pages = viewer.getByRole('img', { name: /^Página \d+ de 3000$/ });
  expect(await pages.count()).toBeLessThanOrEqual(6);
  // The sheet is as tall as the 3000 pages laid out from their sizes.
  const { scrollHeight, clientWidth } = await viewer.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientWidth: element.clientWidth,
  }));
  expect(scrollHeight).toBeGreaterThan(3000 * clientWidth * (842 / 595));

  // Halfway down, the pages there are drawn and the first is gone.
  await viewer.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
  const middle = viewer.getByRole('img', { name: /^Página 15\d\d de 3000$/ });
  await expect(middle.first()).toHaveAttribute('data-desenhada', 'true');
  await expect(viewer.getByRole('img', { name: 'Página 1 de 3000' })).toHaveCount(0);
  expect(await pages.count()).toBeLessThanOrEqual(6);
  expect(await longestSince(since)).toBeLessThan(200);
});

test('a pinch or a double tap zooms the pages inside the viewer, drawn again sharp, the bar fixed', async ({
  page,
}) => {
  const pdf = await openPdf(page, await openPayslips(page), 1);
  const bar = pdf.locator('.pdf-screen-app-bar');
  const barBefore = await bar.boundingBox();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const atWidth = await measure(pdf);
  const viewer = await pdf.locator('.pdf-viewer').boundingBox();
  const centre = { x: viewer!.x + viewer!.width / 2, y: viewer!.y + 200 };

  await pinch(page, centre, 100, 250);
  // Drawn again at the new width: as sharp as the page at its width was.
  await expect
    .poll(async () => {
      const { width, pixels } = await measure(pdf);
      return [Math.round(width / atWidth.width), Math.abs(pixels - width * ratio) <= 2];
    })
    .toEqual([Math.round(2.5), true]);
  expect((await measure(pdf)).width / atWidth.width).toBeCloseTo(2.5, 1);
  expect(await bar.boundingBox()).toEqual(barBefore);
  expect((await measure(pdf)).viewportScale).toBe(1);

  // A double tap goes back to the page's width, another zooms in again.
  const doubleTap = async () => {
    await touchTap(page, centre);
    await touchTap(page, centre);
  };
  await doubleTap();
  await expect.poll(async () => (await measure(pdf)).width).toBeCloseTo(atWidth.width, 0);
  await doubleTap();
  await expect.poll(async () => (await measure(pdf)).width / atWidth.width).toBeCloseTo(2.5, 1);
  await expect
    .poll(async () => {
      const { width, pixels } = await measure(pdf);
      return Math.abs(pixels - width * ratio) <= 2;
    })
    .toBe(true);
  expect(await bar.boundingBox()).toEqual(barBefore);
});
