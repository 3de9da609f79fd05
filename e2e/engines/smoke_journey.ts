/**
 * The smoke journey every engine goes through against devserver: sign-in, the home screen, the ID
 * card's QR, a news post, a payslip's PDF, the stored card offline and "Sair". Each step is a
 * test of its own, so the report reads step by engine; a step after a failed one is skipped.
 */
import jsQR from 'jsqr';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, type TestContext } from 'vitest';
import { buildDevServer } from '../../devserver/app.ts';
import { demoCards } from '../../devserver/back_end/demo_cards.ts';
import { LISTEN_HOST } from '../../devserver/constants.ts';
import { DevApi } from '../support/dev_api.ts';
import { launchEngine, VIEWPORT, type EngineDriver, type EngineName } from './driver.ts';
import { fill, reach, tapOn, tapUntil, waitFor, type Target } from './page.ts';

const MARIA = { login: '20240001', password: 'aluno123', firstName: 'Maria' } as const;
const ANA = { login: '1234567', password: 'servidor123', firstName: 'Ana' } as const;

/**
 * A demo post brings an inline handler of its own. The engine reports it as soon as the post's
 * HTML is parsed into the inert document it is sanitised in, where it would never run: the
 * policy holding it back is what is wanted.
 */
const BLOCKED_POST_HANDLER = /inline event handler|script-src-attr/i;

const FAILURES_DIR = 'test-results/engines';
const DIALOG = 'dialog[open], [role="dialog"]';
const HOME = '.navigator-root [data-screen="home"]';
const WELCOME = 'main[data-screen="initial"][data-face="welcome"]';
const TOP_PAGE = '.navigator-page:last-of-type';
const ESCAPE = '\uE00C';

