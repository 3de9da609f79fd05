/*
 * Tests the end-to-end helpers themselves: synthetic touches, the virtual authenticator, the
 * accessibility check, the console collector and the devserver controls. No app screen is loaded;
 * pages are built from inline HTML, or from a blank page on devserver's origin where requests or
 * credentials need a real one. Each helper is given a known input and its report is compared with
 * the expected one, including inputs that must make it fail. Only the devserver tests depend on
 * their order, as the second looks for traces of the first.
 */
import type { Page } from '@playwright/test';
import {
  expectEveryControlNamed,
  expectNoSeriousA11yViolations,
  unnamedControls,
  type A11yContext,
} from './support/a11y.ts';
import { touchDrag, touchTap } from './support/touch.ts';
import { addVirtualAuthenticator } from './support/webauthn.ts';
import { expect, test } from './fixtures.ts';

/**
 * One event as the pad saw it: viewport coordinates in CSS pixels, rounded to hundredths, and
 * `at`, the event's own timestamp in milliseconds, which is meaningful only as a difference
 * between two events.
 */
interface SeenEvent {
  type: string;
  x: number;
  y: number;
  at: number;
}

/** A full-screen pad that records every touch and pointer event it receives. */
async function openTouchPad(page: Page): Promise<() => Promise<SeenEvent[]>> {
  // `touch-action:none` keeps the browser from taking the drag over as a scroll, which would
  // cancel the pointer events midway. The touch handler reads `changedTouches` because `touches`
  // no longer holds the finger at `touchend`.
  await page.setContent(`<!doctype html>
    <div id="pad" style="position:fixed;inset:0;touch-action:none"></div>
    <script>
      window.seen = [];
      // Coordinates come back through device pixels, a hundred-thousandth off.
      const round = (n) => Math.round(n * 100) / 100;
      const pad = document.getElementById('pad');
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        pad.addEventListener(type, (e) => {
          const t = e.changedTouches[0];
          seen.push({ type, x: round(t.clientX), y: round(t.clientY), at: e.timeStamp });
        });
      }
      for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
        pad.addEventListener(type, (e) => {
          if (e.pointerType === 'touch') seen.push({ type, x: round(e.clientX), y: round(e.clientY), at: e.timeStamp });
        });
      }
    </script>`);
  // Hands back a reader, not a list: each call copies what the page has recorded so far, so it has
  // to be called after the gesture.
  return () => page.evaluate(() => (window as unknown as { seen: SeenEvent[] }).seen);
}

test.describe('touch', () => {
  test('a drag is a touchstart, one touchmove per step along the line, and a touchend', async ({
    page,
  }) => {
    const seen = await openTouchPad(page);
    await touchDrag(page, { x: 50, y: 600 }, { x: 250, y: 200 }, { steps: 4, durationMs: 240 });

    const events = await seen();
    const touches = events.filter((e) => e.type.startsWith('touch'));
    // Four steps split the line evenly: 200 px across gives 50 a step and 400 px up gives 100, so
    // the first move lands on (100, 500). The last move is already at the end point, where
    // `touchend` repeats it.
    expect(touches.map(({ type, x, y }) => [type, x, y])).toEqual([
      ['touchstart', 50, 600],
      ['touchmove', 100, 500],
      ['touchmove', 150, 400],
      ['touchmove', 200, 300],
      ['touchmove', 250, 200],
      ['touchend', 250, 200],
    ]);
    // The drag asks for 240 ms; only a lower bound is checked, since a busy machine can stretch
    // the gesture.
    expect(touches.at(-1)!.at - touches[0]!.at).toBeGreaterThanOrEqual(200);
    // Gestures built on pointer events (motion's drag) must see the same finger.
    expect(events.filter((e) => e.type === 'pointerdown')).toMatchObject([{ x: 50, y: 600 }]);
    // The one-element array also fixes the count: a second `pointerup` would fail the match.
    expect(events.filter((e) => e.type === 'pointerup')).toMatchObject([{ x: 250, y: 200 }]);
  });

  test('a tap lands on the element under the finger', async ({ page }) => {
    await page.setContent(`<!doctype html>
      <button style="position:fixed;left:0;top:0;width:100px;height:100px" onclick="this.textContent='a'">A</button>
      <button style="position:fixed;left:200px;top:0;width:100px;height:100px" onclick="this.textContent='b'">B</button>`);
    // x 250 is the middle of the second button, which spans 200 to 300; the first must keep its
    // capital letter.
    await touchTap(page, { x: 250, y: 50 });
    await expect(page.getByRole('button')).toHaveText(['A', 'b']);
  });
});

