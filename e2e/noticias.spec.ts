/*
 * Drives the home screen's highlights card, the tabbed news screen and the post reader against
 * devserver's news portal. The first group signs in before each test; the second leaves that to
 * its tests, because one of them must plant its fault before the home screen asks for the
 * highlights. openNews leads from the card to the news screen and hands back the locator that the
 * later steps search in. What was really fetched is read from devApi's request log, as entries
 * such as 'CULTURA:2', so the log is cleared right before the actions being counted.
 */
import type { Locator, Page } from '@playwright/test';
import { DESTAQUES_PATH, MAIN_FEED_PATH } from '../devserver/news_portal/news_portal.ts';
import { expect, test } from './fixtures.ts';
import { BLOCKED_POST_HANDLER } from './support/console_errors.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import { atRest, homeScreen, signInToHome } from './support/entry_flow.ts';
import { feedRequests, pullPastEnd } from './support/news_feed.ts';
import { touchDrag, touchHold } from './support/touch.ts';

const newsCard = (page: Page) => homeScreen(page).getByRole('region', { name: 'NOTÍCIAS' });
/**
 * Pages stack up in the document, the newest last. The locator is evaluated at each use, so it
 * follows the stack: it means the reader while that is open and the list again once the reader has
 * gone.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();
const dots = (card: Locator) => card.locator('.noticias-carrossel-ponto');

/**
 * outputPath lies in the running test's own folder, so equal names in different tests do not
 * overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openNews(page: Page): Promise<Locator> {
  await newsCard(page)
    .getByRole('button', { name: /NOTÍCIAS/ })
    .click();
  const news = topPage(page);
  await expect(news.getByRole('heading', { level: 1, name: 'Notícias' })).toBeVisible();
  // The page slides in with a transform; waiting for 'none' keeps the next tap or swipe from
  // landing on a moving target.
  await expect(news).toHaveCSS('transform', 'none');
  return news;
}

/** The tabs not selected are white at 35 % on the header by design: the mark of their state. */
const UNSELECTED_TABS = ['.noticias-tab-botao[aria-selected="false"]'];

const panel = (news: Locator, name: string) => news.getByRole('tabpanel', { name });

