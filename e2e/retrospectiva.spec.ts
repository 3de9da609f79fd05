/*
 * Drives the year in review from its entry points on the home screen to the shared picture, and
 * the banner that announces it on the initial screen. Most tests sign in, restart, open the
 * vegetarian question, answer it and then move through slides that are told apart by their
 * zero-based `data-story-item`. The back end's request log shows which statistics were asked for,
 * and faults injected before the answer replace them with errors or chosen numbers. Slides also
 * advance by themselves in real time, so the checks wait on what is shown and the timeouts are
 * raised. Sharing is read back from a stub that has to be installed before the app loads.
 */
import type { Locator, Page } from '@playwright/test';
import { demoRetrospectiva } from '../devserver/back_end/demo_retrospectiva.ts';
import { RETROSPECTIVA_PATH } from '../devserver/back_end/retrospectiva_routes.ts';
import { decode as decodePng } from 'fast-png';
import { expect, test, type DevFault, type LoggedRequest } from './fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import {
  homeScreen,
  initialScreen,
  openWelcome,
  readIndexedDbStore,
  signInToHome,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { touchDrag, touchHold, touchTap } from './support/touch.ts';

/**
 * Slides are counted from 0, so the last one has index `SLIDES - 1`, which is 8.
 */
const SLIDES = 9;
const story = (page: Page) => page.locator('.story-view');
const slide = (page: Page, index: number) =>
  page.locator(`.story-view[data-story-item="${index}"]`);

/**
 * The picture goes to the running test's own output folder and is compared with nothing, so a
 * change of looks cannot fail a test here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A tap on the right part of the screen, which moves the story on. */
async function tapForward(page: Page): Promise<void> {
  await touchTap(page, { x: 330, y: 880 });
}

/**
 * Signed in and back on the home screen after a restart, where start-up reads the remote settings
 * for a user who signed in before.
 */
async function signInAndRestart(page: Page, login: string, password: string): Promise<void> {
  // Two sign-ins, each with its welcome animation.
  test.info().setTimeout(test.info().timeout + 30_000);
  // The first sign-in has to reach the home screen before the reload, as that is what makes this a
  // returning user. After the reload "ENTRAR" alone leads home, with no login or password typed
  // again.
  await signInToHome(page, login, password);
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
}

/**
 * The story player for axe. The slides' texts fade in and out, and a paused frame may catch one
 * part-way (white on the slide's green at full opacity): their contrast is not checked here,
 * every other rule is.
 */
const STORY_PLAYER_A11Y = { include: '.story-view', fixedColours: ['.story-view .slide'] };

/** The slide's logo shows whole, above `heading` once that has moved up. */
async function expectLogoAbove(heading: Locator): Promise<void> {
  const logo = heading.page().locator('.story-view .slide__logo');
  // Ratio 1 asks for the whole logo inside the viewport, so one cut off at the top does not pass.
  await expect(logo).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      // Both boxes are read in the same round because the heading may still be moving. A box is
      // null while its element is not visible, which counts as not yet and is polled again. With a
      // logo at y 100 and 50 high, the heading passes from y 150 on.
      const [a, b] = await Promise.all([logo.boundingBox(), heading.boundingBox()]);
      return a !== null && b !== null && a.y + a.height <= b.y;
    })
    .toBe(true);
}

/** The fill of the current progress segment, as a fraction of the segment. */
function progressNow(page: Page): Promise<number> {
  // The reading is done inside the page in one go, so the slide's index and its bar belong to the
  // same moment.
  return page.locator('.story-view').evaluate((view) => {
    const index = Number((view as HTMLElement).dataset.storyItem);
    const fill = view.querySelectorAll('.indicator-oval')[index];
    const segment = fill?.parentElement;
    // NaN makes the callers' `toBeLessThan` and `toBeCloseTo` fail, so a missing segment cannot
    // pass for an empty one.
    if (fill === undefined || segment == null) return NaN;
    const a = fill.getBoundingClientRect();
    const b = segment.getBoundingClientRect();
    // Measures how far the fill's right edge has got, transforms included. For a segment from x 50
    // to 90 and a fill that ends at 60, the result is 10 / 40 = 0.25.
    return (a.right - b.left) / b.width;
  });
}

