/*
 * Breaks the news feeds in several ways and checks what stays on screen: posts already loaded must
 * survive a failed later page, a failed refresh and answers arriving out of order. Faults are
 * planted in devserver through devApi or made by taking the browser offline, and they are lifted
 * before the step that has to succeed. openNews signs in and waits for the first ten posts,
 * openTab moves to a category, and feedTitles reads the feed itself as the yardstick for the order
 * shown. Requests are counted in devApi's log, cleared before each stretch that is measured.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  categoryFeedPath,
  DESTAQUES_PATH,
  MAIN_FEED_PATH,
} from '../devserver/news_portal/news_portal.ts';
import { expect, test, type DevFault } from './fixtures.ts';
import type { DevApi } from './support/dev_api.ts';
import { atRest, homeScreen, signInToHome } from './support/entry_flow.ts';
import { pullDown } from './support/journey.ts';
import { feedRequests, pullPastEnd } from './support/news_feed.ts';

/**
 * Shown when no answer came at all, from a dropped connection or an offline browser; INTERNO
 * stands for an answer that cannot be used, be it an error status or a body that is no feed.
 */
const SEM_CONEXAO = 'Verifique sua conexão com a internet.';
const INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
const CULTURA_FEED = categoryFeedPath('CULTURA');

const newsCard = (page: Page) => homeScreen(page).getByRole('region', { name: 'NOTÍCIAS' });
const topPage = (page: Page) => page.locator('.navigator-page').last();
const panel = (news: Locator, name: string) => news.getByRole('tabpanel', { name });
const tiles = (scope: Locator) => scope.locator('.noticia-tile');
/**
 * A snack bar that is inert does not count, so the locator matches the message on show and not one
 * being put away.
 */
const snackBar = (page: Page) => page.locator('.snack-bar:not([inert])');
const errorRow = (scope: Locator) =>
  scope.getByRole('group', { name: 'Não foi possível carregar mais notícias.' });

async function openNews(page: Page): Promise<Locator> {
  await signInToHome(page, '20240001', 'aluno123');
  await newsCard(page)
    .getByRole('button', { name: /NOTÍCIAS/ })
    .click();
  const news = topPage(page);
  await expect(news.getByRole('heading', { level: 1, name: 'Notícias' })).toBeVisible();
  await expect(news).toHaveCSS('transform', 'none');
  // Waiting for the ten posts also means that the first request of "Todas" is over and cannot slip
  // into a log cleared later.
  await expect(tiles(panel(news, 'Todas'))).toHaveCount(10);
  return news;
}

async function openTab(news: Locator, name: string, count: number): Promise<Locator> {
  await news.getByRole('tab', { name }).click();
  const tab = panel(news, name);
  // Selected, at rest and filled, in that order: a pull made while the panels still move could
  // land on the neighbouring tab.
  await expect(tab).not.toHaveAttribute('inert');
  await atRest(tab);
  await expect(tiles(tab)).toHaveCount(count);
  return tab;
}

/** The post titles of feed pages, read straight from devserver, in feed order. */
function feedTitles(page: Page, path: string, pages: readonly number[]): Promise<string[]> {
  // Runs in the page, so the path resolves against the site's origin and the browser's own parser
  // decodes the titles. These fetches go to the same feed as the app's, so callers take their
  // readings of the log first and lift the faults beforehand.
  return page.evaluate(
    async ([feed, numbers]) => {
      const titles: string[] = [];
      // One page after the other, not in parallel: the titles come out in the order of the page
      // numbers.
      for (const paged of numbers) {
        const xml = await (await fetch(`${feed}?paged=${paged}`)).text();
        const doc = new DOMParser().parseFromString(xml, 'application/xml');
        for (const item of doc.querySelectorAll('item')) {
          titles.push(item.querySelector('title')?.textContent ?? '');
        }
      }
      return titles;
    },
    [path, pages] as const,
  );
}

type Break = (devApi: DevApi, context: BrowserContext) => Promise<void>;
/**
 * Ties a rule to the second page of "Cultura", leaving the first page and the other categories
 * alone. None of the rules below sets times, so the fault lasts until clearFaults.
 */