test.describe('news', () => {
  test.beforeEach(async ({ page }) => {
    await signInToHome(page, '20240001', 'aluno123');
  });

  test('the highlights card shows the decoded titles, advances every four seconds and holds still while dragged', async ({
    page,
    consoleErrors,
  }) => {
    const card = newsCard(page);
    await card.scrollIntoViewIfNeeded();
    // The expected title has a bare & and accented letters: entities left undecoded from the feed
    // would fail here.
    await expect(
      card.getByText('Vestibular de Verão & SiSU: inscrições abertas até 30 de janeiro'),
    ).toBeVisible();
    await expect(card.getByText('INGRESSO')).toBeVisible();
    // Attached is enough for this title: its slide need not be the one in view.
    await expect(card.getByText('“Abelhas sem ferrão”', { exact: false })).toBeAttached();
    await expect(dots(card)).toHaveCount(5);
    await expect(dots(card).nth(0)).toHaveAttribute('data-atual', 'true');
    await expect(dots(card).nth(0)).toHaveCSS('background-color', 'rgb(65, 65, 65)');
    await expect(dots(card).nth(1)).toHaveCSS('background-color', 'rgb(184, 184, 184)');
    // Every picture has arrived, the default one for the post without its own.
    await expect
      .poll(() =>
        card
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.map(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toEqual([true, true, true, true, true]);
    // nth(2) is the third slide, the post that comes without a picture of its own.
    await expect(card.locator('img').nth(2)).toHaveAttribute('src', /destaque-padrao\.jpg$/);
    await shot(page, 'home-noticias');

    // The advance runs on a timer of its own: drive it from here on.
    await page.clock.install();
    // The clock can only be moved forward, so the target lies a minute ahead. From there time
    // stands still, and the slides advance just as far as runFor lets them.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.clock.runFor(4_000);
    await expect(dots(card).nth(1)).toHaveAttribute('data-atual', 'true');

    const viewport = card.locator('.noticias-carrossel-viewport');
    const box = (await viewport.boundingBox())!;
    // The finger goes down in the middle of the slide and stays there, so the following steps run
    // during an unfinished drag.
    const finger = await touchHold(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Twenty pixels are enough to count as movement but too few to turn the page: after the
    // release the second dot is still the current one.
    await finger.moveTo({ x: box.x + box.width / 2 - 20, y: box.y + box.height / 2 });
    // Twelve seconds hold three periods of four, so a timer that ignored the finger would have
    // left the second dot.
    await page.clock.runFor(12_000);
    await expect(dots(card).nth(1)).toHaveAttribute('data-atual', 'true');
    await finger.release();
    // Four seconds after the drag, not before.
    await page.clock.runFor(3_900);
    await expect(dots(card).nth(1)).toHaveAttribute('data-atual', 'true');
    // 3,900 ms and these 100 ms make the full four seconds, counted from the release: the wait
    // starts afresh and does not use up time from before the drag.
    await page.clock.runFor(100);
    await expect(dots(card).nth(2)).toHaveAttribute('data-atual', 'true');
    // Past the last page it starts over.
    await page.clock.runFor(12_000);
    // From the third dot, index 2, three more periods lead over 3 and 4 back to 0.
    await expect(dots(card).nth(0)).toHaveAttribute('data-atual', 'true');
    // Time flows again before the accessibility scan, which runs inside the page and should not
    // depend on a frozen clock.
    await page.clock.resume();

    await expectNoSeriousA11yViolations(page, { include: '.tarvi-widget', exclude: STATE_MARKS });
    consoleErrors.expectNone();
  });

  test('a slide opens its post outside the app', async ({ page, context }) => {
    const card = newsCard(page);
    await card.scrollIntoViewIfNeeded();
    const slide = card.getByRole('link', { name: /Vestibular de Verão/ });
    await expect(slide).toBeVisible();
    // The wait for the new page is set up together with the click; started after it, it could miss
    // the event.
    const [popup] = await Promise.all([context.waitForEvent('page'), slide.click()]);
    await expect(popup).toHaveURL(/\/portal\/noticias\/vestibular-de-verao-inscricoes-abertas\/$/);
    await expect(popup.getByRole('heading', { level: 1 })).toHaveText(/Vestibular de Verão & SiSU/);
    // No page was pushed inside the app: the home screen is still what lies behind the new window.
    await expect(page.locator('.navigator-page')).toHaveCount(0);
  });

  test('the news screen loads "Todas" alone, each other tab once, and one more page per pull past the end', async ({
    page,
    devApi,
    consoleErrors,
  }) => {
    // Cleared before the screen opens, so the requests made during sign-in do not count but the
    // first page of "Todas" does.
    await devApi.clearLog();
    const news = await openNews(page);
    const todas = panel(news, 'Todas');
    await expect(todas.getByRole('button').first()).toBeVisible();
    await expect(todas.locator('.noticia-tile')).toHaveCount(10);
    await shot(page, 'noticias-todas');
    // One entry means that opening the screen did not load the other tabs ahead of time.
    expect(await feedRequests(devApi)).toEqual(['TODAS:1']);

    await news.getByRole('tab', { name: 'Cultura' }).click();
    const cultura = panel(news, 'Cultura');
    await expect(cultura.locator('.noticia-tile')).toHaveCount(10);
    // Away and back again: the second visit to "Cultura" has to show the posts it already holds,
    // without a second 'CULTURA:1' in the log.
    await news.getByRole('tab', { name: 'Todas' }).click();
    await expect(todas).not.toHaveAttribute('inert');
    await news.getByRole('tab', { name: 'Cultura' }).click();
    await expect(cultura).not.toHaveAttribute('inert');
    // The log is read once the panel has stopped moving, since that is the moment a tab would
    // load.
    await atRest(cultura);
    await expect.poll(() => feedRequests(devApi)).toEqual(['TODAS:1', 'CULTURA:1']);

    const list = cultura.locator('.feed-categoria');
    // A pull brings one page: 10 posts become 20 and then 25, the third page holding the last
    // five.
    await pullPastEnd(page, list);
    await expect(cultura.locator('.noticia-tile')).toHaveCount(20);
    await pullPastEnd(page, list);
    await expect(cultura.locator('.noticia-tile')).toHaveCount(25);
    expect(await feedRequests(devApi)).toEqual(['TODAS:1', 'CULTURA:1', 'CULTURA:2', 'CULTURA:3']);
    // Each tab keeps its own place.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The panels scroll separately: reading down to the end of "Cultura" must leave "Todas" at the
    // top.
    expect(await todas.locator('.feed-categoria').evaluate((element) => element.scrollTop)).toBe(0);
    await shot(page, 'noticias-cultura-fim');

    // A swipe changes tab too; a tab loads once its page has settled.
    const box = (await list.boundingBox())!;
    const y = box.y + 200;
    // Right to left, so the next tab comes in. The swipe keeps 40 pixels from both edges and stays
    // level, which keeps it from being taken for a scroll of the list.
    await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y }, { steps: 8 });
    await expect(news.getByRole('tab', { name: 'Sociedade' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(panel(news, 'Sociedade').locator('.noticia-tile')).toHaveCount(5);
    await expect.poll(() => feedRequests(devApi)).toContain('SOCIEDADE:1');

    await expectNoSeriousA11yViolations(page, {
      include: '.navigator-page',
      exclude: UNSELECTED_TABS,
    });
    consoleErrors.expectNone(BLOCKED_POST_HANDLER);
  });

  test('the reader shows a post in full, runs nothing it brings and opens its links outside', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const news = await openNews(page);
    await news.getByRole('button', { name: /Aula magna será transmitida ao vivo/ }).click();
    const reader = topPage(page);
    await expect(reader.getByRole('heading', { level: 1, name: 'Notícia' })).toBeVisible();
    await expect(
      reader.getByRole('heading', { level: 2, name: 'Aula magna será transmitida ao vivo' }),
    ).toBeVisible();
    await expect(
      reader.getByText('A aula de abertura do semestre terá transmissão', { exact: false }),
    ).toBeVisible();
    const content = reader.locator('.conteudo-html');
    await expect(content.getByText('O auditório central abre às 18h')).toBeVisible();
    await expect(content.locator('p').first()).toHaveCSS('font-size', '18px');
    // Elements that could run code, load a frame or send a form have to be gone from the post,
    // along with onerror attributes on the elements that remain.
    await expect(content.locator('script, iframe, form, input, button, [onerror]')).toHaveCount(0);
    // The link is clicked on purpose: if it carried code, this is what would run it before the
    // flags below are read.
    await content.getByText('Lembrete na agenda').click();
    // Long enough for the broken picture to have failed and any handler to have run.
    await expect
      .poll(() =>
        content
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true);
    // Code brought by the post would leave a mark in one of these three globals; three times
    // undefined shows that none was set. They are read after the pictures have settled, since an
    // error handler runs no earlier than that.
    expect(
      await page.evaluate(() => {
        const flags = window as unknown as Record<string, unknown>;
        return [flags.__noticiaScript, flags.__noticiaOnerror, flags.__noticiaLink];
      }),
    ).toEqual([undefined, undefined, undefined]);
    // The clicked link opened no window either.
    expect(context.pages()).toHaveLength(1);
    await shot(page, 'noticia-embed');
    await expectNoSeriousA11yViolations(page, { include: '.navigator-page' });

    await reader.getByRole('button', { name: 'Voltar' }).click();
    // The wait matters for the next line: news means the topmost page, so until the reader has
    // gone it would search the reader for the list's button.
    await expect(page.locator('.navigator-page')).toHaveCount(1);
    await news.getByRole('button', { name: /Vestibular de Verão/ }).click();
    // The portal's links lead off the test's network.
    await context.route('https://www.gov.br/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>MEC</title>' }),
    );
    const post = topPage(page).locator('.conteudo-html');
    await expect(post.getByRole('listitem')).toHaveCount(2);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      post.getByRole('link', { name: 'edital completo' }).click(),
    ]);
    await expect(popup).toHaveURL('https://www.gov.br/mec/');
    await popup.close();
    await shot(page, 'noticia-vestibular');
    // The embed's broken picture is the portal's own.
    consoleErrors.expectNone(/Failed to load resource.*404/, BLOCKED_POST_HANDLER);
  });
});

