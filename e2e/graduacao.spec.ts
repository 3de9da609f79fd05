/*
 * Checks the undergraduate's class timetable and grade report in a browser against the worker's
 * own devserver. The timetable test runs once per campus clock, setting devserver and the page to
 * the same moment before it signs in, because the two work out today separately. The report tests
 * open the screen through `openBoletim`, which waits for the page to stop sliding, and faults are
 * set through `devApi` before the screen asks for its data. The offline test breaks the download
 * of the screen's code instead, so its route has to be in place before the home screen appears.
 */
import type { Locator, Page } from '@playwright/test';
import { campusMoment } from '../devserver/back_end/campus_clock.ts';
import { holidayWeekday } from '../devserver/back_end/demo_grade_aulas.ts';
import { NOTAS_FALTAS_PATH } from '../devserver/back_end/graduacao_routes.ts';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations, STATE_MARKS } from './support/a11y.ts';
import { signInWithPassword, WELCOME_ANIMATION_TIMEOUT_MS } from './support/entry_flow.ts';
import { touchDrag } from './support/touch.ts';

/**
 * Written in the `rgb()` form because `toHaveCSS` compares computed styles, which browsers report
 * that way; a hex value here would not match.
 */
const IN_PROGRESS = 'rgb(255, 87, 34)';
/**
 * Monday first, so an ISO weekday `n` (1 to 7) reads index `n - 1`: Wednesday is 3 and gives
 * `QUA`.
 */
const WEEKDAYS = ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB', 'DOM'];

/**
 * Shared by the accessibility scans of this file: only the pushed page is scanned, not the home
 * screen beneath it, and the elements in `STATE_MARKS` are skipped.
 */
const A11Y = { include: '.navigator-page', exclude: STATE_MARKS };

const home = (page: Page) => page.locator('.navigator-root [data-screen="home"]');
/**
 * The last page in the DOM is the one on top. The locator is resolved again at each use, so it
 * follows whatever page is last at that moment, not the one present when it was made.
 */
const topPage = (page: Page) => page.locator('.navigator-page').last();

/**
 * The home screen counts as reached only when no `.navigator-page` is left: the welcome can still
 * lie over a home that is already visible, and would take the next tap.
 */
