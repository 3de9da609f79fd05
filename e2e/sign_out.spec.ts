/*
 * Checks what signing out leaves behind, by driving the app through sign-in, use and sign-out. The
 * first test holds two tabs in one browser context and signs out in one while a delayed payslip
 * download is under way in the other. The second takes three accounts in turn through one profile
 * on disk, closes the browser and searches the raw bytes of the profile's files for personal data.
 * The helpers chain by where they stop: sign-in ends on the home, a visit goes back to it, and
 * sign-out ends on the welcome face, where the next sign-in can start.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readdir, readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoCards } from '../devserver/back_end/demo_cards.ts';
import { HOLERITE_DOWNLOAD_PATH } from '../devserver/back_end/servidor_routes.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures.ts';
import {
  homeScreen,
  initialScreen,
  openWelcome,
  readIndexedDbStore,
  signInWithPassword,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import {
  expectScreen,
  goBack,
  openCard,
  openDrawerEntry,
  openMenuEntry,
  topPage,
} from './support/journey.ts';

// Each test signs in several times, each with the welcome animation of over four seconds.
test.describe.configure({ timeout: 120_000 });

/** Longer than a tab takes to hear of the other's sign-out. */
const SLOW_DOWNLOAD_MS = 3_000;

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await openWelcome(page);
  await signInWithPassword(page, login, password);
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  // A visible home may still have a page on top of it, since visibility says nothing of being
  // covered; the next step needs the home with no page over it.
  await expect(page.locator('.navigator-page')).toHaveCount(0, {
    timeout: WELCOME_ANIMATION_TIMEOUT_MS,
  });
}

/**
 * Starts where the drawer can be opened. The welcome face can show before the stored files are
 * deleted, so a caller interested in those has to poll.
 */
async function signOut(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Sair');
  await expect(
    initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }),
  ).toBeVisible();
}

/** The names of the files the Filesystem plug-in keeps in the browser (its IndexedDB). */
async function storedFileNames(page: Page): Promise<string[]> {
  // The store's keys are paths, and directories have entries too: '/dir' splits into one part and
  // '/dir/file' into two, which is how the profile test tells them apart.
  return Object.keys(await readIndexedDbStore(page, 'Disc', 'FileStorage'));
}

