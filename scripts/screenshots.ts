// `npm run screenshots`: the app's main screens at the phone viewport of the browser tests, as
// PNGs in docs/screenshots/ for the README. devserver's demo data and the page's clock read the
// same Wednesday lunch time on the campus clock, so the timetable, today's menu and the greeting
// come out the same on every run.
import {
  chromium,
  expect as baseExpect,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';
import { decode, encode } from 'fast-png';
import { mkdir, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { buildDevServer } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import { defaultRemoteConfig } from '../devserver/remote_config.ts';
import { DevApi } from '../e2e/support/dev_api.ts';
import {
  atRest,
  expectHome,
  homeScreen,
  initialScreen,
  loginForm,
  openDrawer,
  openWelcome,
  signInWithPassword,
} from '../e2e/support/entry_flow.ts';
import playwrightConfig from '../playwright.config.ts';
import { findChromium } from './chromium.mjs';

/** Wednesday 12:00 on the campus clock (UTC−3): lunch is served and a class is going on. */
const NOW = '2025-03-12T15:00:00Z';
const OUT_DIR = 'docs/screenshots';
/** The browser tests' phone, drawn at one device pixel per CSS pixel to keep the files small. */
const { viewport, isMobile, hasTouch, locale, timezoneId, launchOptions } =
  playwrightConfig.use ?? {};
/** Generous: the machine that takes the pictures may be running browser tests beside them. */
const SETTLE_TIMEOUT_MS = 30_000;
const expect = baseExpect.configure({ timeout: SETTLE_TIMEOUT_MS });

const MARIA = { login: '20240001', password: 'aluno123', firstName: 'Maria' } as const;
const ANA = { login: '1234567', password: 'servidor123', firstName: 'Ana' } as const;
const JOAO = { login: '20230042', password: 'pos123', firstName: 'João' } as const;
type Account = typeof MARIA | typeof ANA | typeof JOAO;

const topPage = (page: Page): Locator => page.locator('.navigator-page').last();

/**
 * True once nothing on screen is loading: no placeholder, busy region or spinner in view (the
 * story's page bars are progress bars that run with the slide), every picture in view decoded
 * and the fonts in. Text, not a function: the runner's transform would name the arrow functions
 * with a helper the page does not have.
 */
const NOTHING_LOADING = `(() => {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth &&
      getComputedStyle(element).visibility !== 'hidden';
  };
  const busy = [...document.querySelectorAll(
    '.skeleton, [aria-busy="true"], [role="progressbar"]:not(.story-view [role="progressbar"])',
  )].some(inView);
  const pictures = [...document.images].filter(inView)
    .every((image) => image.complete && image.naturalWidth > 0);
  return !busy && pictures && document.fonts.status === 'loaded';
})()`;

/** A PNG of the page once it has stopped changing: two pictures in a row the same, apart from
 * the story's running page bars. */
async function settledPicture(page: Page): Promise<Buffer> {
  await page.waitForFunction(NOTHING_LOADING, undefined, { timeout: SETTLE_TIMEOUT_MS });
  const pageBars = page.locator('.story-view [role="progressbar"]');
  const mask = [pageBars];
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  let previous = await page.screenshot({ mask });
  for (;;) {
    await sleep(250);
    const current = await page.screenshot({ mask });
    if (current.equals(previous)) {
      return (await pageBars.count()) === 0 ? current : page.screenshot();
    }
    if (Date.now() > deadline) throw new Error(`the page at ${page.url()} never stood still`);
    previous = current;
  }
}

/** The same picture at zlib's best compression, when that is smaller than Chromium's own. */
function smallerPng(png: Buffer): Buffer {
  const recompressed = Buffer.from(encode(decode(png), { zlib: { level: 9 } }));
  return recompressed.length < png.length ? recompressed : png;
}

/**
 * Writes the settled page to `docs/screenshots/<name>.png`. With `still`, only a picture taken
 * while `still` shows counts (the news carousel moves on by itself every four seconds).
 */
async function shoot(page: Page, name: string, still?: Locator): Promise<void> {
  let picture: Buffer;
  do {
    if (still !== undefined) await expect(still).toBeVisible();
    picture = await settledPicture(page);
  } while (still !== undefined && !(await still.isVisible()));
  const path = `${OUT_DIR}/${name}.png`;
  await writeFile(path, smallerPng(picture));
  console.log(`  ${path}`);
}

/** The news carousel of the home screen on its first highlight. */
const firstHighlight = (page: Page): Locator =>
  homeScreen(page).locator('.noticias-carrossel-ponto:first-child[data-atual="true"]');

/** Pushes a screen from a button and waits until it has slid in over the home screen. */
async function push(page: Page, button: Locator, title: string): Promise<Locator> {
  await button.click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

async function back(page: Page, screen: Locator): Promise<void> {
  const pages = await page.locator('.navigator-page').count();
  await screen.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(pages - 1);
}

interface Studio {
  browser: Browser;
  baseURL: string;
  /** Turns the remote year-in-review switch on or off; its banner would cover the other screens. */
  yearInReview(on: boolean): Promise<void>;
}

/** Opens a screen from `button`, takes its picture and goes back to where it was opened. */
async function visit(page: Page, button: Locator, title: string, name: string): Promise<void> {
  const screen = await push(page, button, title);
  await shoot(page, name);
  await back(page, screen);
}

/** An entry of the home screen's menu. */
const menuEntry = (page: Page, label: string): Locator =>
  homeScreen(page)
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: label });

/** The header of a home card, which opens the card's screen. */
const cardHeader = (page: Page, card: string): Locator =>
  homeScreen(page).getByRole('region', { name: card }).getByRole('button', { name: card });

/** A fresh phone at the fixed moment, with the year-in-review banner closed whenever it shows. */
async function newPhone(
  { browser, baseURL }: Studio,
  { fixedClock = true }: { fixedClock?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    baseURL,
  });
  const page = await context.newPage();
  if (fixedClock) await page.clock.setFixedTime(new Date(NOW));
  await page.addLocatorHandler(
    page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
    (dialog) => dialog.getByRole('button', { name: 'Fechar' }).click(),
  );
  return page;
}