async function openQuestion(page: Page, via: 'menu' | 'card'): Promise<Locator> {
  // Limits the search to the home screen at the root of the navigator, so a button of the same
  // name on a page above it is not clicked.
  const home = page.locator('.navigator-root [data-screen="home"]');
  if (via === 'menu')
    await home.getByRole('button', { name: 'Retrospectiva', exact: true }).click();
  else await home.getByRole('button', { name: 'Conferir' }).click();
  const sheet = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
  // The welcome text shows that the sheet has its content before a caller answers the question.
  await expect(sheet.getByText(/^Bem-vindo à Retrospectiva do RU!/)).toBeVisible();
  return sheet;
}

/**
 * Gives the query of each logged statistics request, in log order. Comparing the result with a
 * one-item list therefore also proves that the answer led to a single request.
 */
function statisticsRequests(log: readonly LoggedRequest[]): unknown[] {
  return log.filter((entry) => entry.path.startsWith(RETROSPECTIVA_PATH)).map((e) => e.query);
}

/** The share sheet of the browser, stood in for: it keeps what it was handed. */
async function stubShareSheet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the first sign-in. It runs again on the reload, which leaves `__shared` as a fresh empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      // Accepts only data that carries at least one file; text or a link alone is turned down.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          // `btoa` takes a string with one character per byte, so the bytes are turned into
          // characters first. Base64 then lets the picture cross from the page to the test as
          // plain text.
          for (const byte of bytes) binary += String.fromCharCode(byte);
          shared.push({ name: file.name, type: file.type, base64: btoa(binary) });
        }
      },
    });
  });
}

