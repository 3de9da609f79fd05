/*
 * Follows records kept on the device through their whole life: switched on in the settings, filled
 * by what the screens load online, shown offline under a line with their time, and deleted by
 * sign-out or by the switch. Each test first fixes the clock with at, since the time in that line
 * is compared word for word, then signs in and turns keeping on. Between the steps the tests look
 * into the browser's storage: keptEntry tells whether the single entry exists, and
 * expectNothingReadable searches whatever is stored for plain text. A screen has to be loaded
 * online before its offline showing can be checked.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { homeScreen, openDrawer, readIndexedDbStore, signInToHome } from './support/entry_flow.ts';
import { pullDown } from './support/journey.ts';
import { NOTAS_FALTAS_PATH } from '../devserver/back_end/graduacao_routes.ts';

// A Monday morning on the campus clock (UTC−3), for the page and devserver's demo week alike;
// tokens keep the real clock, so none expires while the page's clock stands still.
const NOW = '2025-03-10T12:00:00Z';
/**
 * The time is NOW on the campus clock: 12:00 UTC less three hours is 09:00 on 10/03/2025. Changing
 * NOW means changing this text too.
 */
const LINE = 'Sem conexão — dados de 10/03/2025 09:00';
const SWITCH = 'Guardar dados para uso sem conexão';
const KEPT_KEY = 'dadosOffline';

// Each journey signs in and walks through several screens twice, online and off.
test.describe.configure({ timeout: 90_000 });

const topPage = (page: Page) => page.locator('.navigator-page').last();
/**
 * Found by role and by its full text, so a line with another time would not match.
 */
const noConnectionLine = (scope: Locator) => scope.getByRole('status').filter({ hasText: LINE });

/**
 * Called before sign-in, so that the first answers already carry this time. setFixedTime freezes
 * what Date returns but lets timers run on, so animations and time-outs still work.
 */
async function at(page: Page, devApi: { setDemoClock(now: string): Promise<void> }) {
  await devApi.setDemoClock(NOW);
  await page.clock.setFixedTime(new Date(NOW));
}

async function opened(page: Page, title: string): Promise<Locator> {
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: title })).toBeVisible();
  // A gesture while the page still slides in lands somewhere else.
  await expect(screen).toHaveCSS('transform', 'none');
  return screen;
}

/**
 * The title can be passed separately, for a menu entry whose spelling differs from the page's
 * heading.
 */
async function openFromMenu(page: Page, entry: string, title = entry): Promise<Locator> {
  await homeScreen(page).getByRole('button', { name: entry, exact: true }).click();
  return opened(page, title);
}

async function back(page: Page): Promise<void> {
  // Counted before the tap, because the page leaves the document only after its animation. With
  // two pages open, the wait ends when one is left.
  const count = await page.locator('.navigator-page').count();
  await topPage(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(count - 1);
}

/** Sets the settings switch, from the drawer, and comes back to the home screen. */
async function setKeeping(page: Page, on: boolean): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Configurações' }).click();
  const settings = await opened(page, 'Configurações');
  const toggle = settings.getByRole('switch', { name: SWITCH });
  // Clicks only when the state differs, so asking for a state that is already set does not flip
  // it.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  await back(page);
  // The drawer must be gone as well, or it would lie over the home screen for the next tap.
  await expect(drawer).toHaveCount(0);
}

/**
 * Every entry of every IndexedDB database and store, and localStorage, as text: keys, and
 * values with their bytes read as UTF-8, so that any plain text at rest shows in it.
 */
