/*
 * Runs the chunk and stylesheet selection on a small hand-made bundle, in which the entry and the
 * first screen share one import and two chunks share one stylesheet.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, firstScreenStyles } from './preload_first_screen';

function chunk(fileName: string, facade: string, imports: string[], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: `/repo/${facade}`,
    isEntry: facade === 'src/main.tsx',
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  };
}

/**
 * Keyed by file name, since styles are looked up as `bundle[file]`.
 */
const bundle = Object.fromEntries(
  [
    chunk('index.js', 'src/main.tsx', ['react.js']),
    chunk('react.js', 'node_modules/react/index.js', []),
    chunk('initial.js', 'src/initial_page.tsx', ['ripple.js', 'react.js'], ['initial.css']),
    chunk('ripple.js', 'src/ink_ripple.tsx', [], ['ripple.css', 'initial.css']),
    chunk('home.js', 'src/home_page.tsx', ['ripple.js'], ['home.css']),
  ].map((output) => [output.fileName, output]),
) as unknown as OutputBundle;

describe('what the page preloads for the first screen', () => {
  it('takes the named chunks and their imports, not the entry’s, with their styles once', () => {
    const chunks = firstScreenChunks(bundle, ['src/initial_page.tsx']);
    // react.js is dropped because the entry imports it too; home.js imports ripple.js, but imports
    // are followed only from importer to imported, so it is not reached.
    expect(chunks.sort()).toEqual(['initial.js', 'ripple.js']);
    expect(firstScreenStyles(bundle, chunks).sort()).toEqual(['initial.css', 'ripple.css']);
  });
});
