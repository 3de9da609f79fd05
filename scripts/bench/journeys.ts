import {
  expect,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import {
  appReady,
  homeScreen,
  initialScreen,
  loginForm,
  openWelcome,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from '../../e2e/support/entry_flow.ts';
import { touchTap } from '../../e2e/support/touch.ts';
import { framesOver, framesWhileMoving, noFrames, type Frames } from './frames.ts';
import { installProbe, type ProbedWindow } from './probe.ts';
import { instrumentQr, qrDrawing, qrImage, readQrTimings } from './qr_drawing.ts';

/** The longest main-thread task of each journey, in milliseconds (0: none over 50 ms). */
export interface Journeys {
  signInToHome: number;
  openDrawer: number;
  openIdCard: number;
  /** From the card's response until the worker has drawn its QR picture. */
  drawQr: number;
  openBoletim: number;
  openNoticias: number;
  openNoticia: number;
  openRu: number;
  openCompraCreditos: number;
  openGradeAulas: number;
  openHolerites: number;
  openHolerite: number;
  openMargem: number;
  openHistoricoPos: number;
  openRendimento: number;
  openRetrospectiva: number;
  startStory: number;
}

/** How long the story's looping slide is sampled. */
export const STORY_SAMPLE_MS = 3000;

/** A run of the journeys: their longest tasks, and the frame times of their animations. */
export interface JourneysRun {
  tasks: Journeys;
  frames: Frames;
}

export const JOURNEY_NAMES: Record<keyof Journeys, string> = {
  signInToHome: 'sign-in → home',
  openDrawer: 'open the drawer',
  openIdCard: 'open the ID card',
  drawQr: "draw the ID card's QR picture",
  openBoletim: 'open Boletim',
  openNoticias: 'open Notícias',
  openNoticia: 'open a post',
  openRu: 'open the restaurant',
  openCompraCreditos: 'open the credit purchase',
  openGradeAulas: 'open the timetable',
  openHolerites: 'open Holerite',
  openHolerite: 'open a payslip (PDF)',
  openMargem: 'open Margem Consignável',
  openHistoricoPos: 'open Histórico Escolar (postgraduate)',
  openRendimento: 'open Rendimento Acadêmico',
  openRetrospectiva: 'open the year in review',
  startStory: 'start its story',
};

/** The longest task that began while `action` ran, and until the page had settled after it. */
async function longestTaskDuring(page: Page, action: () => Promise<void>): Promise<number> {
  const from = await page.evaluate(() => performance.now());
  await action();
  // Tasks the last step set off (the chunk it fetched, the first frames) count too.
  await page.waitForTimeout(500);
  return page.evaluate((since) => {
    const probe = (window as unknown as ProbedWindow).benchProbe;
    const tasks = [...probe.longTasks, ...(probe.observer?.takeRecords() ?? [])];
    probe.longTasks = tasks;
    return Math.max(0, ...tasks.filter((t) => t.startTime >= since).map((t) => t.duration));
  }, from);
}

/**
 * The longest task from a tap on `target` until `shown` has settled. The target is found before
 * the clock starts, and `shown` should wait through CSS: Playwright's role and name queries run on
 * the page's main thread and walk its document, which at 4× takes as long as a screen's opening.
 */
async function timeTap(page: Page, target: Locator, shown: () => Promise<void>): Promise<number> {
  const handle = await target.elementHandle();
  if (handle === null) throw new Error(`nothing to tap at ${String(target)}`);
  try {
    return await longestTaskDuring(page, async () => {
      await handle.click();
      await shown();
    });
  } finally {
    await handle.dispose();
  }
}

/** `timeTap`, with the frames of what the tap sets moving (`moving`, a selector) put in `into`. */
async function timeMove(
  page: Page,
  into: number[],
  moving: string,
  target: Locator,
  shown: () => Promise<void>,
): Promise<number> {
  let longest = 0;
  into.push(
    ...(await framesWhileMoving(page, moving, async () => {
      longest = await timeTap(page, target, shown);
    })),
  );
  return longest;
}

/** The heading of the page on top, found through CSS. */
const pageTitle = (page: Page, title: string) =>
  topPage(page).locator('h1', { hasText: new RegExp(`^${title}$`) });

/** Where and how fast the journeys run. */
interface Run {
  browser: Browser;
  contextOptions: BrowserContextOptions;
  appURL: string;
  cpuSlowdown: number;
}

/**
 * Runs `journey` on a fresh context's page on the welcome face, with the CPU `cpuSlowdown` times
 * slower, and closes the context after it.
 */
async function onFreshWelcome<T>(run: Run, journey: (page: Page) => Promise<T>): Promise<T> {
  const context = await run.browser.newContext({ ...run.contextOptions, baseURL: run.appURL });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, '[data-screen="initial"]');
    await page.addInitScript(instrumentQr);
    // The 2024 year-in-review banner covers the initial screen on its first openings.
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
      (banner) => banner.getByRole('button', { name: 'Fechar' }).click(),
    );
    await openWelcome(page);
    // The journeys time screen openings, not the start-up still running under a painted face.
    await appReady(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: run.cpuSlowdown });
    return await journey(page);
  } finally {
    await context.close();
  }
}

