// What the service worker precaches on a first visit: the shell, the first screen, the fonts and
// what the ID card needs offline; every other file is cached when first used. The build lists it with each file's size as served, and the
// check after the build fails when one file is over the shell's limit: a large file belongs in
// the runtime cache, fetched when first used.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { FIRST_SCREEN_MODULES, type Manifest } from './first_screen_budget.ts';

/** The largest file the precache may hold, gzipped as served (images and fonts as they are):
 * React's renderer, 67 KB, is the largest file the shell cannot do without. */
export const PRECACHE_ENTRY_LIMIT_BYTES = 70_000;

/** Where the build leaves the list of precached files, inside its output. */
export const PRECACHE_LIST_FILE = '.vite/precache.json';

/** The modules whose screens the welcome face opens offline, with all they load later: the ID
 * card's sheet, its QR picture's worker and the fallback drawing, the browser's prompt of local
 * authentication and the offline shell's own. */
export const OPENED_FROM_FIRST_SCREEN = [
  'src/core/presentation/pages/initial_page/initial_page.tsx',
  'src/core/infra/qr/qr_client.ts',
  'src/platform/browser/index.ts',
];

/** Scripts and stylesheets, which the precache takes only as the shell needs them. */
const CODE = /\.(?:js|mjs|css)$/;

/**
 * The scripts and stylesheets of the shell: what the entry and `shellModules` import, and what
 * `openedModules` import and load later, with what those load later in turn; each chunk with its
 * stylesheets and the scripts it starts (a worker). Any other chunk is a screen the user opens after signing in, cached then.
 */
export function shellCode(
  manifest: Manifest,
  shellModules: readonly string[] = FIRST_SCREEN_MODULES,
  openedModules: readonly string[] = OPENED_FROM_FIRST_SCREEN,
): Set<string> {
  const seen = new Set<string>();
  // A chunk met first as an import may be met again as one whose later loads count. What a
  // chunk imports is only imported: what that loads later is some other screen's (start-up's
  // own later loads are every screen).
  const seenWithLater = new Set<string>();
  const visit = (key: string, later: boolean): void => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build's manifest has no chunk ${key}`);
    if ((later ? seenWithLater : seen).has(key)) return;
    seen.add(key);
    if (later) seenWithLater.add(key);
    for (const imported of chunk.imports ?? []) visit(imported, false);
    if (later) for (const loaded of chunk.dynamicImports ?? []) visit(loaded, true);
  };
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isEntry === true) visit(key, false);
  for (const key of shellModules) visit(key, false);
  for (const key of openedModules) visit(key, true);
  const files = new Set<string>();
  for (const key of seen) {
    const { file, css = [], assets = [] } = manifest[key]!;
    for (const name of [file, ...css, ...assets]) if (CODE.test(name)) files.add(name);
  }
  return files;
}

/** Files that the server sends compressed; images and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/;

export interface PrecacheEntry {
  url: string;
  /** Bytes as served: gzipped where the server compresses the file. */
  servedBytes: number;
}

export interface PrecacheReport {
  entries: PrecacheEntry[];
  totalBytes: number;
  problems: string[];
}

/** The precached `urls`, measured from the files `read` gives, against `limitBytes` each. */
export function checkPrecache(
  urls: readonly string[],
  read: (file: string) => Buffer,
  limitBytes = PRECACHE_ENTRY_LIMIT_BYTES,
): PrecacheReport {
  const entries = urls
    .map((url) => {
      const bytes = read(url);
      return { url, servedBytes: COMPRESSIBLE.test(url) ? gzipSync(bytes).length : bytes.length };
    })
    .sort((a, b) => b.servedBytes - a.servedBytes || a.url.localeCompare(b.url));
  const problems = entries
    .filter((entry) => entry.servedBytes > limitBytes)
    .map(
      (entry) =>
        `the precache holds ${entry.url} (${kB(entry.servedBytes)}), over the shell's ` +
        `${kB(limitBytes)} a file: cache it when first used`,
    );
  if (entries.length === 0) problems.push('the service worker precaches nothing');
  const totalBytes = entries.reduce((sum, entry) => sum + entry.servedBytes, 0);
  return { entries, totalBytes, problems };
}

export function formatPrecacheReport(report: PrecacheReport): string {
  return [
    `Precache: ${kB(report.totalBytes)} as served in ${report.entries.length} files`,
    ...report.entries.map(({ url, servedBytes }) => `  ${kB(servedBytes).padStart(9)}  ${url}`),
    ...report.problems.map((problem) => `FAIL: ${problem}`),
  ].join('\n');
}

/** The precache list the build left in `distDir`. */
export function readPrecacheList(distDir: string): string[] {
  return JSON.parse(readFileSync(resolve(distDir, PRECACHE_LIST_FILE), 'utf8')) as string[];
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * Keeps of the service worker's precache (`transform`, one of its manifest transforms) only the
 * shell's code (`shellCode`) beside the other files its patterns take, and once the build is
 * written (`plugin`, after the worker's) leaves the list in the output and prints it with the
 * sizes.
 */
export function precacheList(): {
  transform: <T extends { url: string }>(manifest: T[]) => { manifest: T[] };
  plugin: Plugin;
} {
  let urls: string[] = [];
  let outDir = 'dist';
  return {
    transform: (entries) => {
      const built = JSON.parse(
        readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'),
      ) as Manifest;
      const shell = shellCode(built);
      const manifest = entries.filter((entry) => !CODE.test(entry.url) || shell.has(entry.url));
      urls = manifest.map((entry) => entry.url);
      return { manifest };
    },
    plugin: {
      name: 'precache-list',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      closeBundle: {
        order: 'post',
        sequential: true,
        handler() {
          const file = resolve(outDir, PRECACHE_LIST_FILE);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, JSON.stringify(urls, null, 1));
          const report = checkPrecache(urls, (url) => readFileSync(resolve(outDir, url)));
          console.log(`\n${formatPrecacheReport(report)}`);
        },
      },
    },
  };
}
