// The platform layer and the initial screen are dynamic imports of the entry, found only once the
// entry has run. Listing them (and what they import) as modulepreload in the page lets the browser
// fetch them beside the entry, a round trip earlier.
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
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        const chunks = firstScreenChunks(context.bundle, FIRST_SCREEN_MODULES);
        const scripts = chunks.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        // Their stylesheets are asked for only when the chunk is imported; fetched early, they
        // are in the cache by then (a preload, so the splash does not wait for them; in the
        // credentials mode of the link the import adds, or the preload would go unused).
        const styles = firstScreenStyles(context.bundle, chunks).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        return [...scripts, ...styles];
      },
    },
  };
}
