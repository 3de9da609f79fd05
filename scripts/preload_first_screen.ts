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
        return firstScreenChunks(context.bundle, FIRST_SCREEN_MODULES).map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