/** The name pattern that matches `text` exactly. */
function exactly(text: string): string {
  return `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
}

function button(name: string, within?: string): Target {
  return { css: 'button, [role="button"], a', name, ...(within ? { within } : {}) };
}

export function smokeJourney(engine: EngineName): void {
  describe.sequential(`smoke journey in ${engine}`, () => {
    let driver: EngineDriver;
    let app: Awaited<ReturnType<typeof buildDevServer>>;
    let baseURL: string;
    let devApi: DevApi;
    let failed = false;

    beforeAll(async () => {
      app = await buildDevServer({ distDir: 'dist' });
      await app.listen({ host: LISTEN_HOST, port: 0 });
      const { port } = app.server.address() as AddressInfo;
      baseURL = `http://localhost:${port}`;
      devApi = new DevApi(`http://${LISTEN_HOST}:${port}`);
      await devApi.reset();
      driver = await launchEngine(engine);
      const size = await driver.evaluate(() => [innerWidth, innerHeight]);
      expect(size, 'the phone viewport').toEqual([VIEWPORT.width, VIEWPORT.height]);
    });

    afterAll(async () => {
      await driver?.close();
      await app?.close();
    });

    /** A step of the journey: skipped once an earlier one failed; fails on any console error. */
    function step(title: string, body: () => Promise<void>, allowed: RegExp[] = []): void {
      test(title, async (context: TestContext) => {
        if (failed) context.skip();
        const before = (await driver.problems()).length;
        try {
          await body();
          const problems = (await driver.problems())
            .slice(before)
            .filter((text) => !allowed.some((pattern) => pattern.test(text)));
          expect(problems, 'console errors and policy violations').toEqual([]);
        } catch (error) {
          failed = true;
          // What the engine showed when the step failed, beside Playwright's own failures.
          const shot = await driver.screenshot().catch(() => undefined);
          if (shot) {
            mkdirSync(FAILURES_DIR, { recursive: true });
            writeFileSync(join(FAILURES_DIR, `${engine}-${title.replace(/\W+/g, '-')}.png`), shot);
          }
          throw error;
        }
      });
    }

    async function signIn(account: { login: string; password: string }): Promise<void> {
      // From the welcome face the app shows already; a new load meanwhile would cut short what
      // the page still fetches (the login face comes once the welcome face has painted).
      const atWelcome = await driver.evaluate(
        (welcome) => document.querySelector(welcome) !== null,
        WELCOME,
      );
      if (!atWelcome) await driver.goto(`${baseURL}/`);
      await tapUntil(
        driver,
        button(exactly('ENTRAR'), WELCOME),
        () => document.querySelector('main[data-face="login"] .login-face input') !== null,
      );
      await fill(driver, { css: '.login-face input', name: 'Matrícula/Chapa' }, account.login);
      await fill(driver, { css: '.login-face input', name: exactly('Senha') }, account.password);
      await tapOn(driver, button(exactly('ENTRAR'), '.login-face'));
      await tapOn(driver, button(exactly('Não'), DIALOG));
    }

    async function expectHome(firstName: string): Promise<void> {
      await waitFor(
        driver,
        `the home screen greeting ${firstName}`,
        (home, name) =>
          new RegExp(`Olá,\\s*${name}`).test(
            document.querySelector(`${home} h1`)?.textContent ?? '',
          ) && document.querySelector('.navigator-page') === null,
        HOME,
        firstName,
      );
    }

    /** The QR code the open ID card shows, decoded from its picture's pixels. */
    async function decodedQr(): Promise<string | undefined> {
      await reach(driver, { css: 'img', name: exactly('Código QR da carteirinha') });
      const { width, height, data } = await driver.evaluate(async () => {
        const image = document.querySelector<HTMLImageElement>('img.corpo-codigo-qr')!;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        return { width: pixels.width, height: pixels.height, data: [...pixels.data] };
      });
      return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
    }

    async function closeSheet(): Promise<void> {
      await driver.type(ESCAPE);
      await waitFor(
        driver,
        'the sheet to close',
        () => document.querySelector('dialog[open], [role="dialog"]') === null,
      );
    }

    /** Waits until the page on top is the one titled `title`, slid in. */
    async function expectScreen(title: string): Promise<void> {
      await waitFor(
        driver,
        `the page "${title}" at rest`,
        (wanted) => {
          // A page may hold parts styled as pages of their own: the navigator's are outermost.
          const pages = [...document.querySelectorAll('.navigator-page')].filter(
            (page) => page.parentElement?.closest('.navigator-page') == null,
          );
          const top = pages.at(-1);
          if (top?.querySelector('h1')?.textContent?.trim() !== wanted) return false;
          return getComputedStyle(top).transform === 'none';
        },
        title,
      );
    }

    /**
     * Leaves the page on top with its back arrow, for the page titled `to` or the home. A back
     * tapped as soon as the page under it shows can go unanswered; the user taps again.
     */
    async function goBack(to: string | null): Promise<void> {
      await tapUntil(
        driver,
        button(exactly('Voltar'), TOP_PAGE),
        (wanted) => {
          const pages = [...document.querySelectorAll('.navigator-page')].filter(
            (page) => page.parentElement?.closest('.navigator-page') == null,
          );
          if (wanted === null) return pages.length === 0;
          return pages.at(-1)?.querySelector('h1')?.textContent?.trim() === wanted;
        },
        to,
      );
      if (to !== null) await expectScreen(to);
    }

    async function signOut(): Promise<void> {
      await tapOn(driver, button(exactly('Abrir menu'), HOME));
      await tapOn(driver, button(exactly('Sair'), DIALOG));
      await reach(driver, button(exactly('ENTRAR'), WELCOME));
      await waitFor(
        driver,
        'no dialog left',
        () => document.querySelector('dialog[open], [role="dialog"]') === null,
      );
    }

    test('the harness sees console errors and policy violations', async () => {
      // The collection of console errors and policy violations sees both, or the steps' checks
      // of them would pass for nothing.
      await driver.goto(`${baseURL}/`);
      await driver.evaluate(() => {
        console.error('journey probe');
        document.body.setAttribute('style', 'outline: 0');
      });
      await expect
        .poll(async () => (await driver.problems()).join('\n'))
        .toMatch(
          /journey probe[^]*policy violation: style-src|policy violation: style-src[^]*journey probe/,
        );
      // An engine may report the same violation again a little later, on its own console: that
      // report belongs to the probe, not to the first step.
      for (let seen = -1; seen !== (await driver.problems()).length;) {
        seen = (await driver.problems()).length;
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    });

    step('signs in with the password', async () => {
      await signIn(MARIA);
    });

    step('reaches the home screen with its cards', async () => {
      await expectHome(MARIA.firstName);
      await reach(driver, { css: HOME + ' *', name: '12 créditos' });
    });

    step('opens the ID card and its QR decodes to the card code', async () => {
      await tapOn(driver, button(exactly('Carteirinha'), HOME));
      expect(await decodedQr()).toBe(demoCards[MARIA.login]!.codigoImpressao);
      await closeSheet();
    });

    step(
      'reads a news post',
      async () => {
        await tapOn(driver, button('NOTÍCIAS', HOME));
        await expectScreen('Notícias');
        await tapOn(driver, button('Aula magna será transmitida ao vivo', TOP_PAGE));
        await expectScreen('Notícia');
        await reach(driver, {
          css: `${TOP_PAGE} .conteudo-html p`,
          name: 'O auditório central abre às 18h',
        });
        await goBack('Notícias');
        await goBack(null);
        await expectHome(MARIA.firstName);
      },
      [BLOCKED_POST_HANDLER],
    );

    step(
      'offline, a reload shows the stored card',
      async () => {
        await waitFor(
          driver,
          'the service worker in control',
          // Installing stores the whole shell first, which takes a while on a loaded machine.
          async () => {
            await navigator.serviceWorker.ready;
            return navigator.serviceWorker.controller !== null;
          },
        );
        // Every path of devserver fails from here on, the app's own files included: only what the
        // service worker and the app's stores hold is left.
        await devApi.injectFault({ match: '/', action: 'drop' });
        await driver.reload();
        await reach(driver, { css: `${WELCOME} *`, name: exactly(MARIA.firstName) });
        await tapOn(driver, button('Carteirinha\\s+Digital', WELCOME));
        expect(await decodedQr()).toBe(demoCards[MARIA.login]!.codigoImpressao);
        await closeSheet();
        await devApi.clearFaults();
      },
      [/Failed to load resource|NetworkError|network connection|NS_ERROR/i],
    );

    step('signs out with "Sair"', async () => {
      await tapOn(driver, button(exactly('ENTRAR'), WELCOME));
      await expectHome(MARIA.firstName);
      await signOut();
    });

    step(
      'a staff member opens a payslip, drawn as a PDF, and opens it in another app',
      async () => {
        await signIn(ANA);
        await expectHome(ANA.firstName);
        await tapOn(driver, button(exactly('Holerite'), HOME));
        await expectScreen('Holerite');
        await tapOn(driver, button('Abrir o holerite de Novembro de 2025', TOP_PAGE));
        const inked = await waitFor(driver, 'the PDF page drawn', () => {
          const canvas = document.querySelector<HTMLCanvasElement>(
            '[data-desenhada="true"] canvas, canvas[data-desenhada="true"]',
          );
          if (canvas === null) return false;
          const pixels = canvas
            .getContext('2d')!
            .getImageData(0, 0, canvas.width, canvas.height).data;
          let dark = 0;
          for (let at = 0; at < pixels.length; at += 4) if (pixels[at]! < 128) dark += 1;
          return dark;
        });
        expect(inked).toBeGreaterThan(2000);
        // Its Helvetica-Bold comes from pdf.js's font data on the app's own origin.
        const fontes = await driver.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && /\.ttf$/.test(url.pathname))
            .map((url) => url.pathname.replace(/-[\w-]{8}\.ttf$/, '.ttf'))
            .sort(),
        );
        expect(fontes).toEqual([
          '/assets/LiberationSans-Bold.ttf',
          '/assets/LiberationSans-Regular.ttf',
        ]);
        // "Abrir em outro aplicativo" hands the file to the engine's own viewer in a tab of its own.
        await tapOn(driver, button(exactly('Abrir em outro aplicativo'), TOP_PAGE));
        const deadline = Date.now() + 10_000;
        let urls = await driver.windowUrls();
        while (!urls.slice(1).some((url) => url.startsWith('blob:')) && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 200));
          urls = await driver.windowUrls();
        }
        expect(urls.slice(1)).toEqual([expect.stringMatching(/^blob:/)]);
      },
    );
  });
}
