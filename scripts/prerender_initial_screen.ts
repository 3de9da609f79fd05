// The newcomer's initial screen, rendered at build time into the page, so that a first start
// shows it as soon as the page is there rather than once the scripts have run; the app then
// hydrates that markup in place. A user who has used the app before may have a stored profile,
// whose face only the app can draw: the page shows them its splash, as before.
import type { Plugin, ResolvedConfig } from 'vite';
import { createServer } from 'vite';
import { KEY_FIRST_RUN } from '../src/common/store_keys.ts';
import { EARLY_TAPS_KEY, PRERENDERED_MARK } from '../src/common/utils/first_screen_ready.ts';

export const SPLASH_TEMPLATE_ID = 'splash';
export const PRERENDERED_TEMPLATE_ID = 'initial-screen';
/** How long the scripts wait for the prerendered screen's first paint to be reported. */
const FIRST_PAINT_WAIT_MS = 300;

/**
 * The page's script, run as it is parsed, before its first paint. In a browser, on an
 * installation that has never started (the app has not recorded its first run, so it will empty
 * the encrypted store and find no profile), it shows the prerendered screen, else the splash;
 * storage the page may not read keeps the splash. A tap on the prerendered screen is held until
 * the app can make it. Then it adds the app's scripts: at once under the splash, and under the
 * prerendered screen once that has been painted, so that they do not hold up its picture.
 */
export function pageScript(entry: string, preloads: readonly string[]): string {
  const id = JSON.stringify;
  return [
    '(function(){',
    'var d=document,w=window,r=d.getElementById("root"),face=false;',
    // Inside a native shell (told as `insideNativeShell` tells it) the first run is recorded
    // where the page cannot read it: the splash, as before.
    'var c=w.CapacitorCustomPlatform,h=w.webkit&&w.webkit.messageHandlers;',
    'var shell=c!=null?c.name!=="web":!!(w.androidBridge||(h&&h.bridge));',
    `try{face=!shell&&localStorage.getItem(${id(KEY_FIRST_RUN)})!=="false"}catch(e){}`,
    `var t=d.getElementById(face?${id(PRERENDERED_TEMPLATE_ID)}:${id(SPLASH_TEMPLATE_ID)});`,
    `r.replaceChildren(t.content);if(face){r.setAttribute(${id(PRERENDERED_MARK)},"");`,
    // A tap on a button of the screen before the app has taken it over is held for the app.
    `var taps=w[${id(EARLY_TAPS_KEY)}]=[];d.addEventListener("click",function(e){`,
    'var b=!taps.done&&e.target instanceof Element&&e.target.closest("button");',
    'if(!b||!r.contains(b))return;e.preventDefault();e.stopImmediatePropagation();',
    'if(!taps.length)taps.push(b)},true)}',
    'function add(tag,attrs){var e=d.createElement(tag);',
    'for(var k in attrs)e.setAttribute(k,attrs[k]);d.head.appendChild(e)}',
    'var loaded=false;function load(){if(loaded)return;loaded=true;',
    `${id(preloads)}.forEach(function(h){add("link",{rel:"modulepreload",crossorigin:"",href:h})});`,
    `add("script",{type:"module",crossorigin:"",src:${id(entry)}})}`,
    'if(!face||d.visibilityState!=="visible"||typeof PerformanceObserver!=="function")return load();',
    'try{new PerformanceObserver(function(l,o){o.disconnect();load()})',
    '.observe({type:"paint",buffered:true})}catch(e){load()}',
    `setTimeout(load,${FIRST_PAINT_WAIT_MS})`,
    '})();',
  ].join('');
}

/** React's hints for the resources of a fragment, which it puts ahead of the markup. */
const LEADING_HINTS = /^(?:<link [^>]*\/>)+/;
const ROOT = /<div id="root">([\s\S]*?)<\/div>\s*<\/body>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The page with an empty root, the splash and the prerendered screen in templates after it, and
 * the script that picks one and then adds the app's scripts, which the page no longer names.
 */
export function withPrerenderedScreen(page: string, screen: string): string {
  const preloads: string[] = [];
  let entry: string | undefined;
  const html = page
    .replace(MODULE_PRELOAD, (_, href: string) => {
      preloads.push(href);
      return '';
    })
    .replace(ENTRY_SCRIPT, (_, src: string) => {
      entry = src;
      return '';
    });
  if (entry === undefined) throw new Error('the page names no entry script');
  const splash = ROOT.exec(html)?.[1];
  if (splash === undefined) throw new Error('the page ends in no <div id="root">');
  const markup = screen.replace(LEADING_HINTS, '');
  return html.replace(
    ROOT,
    () =>
      `<div id="root"></div>\n` +
      `    <template id="${SPLASH_TEMPLATE_ID}">${splash.trim()}</template>\n` +
      `    <template id="${PRERENDERED_TEMPLATE_ID}">${markup}</template>\n` +
      `    <script>${pageScript(entry!, preloads)}</script>\n  </body>`,
  );
}

export function prerenderInitialScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-initial-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (context.bundle === undefined) return html;
        // The screen's modules are loaded through Vite's own loader, with this build's settings.
        const server = await createServer({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
        });
        try {
          const module = (await server.ssrLoadModule('/src/prerender/initial_screen.tsx')) as {
            renderInitialScreen: () => Promise<string>;
          };
          return withPrerenderedScreen(html, await module.renderInitialScreen());
        } finally {
          await server.close();
        }
      },
    },
  };
}