const blankPage = '/__harness/blank';

/** An empty page on devserver's origin, answered by the browser itself, so devserver never sees
 * it and no app code runs. */
async function openBlankPage(page: Page): Promise<void> {
  // Has to be in place before the navigation below, which would otherwise go to devserver. The
  // leading `**` lets the pattern match whatever port the worker's server got.
  await page.route(`**${blankPage}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  // The path resolves against the `baseURL` fixture, so the page gets the `localhost` origin that
  // WebAuthn accepts and relative fetches reach devserver.
  await page.goto(blankPage);
}

test.describe('virtual authenticator', () => {
  /** Registers a credential that demands user verification and answers the UV flag, or the
   * name of the error the browser rejected it with. */
  function registerVerified(page: Page): Promise<{ uv: boolean } | { error: string }> {
    // The whole registration runs inside the page, and a rejection is turned into plain data
    // there, so that the test can compare the browser's error name directly.
    return page.evaluate(async () => {
      try {
        const credential = (await navigator.credentials.create({
          publicKey: {
            challenge: crypto.getRandomValues(new Uint8Array(32)),
            rp: { name: 'harness' },
            user: { id: new Uint8Array([1]), name: 'maria', displayName: 'Maria' },
            pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
            },
            timeout: 5000,
          },
        })) as PublicKeyCredential;
        const response = credential.response as AuthenticatorAttestationResponse;
        // Authenticator data opens with a 32-byte hash of the relying party's ID, so index 32 is
        // the flags byte, and bit 0x04 in it means the user was verified. A flags byte of 0x45
        // gives true, 0x41 gives false.
        const flags = new Uint8Array(response.getAuthenticatorData())[32]!;
        return { uv: (flags & 0x04) !== 0 };
      } catch (error) {
        return { error: error instanceof Error ? error.name : String(error) };
      }
    });
  }

  // On the app's own origin, so the relying party is the one the app will be.
  test.beforeEach(({ page }) => openBlankPage(page));

  test('registration with user verification required succeeds, and fails once the finger no longer matches', async ({
    page,
  }) => {
    const authenticator = await addVirtualAuthenticator(page, { userVerified: true });
    expect(
      await page.evaluate(() =>
        PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
      ),
    ).toBe(true);
    expect(await registerVerified(page)).toEqual({ uv: true });

    // The same authenticator stays attached and only its verification result changes, so the two
    // registrations differ in nothing else.
    await authenticator.setUserVerified(false);
    expect(await registerVerified(page)).toEqual({ error: 'NotAllowedError' });
  });

  test('once removed, the page has no platform authenticator', async ({ page }) => {
    const authenticator = await addVirtualAuthenticator(page);
    await authenticator.remove();
    // The same query answers true in the test above while an authenticator is attached, which is
    // what gives the false here its meaning.
    expect(
      await page.evaluate(() =>
        PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
      ),
    ).toBe(false);
  });
});

test.describe('accessibility check', () => {
  // One fault for each rule expected below: an image without `alt`, a button without a name, and
  // #bbb text on white, whose contrast of about 1.9:1 is far below the 4.5:1 asked of normal text.
  const broken = `
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">
    <button></button>
    <p style="color:#bbb;background:#fff">Cardápio do dia</p>`;
  const fine = `<main><h1>Início</h1><button>Entrar</button>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="Logotipo" width="40" height="40"></main>`;
  // Content outside any landmark is a moderate finding, which must not fail the check.
  const moderateOnly = `<main><h1>Início</h1></main><p>Rodapé fora de um marco</p>`;

  // Supplies the language and the title, whose absence would add findings of its own to each case.
  // The name hides Playwright's usual `page`, so the tests in this group take that fixture as
  // `tab`.
  const page = (body: string) =>
    `<!doctype html><html lang="pt-BR"><head><title>Teste</title></head><body>${body}</body></html>`;

  // An empty `fails` means the check must pass. Otherwise each pattern has to be found in the one
  // error message; findings beyond those listed are not refused. Without a `context` the check
  // gets no limits.
  const cases: { name: string; body: string; context?: A11yContext; fails: RegExp[] }[] = [
    {
      name: 'a page with serious faults fails, naming each rule and element',
      body: broken,
      fails: [
        /\[critical\] image-alt/,
        /\[critical\] button-name/,
        /\[serious\] color-contrast/,
        /at img/,
      ],
    },
    { name: 'a sound page passes', body: fine, fails: [] },
    { name: 'moderate findings pass', body: moderateOnly, fails: [] },
    {
      name: 'only the given part is checked',
      body: `<div id="ok">${fine}</div><div id="bad">${broken}</div>`,
      context: { include: '#ok' },
      fails: [],
    },
    {
      name: 'an excluded part is not checked',
      body: `<div id="ok">${fine}</div><div id="bad">${broken}</div>`,
      context: { exclude: ['#bad'] },
      fails: [],
    },
    {
      name: 'a part with fixed colours is spared the contrast rule alone',
      body: `<main><h1>Início</h1><div id="fixo">${broken}</div></main>`,
      context: { fixedColours: ['#fixo'] },
      fails: [/\[critical\] button-name/, /\[critical\] image-alt/],
    },
    {
      name: 'a part with fixed colours passes when contrast is all it lacks',
      body: `<main><h1>Início</h1><p id="fixo" style="color:#bbb;background:#fff">Texto</p></main>`,
      context: { fixedColours: ['#fixo'] },
      fails: [],
    },
  ];

  for (const { name, body, context, fails } of cases) {
    test(name, async ({ page: tab }) => {
      await tab.setContent(page(body));
      const check = expectNoSeriousA11yViolations(tab, context);
      if (fails.length === 0) {
        await check;
        return;
      }
      // Turns the outcome into a value: a check that passes here gives `undefined`, which then
      // fails the `Error` assertion instead of slipping through.
      const error = await check.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(Error);
      for (const expected of fails) expect((error as Error).message).toMatch(expected);
    });
  }

  test('a control without a name is listed by its role, named ones and plain text are not', async ({
    page: tab,
  }) => {
    // Covers the ways a control ends up nameless: its text is hidden from assistive technology,
    // its only image has an empty `alt`, it has no content, or it has just a value, which is not a
    // name. The first button is named by its `aria-label` and the password field by its label.
    await tab.setContent(
      page(`<main>
        <button aria-label="Abrir menu"><span aria-hidden="true">≡</span></button>
        <button aria-expanded="false"><span aria-hidden="true">▾</span></button>
        <a href="#x"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt=""></a>
        <div role="tab" aria-selected="true"></div>
        <input type="text" value="20240001">
        <label>Senha <input type="password"></label>
        <p>Texto: sem controle</p>
      </main>`),
    );
    expect(await unnamedControls(tab.locator('main'))).toEqual([
      '- button',
      '- link:',
      '- tab [selected]',
      '- textbox: "20240001"',
    ]);
    // An area without any control has nothing to name, so the check must accept it.
    await expectEveryControlNamed(tab.locator('p'));
  });
});

// `expectNone` takes patterns for the messages a test puts up with, and each collected message
// must match one of them. With /cartão/ alone the `TypeError` still throws; with both patterns
// nothing is left over.
test('console errors and uncaught exceptions are collected, warnings are not', async ({
  page,
  consoleErrors,
}) => {
  await page.setContent(`<script>
    console.warn('aviso');
    console.error('falhou ao ler o cartão');
    setTimeout(() => { throw new TypeError('x is undefined'); });
  </script>`);
  // The exception is thrown from a timer, after the script itself has ended, so the second message
  // may come later than the first.
  await expect.poll(() => consoleErrors.messages.length).toBe(2);
  expect(consoleErrors.messages).toEqual([
    'falhou ao ler o cartão',
    'uncaught TypeError: x is undefined',
  ]);
  expect(() => consoleErrors.expectNone()).toThrow(/falhou ao ler o cartão/);
  expect(() => consoleErrors.expectNone(/cartão/)).toThrow(/x is undefined/);
  consoleErrors.expectNone(/cartão/, /x is undefined/);
});

// Serial mode also keeps both tests in one worker, and so on one devserver; in separate workers
// the second would meet a server the first never touched.
test.describe('devserver control', () => {
  // The second test checks what the first one leaves behind.
  test.describe.configure({ mode: 'serial' });
  // Devserver has no route here, so once the fault is used up a request gets a 404.
  const backEndPath = '/tarvi-mobile-api/api/harness';

  test('a fault and remote settings reach the page, and the log shows what it sent', async ({
    page,
    devApi,
  }) => {
    await openBlankPage(page);
    await devApi.injectFault({
      match: backEndPath,
      status: 503,
      body: { message: 'fora' },
      times: 1,
    });
    await devApi.setRemoteConfig({ botaoCarteirinha: 'menu' });

    // The function is sent to the browser and cannot see variables of this module, hence the path
    // passed as an argument. The requests run one after another, which makes both the answers and
    // the log order predictable.
    const answers = await page.evaluate(async (path) => {
      const signIn = await fetch('/realms/TARVI/protocol/openid-connect/token', {
        method: 'POST',
        body: new URLSearchParams({
          grant_type: 'password',
          username: '20240001',
          password: 'aluno123',
          scope: 'offline_access openid',
          client_id: 'tarvi-mobile',
          client_secret: 'dev-client-secret',
        }),
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const headers = { authorization: `Bearer ${token}` };
      const answered = [];
      // The path is asked for twice on purpose: the fault has `times: 1`, so the first request
      // gets the 503 and the second goes through to devserver.
      for (const url of [path, path, '/remote-config.json']) {
        const answer = await fetch(url, { headers });
        answered.push({ status: answer.status, body: (await answer.json()) as unknown });
      }
      return answered;
    }, backEndPath);
    expect(answers).toMatchObject([
      { status: 503, body: { message: 'fora' } },
      { status: 404 },
      { status: 200, body: { botaoCarteirinha: 'menu' } },
    ]);

    const log = await devApi.requestLog();
    // The sign-in carries no authorization header, and the log masks the bearer tokens of the
    // others. The blank page does not appear, as the browser answered it without a request to
    // devserver.
    expect(log.map(({ method, path, headers }) => [method, path, headers.authorization])).toEqual([
      ['POST', '/realms/TARVI/protocol/openid-connect/token', undefined],
      ['GET', backEndPath, 'Bearer ***'],
      ['GET', backEndPath, 'Bearer ***'],
      ['GET', '/remote-config.json', 'Bearer ***'],
    ]);

    // Left behind for the next test together with the changed setting and the filled log; clearing
    // any of them here would leave that test with nothing to prove.
    await devApi.injectFault({ match: '/remote-config.json', status: 500 });
  });

  test('the next test starts with no faults, the default settings and an empty log', async ({
    page,
    devApi,
  }) => {
    // Read before the page asks for anything, because the settings request below would itself be
    // logged.
    expect(await devApi.requestLog()).toEqual([]);
    await openBlankPage(page);
    const settings = await page.evaluate(async () => {
      const answer = await fetch('/remote-config.json');
      return { status: answer.status, body: (await answer.json()) as unknown };
    });
    // Status 200 shows that the fault left behind is gone, and 'header' that the earlier 'menu'
    // setting is too.
    expect(settings).toMatchObject({ status: 200, body: { botaoCarteirinha: 'header' } });
  });
});
