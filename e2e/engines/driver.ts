/**
 * Drives Debian's WebKitGTK (its WebDriver and MiniBrowser under a virtual display, over classic
 * WebDriver) and Firefox ESR (over WebDriver BiDi, which Firefox serves itself) through one small
 * surface, so one journey runs in both. Both speak through the `webdriver` client.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebDriver, { BidiHandler, type Client } from 'webdriver';
import { MINIBROWSER } from '../../scripts/ensure-engines.mjs';

export type EngineName = 'webkit' | 'firefox';

/** The phone viewport of every browser journey. */
export const VIEWPORT = { width: 412, height: 915 } as const;

const START_TIMEOUT_MS = 30_000;

export interface EngineDriver {
  readonly name: EngineName;
  /** Whether taps reach the page as touches (else as a mouse's clicks). */
  readonly touch: boolean;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page with JSON arguments; its (awaited) result comes back through JSON. */
  evaluate<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  tap(x: number, y: number): Promise<void>;
  /** Types into the focused element, key by key. */
  type(text: string): Promise<void>;
  /** The addresses of every top-level window (tab) open, the journey's own first. */
  windowUrls(): Promise<string[]>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  /** Console errors, uncaught errors and security-policy violations seen so far. */
  problems(): Promise<readonly string[]>;
  close(): Promise<void>;
}

export function launchEngine(name: EngineName): Promise<EngineDriver> {
  return name === 'webkit' ? WebKitDriver.launch() : FirefoxDriver.launch();
}

/** Wraps `fn` so that it takes its arguments as one JSON text and answers JSON text. */
function jsonCall(fn: (...args: never[]) => unknown): string {
  return `async (json) => {
    const result = await (${fn.toString()})(...JSON.parse(json));
    return result === undefined ? 'null' : JSON.stringify(result);
  }`;
}

/**
 * Reports the page's policy violations on its console, where the engine's console collection sees
 * them; installed before the page's own scripts.
 */
const VIOLATION_LISTENER = `() => {
  if (window.__violationsReported) return;
  window.__violationsReported = true;
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error('policy violation: ' + event.violatedDirective + ' blocked ' +
      (event.blockedURI || 'inline') + ' at ' + event.sourceFile + ':' + event.lineNumber);
  });
}`;

/**
 * Keeps, in the page, what it writes to the console as errors, what it throws or rejects without
 * catching, and the policy violations it meets.
 */