const fault =
  (rule: Omit<DevFault, 'match'>): Break =>
  async (devApi) => {
    await devApi.injectFault({ match: `${CULTURA_FEED}?paged=2`, ...rule });
  };

// A failed second page of "Cultura": the list stays, an error row with a retry ends it.
const PAGE_FAULTS: readonly [string, Break, string][] = [
  ['a 500', fault({ status: 500, body: 'Erro' }), INTERNO],
  ['a dropped connection', fault({ action: 'drop' }), SEM_CONEXAO],
  ['a 200 that is no feed', fault({ status: 200, body: '<html>manutenção</html>' }), INTERNO],
  ['the browser offline', (_devApi, context) => context.setOffline(true), SEM_CONEXAO],
  ['a 403', fault({ status: 403, body: 'Proibido' }), INTERNO],
];

test('a later page that fails shows a retry at the end of the list, and the list ends quietly past the last page', async ({
  page,
  context,
  devApi,
}) => {
  const news = await openNews(page);
  const cultura = await openTab(news, 'Cultura', 10);
  const list = cultura.locator('.feed-categoria');
  // The first page has been loaded by now; from here on the log holds just the attempts at the
  // second.
  await devApi.clearLog();

  for (const [index, [caso, quebrar, motivo]] of PAGE_FAULTS.entries()) {
    await test.step(caso, async () => {
      await quebrar(devApi, context);
      // The first failure needs a pull, as there is no error row yet. It leaves one behind, and
      // each later case starts from that row's retry button.
      if (index === 0) await pullPastEnd(page, list);
      else await errorRow(cultura).getByRole('button', { name: 'Tentar novamente' }).click();
      // Neighbouring cases expect different messages, INTERNO and SEM_CONEXAO in turn, so the text
      // left by the case before cannot pass for the new one.
      await expect(errorRow(cultura)).toContainText(motivo);
      await expect(tiles(cultura)).toHaveCount(10);
      // Both ways of breaking are undone whichever was used, so no case leaks into the next.
      await context.setOffline(false);
      await devApi.clearFaults();
    });
  }
  // Every attempt asked for the second page again, never past it.
  expect(new Set(await feedRequests(devApi))).toEqual(new Set(['CULTURA:2']));

  // With the faults lifted, the same button that failed before now brings posts 11 to 20, and the
  // row disappears.
  await errorRow(cultura).getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(tiles(cultura)).toHaveCount(20);
  await expect(errorRow(cultura)).toHaveCount(0);
  await pullPastEnd(page, list);
  await expect(tiles(cultura)).toHaveCount(25);
  // Page 4 is past the end: the portal's 404 ends the list, and nothing more is asked.
  await pullPastEnd(page, list);
  await expect(cultura.getByText('Não há mais notícias.')).toBeVisible();
  // Cleared after the 404 for page 4, so the empty list below proves that two more pulls at the
  // end ask for nothing.
  await devApi.clearLog();
  await pullPastEnd(page, list);
  await pullPastEnd(page, list);
  await expect(cultura.getByText('Não há mais notícias.')).toBeVisible();
  expect(await feedRequests(devApi)).toEqual([]);
  // Equal lists of 25 titles also rule out posts shown twice or lost between the failed attempts.
  expect(await tiles(cultura).locator('.noticia-tile-titulo').allTextContents()).toEqual(
    await feedTitles(page, CULTURA_FEED, [1, 2, 3]),
  );
});

test('two pulls in flight keep the pages in feed order when the later one answers first', async ({
  page,
  devApi,
}) => {
  const news = await openNews(page);
  const cultura = await openTab(news, 'Cultura', 10);
  const list = cultura.locator('.feed-categoria');
  // Page 2 alone is held back, for five seconds and once; page 3 is answered without delay and so
  // overtakes it.
  await devApi.injectFault({ match: `${CULTURA_FEED}?paged=2`, delayMs: 5000, times: 1 });
  await devApi.clearLog();
  await pullPastEnd(page, list);
  await expect(
    cultura.getByRole('progressbar', { name: 'Carregando mais notícias' }),
  ).toBeVisible();
  await pullPastEnd(page, list);
  // Page 3 is answered long before page 2, but waits for it.
  await expect.poll(() => feedRequests(devApi)).toEqual(['CULTURA:2', 'CULTURA:3']);
  // Gives the answer for page 3 time to arrive. Still ten tiles afterwards means that it is held
  // back and not appended out of turn.
  await page.waitForTimeout(300);
  await expect(tiles(cultura)).toHaveCount(10);
  // The limit of ten seconds has to exceed the five of the delay; then both pages appear, 10 + 10
  // + 5 posts.
  await expect(tiles(cultura)).toHaveCount(25, { timeout: 10_000 });
  expect(await tiles(cultura).locator('.noticia-tile-titulo').allTextContents()).toEqual(
    await feedTitles(page, CULTURA_FEED, [1, 2, 3]),
  );
});