/**
 * The longest task from the login face's "ENTRAR" until the home screen is up, with no page over
 * it, the biometry offer answered "Não" on the way; the form is filled before the clock starts.
 */
async function timeSignIn(page: Page, login: string, password: string, cpuSlowdown: number) {
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  const form = loginForm(page);
  await form.getByLabel('Matrícula/Chapa').fill(login);
  await form.getByLabel('Senha', { exact: true }).fill(password);
  return timeTap(page, form.getByRole('button', { name: 'ENTRAR' }), async () => {
    await page.locator('dialog[open] button', { hasText: /^Não$/ }).click();
    await homeScreen(page).waitFor({ timeout: WELCOME_ANIMATION_TIMEOUT_MS * cpuSlowdown });
    await expect(page.locator('.navigator-page')).toHaveCount(0, {
      timeout: WELCOME_ANIMATION_TIMEOUT_MS * cpuSlowdown,
    });
  });
}

const topPage = (page: Page) => page.locator('.navigator-page').last();

/** Back to the home screen from `depth` pages over it. */
async function backHome(page: Page, depth = 1): Promise<void> {
  for (let pages = depth; pages > 0; pages--) {
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await expect(page.locator('.navigator-page')).toHaveCount(pages - 1);
  }
}

/** The longest task of opening the menu entry `label` until its screen shows `title`. */
function openFromMenu(page: Page, label: string, title: string): Promise<number> {
  const entry = homeScreen(page)
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: label });
  return timeTap(page, entry, async () => {
    await expect(pageTitle(page, title)).toBeVisible();
    await expect(topPage(page)).toHaveCSS('transform', 'none');
  });
}

/**
 * Signs the undergraduate in, then opens the drawer, the ID card sheet (and takes the longest
 * task while its QR picture was drawn), the Boletim, the restaurant and its credit purchase, the
 * news screen and a post, and the timetable, in a fresh context; then the staff member's
 * payslips, one payslip and the margin, the postgraduate's two screens, and the year in review
 * with its story, each in a fresh context of their own. The frames of the drawer, the sheet, the
 * Boletim's page transition and a story slide are timed too.
 */
export async function measureJourneys(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  appURL: string,
  cpuSlowdown: number,
): Promise<JourneysRun> {
  const run: Run = { browser, contextOptions, appURL, cpuSlowdown };
  const frames = noFrames();
  const undergraduate = await onFreshWelcome(run, (page) =>
    measureUndergraduate(page, cpuSlowdown, frames),
  );
  const staff = await onFreshWelcome(run, (page) => measureStaff(page, cpuSlowdown));
  const postgraduate = await onFreshWelcome(run, (page) => measurePostgraduate(page, cpuSlowdown));
  const retrospectiva = await onFreshWelcome(run, (page) =>
    measureRetrospectiva(page, cpuSlowdown, frames),
  );
  return { tasks: { ...undergraduate, ...staff, ...postgraduate, ...retrospectiva }, frames };
}

