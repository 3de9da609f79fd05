import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { BLOCKED_POST_HANDLER, type ConsoleErrors } from './support/console_errors.ts';
import {
  homeScreen,
  initialScreen,
  navigationDrawer,
  openDrawer,
  signInToHome,
  WELCOME_ANIMATION_TIMEOUT_MS,
} from './support/entry_flow.ts';
import { touchTap } from './support/touch.ts';

// Every screen below runs under the policy devserver sends, as a production host would send it.
// A violation is caught twice: as the event the document (or a framed one) fires, and as the
// console error the browser writes, which is also where a worker's violations show.

const QUIZ_SLIDE = 3;
const SUMMARY_SLIDE = 8;

const topPage = (page: Page): Locator => page.locator('.navigator-page').last();

/** Records every violation reported in the page or any of its frames. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    window.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = Reflect.get(window, '__cspViolation') as (text: string) => void;
        report(`${event.effectiveDirective} blocked ${event.blockedURI} ${event.sample}`.trim());
      },
      true,
    );
  });
  return violations;
}

/** Opens the app and checks that its page came with the policy. */
async function openUnderPolicy(page: Page): Promise<void> {
  const response = await page.goto('/');
  const policy = (await response?.allHeaders())?.['content-security-policy'];
  expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[^']+' 'report-sample';/);
  expect(policy).not.toMatch(/unsafe/);
}

/** The violation of the demo post's own handler (see `BLOCKED_POST_HANDLER`). */
const POST_HANDLER = 'script-src-attr blocked inline window.__noticiaOnerror = true';

function expectNoViolation(
  violations: readonly string[],
  consoleErrors: ConsoleErrors,
  { postHandler = false } = {},
): void {
  expect(
    violations.filter((text) => !(postHandler && text === POST_HANDLER)),
    'security policy violations',
  ).toEqual([]);
  const refused = consoleErrors.messages.filter(
    (text) =>
      /Content.Security.Policy|Refused to|Permissions.Policy/i.test(text) &&
      !(postHandler && BLOCKED_POST_HANDLER.test(text)),
  );
  expect(refused, 'policy errors on the console').toEqual([]);
}

/** Opens a drawer entry's framed page; the drawer is found again below it when it closes. */
async function openFramedPage(page: Page, entry: string): Promise<Locator> {
  const open = navigationDrawer(page);
  const drawer = (await open.isVisible()) ? open : await openDrawer(page);
  await drawer.getByRole('button', { name: entry }).click();
  return page.frameLocator(`.navigator-page iframe[title="${entry}"]`).locator('body');
}