test('an empty category loads when it is selected again', async ({ page, devApi }) => {
  const news = await openNews(page);
  // A 404 for the first page reads as a category without posts, not as a failure. It is given
  // once, so the next request for the page gets the real feed.
  await devApi.injectFault({
    match: `${categoryFeedPath('SAUDE')}?paged=1`,
    status: 404,
    body: 'Página não encontrada',
    times: 1,
  });
  await news.getByRole('tab', { name: 'Saúde' }).click();
  await expect(panel(news, 'Saúde').getByText('Nenhuma notícia nesta categoria.')).toBeVisible();
  // The tab has to be left and selected again, because that selection is what triggers the new
  // request.
  await openTab(news, 'Todas', 10);
  const saude = panel(news, 'Saúde');
  await news.getByRole('tab', { name: 'Saúde' }).click();
  await expect(tiles(saude).first()).toBeVisible();
  await expect(saude.getByText('Nenhuma notícia nesta categoria.')).toHaveCount(0);
});

test('the feed pulls to refresh, and a pull that fails keeps the posts shown', async ({
  page,
  devApi,
}) => {
  const news = await openNews(page);
  const todas = panel(news, 'Todas');
  await devApi.clearLog();
  await pullDown(page, tiles(todas).first());
  // A refresh asks for the first page once, and ten tiles afterwards mean that its posts replaced
  // the old ones instead of being added to them.
  await expect.poll(() => feedRequests(devApi)).toEqual(['TODAS:1']);
  await expect(tiles(todas)).toHaveCount(10);

  for (const [rule, motivo] of [
    [{ action: 'drop' }, SEM_CONEXAO],
    [{ status: 500, body: 'Erro' }, INTERNO],
  ] as const) {
    // The rule from the round before has no end of its own, so it is removed before the next is
    // planted.
    await devApi.clearFaults();
    await devApi.injectFault({ match: MAIN_FEED_PATH, ...rule });
    await pullDown(page, tiles(todas).first());
    // The two rounds expect different reasons, so a message still showing from the first cannot
    // satisfy the second.
    await expect(snackBar(page)).toHaveText(`Não foi possível atualizar. ${motivo}`);
    await expect(tiles(todas)).toHaveCount(10);
  }
  await devApi.clearFaults();
});

test("the home's refresh keeps the highlights shown when the portal fails", async ({
  page,
  devApi,
}) => {
  await signInToHome(page, '20240001', 'aluno123');
  const card = newsCard(page);
  await expect(card.getByText(/Vestibular de Verão & SiSU/).first()).toBeVisible();
  // The literal type has to be kept for 'drop', as injectFault takes a fixed set of actions and
  // not any string.
  for (const rule of [{ status: 500, body: 'Erro' }, { action: 'drop' as const }]) {
    await devApi.clearFaults();
    await devApi.injectFault({ match: DESTAQUES_PATH, ...rule });
    // A pull refreshes from the top, and the card may have moved the screen down.
    await homeScreen(page).evaluate((element) => element.scrollTo(0, 0));
    await pullDown(page, homeScreen(page).getByRole('banner'));
    await expect(snackBar(page)).toContainText('Não foi possível atualizar.');
    await expect(card.getByText(/Vestibular de Verão & SiSU/).first()).toBeVisible();
    // The failure belongs in the snack bar alone; the card must not swap its posts for an error of
    // its own.
    await expect(card.getByText('Algo deu errado')).toHaveCount(0);
  }
  await devApi.clearFaults();
});
