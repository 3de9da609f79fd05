import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoSeriousA11yViolations } from './support/a11y.ts';
import { touchDrag } from './support/touch.ts';

const home = (page: Page) => page.locator('.navigator-root [data-screen="home"]');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const greeting = (page: Page) => home(page).getByRole('heading', { level: 1 });

/** Signs in on the login face and answers "Não" to the biometry offer; ends on the home screen. */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.getByLabel('Matrícula/Chapa').fill(login);
  await page.getByLabel('Senha').fill(password);
  await page.locator('.login-card').getByRole('button', { name: 'ENTRAR' }).click();
  const biometry = page.getByRole('dialog', { name: 'Biometria' });
  await biometry.getByRole('button', { name: 'Não' }).click();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
}

async function openDrawer(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Abrir menu' }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

/** The names the encrypted store and the settings box hold, read straight from IndexedDB. */
function storedKeys(page: Page, database: string, store: string) {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onerror = () => reject(new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          const target = names.includes(storeName!) ? storeName! : names[0]!;
          const entries: Record<string, unknown> = {};
          const cursor = db.transaction(target).objectStore(target).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at === null) {
              db.close();
              resolve(entries);
              return;
            }
            entries[at.key as string] = at.value;
            at.continue();
          };
        };
      }),
    [database, store],
  );
}

test('a staff member lands on the home screen, opens the drawer and its pages, and back closes them', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signIn(page, '1234567', 'servidor123');
  await expect(greeting(page)).toHaveText(/Olá,\s*Ana Paula Ferreira/);
  const menu = home(page).getByRole('navigation', { name: 'Atalhos' });
  await expect(home(page).getByRole('button', { name: 'Carteirinha' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Central de Segurança' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Mais atalhos' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await expectNoSeriousA11yViolations(page);

  const panel = await openDrawer(page);
  await expect(panel.locator('.user-accounts-tipo')).toHaveText('Servidor 1234567');
  await expect(panel.getByRole('button', { name: 'Simular Usuário' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  await expectNoSeriousA11yViolations(page);

  await panel.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  // The drawer stays open under the pages pushed from it.
  await expect(drawer(page)).toBeVisible();

  await panel.getByRole('button', { name: 'Sistemas WEB' }).click();
  await expect(page.locator('.navigator-page iframe[title="Sistemas WEB"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  // Escape closes the drawer itself; a drag to the left does too.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  const box = (await (await openDrawer(page)).boundingBox())!;
  await touchDrag(
    page,
    { x: box.x + box.width - 20, y: box.y + 300 },
    { x: box.x + 10, y: box.y + 300 },
  );
  await expect(drawer(page)).toHaveCount(0);
  consoleErrors.expectNone();
});

test('with the card button in the menu it leads the entries and opens the ID card sheet', async ({
  page,
  devApi,
}, testInfo) => {
  await devApi.setRemoteConfig({ botaoCarteirinha: 'menu', linksTelaInicial: '[]' });
  // The remote settings are fetched at a start that finds a stored profile: sign in, start again.
  await signIn(page, '20240001', 'aluno123');
  await page.reload();
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(home(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  await expect(home(page).locator('.header-home-acoes').getByRole('button')).toHaveText([
    'Central de Segurança',
  ]);
  const menu = home(page).getByRole('navigation', { name: 'Atalhos' });
  await expect(menu.locator('.item-menu-principal-label')).toHaveText(['Carteirinha', 'Boletim']);
  await expect(menu.getByRole('button', { name: 'Mais atalhos' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('menu.png') });

  await menu.getByRole('button', { name: 'Carteirinha' }).click();
  await expect(page.getByRole('dialog', { name: 'Carteirinha digital' })).toBeVisible();
});

test('a simulation rebuilds the home for the simulated user, and its badge ends it', async ({
  page,
}) => {
  await signIn(page, '9999001', 'admin123');
  await expect(greeting(page)).toHaveText(/Carlos Henrique Moura/);

  const panel = await openDrawer(page);
  await panel.getByRole('button', { name: 'Simular Usuário' }).click();
  const dialog = page.getByRole('dialog', { name: 'Simular Usuário' });
  await dialog.getByPlaceholder('Matrícula / Chapa').fill('20240001');
  await dialog.getByRole('button', { name: 'Simular' }).click();
  await expect(page.locator('[data-screen="bem-vindo"]')).toBeVisible();
  await expect(greeting(page)).toHaveText(/Maria Eduarda Dos Santos/, { timeout: 10_000 });
  await expect(page.locator('[data-screen="bem-vindo"]')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);

  const simulated = await openDrawer(page);
  await expect(simulated.locator('.user-accounts-tipo')).toHaveText(
    'Estudante de Graduação 20240001',
  );
  await simulated.getByRole('button', { name: 'Simulação ativa' }).click();
  const confirm = page.getByRole('dialog', { name: 'Deseja parar a simulação?' });
  await confirm.getByRole('button', { name: 'Sim' }).click();
  await expect(greeting(page)).toHaveText(/Carlos Henrique Moura/, { timeout: 10_000 });
  await expect(confirm).toHaveCount(0);
  await expect(drawer(page)).toHaveCount(0);
});

test('"Sair" returns to the welcome face and forgets the user, keeping the settings', async ({
  page,
}) => {
  await signIn(page, '1234567', 'servidor123');
  const settingsBefore = await storedKeys(page, 'storage', '');
  expect(Object.keys(await storedKeys(page, 'secure-store', 'entries'))).toEqual(
    expect.arrayContaining(['credentials', 'usuarioLogado']),
  );

  await (await openDrawer(page)).getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('[data-screen="initial"]')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect
    .poll(async () => Object.keys(await storedKeys(page, 'secure-store', 'entries')))
    .not.toEqual(expect.arrayContaining(['credentials']));
  const left = Object.keys(await storedKeys(page, 'secure-store', 'entries'));
  for (const key of ['credentials', 'usuarioLogado', 'carteirinha'])
    expect(left).not.toContain(key);
  const settingsAfter = await storedKeys(page, 'storage', '');
  expect(settingsAfter.notificacao).toEqual(settingsBefore.notificacao);
  expect(settingsAfter.NumAberturasBannerRetrospectiva2024).toEqual(
    settingsBefore.NumAberturasBannerRetrospectiva2024,
  );
});