async function signInAsUndergraduate(page: Page): Promise<void> {
  await page.goto('/');
  await signInWithPassword(page, '20240001', 'aluno123');
  await expect(home(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

/**
 * `outputPath` puts the picture in the running test's own output folder, so the three clock runs
 * can use the same names without overwriting one another.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Pulls the content of the top page down from just under its header. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // A null box means the area is not rendered. The scroll check then looks at the nearest
  // `base-scaffold` ancestor (`[1]` counts outwards from the area), since a scrolled list would
  // take the drag as scrolling.
  const box = await area.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  await expect(
    area.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " base-scaffold ")][1]'),
  ).toHaveJSProperty('scrollTop', 0);
  // The finger goes straight down the middle of the area for 240 pixels: in a box whose top is at
  // 100, from 120 to 360.
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 260 }, { steps: 12 });
}

async function openBoletim(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Boletim' }).click();
  const report = topPage(page);
  await expect(report.getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible();
  // A tap while the page still slides in can land on its header; Playwright would then scroll the
  // list to reach the tile, and a pull only starts at the top.
  await expect(report).toHaveCSS('transform', 'none');
  return report;
}

// Campus time is UTC−3 all year: a weekday morning, a class running into midnight, and the first
// minutes of a Sunday, whose classes the week otherwise leaves out.
const CAMPUS_CLOCKS = [
  ['Monday 09:00', '2025-03-10T12:00:00Z'],
  ['Wednesday 23:50', '2025-03-13T02:50:00Z'],
  ['Sunday 00:05', '2025-03-16T03:05:00Z'],
] as const;

// Registers one `describe` per moment while the file loads, so each clock is reported as a test of
// its own.
for (const [when, now] of CAMPUS_CLOCKS) {
  test.describe(`at ${when} on the campus clock`, () => {
    test('the home card lists today with the class in progress, and opens the week on today', async ({
      page,
      devApi,
      consoleErrors,
    }) => {
      // The page and devserver's demo week read the same moment; tokens keep the real clock.
      await devApi.setDemoClock(now);
      // Must come before the page first loads, so that the app never reads the real date. Only the
      // date is fixed; timers keep running, so animations and waits still end.
      await page.clock.setFixedTime(new Date(now));
      await signInAsUndergraduate(page);
      const card = home(page).getByRole('region', { name: 'GRADE DE AULAS' });
      await expect(card.getByRole('listitem').first()).toBeVisible();
      const current = card.locator('[aria-current="time"]');
      // Exactly one class may be marked as current, also at 23:50 and at 00:05, where a date taken
      // in UTC would already be, or still be, on another day's list.
      await expect(current).toHaveCount(1);
      await expect(current).toHaveCSS('background-color', IN_PROGRESS);
      await expect(current).toHaveCSS('color', 'rgb(255, 255, 255)');
      await card.scrollIntoViewIfNeeded();
      await shot(page, 'home-grade-de-aulas');

      await card.getByRole('button', { name: /GRADE DE AULAS/ }).click();
      const week = topPage(page);
      await expect(week.getByRole('heading', { level: 1, name: 'Grade de aulas' })).toBeVisible();
      // The expected tab is computed from the instant, not typed in: 02:50 UTC on 13 March is
      // still Wednesday the 12th on campus, so the tab reads `12QUA`. `Number` drops a leading
      // zero from the day.
      const today = campusMoment(new Date(now));
      const todayTab = week.getByRole('tab', { selected: true });
      await expect(todayTab).toHaveText(
        `${Number(today.date.slice(8))}${WEEKDAYS[today.isoWeekday - 1]}`,
      );
      // The panel is found through the tab's `aria-controls`, which also proves that the two are
      // linked. The `[id="…"]` form takes any id, where `#` would need special characters escaped.
      const todayPanel = week.locator(`[id="${await todayTab.getAttribute('aria-controls')}"]`);
      await expect(todayPanel.locator('[aria-current="time"]')).toHaveCSS(
        'background-color',
        IN_PROGRESS,
      );
      await expectNoSeriousA11yViolations(page, A11Y);
      await shot(page, 'grade-de-aulas');

      // The holiday keeps its classes in the list, yet its tab shows the day off.
      const holiday = week.getByRole('tab').nth(holidayWeekday(today.isoWeekday) - 1);
      // `nth` counts from 0 and the ISO weekday from 1, hence the `- 1` above. The holiday depends
      // on today's weekday, so each clock may open a different tab.
      await holiday.click();
      await expect(holiday).toHaveAttribute('aria-selected', 'true');
      const holidayPanel = week.locator(`[id="${await holiday.getAttribute('aria-controls')}"]`);
      await expect(holidayPanel.getByText('Feriado', { exact: true })).toBeVisible();
      await expect(holidayPanel.getByRole('heading', { name: 'Sem aulas' })).toBeVisible();
      await expect(holidayPanel.getByRole('listitem')).toHaveCount(0);
      await shot(page, 'grade-de-aulas-feriado');
      consoleErrors.expectNone();
    });
  });
}

test('the report opens from the menu, a tile expands, and a pull reloads it', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInAsUndergraduate(page);
  // Opening the screen makes a first request for the grades; the pull further down has to make
  // another.
  const report = await openBoletim(page);
  const calculo = report.getByRole('button', { name: /Calculo Diferencial e Integral II/ });
  await expect(calculo).toBeVisible();
  await expect(
    report.getByText('As médias mostradas aqui são parciais e não finais.'),
  ).toBeVisible();

  await calculo.click();
  await expect(calculo).toHaveAttribute('aria-expanded', 'true');
  const grades = report.getByRole('list', { name: 'Notas' }).getByRole('listitem');
  await expect(grades).toHaveCount(3);
  await expect(grades.first()).toContainText('8.5');
  await expect(grades.first()).toContainText('Peso 2');
  await expect(report.getByRole('img', { name: 'Faltas: 4/18' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, A11Y);
  await shot(page, 'boletim');

  // Empties the log of the request made on opening, so the single entry expected after the pull
  // can only come from the reload.
  await devApi.clearLog();
  await pullDown(page, report.locator('.boletim-lista'));
  await expect
    .poll(async () =>
      (await devApi.requestLog()).filter((entry) => entry.path.startsWith(NOTAS_FALTAS_PATH)),
    )
    .toHaveLength(1);
  // Rebuilt after the reload, the tile is still expanded.
  await expect(calculo).toHaveAttribute('aria-expanded', 'true');
  consoleErrors.expectNone();
});

test('the report shows a dropped connection, the back end’s message and an internal error', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  await signInAsUndergraduate(page);
  // One row for each way the request can fail. The 412 carries a message, which is shown word for
  // word without a picture; the 500 has a null message, so the app's general sentence and picture
  // appear.
  const cases = [
    {
      fault: { action: 'drop' as const },
      picture: /sem-conexao\.png$/,
      text: 'Verifique sua conexão com a internet.',
    },
    {
      fault: { status: 412, body: { message: 'Matrícula trancada', constraintViolations: null } },
      picture: undefined,
      text: 'Matrícula trancada',
    },
    {
      fault: { status: 500, body: { message: null, constraintViolations: null } },
      picture: /erro-interno\.png$/,
      text: 'Um erro interno ocorreu. Tente novamente mais tarde.',
    },
  ];
  for (const { fault, picture, text } of cases) {
    // Faults stay until they are cleared, and the three share one path: the previous one has to go
    // before the next is set.
    await devApi.clearFaults();
    await devApi.injectFault({ match: NOTAS_FALTAS_PATH, ...fault });
    const report = await openBoletim(page);
    const error = report.locator('.mensagem-de-erro');
    await expect(error.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
    await expect(error.getByText(text)).toBeVisible();
    // `undefined` asserts that there is no image at all, rather than skipping the check.
    if (picture === undefined) await expect(error.locator('img')).toHaveCount(0);
    else await expect(error.locator('img')).toHaveAttribute('src', picture);
    // The next round opens the report from the home screen, so this page must be completely gone
    // first.
    await report.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('.navigator-page')).toHaveCount(0);
  }
  // The browser reports each faulted request as a failed resource.
  consoleErrors.expectNone(/Failed to load resource/);
});

test.describe('before the app is stored for offline use', () => {
  // As on a first visit, before a service worker holds the screens' code.
  test.use({ serviceWorkers: 'block' });

  test('offline, Boletim opens in its frame with the no-connection element, and its retry loads it', async ({
    page,
    context,
  }) => {
    // The home screen fetches the report's code once it is idle; here that fetch fails too.
    const reportCode = /\/assets\/boletim_page-[^/]*\.js$/;
    // Set before signing in, because the idle home screen would otherwise fetch the code early and
    // the report would open normally.
    await page.route(reportCode, (route) => route.abort('internetdisconnected'));
    await signInAsUndergraduate(page);
    // Only now, since signing in needs the network.
    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Boletim' }).click();
    const report = topPage(page);
    await expect(report.getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible();
    await expect(report.getByText('Verifique sua conexão com a internet.')).toBeVisible();
    await expect(report.getByRole('button', { name: 'Voltar' })).toBeVisible();

    // Both obstacles go before the retry: with the route still in place the code would fail to
    // load even on a working network.
    await context.setOffline(false);
    await page.unroute(reportCode);
    await report.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(
      report.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
    ).toBeVisible();
  });
});
