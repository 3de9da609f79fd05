// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { withPrerenderedScreen } from './prerender_initial_screen.ts';

// The page as the build hands it over, trimmed to what the prerender touches.
const PAGE = `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/start_up-2.js">
    <link rel="modulepreload" crossorigin href="/assets/client-3.js">
  </head>
  <body>
    <div id="root">
      <main data-screen="splash"><img src="/logo.png" alt="TARVI" /></main>
    </div>
  </body>
</html>`;
/**
 * The leading link is a hint that `withPrerenderedScreen` strips before the markup goes into its
 * template.
 */
const SCREEN =
  '<link rel="preload" as="image" href="/logo.png"/>' +
  '<main data-screen="initial"><button type="button">ENTRAR</button></main>';

/** The page opened with its script run, on an installation whose first run is `firstRun`, with
 * the globals a native shell would have put on the window. */
function open(firstRun: string | undefined, shell = '') {
  // Storage and globals must be set before the page's script is put in below: it reads them once,
  // as it runs.
  localStorage.clear();
  runInPage(
    `delete window.androidBridge; delete window.webkit; delete window.CapacitorCustomPlatform; ${shell}`,
  );
  // Left undefined, the key stays absent: `getItem` gives null, which is not "false", so the
  // initial screen is chosen.
  if (firstRun !== undefined) localStorage.setItem('first_run', firstRun);
  const page = new DOMParser().parseFromString(withPrerenderedScreen(PAGE, SCREEN), 'text/html');
  document.head.replaceChildren(...page.head.childNodes);
  document.body.replaceChildren(...page.body.childNodes);
  // Scripts moved in from another document do not run: the page's own is run as the parser would.
  const own = document.body.querySelector('script:not([src])')!;
  const run = document.createElement('script');
  run.textContent = own.textContent;
  own.replaceWith(run);
  const root = document.getElementById('root')!;
  // Document order, which here is the order the script appended them in: the preloads, then the
  // entry.
  const added = [...document.head.querySelectorAll('script[src], link[rel=modulepreload]')];
  return {
    screen: root.firstElementChild?.getAttribute('data-screen'),
    marked: root.hasAttribute('data-prerendered'),
    added: added.map((element) => element.getAttribute('src') ?? element.getAttribute('href')),
  };
}

/** Runs `code` in the page's own global, which the test's `window` is not. */
function runInPage(code: string): void {
  // An inline script runs as it is appended, so the element can go at once while its effects on
  // the global stay.
  const script = document.createElement('script');
  script.textContent = code;
  document.body.append(script);
  script.remove();
}

/** What `expression` gives in the page's own global. */
function inPage(expression: string): string | undefined {
  // `var` lets this run again and again in one global, where a repeated `const` would throw. The
  // result crosses over as text in a data attribute, so callers compare with 'true', not true.
  runInPage(`var d = document; d.body.dataset.seen = String(${expression});`);
  return document.body.dataset.seen;
}

describe('the page with the prerendered initial screen', () => {
  it.each([
    ['has never started', undefined, 'initial', true],
    ['started once', 'false', 'splash', false],
  ])(
    'on an installation that %s, shows its screen and then loads the app',
    (_, run, screen, marked) => {
      expect(open(run)).toEqual({
        screen,
        marked,
        added: ['/assets/start_up-2.js', '/assets/client-3.js', '/assets/index-1.js'],
      });
    },
  );

  it('under its screen, adds the app’s scripts only once the screen has been painted', () => {
    const before = inPage('typeof PerformanceObserver');
    // An observer that reports the paint when the test says so.
    const observer =
      'window.PerformanceObserver = function (report) { window.reportPaint = report; };' +
      'PerformanceObserver.prototype.observe = function () {};' +
      'PerformanceObserver.prototype.disconnect = function () {};';
    // Queried anew at each call, since the `added` that `open` returns is a snapshot taken before
    // the paint is reported.
    const added = () =>
      [...document.head.querySelectorAll('script[src], link[rel=modulepreload]')].map(
        (element) => element.getAttribute('src') ?? element.getAttribute('href'),
      );
    try {
      // The fake observer goes in as the `shell` code, so it is there before the page's script
      // looks for one. Nothing here awaits, so the script's fallback timer cannot fire between the
      // two checks.
      expect(open(undefined, observer)).toMatchObject({ screen: 'initial', added: [] });
      // The callback disconnects the observer it is given as second argument, so it needs a real
      // one. Constructing that one overwrites `reportPaint`, but the function to call is read
      // before its arguments are evaluated, so the page's own callback still runs.
      runInPage('window.reportPaint({}, new PerformanceObserver(function () {}))');
      expect(added()).toEqual([
        '/assets/start_up-2.js',
        '/assets/client-3.js',
        '/assets/index-1.js',
      ]);
    } finally {
      runInPage(
        `delete window.reportPaint; ${before === 'undefined' ? 'delete window.PerformanceObserver;' : ''}`,
      );
    }
  });

  it.each([
    ['Android', 'window.androidBridge = {}', 'splash'],
    ['iOS', 'window.webkit = { messageHandlers: { bridge: {} } }', 'splash'],
    ['a custom native platform', 'window.CapacitorCustomPlatform = { name: "electron" }', 'splash'],
    ['the web, named', 'window.CapacitorCustomPlatform = { name: "web" }', 'initial'],
  ])('inside %s, tells a native shell as the app does', (_, shell, screen) => {
    // First run is unset, which in a plain browser gives 'initial', so a splash can only come from
    // the shell check. A custom platform's name decides before the bridges are looked at.
    expect(open(undefined, shell).screen).toBe(screen);
  });

  it('holds the first tap on its screen for the app, until the app takes the screen over', () => {
    open(undefined);
    // Finds the button in the root: content still inside a template is not matched by
    // `querySelector`.
    const entrar = document.querySelector('button')!;
    const reached = vi.fn();
    document.body.addEventListener('click', reached);
    const taps = [
      new MouseEvent('click', { bubbles: true, cancelable: true }),
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    ];
    // Listeners that earlier `open` calls left on the document ignore these taps, as each checks
    // against its own, since replaced, root.
    for (const tap of taps) entrar.dispatchEvent(tap);
    // Both taps are cancelled, though only the first is kept for the app, hence the length of 1
    // below.
    expect(taps.map((tap) => tap.defaultPrevented)).toEqual([true, true]);
    expect(reached).not.toHaveBeenCalled();
    expect(
      inPage(
        'window.__earlyTaps.length === 1 && window.__earlyTaps[0] === d.querySelector("button")',
      ),
    ).toBe('true');
    // The listener reads `done` at each click, so setting it on the same array lets the next click
    // through to the body.
    inPage('window.__earlyTaps.done = true');
    entrar.click();
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('names no script or preload of its own, so nothing of the app is fetched before that', () => {
    const page = withPrerenderedScreen(PAGE, SCREEN);
    // The addresses are still in the page, as strings within its script; only the tags that would
    // start a fetch must be gone.
    expect(page).not.toMatch(/<link rel="modulepreload"|<script type="module"/);
    expect(page).toContain('<div id="root"></div>');
    // React's hint for the splash's logo belongs to neither screen.
    expect(page).not.toContain('rel="preload" as="image" href="/logo.png"');
  });
});