function dumpStores(page: Page): Promise<{ keys: string[]; text: string }> {
  // The function runs inside the page, where the stores are; just plain strings come back, since
  // keys and buffers would not survive the way to the test.
  return page.evaluate(async () => {
    // Encrypted bytes are seldom valid UTF-8. With fatal off they turn into replacement characters
    // instead of throwing, while readable stretches stay readable.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const asText = (value: unknown): unknown => {
      // Buffers and views are tested before the general object case: taken apart by
      // Object.entries, a byte array would become a list of numbers and hide any text in it.
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      // A CryptoKey shows nothing of its content, so a label stands in its place.
      if (value instanceof CryptoKey) return '[key]';
      if (Array.isArray(value)) return value.map(asText);
      if (typeof value === 'object' && value !== null) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value;
    };
    const keys: string[] = [];
    const values: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opened without a version number, a database comes in the version it has, and no upgrade is
      // started.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(new Error(`cannot open ${name}`));
      });
      for (const store of [...db.objectStoreNames]) {
        const all = db.transaction(store).objectStore(store);
        // Both requests are made before anything is awaited, because a transaction closes by
        // itself once it has none pending. The handlers are attached in the same turn, so no
        // result can be missed.
        const [storeKeys, storeValues] = await Promise.all(
          [all.getAllKeys(), all.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(new Error(`cannot read ${name}/${store}`));
              }),
          ),
        );
        // Gives names such as 'secure-store/entries/dadosOffline', the form in which the check
        // below expects the entry.
        keys.push(...(storeKeys ?? []).map((key) => `${name}/${store}/${String(key)}`));
        values.push(...(storeValues ?? []).map(asText));
      }
      // A connection left open could block the app from deleting or upgrading the database later.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      keys.push(`localStorage/${key}`);
      values.push(localStorage.getItem(key));
    }
    // JSON leaves accented letters as they are, so 'Química' can be searched for directly;
    // quotation marks and backslashes would be escaped.
    return { keys, text: JSON.stringify(values) };
  });
}

/** What the encrypted store holds under the kept answers' key; undefined when nothing. */
async function keptEntry(page: Page): Promise<unknown> {
  return (await readIndexedDbStore(page, 'secure-store', 'entries'))[KEPT_KEY];
}

/** Nothing of the records is readable at rest, and after a deletion not even their entry. */
async function expectNothingReadable(page: Page, plainTexts: readonly string[], gone: boolean) {
  const { keys, text } = await dumpStores(page);
  // The search distinguishes capitals, so the texts have to be written as the records hold them,
  // which can differ from what a screen shows.
  for (const plain of plainTexts) expect(text).not.toContain(plain);
  // Searched by part of the name over each database and localStorage: while records are kept
  // exactly one entry may carry it, so a stray copy elsewhere fails the test too.
  const named = keys.filter((key) => key.includes(KEPT_KEY));
  expect(named).toEqual(gone ? [] : ['secure-store/entries/dadosOffline']);
}

test('an undergraduate keeps the report, the week and the restaurant, sees them offline with their time, and sign-out leaves nothing', async ({
  page,
  context,
  devApi,
}) => {
  await at(page, devApi);
  await signInToHome(page, '20240001', 'aluno123');
  await setKeeping(page, true);
  // The home cards loaded before the switch; a pull on the restaurant page keeps its answers.
  const ru = homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });
  await ru.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }).click();
  let screen = await opened(page, 'Restaurante Universitário');
  await pullDown(page, screen.locator('.ru-page-lista'));
  await expect(screen.getByText('Frango assado com ervas').first()).toBeAttached();
  await back(page);
  const week = homeScreen(page).getByRole('region', { name: 'GRADE DE AULAS' });
  await week.getByRole('button', { name: /GRADE DE AULAS/ }).click();
  screen = await opened(page, 'Grade de aulas');
  // The tab panels are all in the document, and those of the other days are inert; the pull has to
  // start on the one in view.
  await pullDown(page, screen.locator('[role="tabpanel"]:not([inert])'));
  await expect(screen.getByText('CALCULO', { exact: false }).first()).toBeAttached();
  await back(page);
  screen = await openFromMenu(page, 'Boletim');
  await expect(
    screen.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
  ).toBeVisible();
  // Loaded online, the report shows no status line, so the line seen later really comes from being
  // offline.
  await expect(screen.getByRole('status')).toHaveCount(0);
  await back(page);

  const plainTexts = ['CALCULO DIFERENCIAL', 'Frango assado', 'quantidadeSaldo'];
  // The entry is written after the screen has its answer, not together with it, hence a poll and
  // not a single look.
  await expect.poll(() => keptEntry(page)).toBeDefined();
  await expectNothingReadable(page, plainTexts, false);

  await context.setOffline(true);
  screen = await openFromMenu(page, 'Boletim');
  await expect(noConnectionLine(screen)).toBeVisible();
  await expect(
    screen.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('boletim-sem-conexao.png') });
  // The kept content lies below the line.
  const lineBox = (await noConnectionLine(screen).boundingBox())!;
  const firstTile = (await screen.locator('.boletim-lista').boundingBox())!;
  // One pixel of slack allows for fractional layout: a line at 100 with a height of 24 lets the
  // list begin at 123 or below.
  expect(firstTile.y).toBeGreaterThanOrEqual(lineBox.y + lineBox.height - 1);

  // Back online, a pull reads the back end again and the line goes.
  await context.setOffline(false);
  // The connection comes back first; pulled while offline, the report would be given the kept
  // answer again.
  await pullDown(page, screen.locator('.boletim-lista'));
  await expect(
    screen.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
  ).toBeVisible();
  await expect(noConnectionLine(screen)).toHaveCount(0);
  // Offline again before leaving the report, so the restaurant and the week below are pulled
  // without a network.
  await context.setOffline(true);
  await back(page);

  // The restaurant's and the week's pages show their holders; offline, a pull gives the kept ones.
  await ru.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }).click();
  screen = await opened(page, 'Restaurante Universitário');
  await pullDown(page, screen.locator('.ru-page-lista'));
  await expect(noConnectionLine(screen)).toBeVisible();
  await expect(screen.getByText('Frango assado com ervas').first()).toBeAttached();
  await back(page);
  // The home card shows the same holder, with the line in its own small form.
  await expect(noConnectionLine(ru)).toBeVisible();
  await week.getByRole('button', { name: /GRADE DE AULAS/ }).click();
  screen = await opened(page, 'Grade de aulas');
  // As online, the pull starts on the day in view; this time the failed request is answered from
  // the kept week.
  await pullDown(page, screen.locator('[role="tabpanel"]:not([inert])'));
  await expect(noConnectionLine(screen)).toBeVisible();
  await expect(screen.getByText('CALCULO', { exact: false }).first()).toBeAttached();
  await back(page);

  await context.setOffline(false);
  await (await openDrawer(page)).getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('[data-screen="initial"]')).toBeVisible();
  // The entry is removed in the background, so the stores are searched only after the poll has
  // seen it go; otherwise the dump could still catch it.
  await expect.poll(() => keptEntry(page)).toBeUndefined();
  await expectNothingReadable(page, plainTexts, true);
});