/** The home screen once the welcome animation has played out and left nothing over it. */
async function homeAtRest(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('[data-screen="bem-vindo"]')).toHaveCount(0);
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

async function signIn(page: Page, { login, password, firstName }: Account): Promise<void> {
  await openWelcome(page);
  await signInWithPassword(page, login, password);
  await expectHome(page, firstName);
  await homeAtRest(page);
}

async function undergraduate(studio: Studio): Promise<void> {
  const page = await newPhone(studio);
  await openWelcome(page);
  await shoot(page, '01-boas-vindas');
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(loginForm(page).getByLabel('Matrícula/Chapa')).toBeVisible();
  await shoot(page, '02-login');
  await page.goto('/');
  await signIn(page, MARIA);
  await shoot(page, '03-inicio-graduacao', firstHighlight(page));

  const drawer = await openDrawer(page);
  await atRest(drawer);
  await shoot(page, '04-menu-lateral');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  const card = page.getByRole('dialog', { name: 'Carteirinha digital' });
  await expect(card.getByAltText('Código QR da carteirinha')).toBeVisible();
  // A tap on the sheet's top opens it all the way, with the photo and the card's details.
  await card.locator('.bottom-sheet').click({ position: { x: 40, y: 40 } });
  await atRest(card.locator('.bottom-sheet'));
  await shoot(page, '05-carteirinha');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);

  await visit(page, menuEntry(page, 'Boletim'), 'Boletim', '06-boletim');
  await visit(page, cardHeader(page, 'GRADE DE AULAS'), 'Grade de aulas', '07-grade-de-aulas');
  await visit(
    page,
    cardHeader(page, 'RESTAURANTE UNIVERSITÁRIO'),
    'Restaurante Universitário',
    '08-restaurante',
  );

  const news = await push(page, cardHeader(page, 'NOTÍCIAS'), 'Notícias');
  await shoot(page, '09-noticias');
  await visit(
    page,
    news.getByRole('button', { name: /Vestibular de Verão/ }),
    'Notícia',
    '10-noticia',
  );
  await back(page, news);

  await push(
    page,
    (await openDrawer(page)).getByRole('button', { name: 'Configurações' }),
    'Configurações',
  );
  await shoot(page, '18-configuracoes');
  await page.context().close();
}