test.describe('the year in review of the demo undergraduate', () => {
  test('plays through all nine slides with taps, answers the quiz, shares the summary and closes with a swipe', async ({
    page,
    devApi,
  }) => {
    // Two sign-ins, then the slides' own animations, which run on the page's real time.
    test.setTimeout(90_000);
    await stubShareSheet(page);
    await signInAndRestart(page, '20240001', 'aluno123');
    // Empties the log after start-up, so the request check below sees just what the answer causes.
    await devApi.clearLog();

    const sheet = await openQuestion(page, 'menu');
    await shot(page, 'sheet');
    // The `^` matters: without it the pattern would also fit "NÃO SOU VEGETARIANO(A)". `\s`
    // accepts a line break between the words.
    await sheet.getByRole('button', { name: /^SOU\sVEGETARIANO\(A\)$/ }).click();
    await expect(slide(page, 0)).toBeVisible();
    await expect
      .poll(async () => statisticsRequests(await devApi.requestLog()))
      .toEqual([{ filtroVegano: 'true' }]);

    // Waits for the fade-in to end, so that the screenshot does not catch the text half
    // transparent.
    await expect(slide(page, 0).locator('.slide__centro')).toHaveCSS('opacity', '1');
    await shot(page, 'slide-1');
    await tapForward(page);
    await expect(slide(page, 1)).toBeVisible();
    await expect(slide(page, 1).getByText('Em 2024,')).toBeVisible();
    await expect(slide(page, 1).getByText('187', { exact: true })).toBeVisible();
    // Lunch has faded in by 5.5 s of the loop; dinner follows until 11 s.
    await expect(slide(page, 1).locator('.slide__refeicao').first()).toHaveCSS('opacity', '1', {
      timeout: 8000,
    });
    await shot(page, 'slide-2');

    await tapForward(page);
    await expect(slide(page, 2)).toBeVisible();
    // The cards slide in at 0.8, 2.9, 5.0 and 7.1 s.
    await expect(slide(page, 2).locator('[data-cartao="4"]')).toBeInViewport({
      ratio: 1,
      timeout: 10_000,
    });
    await expect(slide(page, 2).getByText('Quarta', { exact: true })).toBeInViewport();
    await expect(slide(page, 2).getByText('12 dias', { exact: true })).toBeVisible();
    await expect(slide(page, 2).getByText('11h47', { exact: true })).toBeVisible();
    await expect(slide(page, 2).getByText('Setembro', { exact: true })).toBeVisible();
    await shot(page, 'slide-3');

    await tapForward(page);
    const quiz = slide(page, 3);
    // Counting inside `.slide` leaves the player's own controls, which are buttons too, out of the
    // five.
    await expect(quiz.locator('.slide').getByRole('button')).toHaveCount(5);
    await shot(page, 'slide-4');
    // The vegetarian list's two top dishes are tied: the second of the ranking counts as right.
    await quiz.getByRole('button', { name: 'Strogonoff de grão-de-bico' }).tap();
    const resposta = slide(page, 4);
    await expect(resposta.getByText('Tava fácil?')).toBeVisible();
    // `allTextContents` reads once and does not wait, so the text awaited just above is what
    // ensures that the answer slide is there.
    const green = await resposta.locator('.slide__prato-nome[data-cor="certo"]').allTextContents();
    // Sorted because the order of the rows is not what is being checked, just which two names are
    // marked right.
    expect(green.sort()).toEqual(['Lasanha de berinjela', 'Strogonoff de grão-de-bico']);
    await shot(page, 'slide-5');
    // A tap on a row is the row's own.
    await resposta.locator('.slide__prato-linha').first().tap();
    await expect(slide(page, 4)).toBeVisible();

    await tapForward(page);
    const favorito = slide(page, 5);
    await expect(favorito.locator('.slide__bloco-prato')).toHaveCSS('opacity', '1', {
      timeout: 6000,
    });
    await expect(favorito.getByText('Lasanha de berinjela')).toBeVisible();
    // The favourite slide keeps one decimal, 78,6%, whereas the summary further down rounds the
    // same share to 79%.
    await expect(favorito.getByText('Você foi 78,6% dos dias que ele foi servido!')).toBeVisible();
    // Waits for the dish's picture to be ready, so the screenshot has it.
    await expect(favorito.locator('.imagem-prato')).toHaveAttribute('data-estado', 'pronta');
    await expectLogoAbove(favorito.getByRole('heading', { name: /^Mas teve um que/ }));
    await shot(page, 'slide-6');

    await tapForward(page);
    await expect(slide(page, 6).locator('.slide__cartao-fila')).toHaveCSS('opacity', '1', {
      timeout: 6000,
    });
    await expect(slide(page, 6).getByText('pessoa do seu curso a entrar')).toBeVisible();
    await expectLogoAbove(slide(page, 6).getByRole('heading', { name: 'E o que dizer da fila?' }));
    await shot(page, 'slide-7');

    await tapForward(page);
    await expect(slide(page, 7)).toBeVisible();
    await shot(page, 'slide-8');

    await tapForward(page);
    // Index 8, the summary, which carries the share button.
    const resumo = slide(page, SLIDES - 1);
    await expect(resumo.getByText('E esse foi o seu 2024 com a gente!')).toBeVisible();
    await expect(resumo.getByText('teve bolo! 🎂')).toBeVisible();
    await expect(resumo.getByText('Você foi 79% dos dias que ele foi servido!')).toBeVisible();
    await shot(page, 'slide-9');

    await resumo.getByRole('button', { name: 'Compartilhar' }).tap();
    // Making the picture takes time, hence the poll. `expect.poll` hands back no value, so the
    // list is read a second time once it holds its one file.
    const shared = await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), {
        timeout: 10_000,
      })
      .toHaveLength(1)
      .then(() => page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared));
    const [file] = shared;
    expect([file?.name, file?.type]).toEqual(['rutrospectiva.png', 'image/png']);
    await test.info().attach('rutrospectiva.png', {
      body: Buffer.from(file!.base64, 'base64'),
      contentType: 'image/png',
    });
    // The name and type say nothing about the content, so the pixels are decoded and examined as
    // well.
    expectWholePicture(decodePng(Buffer.from(file!.base64, 'base64')));

    // The last slide stays after the end; a downward swipe closes the year in review.
    await touchDrag(page, { x: 200, y: 250 }, { x: 200, y: 650 });
    // Both the player and the page that held it have to be gone, which leaves the home screen
    // uncovered.
    await expect(story(page)).toHaveCount(0);
    await expect(page.locator('.navigator-page')).toHaveCount(0);
  });

  test('the home card asks too; "NÃO SOU" filters nothing, the left edge goes back and a swipe that turns back stays', async ({
    page,
    devApi,
  }) => {
    await signInAndRestart(page, '20240001', 'aluno123');
    await devApi.clearLog();
    const sheet = await openQuestion(page, 'card');
    await sheet.getByRole('button', { name: /^NÃO SOU\sVEGETARIANO\(A\)$/ }).click();
    await expect(slide(page, 0)).toBeVisible();
    // "NÃO SOU" still sends the filter, as the text 'false', rather than leaving it out of the
    // query.
    await expect
      .poll(async () => statisticsRequests(await devApi.requestLog()))
      .toEqual([{ filtroVegano: 'false' }]);

    await tapForward(page);
    await expect(slide(page, 1)).toBeVisible();
    // The left strip is the story's once its page has slid in; until then x 40 is the home
    // screen's, under the page coming in.
    await expect(page.locator('.navigator-page').last()).toHaveCSS('transform', 'none');
    await touchTap(page, { x: 40, y: 520 });
    await expect(slide(page, 0)).toBeVisible();

    // The touch is sent through the DevTools protocol, which Chromium offers, because this path
    // has to turn round before the finger lifts; `touchDrag` is given just a start and an end.
    const session = await page.context().newCDPSession(page);
    const finger = { id: 0, radiusX: 1, radiusY: 1, force: 1 };
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...finger, x: 200, y: 300 }],
    });
    // The finger goes from 300 down to 460 and back up to 380. It lifts 80 px below its start but
    // on the way up, and that must not count as a swipe to close.
    for (const y of [340, 400, 460, 420, 380]) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ ...finger, x: 200, y }],
      });
    }
    // The protocol wants an empty list of points for `touchEnd`: no finger is left on the screen.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(story(page)).toBeVisible();
    // Playback resumed: the first slide runs out and the second follows.
    await expect(slide(page, 1)).toBeVisible({ timeout: 6000 });
  });
});

