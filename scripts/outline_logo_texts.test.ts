/*
 * Reads each SVG in the logo folder and fails, naming the file, when one still has a text element
 * or has no path element.
 */
import { readdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ICONS = fileURLToPath(new URL('../public/assets/retrospectiva/icons/', import.meta.url));

describe("the year in review's logos", () => {
  it('carry their texts as outlines, so no device draws them in another font', async () => {
    const files = (await readdir(ICONS)).filter((name) => name.endsWith('.svg'));
    // Without this, an empty folder would pass, as the loop would check nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const name of files) {
      const svg = await readFile(`${ICONS}${name}`, 'utf8');
      expect(svg, name).not.toMatch(/<text\b/);
      expect(svg, name).toMatch(/<path\b/);
    }
  });
});