test('a sign-out in one tab takes the other to the initial screen at once, and its payslip under way neither opens nor stays', async ({
  page,
  context,
  devApi,
}) => {
  await signIn(page, '1234567', 'servidor123');
  const other = await context.newPage();
  await other.goto('/');
  const welcome = initialScreen(other, 'welcome');
  // The second tab knows the account without a password because both share the context's storage.
  // Seeing the name here also gives the later check for its absence a meaning.
  await expect(welcome).toContainText('Ana');
  await welcome.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(other)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await expect(other.locator('.navigator-page')).toHaveCount(0, {
    timeout: WELCOME_ANIMATION_TIMEOUT_MS,
  });

  await openMenuEntry(other, 'Holerite');
  const lista = await expectScreen(other, 'Holerite', 'Novembro');
  // Set before the click, so the download is already slowed when it is requested.
  await devApi.injectFault({ match: HOLERITE_DOWNLOAD_PATH, delayMs: SLOW_DOWNLOAD_MS });
  await lista.getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' }).first().click();
  // Signing out before the request reached the server would test no download under way.
  await expect
    .poll(async () => (await devApi.requestLog()).map((e) => e.path))
    .toContain(HOLERITE_DOWNLOAD_PATH);

  // A tab in the background draws no frames: each is brought to the front to be looked at.
  await page.bringToFront();
  await signOut(page);
  await other.bringToFront();

  // At once: long before the download ends.
  const otherWelcome = initialScreen(other, 'welcome');
  await expect(otherWelcome.getByRole('button', { name: 'ENTRAR' })).toBeVisible({
    timeout: SLOW_DOWNLOAD_MS / 2,
  });
  await expect(otherWelcome).not.toContainText('Ana');
  await expect(other.locator('.navigator-page')).toHaveCount(0);
  // Well after the download's answer has come.
  await other.waitForTimeout(SLOW_DOWNLOAD_MS + 1_500);
  // The same count passed before the wait, but only now, 4.5 s on, could a late answer have opened
  // the payslip.
  await expect(other.locator('.navigator-page')).toHaveCount(0);
  await expect(other.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(async () => (await storedFileNames(other)).filter((name) => name.includes('holerite')))
    .toEqual([]);
});

/** Every file under the directory, recursively. */
async function filesUnder(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  // With a recursive listing, the entry's name is only its last part; the parent path makes it
  // readable from anywhere.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The texts found in any file, as UTF-8 or as UTF-16 (how the browser keeps some strings). */
async function foundIn(files: readonly string[], texts: readonly string[]): Promise<string[]> {
  // Matching is byte for byte: '7842.15' is sought as 7 bytes and again as 14, and any other
  // spelling needs its own entry.
  const needles = texts.flatMap((text) => [
    { text, bytes: Buffer.from(text, 'utf8') },
    { text, bytes: Buffer.from(text, 'utf16le') },
  ]);
  // A text present in both encodings in one file gives the same line, so the set reports it once.
  const found = new Set<string>();
  for (const file of files) {
    const content = await readFile(file).catch(() => undefined);
    if (content === undefined) continue;
    for (const needle of needles) {
      if (content.includes(needle.bytes)) found.add(`${needle.text} in ${file}`);
    }
  }
  return [...found];
}

/**
 * Waiting for each screen's data makes sure the app has received it, so there is something for the
 * sign-out to clear. The card code awaited here is searched for on disk later.
 */
async function visitStudentScreens(page: Page): Promise<void> {
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Carteirinha digital' });
  await expect(sheet.getByText(demoCards['20240001']!.codigoImpressao!)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await openMenuEntry(page, 'Boletim');
  await expectScreen(page, 'Boletim', 'Calculo Diferencial e Integral II');
  await goBack(page);
  await openCard(page, 'GRADE DE AULAS');
  await expectScreen(page, 'Grade de aulas', 'Algoritmos e Estruturas de Dados I');
  await goBack(page);
  await openCard(page, 'RESTAURANTE UNIVERSITÁRIO');
  await expectScreen(page, 'Restaurante Universitário', '12 créditos');
  await goBack(page);
}

async function visitPostgraduateScreens(page: Page): Promise<void> {
  await openMenuEntry(page, 'Histórico Escolar');
  await expectScreen(page, 'Histórico escolar', 'Histórico');
  await goBack(page);
  await openMenuEntry(page, 'Rendimento Acadêmico');
  await expectScreen(page, 'Rendimento Acadêmico', 'Rendimento');
  await goBack(page);
}

async function visitStaffScreens(page: Page): Promise<void> {
  await openMenuEntry(page, 'Holerite');
  const lista = await expectScreen(page, 'Holerite', 'Novembro');
  await lista.getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' }).first().click();
  // Leaving before the page is marked as drawn could mean leaving before the payslip had arrived.
  await expect(topPage(page).getByRole('img', { name: 'Página 1 de 1' })).toHaveAttribute(
    'data-desenhada',
    'true',
  );
  // Once from the payslip to the list, once from the list to the home.
  await goBack(page);
  await goBack(page);
  await openMenuEntry(page, 'Margem Consignável');
  await expectScreen(page, 'Margem Consignável', 'Margem');
  await goBack(page);
}

test('after "Sair" the browser profile on disk holds no CPF, name, card code or payslip amount', async ({
  playwright,
  baseURL,
}) => {
  // A new directory for each run, so whatever is found in it was written by this run.
  const profile = await mkdtemp(join(tmpdir(), 'tarvi-perfil-'));
  const executablePath = findChromium();
  let context: BrowserContext | undefined = await playwright.chromium.launchPersistentContext(
    profile,
    {
      ...(executablePath ? { executablePath } : {}),
      baseURL,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  );
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The dialog may appear at any moment and block a click. It may also vanish before it is
    // closed, hence the short limit and the ignored failure.
    await page.addLocatorHandler(
      page.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
      (dialog) =>
        dialog
          .getByRole('button', { name: 'Fechar' })
          .click({ timeout: 2_000 })
          .catch(() => undefined),
    );
    await test.step('an undergraduate', async () => {
      await signIn(page, '20240001', 'aluno123');
      await visitStudentScreens(page);
      await signOut(page);
    });
    await test.step('a postgraduate student', async () => {
      await signIn(page, '20230042', 'pos123');
      await visitPostgraduateScreens(page);
      await signOut(page);
    });
    await test.step('a staff member, with a payslip opened', async () => {
      await signIn(page, '1234567', 'servidor123');
      await visitStaffScreens(page);
      await signOut(page);
    });
    // The files the app kept (the photos, the payslip) are gone; only the directories stay.
    // (Sign-out deletes them right after the initial screen shows.)
    await expect
      .poll(async () =>
        (await storedFileNames(page)).filter((name) => name.split('/').filter(Boolean).length > 1),
      )
      .toEqual([]);
    // The browser must have finished with its files before they are read. Clearing the variable
    // keeps the cleanup from closing it again.
    await context.close();
    context = undefined;

    // The CPFs are listed with and without punctuation. The literal texts have to match the demo
    // accounts' data, as a text the app never received would never be found.
    const found = await foundIn(await filesUnder(profile), [
      '529.982.247-25',
      '52998224725',
      'MARIA EDUARDA DOS SANTOS',
      demoCards['20240001']!.codigoImpressao!,
      demoCards['20240001']!.codigoBarra!,
      '418.536.907-75',
      '41853690775',
      '307.624.183-46',
      '30762418346',
      'ANA PAULA FERREIRA',
      '7842.15',
    ]);
    expect(found).toEqual([]);
  } finally {
    // After a failed step the browser is still running, so it is closed before its directory is
    // removed.
    await context?.close();
    await rm(profile, { recursive: true, force: true });
  }
});