/** The demo undergraduate's year in review, from the home card, on its first slide. */
async function playFromTheCard(page: Page): Promise<void> {
  await signInAndRestart(page, '20240001', 'aluno123');
  const sheet = await openQuestion(page, 'card');
  await sheet.getByRole('button', { name: /^NÃO SOU/ }).click();
  await expect(slide(page, 0)).toBeVisible();
}

/**
 * Anchored at both ends, so the whole text has to match; `\s+` lets the line break fall between
 * the two words.
 */
const SEM_VISITAS = /^Parece que você não\s+passou pelo RU em 2024$/;
const INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
const CONTATO = /^Entre em contato/;
const CONEXAO = 'Verifique sua conexão com a internet.';

// Only "no statistics" (204) and a year without visits are told as not having gone; every other
// failure of the statistics is told as one, with a way to try again.
const FAULTS: {
  /**
   * Names the step in the report. The loop also compares it with 'the browser offline', so
   * renaming that row means changing both places.
   */
  cell: string;
  fault?: Omit<DevFault, 'match'>;
  offline?: true;
  shown: RegExp | string;
  /**
   * Left out where the illustration is not checked; the loop then looks at the texts alone.
   */
  picture?: 'sem-conexao' | 'erro-interno';
}[] = [
  { cell: '204', fault: { status: 204 }, shown: SEM_VISITAS },
  {
    cell: 'a year of no visits',
    fault: { status: 200, body: { ...demoRetrospectiva('20240001', false), totalEntradas: 0 } },
    shown: SEM_VISITAS,
  },
  { cell: '500', fault: { status: 500 }, shown: INTERNO, picture: 'erro-interno' },
  {
    cell: '400 with a message',
    fault: { status: 400, body: { message: 'Recusado' } },
    shown: CONTATO,
    picture: 'erro-interno',
  },
  { cell: '401', fault: { status: 401 }, shown: INTERNO, picture: 'erro-interno' },
  { cell: 'malformed JSON', fault: { action: 'malformed' }, shown: INTERNO },
  {
    cell: 'a wrong type',
    fault: { status: 200, body: { ...demoRetrospectiva('20240001', false), totalEntradas: '187' } },
    shown: CONTATO,
  },
  { cell: 'an empty 200', fault: { status: 200, body: '' }, shown: CONTATO },
  {
    cell: 'a dropped connection',
    fault: { action: 'drop' },
    shown: CONEXAO,
    picture: 'sem-conexao',
  },
  { cell: 'the browser offline', offline: true, shown: CONEXAO, picture: 'sem-conexao' },
];

