// The platform layer and the initial screen are dynamic imports of the entry, found only once the
// entry has run. Listing them (and what they import) as modulepreload in the page lets the browser
// fetch them beside the entry, a round trip earlier; the page's own script adds those links with
// the entry (scripts/prerender_initial_screen.ts). The first screen's styles are written into the
// page, and its fonts preloaded.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FIRST_SCREEN_MODULES } from './first_screen_budget.ts';

/** The chunks of `modules` (paths from the repository's root), with every chunk they import
 * statically, minus the entry's own. */
export function firstScreenChunks(bundle: OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is OutputChunk => output.type === 'chunk',
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const walkEntry = (file: string) => {
    if (entryFiles.has(file)) return;
    entryFiles.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) walkEntry(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) walkEntry(chunk.fileName);

  const found = new Set<string>();
  const walk = (file: string) => {
    if (found.has(file) || entryFiles.has(file)) return;
    found.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) walk(imported);
  };
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (modules.some((module) => id.endsWith(`/${module}`))) walk(chunk.fileName);
  }
  return [...found];
}

/** The stylesheets the chunks `files` bring with them, each once. */
export function firstScreenStyles(bundle: OutputBundle, files: readonly string[]): string[] {
  const styles = new Set<string>();
  for (const file of files) {
    const output = bundle[file];
    if (output?.type !== 'chunk') continue;
    for (const css of output.viteMetadata?.importedCss ?? []) styles.add(css);
  }
  return [...styles];
}

function assetText(bundle: OutputBundle, file: string): string {
  const output = bundle[file];
  if (output?.type !== 'asset') throw new Error(`${file} is not in the bundle`);
  return typeof output.source === 'string'
    ? output.source
    : new TextDecoder().decode(output.source);
}

/** The font files the initial screen draws with: its text's, and its icons'. */
export const FIRST_SCREEN_FONTS = [
  'montserrat-latin-wght-normal.woff2',
  'fa-solid-900-subset.woff2',
];

/** The emitted files of the fonts the initial screen draws with. */
export function firstScreenFonts(bundle: OutputBundle): string[] {
  return Object.values(bundle)
    .filter(
      (output) =>
        output.type === 'asset' &&
        output.originalFileNames.some((name) =>
          FIRST_SCREEN_FONTS.some((font) => name.endsWith(font)),
        ),
    )
    .map((output) => output.fileName);
}

export function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.bundle === undefined) return html;
        const bundle = context.bundle;
        const chunks = firstScreenChunks(bundle, FIRST_SCREEN_MODULES);
        const scripts = chunks.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        // The first screen's styles are written into the page, the entry's first: the screen the
        // page itself may show is painted with them, without a round trip for each.
        const entryStyles = firstScreenStyles(
          bundle,
          Object.values(bundle)
            .filter((output) => output.type === 'chunk' && output.isEntry)
            .map((output) => output.fileName),
        );
        const styles = [...new Set([...entryStyles, ...firstScreenStyles(bundle, chunks)])];
        const css = styles.map((file) => assetText(bundle, file)).join('\n');
        const inlined = styles.reduce(
          (page, file) =>
            page.replace(
              new RegExp(`\\s*<link rel="stylesheet"[^>]*href="${base}${file}"[^>]*>`),
              '',
            ),
          html,
        );
        // The fonts of its text and icons, which the styles would ask for only once the screen
        // is laid out.
        const fonts = firstScreenFonts(bundle).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `${base}${file}`,
          },
          injectTo: 'head',
        }));
        // Vite's loader adds a chunk's stylesheets unless the page already links them, which
        // would fetch the written styles again and lay the screen out anew once they came. So
        // the page links each of them, disabled: a disabled stylesheet is neither fetched nor
        // applied.
        const written = styles.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', href: `${base}${file}`, disabled: true },
          injectTo: 'head',
        }));
        return {
          html: inlined,
          tags: [
            ...scripts,
            { tag: 'style', children: css, injectTo: 'head' },
            ...written,
            ...fonts,
          ],
        };
      },
    },
  };
}
