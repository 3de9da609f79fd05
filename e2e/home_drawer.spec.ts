/*
 * Walks the home screen, its drawer and what they lead to: settings, web pages, the ID card sheet,
 * user simulation, signing out and pull to refresh. The tests sign in through `signInToHome` with
 * the demo user whose rights they need, then wait for pages, dialogs and the drawer to be gone
 * before going on, because a layer still closing would take the next tap. Remote settings and
 * faults are set through `devApi` ahead of the action that reads them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import {
  atRest,
  homeScreen,
  navigationDrawer,
  openDrawer,
  readIndexedDbStore,
  signInToHome,
} from './support/entry_flow.ts';
import { touchDrag } from './support/touch.ts';
import { defaultRemoteConfig } from '../devserver/remote_config.ts';

/**
 * The home screen's only level 1 heading holds the greeting, so its text tells whose home is
 * shown, which the simulation tests rely on.
 */
const greeting = (page: Page) => homeScreen(page).getByRole('heading', { level: 1 });

test('a staff member lands on the home screen, opens the drawer and its pages, and back closes them', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signInToHome(page, '1234567', 'servidor123');
  await expect(greeting(page)).toHaveText(/Olá,\s*Ana Paula Ferreira/);
  const menu = homeScreen(page).getByRole('navigation', { name: 'Atalhos' });
  await expect(homeScreen(page).getByRole('button', { name: 'Carteirinha' })).toBeVisible();
  await expect(
    homeScreen(page).getByRole('button', { name: 'Central de Segurança' }),
  ).toBeVisible();
  // This user's entries fit in the menu, so there is no button for further ones.
  await expect(menu.getByRole('button', { name: 'Mais atalhos' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await expectNoSeriousA11yViolations(page);

  const panel = await openDrawer(page);
  await expect(panel.locator('.user-accounts-tipo')).toHaveText('Servidor 1234567');
  // The simulation entry depends on the user: it is absent here, while the administrator's login
  // in the later tests finds it.
  await expect(panel.getByRole('button', { name: 'Simular Usuário' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  await expectNoSeriousA11yViolations(page);

  await panel.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  // The scan waits for the slide to end, as contrast and position measured on a moving page are
  // not those the user gets.
  await expect(page.locator('.navigator-page').last()).toHaveCSS('transform', 'none');
  await expectNoSeriousA11yViolations(page, { include: '.navigator-page' });
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  // The drawer closed under the page it opened: one back is home.
  await expect(navigationDrawer(page)).toHaveCount(0);

  // `openDrawer` returns the panel once it can be used, so the entry is pressed on the drawer
  // opened by this very call, not on one closing.
  await (await openDrawer(page)).getByRole('button', { name: 'Sistemas WEB' }).click();
  await expect(page.locator('.navigator-page iframe[title="Sistemas WEB"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  // Escape closes the drawer itself; a drag to the left does too.
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(navigationDrawer(page)).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
  const opened = await openDrawer(page);
  // The drag starts once the opening slide has come to rest.
  await atRest(opened);
  // The box cannot be null here, since the panel has just come to rest on screen.
  const box = (await opened.boundingBox())!;
  // Nearly the full width of the panel, right to left at a constant height: in a panel 320 wide at
  // x 0, from 300 to 10. Both ends stay inside the panel.
  await touchDrag(
    page,
    { x: box.x + box.width - 20, y: box.y + 300 },
    { x: box.x + 10, y: box.y + 300 },
    { steps: 10, durationMs: 300 },
  );
  await expect(navigationDrawer(page)).toHaveCount(0);
  consoleErrors.expectNone();
});

test('with the card button in the menu it leads the entries and opens the ID card sheet', async ({
  page,
  devApi,
}, testInfo) => {
  // Set before signing in so that it is ready for the second start. `linksTelaInicial` is JSON
  // text, so `'[]'` is an empty list of links.
  await devApi.setRemoteConfig({ botaoCarteirinha: 'menu', linksTelaInicial: '[]' });
  // The remote settings are fetched at a start that finds a stored profile: sign in, start again.
  await signInToHome(page, '20240001', 'aluno123');
  await page.reload();
  // After the reload the stored sign-in is used: the button alone leads home, with no password
  // asked.
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  // Given an array, `toHaveText` also checks the number and order of the elements: one button left
  // in the header means that the card button has moved away, not been copied.
  await expect(homeScreen(page).locator('.header-home-acoes').getByRole('button')).toHaveText([
    'Central de Segurança',
  ]);
  const menu = homeScreen(page).getByRole('navigation', { name: 'Atalhos' });
  // `Carteirinha` has to come before the user's own `Boletim` entry.
  await expect(menu.locator('.item-menu-principal-label')).toHaveText(['Carteirinha', 'Boletim']);
  await expect(menu.getByRole('button', { name: 'Mais atalhos' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('menu.png') });

  await menu.getByRole('button', { name: 'Carteirinha' }).click();
  await expect(page.getByRole('dialog', { name: 'Carteirinha digital' })).toBeVisible();
});

test('a simulation rebuilds the home for the simulated user, and its badge ends it', async ({
  page,
}) => {
  // Needs a login that may simulate; the greeting is checked first so that its later change means
  // something.
  await signInToHome(page, '9999001', 'admin123');
  await expect(greeting(page)).toHaveText(/Carlos Henrique Moura/);

  const panel = await openDrawer(page);
  await panel.getByRole('button', { name: 'Simular Usuário' }).click();
  const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
  await dialog.getByPlaceholder('Matrícula / Chapa').fill('20240001');
  await dialog.getByRole('button', { name: 'Simular' }).click();
  // The welcome has to be seen playing before its absence is checked below; otherwise that check
  // could pass before it had begun.
  await expect(page.locator('[data-screen="bem-vindo"]')).toBeVisible();
  await expect(greeting(page)).toHaveText(/Maria Eduarda Dos Santos/, { timeout: 10_000 });
  await expect(page.locator('[data-screen="bem-vindo"]')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);

  // The drawer is opened anew because the one used before belonged to the administrator's home,
  // which the simulation has replaced.
  const simulated = await openDrawer(page);
  await expect(simulated.locator('.user-accounts-tipo')).toHaveText(
    'Estudante de Graduação 20240001',
  );
  await simulated.getByRole('button', { name: 'Simulação ativa' }).click();
  const confirm = page.getByRole('dialog', { name: 'Deseja parar a simulação?' });
  await confirm.getByRole('button', { name: 'Sim' }).click();
  // The greeting changes back to the first user without another sign-in, and neither the dialog
  // nor the drawer is left over the rebuilt home.
  await expect(greeting(page)).toHaveText(/Carlos Henrique Moura/, { timeout: 10_000 });
  await expect(confirm).toHaveCount(0);
  await expect(navigationDrawer(page)).toHaveCount(0);
});

test('"Sair" returns to the welcome face and forgets the user, keeping the settings', async ({
  page,
  devApi,
  baseURL,
}) => {
  await devApi.setRemoteConfigBannerOff(defaultRemoteConfig(baseURL ?? ''));
  await signInToHome(page, '1234567', 'servidor123');
  // Read before signing out, to be compared with the same store afterwards.
  const settingsBefore = await readIndexedDbStore(page, 'storage', '');
  // Proves that the sign-in entries exist beforehand; without this, their absence after signing
  // out would show nothing.
  expect(Object.keys(await readIndexedDbStore(page, 'secure-store', 'entries'))).toEqual(
    expect.arrayContaining(['credentials', 'usuarioLogado']),
  );

  await (await openDrawer(page)).getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('[data-screen="initial"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The store may be emptied after the welcome face is already visible, so it is polled until
  // `credentials` has gone.
  await expect
    .poll(async () => Object.keys(await readIndexedDbStore(page, 'secure-store', 'entries')))
    .not.toEqual(expect.arrayContaining(['credentials']));
  const left = Object.keys(await readIndexedDbStore(page, 'secure-store', 'entries'));
  // One fresh reading serves the three keys: neither the sign-in, nor the profile, nor the stored
  // card may outlive the session.
  for (const key of ['credentials', 'usuarioLogado', 'carteirinha'])
    expect(left).not.toContain(key);
  const settingsAfter = await readIndexedDbStore(page, 'storage', '');
  // These settings belong to the device and not to the user, so signing out must leave their
  // values as they were.
  expect(settingsAfter.notificacao).toEqual(settingsBefore.notificacao);
  expect(settingsAfter.NumAberturasBannerRetrospectiva2024).toEqual(
    settingsBefore.NumAberturasBannerRetrospectiva2024,
  );
});

/**
 * Used both for the viewport and for the check that room is left below the content, so the two
 * change together.
 */
const TALL_SCREEN = 1300;

// The news card takes most of a phone's screen below the menu; a tall one leaves room below.
test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 412, height: TALL_SCREEN } });

  test('the home screen refreshes when pulled down from the empty area below its content', async ({
    page,
  }) => {
    await signInToHome(page, '1234567', 'servidor123');
    const content = (await homeScreen(page).locator('main').boundingBox())!;
    // Ten pixels under `main`, where there is no content to touch. The check that follows keeps
    // this under 1000, so the drag of 260 ends above 1260, inside the 1300 of the screen.
    const start = content.y + content.height + 10;
    // A staff member's home leaves room below its content.
    expect(start).toBeLessThan(TALL_SCREEN - 300);
    // The refresh of the staff home's one fetching card may be over at once: the area's busy mark
    // is caught as it comes.
    await page.evaluate(() => {
      // The observer must be in place before the drag. It leaves a lasting mark on `body`, read as
      // `data-refreshed`, so a busy state that is over before the test looks still counts.
      const area = document.querySelector('[data-screen="home"] .pull-to-refresh')!;
      new MutationObserver(() => {
        if (area.getAttribute('aria-busy') === 'true') document.body.dataset.refreshed = 'yes';
      }).observe(area, { attributes: true, attributeFilter: ['aria-busy'] });
    });
    await touchDrag(page, { x: 200, y: start }, { x: 200, y: start + 260 }, { steps: 12 });
    await expect(page.locator('body')).toHaveAttribute('data-refreshed', 'yes');
  });
});

/**
 * The simulation asks for its token here with a POST, so a fault on this path makes the exchange
 * fail. It is set after the sign-in, which must succeed.
 */
const TOKEN = '/realms/TARVI/protocol/openid-connect/token';

// What the dialog says for each way a simulation can fail: a sentence, never the identity
// server's reply.
const SIMULATION_FAULTS: { cell: string; login: string; fault?: object; shown: string }[] = [
  {
    cell: 'a login nobody has',
    login: '00000000',
    shown: 'Não foi possível simular: não há usuário com essa matrícula ou chapa.',
  },
  {
    cell: 'a refusal (403)',
    login: '20240001',
    fault: { status: 403, body: { error: 'access_denied', error_description: 'negado' } },
    shown: 'Você não tem permissão para simular esse usuário.',
  },
  {
    cell: 'a server failure (500)',
    login: '20240001',
    fault: { status: 500, body: 'Internal Server Error' },
    shown: 'Falha ao simular usuário.',
  },
  {
    cell: 'a dropped connection',
    login: '20240001',
    fault: { action: 'drop' },
    shown: 'Verifique sua conexão com a internet.',
  },
];

test('each failure of a simulation is told in a sentence, in a dialog that keeps its width', async ({
  page,
  devApi,
}) => {
  await signInToHome(page, '9999001', 'admin123');
  await homeScreen(page).getByRole('button', { name: 'Abrir menu' }).click();
  await navigationDrawer(page).getByRole('button', { name: 'Simular Usuário' }).click();
  const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
  const card = dialog.locator('.dialog-card');
  // A width measured while the dialog is still opening could differ from its final one, and it is
  // the reference for the whole loop.
  await atRest(card);
  const widthBefore = (await card.boundingBox())!.width;
  const error = dialog.getByRole('alert');
  // All the cases use the same open dialog, which also proves that a failure leaves it ready for
  // another try.
  for (const { cell, login, fault, shown } of SIMULATION_FAULTS) {
    await test.step(cell, async () => {
      await devApi.clearFaults();
      // The unknown login needs no fault: devserver's own answer refuses it.
      if (fault !== undefined) {
        await devApi.injectFault({ match: TOKEN, method: 'POST', ...fault });
      }
      await dialog.getByPlaceholder('Matrícula / Chapa').fill(login);
      await dialog.getByRole('button', { name: 'Simular' }).click();
      // The whole text has to match, so a reply of the server added to the sentence would fail the
      // step.
      await expect(error).toHaveText(shown);
      await expect(dialog.getByRole('button', { name: 'Simular' })).toBeEnabled();
      // Zero digits allow a difference under half a pixel: 320.4 passes for 320, 320.6 does not. A
      // long sentence must wrap rather than widen the card.
      expect((await card.boundingBox())!.width).toBeCloseTo(widthBefore, 0);
    });
  }
  // Once the faults are gone, the same dialog simulates.
  await devApi.clearFaults();
  await dialog.getByPlaceholder('Matrícula / Chapa').fill('20240001');
  await dialog.getByRole('button', { name: 'Simular' }).click();
  await expect(greeting(page)).toHaveText(/Maria Eduarda Dos Santos/, { timeout: 10_000 });
});

test('a second quick tap on a menu entry or on the card button opens nothing more', async ({
  page,
  context,
}) => {
  await signInToHome(page, '20240001', 'aluno123');
  // On a slow phone the page or sheet takes a while to build after the first tap.
  const cdp = await context.newCDPSession(page);
  // Makes the processor four times slower, so the second tap comes while the first is still being
  // handled. The DevTools session exists only in Chromium.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const menu = homeScreen(page).getByRole('navigation', { name: 'Atalhos' });
  await menu.getByRole('button', { name: 'Boletim' }).dblclick();
  await expect(page.getByRole('heading', { level: 1, name: 'Boletim' })).toBeVisible();
  // Exactly one page: a second copy pushed by the second tap would lie under the first, where the
  // heading check alone might miss it.
  await expect(page.locator('.navigator-page')).toHaveCount(1);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  // The sheet opens by another way than the pages, so it gets its own double tap; `exact` keeps
  // out buttons whose name merely contains the word.
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Carteirinha digital' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Carteirinha digital' })).toHaveCount(1);
});