test('each failure of the statistics is told for what it is, and "Tentar novamente" loads them', async ({
  page,
  context,
  devApi,
}) => {
  test.setTimeout(120_000);
  await signInAndRestart(page, '20240001', 'aluno123');
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  for (const { cell, fault, offline, shown, picture } of FAULTS) {
    await test.step(cell, async () => {
      await devApi.clearFaults();
      // The offline row has no fault, since its request does not get as far as the back end.
      if (fault !== undefined) await devApi.injectFault({ match: RETROSPECTIVA_PATH, ...fault });
      const sheet = await openQuestion(page, 'card');
      // Goes offline after the sheet has opened and before the answer, so the statistics request
      // is the one that meets the lost connection.
      if (offline) await context.setOffline(true);
      await sheet.getByRole('button', { name: /^NÃO SOU/ }).click();
      await expect(page.locator('[data-screen="retrospectiva"]').getByText(shown)).toBeVisible();
      // Compares the very same RegExp object, not its pattern, so a row for a year without visits
      // has to use this constant and not a copy.
      if (shown === SEM_VISITAS) {
        await expect(page.getByText('Quem sabe no próximo ano?')).toBeVisible();
        // Trying again would not change a year without visits, so no retry is offered there.
        await expect(retry).toHaveCount(0);
      } else {
        await expect(page.getByText('Algo deu errado')).toBeVisible();
        await expect(page.getByText(SEM_VISITAS)).toHaveCount(0);
        await expect(retry).toBeVisible();
        if (picture !== undefined) {
          await expect(page.locator('.aviso-ilustrado-figura')).toHaveAttribute(
            'src',
            new RegExp(picture),
          );
        }
      }
      await context.setOffline(false);
      // Leaves the error page open for the retry after the loop, so this row has to stay the last
      // one. Any row after it would look for the home card beneath that page.
      if (cell === 'the browser offline') return;
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.locator('.navigator-page')).toHaveCount(0);
    });
  }
  // Back online, and the faults gone: trying again plays the story.
  await devApi.clearFaults();
  // The page still shows the offline error, so this click tests the recovery from a real failure.
  await retry.click();
  await expect(slide(page, 0)).toBeVisible();
});