test('turning keeping on keeps at once what the screens already show', async ({
  page,
  context,
  devApi,
}) => {
  await at(page, devApi);
  await signInToHome(page, '20240001', 'aluno123');
  const ru = homeScreen(page).getByRole('region', { name: 'RESTAURANTE UNIVERSITÁRIO' });
  await expect(ru.getByText('Frango assado com ervas')).toBeVisible();
  // The menu has already been received and shown, yet nothing is stored while the switch is off.
  expect(await keptEntry(page)).toBeUndefined();

  await setKeeping(page, true);
  // No new answer is needed: the card's, received before the switch, is kept.
  await expect.poll(() => keptEntry(page)).toBeDefined();
  await context.setOffline(true);
  await ru.getByRole('button', { name: /RESTAURANTE UNIVERSITÁRIO/ }).click();
  const screen = await opened(page, 'Restaurante Universitário');
  // The pull fails offline, and what it falls back on is the menu kept at the switch: the line
  // above it proves the source.
  await pullDown(page, screen.locator('.ru-page-lista'));
  await expect(noConnectionLine(screen)).toBeVisible();
  await expect(screen.getByText('Frango assado com ervas').first()).toBeAttached();
});

test('a staff member’s payslips are kept, shown offline, and gone once the switch is off', async ({
  page,
  context,
  devApi,
}) => {
  await at(page, devApi);
  await signInToHome(page, '1234567', 'servidor123');
  await setKeeping(page, true);
  let screen = await openFromMenu(page, 'Holerite');
  // A payslip is recognised by its collapsed button, whatever its text; one such button shows that
  // the list has loaded.
  await expect(screen.getByRole('button', { expanded: false }).first()).toBeVisible();
  await back(page);
  await expect.poll(() => keptEntry(page)).toBeDefined();

  await context.setOffline(true);
  screen = await openFromMenu(page, 'Holerite');
  await expect(noConnectionLine(screen)).toBeVisible();
  await expect(screen.getByRole('button', { expanded: false }).first()).toBeVisible();
  await back(page);

  // Turned off (still offline: the deletion is the device's own), nothing is kept or shown.
  await setKeeping(page, false);
  await expect.poll(() => keptEntry(page)).toBeUndefined();
  await expectNothingReadable(page, ['DIFERENÇA DE VENCIMENTO'], true);
  screen = await openFromMenu(page, 'Holerite');
  // The same screen that showed the payslips a moment ago now reports the missing connection, so
  // no copy outlived the switch, neither in the store nor in memory.
  await expect(screen.getByText('Verifique sua conexão com a internet.')).toBeVisible();
  await expect(noConnectionLine(screen)).toHaveCount(0);
});