async function yearInReview(studio: Studio): Promise<void> {
  await studio.yearInReview(true);
  // The page's clock is left alone until the app has restarted: under a clock that stands still,
  // the welcome animation of a sign-back-in never gives way to the home screen.
  const page = await newPhone(studio, { fixedClock: false });
  await signIn(page, MARIA);
  // The year-in-review switch is read when the app starts for a user who signed in before.
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await homeAtRest(page);
  // The slides greet the user by the hour; they run on the page's clock, so it moves on from the
  // moment of the other pictures rather than standing still.
  await page.clock.setSystemTime(new Date(NOW));
  await homeScreen(page).getByRole('button', { name: 'Retrospectiva', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Retrospectiva do RU' });
  await expect(sheet.getByText(/^Bem-vindo à Retrospectiva do RU!/)).toBeVisible();
  await shoot(page, '11-retrospectiva-pergunta');
  await sheet.getByRole('button', { name: /^NÃO SOU\sVEGETARIANO\(A\)$/ }).click();
  const slide = page.locator('.story-view[data-story-item="0"]');
  await expect(slide.locator('.slide__centro')).toHaveCSS('opacity', '1');
  await shoot(page, '12-retrospectiva-slide');
  await page.context().close();
  await studio.yearInReview(false);
}

interface MenuTour {
  account: Account;
  /** The picture of the home screen, when one is wanted. */
  home?: string;
  /** Menu entries with the picture of the screen each opens (titled as the entry). */
  screens: readonly (readonly [entry: string, name: string])[];
}

/** The staff member's and the postgraduate's own screens, each opened from the home menu. */
const MENU_TOURS: readonly MenuTour[] = [
  {
    account: ANA,
    home: '13-inicio-servidor',
    screens: [
      ['Holerite', '14-holerite'],
      ['Margem Consignável', '15-margem-consignavel'],
    ],
  },
  {
    account: JOAO,
    screens: [
      ['Histórico Escolar', '16-historico-escolar'],
      ['Rendimento Acadêmico', '17-rendimento-academico'],
    ],
  },
];

async function menuTour(studio: Studio, { account, home, screens }: MenuTour): Promise<void> {
  const page = await newPhone(studio);
  await signIn(page, account);
  if (home !== undefined) await shoot(page, home, firstHighlight(page));
  for (const [entry, name] of screens) await visit(page, menuEntry(page, entry), entry, name);
  await page.context().close();
}

const executablePath = findChromium();
if (executablePath === undefined) throw new Error('no Chromium found');
await mkdir(OUT_DIR, { recursive: true });
const app = await buildDevServer({ distDir: 'dist', now: NOW });
await app.listen({ host: LISTEN_HOST, port: 0 });
const { port } = app.server.address() as AddressInfo;
// By host name, as the browser tests open it: the identity server's address is the page's origin.
const baseURL = `http://localhost:${port}`;
const devApi = new DevApi(`http://${LISTEN_HOST}:${port}`);
const browser = await chromium.launch({ ...launchOptions, executablePath });
const studio: Studio = {
  browser,
  baseURL,
  yearInReview: (on) =>
    devApi.setRemoteConfig({ ...defaultRemoteConfig(baseURL), retrospectiva2024: String(on) }),
};
try {
  await studio.yearInReview(false);
  await undergraduate(studio);
  await yearInReview(studio);
  for (const tour of MENU_TOURS) await menuTour(studio, tour);
} finally {
  await browser.close();
  await app.close();
}