test('the numbers and words of a busy year: thousands, 2024’s February, "no sábado"', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  const estatisticas = demoRetrospectiva('20240001', false);
  // Injected before the sign-in, so that the numbers are in place when the question is answered.
  // Lunch and dinner, 60,000 and 40,000, add up to the total of 100,000.
  await devApi.injectFault({
    match: RETROSPECTIVA_PATH,
    status: 200,
    body: {
      ...estatisticas,
      totalEntradas: 100_000,
      totalAlmoco: 60_000,
      totalJanta: 40_000,
      entradasPorMes: [{ mes: 2, totalEntradas: 29 }],
      entradasPorDiaDaSemana: [{ dia: 7, totalEntradas: 1500 }],
    },
  });
  await playFromTheCard(page);
  await page.keyboard.press('ArrowRight');
  // Thousands are grouped with a dot, as in Brazilian Portuguese.
  await expect(slide(page, 1).locator('.slide__vezes')).toHaveText('100.000 vezes');
  await expect(slide(page, 1).getByText('60.000', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  // Day 7 is told as "sábado", so the days count from 1 for Sunday, and the word takes "no" where
  // the weekdays are feminine. `toBeAttached` is enough because the text may not have come into
  // view yet.
  await expect(slide(page, 2).getByText('Ao todo, foram 1.500 refeições no sábado')).toBeAttached();
  // Month 2 of 2024 has 29 days, it being a leap year; a fixed 28 would fail here.
  await expect(slide(page, 2).getByText('29 refeições em 29 dias!')).toBeAttached();
});

test('holding a finger down freezes the slide’s own animations with its progress', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await playFromTheCard(page);
  await page.keyboard.press('ArrowRight');
  // The ring's pivot, which turns the dot.
  const orbita = slide(page, 1).locator('.slide__orbita');
  await expect(orbita).toBeAttached();
  // The dot has begun to turn.
  await page.waitForTimeout(1500);
  // The computed transform is a matrix that changes as the ring turns, so two equal readings mean
  // that it stands still.
  const where = () => orbita.evaluate((element) => getComputedStyle(element).transform);
  // The finger stays down until `release`, so all the readings in between are taken during the
  // hold.
  const held = await touchHold(page, { x: 300, y: 700 });
  // Leaves the pause a moment to take hold before the first reading.
  await page.waitForTimeout(100);
  const [before, progressBefore] = [await where(), await progressNow(page)];
  await page.waitForTimeout(1200);
  expect(await where()).toBe(before);
  // Three digits allow a difference of less than 0.0005 of the segment, far below what 1.2 s of
  // playing would add.
  expect(await progressNow(page)).toBeCloseTo(progressBefore, 3);
  await held.release();
  // A long hold only pauses: the same slide runs on, and so does its dot.
  await expect.poll(where).not.toBe(before);
  await expect(slide(page, 1)).toBeVisible();
});

test('a staff member sees the card but no menu entry, and the no-visit texts', async ({ page }) => {
  await signInAndRestart(page, '1234567', 'servidor123');
  const home = page.locator('.navigator-root [data-screen="home"]');
  await expect(home.getByRole('button', { name: 'Conferir' })).toBeVisible();
  // `exact` keeps a button whose longer name merely contains the word from being counted.
  await expect(home.getByRole('button', { name: 'Retrospectiva', exact: true })).toHaveCount(0);
  const sheet = await openQuestion(page, 'card');
  // Answers "SOU" with no fault injected: the no-visit texts come from the demo data of this user.
  await sheet.getByRole('button', { name: /^SOU/ }).click();
  await expect(page.getByText(/^Parece que você não\s+passou pelo RU em 2024$/)).toBeVisible();
  await expect(page.getByText('Quem sabe no próximo ano?')).toBeVisible();
  await shot(page, 'sem-retrospectiva');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
});

