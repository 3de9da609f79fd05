import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { primarySwatch, themeColors } from './theme';

// Read from disk: the test run stubs stylesheets out of imports.
const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

const declared = new Map(
  [...css.matchAll(/--(color-[\w-]+):\s*(#[0-9a-f]{6})/gi)].map(([, name, value]) => [
    name,
    value?.toUpperCase(),
  ]),
);

describe('theme', () => {
  it('gives stylesheets the same colours as code', () => {
    for (const [shade, value] of Object.entries(primarySwatch)) {
      const name = shade === 'primary' ? 'color-primary' : `color-primary-${shade}`;
      expect([name, declared.get(name)]).toEqual([name, value]);
    }
    expect(declared.get('color-accent')).toBe(themeColors.accent);
    expect(declared.get('color-canvas')).toBe(themeColors.canvas);
    expect(declared.get('color-page-background')).toBe(themeColors.pageBackground);
    expect(declared.get('color-muted-text')).toBe(themeColors.mutedText);
  });
});