test('the entry screens, the ID card, the news and the framed pages run under the policy', async ({
  page,
  consoleErrors,
}) => {
  const violations = await watchViolations(page);
  await openUnderPolicy(page);
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();

  // The identity server's page, framed; its form is sent again from a blank frame.
  await page.getByRole('button', { name: 'ESQUECI MINHA SENHA' }).click();
  const reset = page.frameLocator('.navigator-page iframe');
  await reset.getByLabel('Matrícula/Chapa').fill('20240001');
  await reset.getByRole('button', { name: 'Enviar' }).click();
  await expect(reset.getByRole('heading', { name: 'E-mail enviado' })).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  await page.goto('/');
  await signInToHome(page, '20240001', 'aluno123');
  // The highlights' pictures come from the news portal.
  const highlights = homeScreen(page).getByRole('region', { name: 'NOTÍCIAS' });
  await expect(highlights.locator('img').first()).toHaveJSProperty('complete', true);

  // The stored photo and the QR code are data: and blob: pictures; the QR is drawn in a worker.
  await homeScreen(page).getByRole('button', { name: 'Carteirinha', exact: true }).click();
  const card = page.getByRole('dialog', { name: 'Carteirinha digital' });
  await expect(card.getByAltText('Código QR da carteirinha')).toHaveJSProperty('naturalWidth', 300);
  await page.goBack({ waitUntil: 'commit' });
  await expect(card).toHaveCount(0);

  // A post with pictures of the portal's.
  await highlights.getByRole('button', { name: /NOTÍCIAS/ }).click();
  await topPage(page)
    .getByRole('button', { name: /Aula magna será transmitida ao vivo/ })
    .click();
  const post = topPage(page).locator('.conteudo-html');
  await expect(post.getByText('O auditório central abre às 18h')).toBeVisible();
  await expect
    .poll(() =>
      post
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  await page.goBack({ waitUntil: 'commit' });
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(0);

  // The web-systems portal, framed, and its feedback form sent from within the frame.
  const systems = await openFramedPage(page, 'Sistemas WEB');
  await expect(systems.getByRole('heading', { name: 'Sistemas WEB' })).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.locator('.navigator-page')).toHaveCount(0);
  const feedback = await openFramedPage(page, 'Feedback');
  await feedback.getByLabel('Mensagem').fill('Muito bom!');
  await feedback.getByRole('button', { name: 'Enviar' }).click();
  await expect(feedback.getByRole('heading', { name: 'Obrigado!' })).toBeVisible();

  expectNoViolation(violations, consoleErrors, { postHandler: true });
  expect(violations).toContain(POST_HANDLER);
  // The portal's demo post carries a broken picture and the handler of its own.
  consoleErrors.expectNone(/Failed to load resource.*404/, BLOCKED_POST_HANDLER);
});

test('the payslip PDF, drawn by the viewer in its workers, runs under the policy', async ({
  page,
  consoleErrors,
}) => {
  const violations = await watchViolations(page);
  await openUnderPolicy(page);
  await signInToHome(page, '1234567', 'servidor123');
  await homeScreen(page)
    .getByRole('navigation', { name: 'Atalhos' })
    .getByRole('button', { name: 'Holerite' })
    .click();
  await topPage(page)
    .getByRole('button', { name: 'Abrir o holerite de Novembro de 2025' })
    .first()
    .click();
  await expect(topPage(page).getByRole('img', { name: 'Página 1 de 1' })).toHaveAttribute(
    'data-desenhada',
    'true',
  );
  expectNoViolation(violations, consoleErrors);
  consoleErrors.expectNone();
});

test("the year in review's summary picture is captured under the policy", async ({
  page,
  consoleErrors,
}) => {
  const violations = await watchViolations(page);
  // The share sheet stands in for the browser's: the picture only has to reach it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: (data: ShareData) => {
        for (const file of data.files ?? []) shared.push(file.type);
        return Promise.resolve();
      },
    });
  });
  await openUnderPolicy(page);
  await signInToHome(page, '20240001', 'aluno123');
  // The year-in-review switch is read when the app starts for a user who signed in before.
  await page.reload();
  await initialScreen(page, 'welcome').getByRole('button', { name: 'ENTRAR' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await homeScreen(page).getByRole('button', { name: 'Retrospectiva', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Retrospectiva do RU' })
    .getByRole('button', { name: /^SOU\sVEGETARIANO\(A\)$/ })
    .click();
  const slide = (index: number) => page.locator(`.story-view[data-story-item="${index}"]`);
  for (let index = 0; index < SUMMARY_SLIDE; index++) {
    await expect(slide(index)).toBeVisible();
    // The quiz moves on once answered; every other slide with a tap on the right.
    if (index === QUIZ_SLIDE)
      await slide(index).locator('.slide').getByRole('button').first().tap();
    else await touchTap(page, { x: 330, y: 880 });
  }
  const last = slide(SUMMARY_SLIDE);
  await last.getByRole('button', { name: 'Compartilhar' }).tap();
  await expect
    .poll(() => page.evaluate(() => Reflect.get(window, '__shared') as string[]), {
      timeout: 10_000,
    })
    .toEqual(['image/png']);
  expectNoViolation(violations, consoleErrors);
  consoleErrors.expectNone();
});