async function measureUndergraduate(page: Page, cpuSlowdown: number, frames: Frames) {
  const home = homeScreen(page);
  const signInToHome = await timeSignIn(page, '20240001', 'aluno123', cpuSlowdown);
  const drawer = page.locator('.side-drawer-panel');
  const openDrawer = await timeMove(
    page,
    frames.drawer,
    '.side-drawer-panel',
    home.getByRole('button', { name: 'Abrir menu' }),
    () => drawer.waitFor(),
  );
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  const sheet = page.locator('.bottom-sheet');
  const openIdCard = await timeMove(
    page,
    frames.sheet,
    '.bottom-sheet',
    home.getByRole('button', { name: 'Carteirinha', exact: true }),
    () => sheet.waitFor(),
  );
  // The card came with the sign-in; its picture is drawn in a worker meanwhile.
  await qrImage(page).waitFor();
  const drawing = qrDrawing(await readQrTimings(page, '20240001'));
  if (drawing === undefined) throw new Error("no worker drew the ID card's QR picture");
  const drawQr = drawing.longestMs;
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  const openBoletim = await timeMove(
    page,
    frames.pageTransition,
    '.navigator-page',
    home.getByRole('button', { name: 'Boletim' }),
    () => expect(pageTitle(page, 'Boletim')).toBeVisible(),
  );
  await backHome(page);
  const ru = topPage(page);
  const openRu = await timeTap(
    page,
    home.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }),
    () => ru.locator('[role="tab"]').first().waitFor(),
  );
  const openCompraCreditos = await timeTap(
    page,
    ru.getByRole('button', { name: 'Comprar créditos' }),
    () => page.locator('button', { hasText: /^FINALIZAR$/ }).waitFor(),
  );
  await backHome(page, 2);
  const noticias = topPage(page);
  const openNoticias = await timeTap(page, home.getByRole('button', { name: /NOTÍCIAS/ }), () =>
    noticias.locator('.noticia-tile').first().waitFor(),
  );
  const openNoticia = await timeTap(page, noticias.locator('.noticia-tile').first(), () =>
    expect(pageTitle(page, 'Notícia')).toBeVisible(),
  );
  await backHome(page, 2);
  const openGradeAulas = await timeTap(
    page,
    home.getByRole('button', { name: /GRADE DE AULAS/ }),
    () => expect(pageTitle(page, 'Grade de aulas')).toBeVisible(),
  );
  return {
    openGradeAulas,
    signInToHome,
    openDrawer,
    openIdCard,
    drawQr,
    openBoletim,
    openRu,
    openCompraCreditos,
    openNoticias,
    openNoticia,
  };
}

async function measureStaff(page: Page, cpuSlowdown: number) {
  await timeSignIn(page, '1234567', 'servidor123', cpuSlowdown);
  const openHolerites = await openFromMenu(page, 'Holerite', 'Holerite');
  const lista = topPage(page);
  await lista.getByRole('button', { expanded: false }).first().click();
  const openHolerite = await timeTap(
    page,
    lista.getByRole('button', { name: /^Abrir o holerite de / }).first(),
    () => topPage(page).locator('[data-desenhada="true"]').waitFor(),
  );
  await backHome(page, 2);
  const openMargem = await openFromMenu(page, 'Margem Consignável', 'Margem Consignável');
  return { openHolerites, openHolerite, openMargem };
}

async function measurePostgraduate(page: Page, cpuSlowdown: number) {
  await timeSignIn(page, '20230042', 'pos123', cpuSlowdown);
  const openHistoricoPos = await openFromMenu(page, 'Histórico Escolar', 'Histórico escolar');
  await backHome(page);
  const openRendimento = await openFromMenu(page, 'Rendimento Acadêmico', 'Rendimento Acadêmico');
  return { openHistoricoPos, openRendimento };
}

/** The year in review opens from the home screen's card after a restart, as a returning user
 * finds it; its story then plays, and its second slide loops. */
async function measureRetrospectiva(page: Page, cpuSlowdown: number, frames: Frames) {
  await timeSignIn(page, '20240001', 'aluno123', cpuSlowdown);
  await page.reload();
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  const home = homeScreen(page);
  const conferir = home.getByRole('button', { name: 'Conferir' });
  await conferir.waitFor({ timeout: WELCOME_ANIMATION_TIMEOUT_MS * cpuSlowdown });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  const sheet = page.locator('.bottom-sheet');
  const openRetrospectiva = await timeTap(page, conferir, () =>
    sheet.filter({ hasText: 'Bem-vindo à Retrospectiva do RU!' }).waitFor(),
  );
  const startStory = await timeTap(page, sheet.getByRole('button', { name: /^NÃO SOU/ }), () =>
    page.locator('.story-view[data-story-item="0"]').waitFor(),
  );
  // On to the second slide, whose loop runs for longer than it is sampled.
  await touchTap(page, { x: 330, y: 880 });
  await expect(page.locator('.story-view[data-story-item="1"]')).toBeVisible();
  frames.storySlide.push(...(await framesOver(page, STORY_SAMPLE_MS)));
  return { openRetrospectiva, startStory };
}
