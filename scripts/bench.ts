// `npm run bench`: the budgets measured in one run against the production build (dist/, which
// the npm script builds first). It prints figures, it does not judge them: exit 0 either way.
import { chromium, type BrowserContextOptions } from '@playwright/test';
import playwrightConfig from '../playwright.config.ts';
import { bareFirstScreen, buildBarePage } from './bench/build_bare.ts';
import { measureColdStart, type Target } from './bench/cold_start.ts';
import { measureJourneys, type Journeys, type JourneysRun } from './bench/journeys.ts';
import { runLighthouse, type LighthouseRun } from './bench/lighthouse.ts';
import {
  appTapAtOnce,
  bareTapAtOnce,
  firstVisitBytes,
  offlineCardReady,
  signInToFilledHome,
  visitBytes,
} from './bench/felt.ts';
import { formatFeltReport, formatReport, type FeltFigures, type Series } from './bench/report.ts';
import { startServers } from './bench/servers.ts';
import { formatShortcut, measureShortcut, type ShortcutRun } from './bench/shortcut.ts';
import { findChromium } from './chromium.mjs';
import { FIRST_SCREEN_READY_MARK } from '../src/common/utils/first_screen_ready.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
// The splash is plain HTML and shows before any script; the figures run to the initial screen,
// which on a first start is painted from the page's own markup before the app takes it over.
const screenMarker = '[data-screen="initial"]';
const fallbackFirstScreen = '#root > *';
const markerWaitMs = 5_000;
const withLighthouse = process.env.BENCH_LIGHTHOUSE !== '0';
// `BENCH_ONLY=felt` measures and prints only what people feel (taps, the home, the network).
const feltOnly = process.env.BENCH_ONLY === 'felt';

const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};
const phone: BrowserContextOptions = {
  viewport,
  deviceScaleFactor,
  isMobile,
  hasTouch,
  locale,
  timezoneId,
};

const executablePath = findChromium();
if (executablePath === undefined)
  throw new Error('no Chromium found (scripts/ensure-chromium.mjs)');

await buildBarePage();
const servers = await startServers();
const browser = await chromium.launch({ ...launchOptions, executablePath });
try {
  const appHasScreenMarker = await hasScreenMarker(servers.appURL);
  const app: Target = {
    url: servers.appURL,
    firstScreen: appHasScreenMarker ? screenMarker : fallbackFirstScreen,
    readyMark: FIRST_SCREEN_READY_MARK,
  };
  const bare: Target = { url: servers.bareURL, firstScreen: bareFirstScreen };

  // One start of each first, not counted, so disk and server caches are warm for every counted
  // run alike.
  await measureColdStart(browser, phone, app, 1);
  await measureColdStart(browser, phone, bare, 1);
  if (feltOnly) console.log(formatFeltReport(await measureFelt(), runs, cpuSlowdown));
  else await measureAll(app, bare, appHasScreenMarker);
} finally {
  await browser.close();
  await servers.close();
}

/** Every figure, printed beside its budget. */
async function measureAll(app: Target, bare: Target, appHasScreenMarker: boolean): Promise<void> {
  const throttled = await measureSeries(app, bare, cpuSlowdown);
  const unthrottled = await measureSeries(app, bare, 1);
  const journeys: JourneysRun[] = [];
  const unthrottledJourneys: Journeys[] = [];
  for (let run = 0; run < runs; run++) {
    journeys.push(await measureJourneys(browser, phone, servers.appURL, cpuSlowdown));
    unthrottledJourneys.push((await measureJourneys(browser, phone, servers.appURL, 1)).tasks);
  }
  const shortcut: ShortcutRun[] = [];
  for (let run = 0; run < runs; run++) {
    shortcut.push(await measureShortcut(browser, phone, servers.appURL, cpuSlowdown));
  }
  const felt = await measureFelt();
  const lighthouse = withLighthouse ? await lighthouseSeries(app.url, bare.url) : undefined;

  console.log(
    formatReport({
      throttled,
      unthrottled,
      runs,
      cpuSlowdown,
      profile: `${viewport?.width}×${viewport?.height} at ${deviceScaleFactor}×, touch, mobile`,
      appFirstScreen: app.firstScreen,
      appHasScreenMarker,
      journeys,
      unthrottledJourneys,
      felt,
      lighthouse,
    }),
  );
  console.log(`\n${formatShortcut(shortcut, cpuSlowdown)}`);
}

async function measureSeries(app: Target, bare: Target, slowdown: number): Promise<Series> {
  const series: Series = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    // Alternated, so a machine that slows down during the run weighs on both alike.
    series.app.push(await measureColdStart(browser, phone, app, slowdown));
    series.bare.push(await measureColdStart(browser, phone, bare, slowdown));
  }
  return series;
}

async function measureFelt(): Promise<FeltFigures> {
  const felt: FeltFigures = {
    tapAtOnce: { app: [], bare: [] },
    toHome: [],
    firstVisit: { app: [], bare: [] },
    offlineCardMs: [],
  };
  for (let run = 0; run < runs; run++) {
    felt.tapAtOnce.app.push(await appTapAtOnce(browser, phone, servers.appURL, cpuSlowdown));
    felt.tapAtOnce.bare.push(await bareTapAtOnce(browser, phone, servers.bareURL, cpuSlowdown));
    felt.toHome.push(await signInToFilledHome(browser, phone, servers.appURL, cpuSlowdown));
    felt.firstVisit.app.push(await firstVisitBytes(browser, phone, servers.appURL, cpuSlowdown));
    felt.firstVisit.bare.push(
      await visitBytes(browser, phone, servers.bareURL, cpuSlowdown, false),
    );
    felt.offlineCardMs.push(await offlineCardReady(browser, phone, servers.appURL, cpuSlowdown));
  }
  return felt;
}

async function lighthouseSeries(appURL: string, bareURL: string) {
  const series: { app: LighthouseRun[]; bare: LighthouseRun[] } = { app: [], bare: [] };
  for (let run = 0; run < runs; run++) {
    series.app.push(await runLighthouse(appURL, executablePath!));
    series.bare.push(await runLighthouse(bareURL, executablePath!));
  }
  return series;
}

/** Whether the app's root screens carry their marker; until they do, its first element counts. */
async function hasScreenMarker(url: string): Promise<boolean> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(fallbackFirstScreen).first().waitFor();
    return await page
      .locator(screenMarker)
      .first()
      .waitFor({ timeout: markerWaitMs })
      .then(
        () => true,
        () => false,
      );
  } finally {
    await context.close();
  }
}