test('a postgraduate student’s records are kept one by one and shown offline on every tab', async ({
  page,
  context,
  devApi,
}) => {
  await at(page, devApi);
  await signInToHome(page, '20230042', 'pos123');
  await setKeeping(page, true);
  let screen = await openFromMenu(page, 'Histórico Escolar', 'Histórico escolar');
  // Each pair holds a tab and a text found just in its content. The list serves both passes, so
  // whatever is loaded online is also what is looked for offline.
  const tabs = [
    ['HISTÓRICO', 'HISTÓRICO ESCOLAR'],
    ['TRABALHO FINAL', 'Síntese e caracterização'],
    ['PROFICIÊNCIAS', 'Espanhol'],
  ] as const;
  for (const [tab, text] of tabs) {
    await screen.getByRole('tab', { name: tab }).click();
    await expect(
      screen.getByRole('tabpanel', { name: tab }).getByText(text, { exact: false }).first(),
    ).toBeVisible();
  }
  await back(page);
  screen = await openFromMenu(page, 'Rendimento Acadêmico');
  await expect(screen.getByText('3301 - Mestrado em Química')).toBeVisible();
  await expect(screen.getByText('QUÍMICA COMPUTACIONAL')).toBeVisible();
  await back(page);
  // Several records are kept by now, but still under a single entry: the check with gone set to
  // false expects exactly one key.
  await expectNothingReadable(page, ['Mestrado em Química', 'catalisadores', 'Espanhol'], false);

  await context.setOffline(true);
  screen = await openFromMenu(page, 'Histórico Escolar', 'Histórico escolar');
  for (const [tab, text] of tabs) {
    await screen.getByRole('tab', { name: tab }).click();
    // The line is looked for inside the panel, since each record brings its own and a search over
    // the whole screen could find that of another tab.
    const panel = screen.getByRole('tabpanel', { name: tab });
    await expect(noConnectionLine(panel)).toBeVisible();
    await expect(panel.getByText(text, { exact: false }).first()).toBeVisible();
  }
  await back(page);
  screen = await openFromMenu(page, 'Rendimento Acadêmico');
  // The enrolment block and the terms are two records, each with its line.
  await expect(noConnectionLine(screen)).toHaveCount(2);
  await expect(screen.getByText('3301 - Mestrado em Química')).toBeVisible();
  await expect(screen.getByText('QUÍMICA COMPUTACIONAL')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rendimento-sem-conexao.png') });
  await back(page);

  await context.setOffline(false);
  await (await openDrawer(page)).getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('[data-screen="initial"]')).toBeVisible();
  // One deletion takes the records of both screens along, as they share the entry.
  await expect.poll(() => keptEntry(page)).toBeUndefined();
  await expectNothingReadable(page, ['Mestrado em Química', 'catalisadores', 'Espanhol'], true);
});

test('with the back end known out of reach, a hung report shows the kept one at once', async ({
  page,
  devApi,
}) => {
  await at(page, devApi);
  await signInToHome(page, '20240001', 'aluno123');
  await setKeeping(page, true);
  let screen = await openFromMenu(page, 'Boletim');
  await expect(
    screen.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
  ).toBeVisible();
  await back(page);
  // The kept report must be in the store before the connection is broken, or there would be
  // nothing to fall back on.
  await expect.poll(() => keptEntry(page)).toBeDefined();

  // A first connection error says the back end is out of reach…
  await devApi.injectFault({ match: NOTAS_FALTAS_PATH, action: 'drop' });
  // Opening the report sends the request that gets dropped. That failure shows the kept copy, and
  // it also sets the state the second half depends on.
  screen = await openFromMenu(page, 'Boletim');
  await expect(noConnectionLine(screen)).toBeVisible();
  await back(page);
  // …so a request that hangs does not keep the report waiting for its 30 s time-out.
  await devApi.clearFaults();
  await devApi.injectFault({ match: NOTAS_FALTAS_PATH, action: 'hang' });
  // Taken in the test's own process, where the clock runs normally; the page's clock stands still
  // and would always measure zero.
  const asked = Date.now();
  screen = await openFromMenu(page, 'Boletim');
  await expect(noConnectionLine(screen)).toBeVisible({ timeout: 5000 });
  // Counts from before the menu tap, so opening the page is included. Five seconds lie far below
  // the 30 of the time-out, so a report that waited for it could not pass.
  expect(Date.now() - asked).toBeLessThan(5000);
  await expect(
    screen.getByRole('button', { name: /Calculo Diferencial e Integral II/ }),
  ).toBeVisible();
});