test.describe('news when the portal fails', () => {
  test('the card shows the portal’s failure, and a pull of the home screen brings the highlights', async ({
    page,
    devApi,
  }) => {
    // The fault has to be in place before sign-in, because the home screen asks for the highlights
    // as it opens. With times: 1 it is used up by that request, so the later pull succeeds.
    await devApi.injectFault({ match: DESTAQUES_PATH, status: 500, times: 1 });
    await signInToHome(page, '20240001', 'aluno123');
    const card = newsCard(page);
    await expect(
      card.getByText('Um erro interno ocorreu. Tente novamente mais tarde.'),
    ).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'home-noticias-erro');
    // The card was scrolled into view for the picture; a pull refreshes from the top of the
    // screen, so the scroll position is put back first.
    await homeScreen(page).evaluate((element) => element.scrollTo(0, 0));
    const box = (await homeScreen(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // Straight down by 300 pixels in twelve steps, from 120 to 420 below the top edge.
    await touchDrag(page, { x, y: box.y + 120 }, { x, y: box.y + 420 }, { steps: 12 });
    await expect(card.getByText(/Vestibular de Verão & SiSU/)).toBeVisible();
  });

  test('a tab whose first page failed says so, and the retry asks for that page again', async ({
    page,
    devApi,
  }) => {
    await signInToHome(page, '20240001', 'aluno123');
    // Planted after sign-in, so the home screen loads normally. Without times the fault stays
    // until it is cleared, and a request the browser repeats on its own is dropped too.
    await devApi.injectFault({ match: MAIN_FEED_PATH, action: 'drop' });
    await devApi.clearLog();
    const news = await openNews(page);
    const todas = panel(news, 'Todas');
    await expect(todas.getByText('Verifique sua conexão com a internet.')).toBeVisible();
    await shot(page, 'noticias-erro');
    await devApi.clearFaults();
    await todas.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(todas.locator('.noticia-tile')).toHaveCount(10);
    // The browser may send a request again on its own when the connection drops; every one
    // asked for the first page.
    const pedidos = await feedRequests(devApi);
    // At least the dropped request and the one from the retry button; the exact number depends on
    // the browser.
    expect(pedidos.length).toBeGreaterThanOrEqual(2);
    // The set folds repeats together: three times 'TODAS:1' passes, a single 'TODAS:2' would not.
    expect(new Set(pedidos)).toEqual(new Set(['TODAS:1']));
  });
});
