/*
 * Checks that the colours used from code are plain var() references to custom properties declared
 * in the stylesheet, whose text is parsed for the names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stateColors } from './theme';

// Read from disk: the test run stubs stylesheets out of imports.
const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
const declared = new Set([...css.matchAll(/^\s*(--[\w-]+):/gm)].map(([, name]) => name));

describe('theme', () => {
  it('declares every colour code refers to', () => {
    for (const reference of Object.values(stateColors)) {
      const name = /^var\((--[\w-]+)\)$/.exec(reference)?.[1];
      // Comparing pairs puts the offending reference in the failure message.
      expect([reference, name !== undefined && declared.has(name)]).toEqual([reference, true]);
    }
  });
});