test.describe('the story player without a pointer', () => {
  test('is named for screen readers, pauses from its control and steps with the arrows', async ({
    page,
  }) => {
    // Two sign-ins, then the slides on the page's real time.
    test.setTimeout(90_000);
    await signInAndRestart(page, '20240001', 'aluno123');
    const sheet = await openQuestion(page, 'card');
    await sheet.getByRole('button', { name: /^NÃO SOU/ }).click();
    await expect(slide(page, 0)).toBeVisible();
    // Paused from its control, the slide stays, its progress where it stopped, long past the
    // first slide's 3.5 s.
    const pausar = story(page).getByRole('button', { name: 'Pausar' });
    // The control is checked for visibility after it has the focus, as a keyboard user would meet
    // it.
    await pausar.focus();
    await expect(pausar).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(pausar).toHaveAttribute('aria-pressed', 'true');
    // Remembers whichever slide was current at the pause instead of assuming the first.
    const current = await story(page).getAttribute('data-story-item');
    const stopped = await progressNow(page);
    // Below 1 the slide had not run out when it was paused. A NaN from `progressNow` fails here
    // too.
    expect(stopped).toBeLessThan(1);
    await shot(page, 'pausa-em-foco');
    await expect(story(page).getByRole('button', { name: 'Story anterior' })).toBeAttached();
    await expect(story(page).getByRole('button', { name: 'Próximo story' })).toBeAttached();
    // Run while paused, so the player does not move on during the scan.
    await expectNoSeriousA11yViolations(page, STORY_PLAYER_A11Y);
    await page.waitForTimeout(4000);
    await expect(story(page)).toHaveAttribute('data-story-item', current ?? '');
    // Two digits accept a difference of less than 0.005, enough for rounding but not for 4 s of
    // playing.
    expect(await progressNow(page)).toBeCloseTo(stopped, 2);

    // Played on, the slide runs out: the first within its 3.5 s.
    await page.keyboard.press('Space');
    await expect(pausar).toHaveAttribute('aria-pressed', 'false');
    // Goes back to the first slide, so that the wait for the second one times a slide played from
    // there.
    await page.keyboard.press('ArrowLeft');
    await expect(slide(page, 0)).toBeVisible();
    await expect(slide(page, 1)).toBeVisible({ timeout: 5000 });
    await expectNoSeriousA11yViolations(page, STORY_PLAYER_A11Y);

    await page.keyboard.press('ArrowRight');
    await expect(slide(page, 2)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(slide(page, 1)).toBeVisible();
    // `press` on a locator focuses the button first, so Enter activates "Próximo story" and not
    // the pause control.
    await story(page).getByRole('button', { name: 'Próximo story' }).press('Enter');
    await expect(slide(page, 2)).toBeVisible();
  });
});

test('a long favourite dish name and the summary title each keep to one line', async ({
  page,
  devApi,
}) => {
  const nome = 'Lasanha de berinjela com ricota';
  const estatisticas = demoRetrospectiva('20240001', false);
  const prato = estatisticas.pratoFavorito as Record<string, unknown>;
  // Only the dish's name is replaced; the rest of the favourite and of the year stays as in the
  // demo data, so the slides before it play as usual.
  await devApi.injectFault({
    match: RETROSPECTIVA_PATH,
    status: 200,
    body: { ...estatisticas, pratoFavorito: { ...prato, nome } },
  });
  test.setTimeout(90_000);
  await signInAndRestart(page, '20240001', 'aluno123');
  const sheet = await openQuestion(page, 'card');
  await sheet.getByRole('button', { name: /^NÃO SOU/ }).click();
  await expect(slide(page, 0)).toBeVisible();
  // Five presses lead from slide 0 to slide 5, the favourite dish.
  for (let index = 1; index <= 5; index++) await page.keyboard.press('ArrowRight');

  /** Its font size, and whether the whole line shows (no ellipsis). */
  const oneLine = (text: Locator) =>
    text.evaluate((element) => ({
      fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
      fits: element.scrollWidth <= element.clientWidth,
    }));
  // The name has to be the injected one before it is measured, since `oneLine` reads just once.
  // `scrollWidth` exceeds `clientWidth` when text is cut, even if an ellipsis hides it.
  const nomeNoSlide = slide(page, 5).locator('.slide__prato-favorito-nome');
  await expect(nomeNoSlide).toHaveText(nome);
  const favorito = await oneLine(nomeNoSlide);
  // Together the bounds ask for a name that was made smaller to fit, yet not below 12 px.
  expect(favorito.fontSize).toBeLessThan(27.49);
  expect(favorito.fontSize).toBeGreaterThanOrEqual(12);
  expect(favorito.fits).toBe(true);
  await expect(slide(page, 5).locator('.slide__bloco-prato')).toHaveCSS('opacity', '1');
  await shot(page, 'nome-longo');

  // Three more presses, from slide 5 to slide 8, the summary.
  for (let index = 6; index <= 8; index++) await page.keyboard.press('ArrowRight');
  const titulo = slide(page, 8).getByRole('heading', {
    name: 'E esse foi o seu 2024 com a gente!',
  });
  const resumo = await oneLine(titulo);
  expect(resumo.fits).toBe(true);
  expect(resumo.fontSize).toBeGreaterThanOrEqual(12);
});

test.describe('the banner of the initial screen', () => {
  // Turns off the `closeBanner` option of the fixtures for this group, which needs the banner left
  // open to test it.
  test.use({ closeBanner: false });

  test('shows on the first three openings only', async ({ page }) => {
    const banner = page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' });
    // Each round closes the banner in another way: its "Fechar" button, a click outside it, then
    // "Entre para conferir". The reload at the end makes the next round a new opening.
    for (let opening = 1; opening <= 3; opening++) {
      await openWelcome(page);
      await expect(banner).toBeVisible();
      if (opening === 1) {
        // Once its fade-in has ended.
        await banner.evaluate((dialog) =>
          Promise.all(dialog.getAnimations({ subtree: true }).map((a) => a.finished)),
        );
        await shot(page, 'banner');
      }
      // The point 5, 5 lies in the corner of the window, outside the dialog.
      if (opening === 2) await page.mouse.click(5, 5);
      else
        await banner
          .getByRole('button', { name: opening === 1 ? 'Fechar' : 'Entre para conferir' })
          .click();
      await expect(banner).toHaveCount(0);
      await page.reload();
    }
    // The fourth opening: the stored count has to stay at 3, and the banner has to stay away.
    await openWelcome(page);
    await expect
      .poll(
        async () =>
          (await readIndexedDbStore(page, 'storage', 'storage'))
            .NumAberturasBannerRetrospectiva2024,
      )
      .toBe(3);
    // Give the banner every chance it had on earlier openings.
    await page.waitForTimeout(1500);
    // A count of 0 passes at once if the banner is merely late, which is why the fixed wait comes
    // first.
    await expect(banner).toHaveCount(0);
  });
});

/**
 * What the stub in `stubShareSheet` puts into `__shared` for a file; the two shapes have to change
 * together.
 */
interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

/**
 * The shared picture is the whole summary at its own 440 × 782, whatever the screen showed: its
 * rounded corners are clear, and its bottom rows hold the two logos, drawn over the picture's
 * green (a capture of the on-screen scaled copy stops above them).
 */
function expectWholePicture(png: ReturnType<typeof decodePng>): void {
  const { width, height, channels, data } = png;
  // Four channels mean that each pixel carries an alpha value, which `at` returns at index 3.
  expect([width, height, channels]).toEqual([440, 782, 4]);
  const at = (x: number, y: number) => {
    // The data is one flat run, row by row. For the last pixel, 439,781, the offset is (781 × 440
    // + 439) × 4 = 1,376,316, the start of the final four values.
    const offset = (y * width + x) * channels;
    return [...data.slice(offset, offset + channels)] as [number, number, number, number];
  };
  for (const [x, y] of [
    [0, 0],
    [width - 1, 0],
    [0, height - 1],
    [width - 1, height - 1],
  ] as const) {
    expect(at(x, y)[3], `the corner at ${x},${y} is clear`).toBe(0);
  }
  // The opposite check to the corners: an empty picture would have clear corners too, but not an
  // opaque centre at 220,391.
  expect(at(width / 2, height / 2)[3]).toBe(255);
  // The logos' row: 28 px high, 16 px above the bottom edge, one at each side.
  const inked = (fromX: number, toX: number) => {
    let count = 0;
    // Covers the rows from 738 to 765, as 782 - 16 - 28 = 738 and the end, 766, is left out.
    for (let y = height - 16 - 28; y < height - 16; y++) {
      for (let x = fromX; x < toX; x++) {
        const [r, g, b] = at(x, y);
        // Adds up how far the three colours lie from the green 116b4c. White is 238 + 148 + 179 =
        // 565 away and counts, while small variations of the green stay under 120.
        if (Math.abs(r - 0x11) + Math.abs(g - 0x6b) + Math.abs(b - 0x4c) > 120) count++;
      }
    }
    return count;
  };
  // The row is split at x 220 and the halves are counted apart, so one logo cannot make up for the
  // other. Of the 204 × 28 = 5,712 pixels in a half, more than 150 have to differ from the green.
  expect(inked(16, width / 2), 'the left logo').toBeGreaterThan(150);
  expect(inked(width / 2, width - 16), 'the right logo').toBeGreaterThan(150);
}