const PAGE_COLLECTOR = `() => {
  if (window.__journeyProblems) return;
  const problems = (window.__journeyProblems = []);
  const error = console.error.bind(console);
  console.error = (...args) => {
    problems.push(args.map(String).join(' '));
    error(...args);
  };
  addEventListener('error', (event) => problems.push('uncaught ' + event.message));
  addEventListener('unhandledrejection', (event) => problems.push('unhandled ' + event.reason));
  document.addEventListener('securitypolicyviolation', (event) => {
    problems.push('policy violation: ' + event.violatedDirective + ' blocked ' +
      (event.blockedURI || 'inline') + ' at ' + event.sourceFile + ':' + event.lineNumber);
  });
}`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Waits for `pattern` in what `stream` prints, for at most START_TIMEOUT_MS. */
function awaitOutput(child: ChildProcess, pattern: RegExp, what: string): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(
      () => reject(new Error(`${what} did not start in time; it printed: ${seen.slice(-2_000)}`)),
      START_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${what} exited with ${code}; it printed: ${seen.slice(-2_000)}`));
    });
  });
}

/** Waits until something accepts connections on the port. */
async function portOpen(port: number): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nothing listens on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function stop(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null) child.kill('SIGTERM');
}

class WebKitDriver implements EngineDriver {
  readonly name = 'webkit';
  // WebKitGTK offers no touch input to WebDriver: taps are a mouse's.
  readonly touch = false;
  readonly #problems: string[] = [];

  private constructor(
    private readonly client: Client,
    private readonly display: ChildProcess,
    private readonly driver: ChildProcess,
  ) {}

  static async launch(): Promise<WebKitDriver> {
    // A screen of the viewport's size, which MiniBrowser fills in full-screen mode: with no
    // window manager to honour a size, that is how the page gets exactly 412 × 915.
    const display = spawn(
      'Xvfb',
      [
        '-displayfd',
        '1',
        '-nolisten',
        'tcp',
        '-screen',
        '0',
        `${VIEWPORT.width}x${VIEWPORT.height}x24`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let driver: ChildProcess | undefined;
    try {
      const [, number] = await awaitOutput(display, /^(\d+)\n/m, 'Xvfb');
      const port = await freePort();
      driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, DISPLAY: `:${number}` },
      });
      await portOpen(port);
      const client = await WebDriver.newSession({
        hostname: '127.0.0.1',
        port,
        logLevel: 'warn',
        connectionRetryCount: 10,
        capabilities: {
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': {
            binary: MINIBROWSER,
            args: ['--automation', '--full-screen'],
          },
        } as WebdriverIO.Capabilities,
      });
      const webkit = new WebKitDriver(client, display, driver);
      await client.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height);
      return webkit;
    } catch (error) {
      stop(driver);
      stop(display);
      throw error;
    }
  }

  async goto(url: string): Promise<void> {
    await this.#harvest();
    await this.client.navigateTo(url);
    await this.#listen();
  }

  async reload(): Promise<void> {
    await this.#harvest();
    await this.client.refresh();
    await this.#listen();
  }

  // Classic WebDriver runs nothing before the page's own scripts, and an automated MiniBrowser
  // keeps its console to itself: the page collects what it reports from its load on.
  async #listen(): Promise<void> {
    await this.client.executeScript(`(${PAGE_COLLECTOR})()`, []);
  }

  /** Takes what the page collected since the last look. */
  async #harvest(): Promise<void> {
    const seen: unknown = await this.client
      .executeScript('return (window.__journeyProblems || []).splice(0)', [])
      .catch(() => []);
    if (Array.isArray(seen)) this.#problems.push(...seen.map(String));
  }

  async evaluate<A extends unknown[], T>(
    fn: (...args: A) => T | Promise<T>,
    ...args: A
  ): Promise<T> {
    const answer: unknown = await this.client.executeScript(
      `return (${jsonCall(fn)})(arguments[0])`,
      [JSON.stringify(args)],
    );
    return JSON.parse(String(answer)) as T;
  }

  async tap(x: number, y: number): Promise<void> {
    await this.client.performActions([
      {
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
    await this.client.releaseActions();
  }

  async type(text: string): Promise<void> {
    await this.client.performActions([keyActions(text)]);
    await this.client.releaseActions();
  }

  async windowUrls(): Promise<string[]> {
    const own = await this.client.getWindowHandle();
    const urls = [await this.client.getUrl()];
    for (const handle of await this.client.getWindowHandles()) {
      if (handle === own) continue;
      await this.client.switchToWindow(handle);
      urls.push(await this.client.getUrl());
    }
    await this.client.switchToWindow(own);
    return urls;
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.client.takeScreenshot(), 'base64');
  }

  async problems(): Promise<readonly string[]> {
    await this.#harvest();
    return this.#problems;
  }

  async close(): Promise<void> {
    await this.client.deleteSession().catch(() => undefined);
    stop(this.driver);
    stop(this.display);
  }
}

function keyActions(text: string) {
  return {
    type: 'key' as const,
    id: 'keyboard',
    actions: [...text].flatMap((key) => [
      { type: 'keyDown' as const, value: key },
      { type: 'keyUp' as const, value: key },
    ]),
  };
}

interface BidiEvent {
  method?: string;
  params?: Record<string, unknown>;
}

class FirefoxDriver implements EngineDriver {
  readonly name = 'firefox';
  readonly touch = true;
  readonly #problems: string[] = [];

  private constructor(
    private readonly bidi: BidiHandler,
    private readonly context: string,
    private readonly browser: ChildProcess,
    private readonly profile: string,
  ) {}

  static async launch(): Promise<FirefoxDriver> {
    const profile = mkdtempSync(join(tmpdir(), 'firefox-journey-'));
    // Touch events on, as on a phone; no first-run pages or update checks.
    writeFileSync(
      join(profile, 'user.js'),
      [
        'user_pref("dom.w3c_touch_events.enabled", 1);',
        'user_pref("browser.shell.checkDefaultBrowser", false);',
        'user_pref("app.update.enabled", false);',
        'user_pref("intl.accept_languages", "pt-BR");',
        '',
      ].join('\n'),
    );
    const browser = spawn(
      process.env.FIREFOX_PATH || 'firefox-esr',
      [
        '--headless',
        '--no-remote',
        '--profile',
        profile,
        '--remote-debugging-port',
        '0',
        'about:blank',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: 'America/Sao_Paulo' } },
    );
    try {
      const [, url] = await awaitOutput(
        browser,
        /WebDriver BiDi listening on (ws:\/\/\S+)/,
        'Firefox',
      );
      const bidi = new BidiHandler(`${url}/session`, {});
      await bidi.connect();
      await bidi.sessionNew({ capabilities: {} });
      const tree = await bidi.browsingContextGetTree({});
      const context = tree.contexts[0]!.context;
      const firefox = new FirefoxDriver(bidi, context, browser, profile);
      bidi.socket?.on('message', (data: Buffer) => firefox.#onEvent(JSON.parse(data.toString())));
      await bidi.sessionSubscribe({ events: ['log.entryAdded'] });
      await bidi.scriptAddPreloadScript({ functionDeclaration: VIOLATION_LISTENER });
      await bidi.browsingContextSetViewport({
        context,
        viewport: { ...VIEWPORT },
        devicePixelRatio: 2,
      });
      return firefox;
    } catch (error) {
      stop(browser);
      rmSync(profile, { recursive: true, force: true });
      throw error;
    }
  }

  #onEvent(event: BidiEvent): void {
    if (event.method !== 'log.entryAdded' || event.params?.level !== 'error') return;
    const source = event.params.stackTrace as
      { callFrames?: { url: string; lineNumber: number }[] } | undefined;
    const frame = source?.callFrames?.[0];
    const text = String(event.params.text);
    this.#problems.push(frame ? `${text} (${frame.url}:${frame.lineNumber + 1})` : text);
  }

  async goto(url: string): Promise<void> {
    await this.bidi.browsingContextNavigate({ context: this.context, url, wait: 'complete' });
  }

  async reload(): Promise<void> {
    await this.bidi.browsingContextReload({ context: this.context, wait: 'complete' });
  }

  async evaluate<A extends unknown[], T>(
    fn: (...args: A) => T | Promise<T>,
    ...args: A
  ): Promise<T> {
    const answer = await this.bidi.scriptCallFunction({
      functionDeclaration: jsonCall(fn),
      arguments: [{ type: 'string', value: JSON.stringify(args) }],
      awaitPromise: true,
      target: { context: this.context },
    });
    if (answer.type === 'exception') {
      throw new Error(`the page threw: ${answer.exceptionDetails.text}`);
    }
    const result = answer.result as { type: string; value?: unknown };
    return JSON.parse(String(result.value)) as T;
  }

  async tap(x: number, y: number): Promise<void> {
    await this.bidi.inputPerformActions({
      context: this.context,
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'touch' },
          actions: [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.bidi.inputReleaseActions({ context: this.context });
  }

  async type(text: string): Promise<void> {
    await this.bidi.inputPerformActions({ context: this.context, actions: [keyActions(text)] });
    await this.bidi.inputReleaseActions({ context: this.context });
  }

  async windowUrls(): Promise<string[]> {
    const { contexts } = await this.bidi.browsingContextGetTree({ maxDepth: 0 });
    const own = contexts.find((context) => context.context === this.context);
    return [own, ...contexts.filter((context) => context !== own)].map(
      (context) => context?.url ?? '',
    );
  }

  async screenshot(): Promise<Buffer> {
    const { data } = await this.bidi.browsingContextCaptureScreenshot({ context: this.context });
    return Buffer.from(data, 'base64');
  }

  problems(): Promise<readonly string[]> {
    return Promise.resolve(this.#problems);
  }

  async close(): Promise<void> {
    await this.bidi.browserClose({}).catch(() => undefined);
    this.bidi.close();
    stop(this.browser);
    rmSync(this.profile, { recursive: true, force: true });
  }
}
